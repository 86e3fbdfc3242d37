/*
 * Drives the review bloc through its events against a fake service and checks the state it ends
 * in. Each test sets the service's answers, adds events, waits for settle() and then reads the
 * state, the recorded calls or both. Answers that must arrive late are held in promises the test
 * resolves by hand. The bloc, the recorded states and the locator's registration are renewed
 * before each test, while the fake service object is shared and has its mocks reset.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { allTranslations } from '@/core/localization/global_translations';
import { Helper } from '@/core/utils/helper';
import { ListFileUploadModel } from '@/core/utils/list_file_upload_model';
import { setLogSink } from '@/core/utils/log';
import { ReviewService } from '@/features/review/service/review_service';

import {
  AddImageReviewEvent,
  ChangeRatingEvent,
  ChangeTabEvent,
  CreateReviewEvent,
  DeleteImageReviewEvent,
  EmptyingReviewedEvent,
  GetReviewedEvent,
  GetReviewInitListEvent,
  GetReviewListByRatingEvent,
  GetReviewListEvent,
  GetReviewWaitingEvent,
  ReviewBloc,
  type ReviewState,
} from './review_bloc';

/**
 * Without a rating the key holds undefined, which the record reads as a missing value.
 */
const review = (id: number, rating?: number) => ({
  id,
  product_id: 57,
  reviewer: `R${id}`,
  rating,
});
/**
 * Ids run on from the first one: reviews(11, 10) gives 11 to 20, so joined pages can be checked
 * for gaps and repeats.
 */
const reviews = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => review(from + i));
/**
 * The shape of a back end answer; the defaults describe a successful one, so a test names just
 * what differs.
 */
const envelope = (data: unknown, status = 200, message = 'Success') => ({
  status_code: status,
  message,
  data,
  popup_code: null,
});

/** A promise the test settles by hand, to order answers. */
function deferred<T>() {
  // A promise's executor runs at once, so both functions are set before the return. The "!" tells
  // the compiler so, as it can't see this itself.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Bare mocks return undefined until a test gives them an answer, so each test has to prepare the
 * calls it expects.
 */
const service = {
  getReview: jest.fn(),
  getReviewByRating: jest.fn(),
  getReviewByUser: jest.fn(),
  getReviewWaiting: jest.fn(),
  createReview: jest.fn(),
};

let bloc: ReviewBloc;
let states: ReviewState[];

// Logging is silenced for the whole file. The language is fixed to English because the failure
// cases below compare a full English sentence.
beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

// The fake service is registered before the bloc is built, so the bloc finds it whenever it asks
// the locator. The token and user id are stored again because one test signs the customer out.
beforeEach(async () => {
  jest.resetAllMocks();
  g.reset();
  g.registerLazySingleton(ReviewService, () => service as unknown as ReviewService);
  await UserSecureStorage.setToken('tok');
  await UserSecureStorage.setUserId(7);
  bloc = new ReviewBloc();
  states = [];
  // The callback looks up the variable at each state, so a test can assign a new array to start
  // recording afresh.
  bloc.subscribe((s) => states.push(s));
});

/**
 * Gives undefined, not an empty array, while no list has been loaded.
 */
const ids = () => bloc.state.reviewListData?.map((r) => r.id);

describe('a product review list', () => {
  it('pages 25 reviews as 10, 10 and 5; an empty page adds nothing and ends the paging', async () => {
    const pages: Record<number, unknown[]> = {
      1: reviews(1, 10),
      2: reviews(11, 10),
      3: reviews(21, 5),
      4: [],
    };
    // The fake answers by the page number in its first argument, so the order of requests decides
    // what the list holds.
    service.getReview.mockImplementation(async (page: number) => envelope(pages[page]));
    bloc.add(new GetReviewInitListEvent('57'));
    await bloc.settle();
    expect(bloc.state.page).toBe(1);
    expect(bloc.state.ratingTab).toBe('All');
    // Each row is the page and length after one more pull. The third pull asks for page 4, gets
    // nothing, and so leaves page 3 and 25 reviews in place.
    for (const [page, length] of [
      [2, 20],
      [3, 25],
      [3, 25],
    ] as const) {
      bloc.add(new GetReviewListEvent('57'));
      await bloc.settle();
      expect(bloc.state.page).toBe(page);
      expect(bloc.state.reviewListData).toHaveLength(length);
    }
    // Page 4 was asked for even though the state never moved to it: a page of 5 doesn't end the
    // paging, the empty one does.
    expect(service.getReview.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4]);
    // After the empty page a pull asks nothing more until the list starts over.
    bloc.add(new GetReviewListEvent('57'));
    await bloc.settle();
    expect(service.getReview).toHaveBeenCalledTimes(4);
    expect(bloc.state.refreshController.loadStatus).toBe('noMore');
  });

  it('keeps one next page in flight however often the list is pulled up', async () => {
    service.getReview.mockResolvedValueOnce(envelope(reviews(1, 10)));
    bloc.add(new GetReviewInitListEvent('57'));
    await bloc.settle();
    const next = deferred<unknown>();
    // One answer is prepared and held back, so all three pulls are added before the page can
    // arrive.
    service.getReview.mockReturnValueOnce(next.promise);
    bloc.add(new GetReviewListEvent('57'));
    bloc.add(new GetReviewListEvent('57'));
    bloc.add(new GetReviewListEvent('57'));
    next.resolve(envelope(reviews(11, 10)));
    await bloc.settle();
    // One call for the first page and one for the second: the two extra pulls neither ask again
    // nor append the same reviews twice.
    expect(service.getReview).toHaveBeenCalledTimes(2);
    expect(ids()).toEqual([...Array.from({ length: 20 }, (_, i) => i + 1)]);
  });

  it('under a rating chip pages that rating, and "All" or a pull goes back to all reviews', async () => {
    // The first load passes no page and gets ten reviews; page 2 gets a single one. The list
    // therefore ends at 11, all rated 3.
    service.getReviewByRating.mockImplementation(
      async (_p: string, rating: string, o?: { page?: number }) =>
        envelope(
          o?.page === 2 ? [review(90, 3)] : reviews(60, 10).map((r) => ({ ...r, rating: 3 })),
        ),
    );
    service.getReview.mockResolvedValue(envelope(reviews(1, 10)));
    bloc.add(new GetReviewListByRatingEvent('57', '3'));
    await bloc.settle();
    expect(bloc.state.ratingTab).toBe('3');
    expect(bloc.state.page).toBe(1);
    bloc.add(new GetReviewListEvent('57'));
    await bloc.settle();
    expect(service.getReviewByRating).toHaveBeenLastCalledWith('57', '3', { page: 2 });
    // Paging has to follow the chosen chip: a call here would mix other ratings into the filtered
    // list.
    expect(service.getReview).not.toHaveBeenCalled();
    expect(bloc.state.reviewListData).toHaveLength(11);
    expect(bloc.state.reviewListData?.every((r) => r.rating === 3)).toBe(true);

    bloc.add(new GetReviewInitListEvent('57'));
    await bloc.settle();
    expect(bloc.state.ratingTab).toBe('All');
    expect(bloc.state.page).toBe(1);
    expect(ids()).toEqual(reviews(1, 10).map((r) => r.id));
  });

  // Three answers compete: page 2 of all reviews, rating 5 and rating 4. The last choice is
  // answered first, and the other two come in afterwards.
  it('drops a late answer of an earlier choice and a next page of a list that was replaced', async () => {
    const first = deferred<unknown>();
    const page2 = deferred<unknown>();
    service.getReview.mockResolvedValueOnce(envelope(reviews(1, 10)));
    bloc.add(new GetReviewInitListEvent('57'));
    await bloc.settle();
    service.getReview.mockReturnValueOnce(page2.promise);
    bloc.add(new GetReviewListEvent('57'));
    service.getReviewByRating.mockReturnValueOnce(first.promise);
    bloc.add(new GetReviewListByRatingEvent('57', '5'));
    service.getReviewByRating.mockResolvedValueOnce(envelope([review(80, 4)]));
    bloc.add(new GetReviewListByRatingEvent('57', '4'));
    // Gives pending work a turn before the older answers are released, so that they arrive as late
    // ones.
    await Promise.resolve();
    first.resolve(envelope([review(70, 5)]));
    page2.resolve(envelope(reviews(11, 10)));
    await bloc.settle();
    expect(bloc.state.ratingTab).toBe('4');
    // Review 80 belongs to the last choice. Review 70 or ids 11 to 20 would show that a late
    // answer had replaced or extended the list.
    expect(ids()).toEqual([80]);
    // The replaced list's paging is free again.
    expect(bloc.state.refreshController.loadStatus).toBe('idle');
  });

  // Three ways a load can fail: a status of 500 inside an answer that arrived, a rejected call,
  // and an id of the wrong type that the record refuses.
  it.each([
    ['a refusal', async () => envelope(null, 500, 'Down')],
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
    ['a malformed answer', async () => ({ status_code: 200, data: [{ id: 'x' }] })],
  ])(
    'after %s keeps the list and chip, ends the pull and says the load failed',
    async (_n, answer) => {
      service.getReview.mockResolvedValueOnce(envelope(reviews(1, 3)));
      bloc.add(new GetReviewInitListEvent('57'));
      await bloc.settle();
      service.getReviewByRating.mockImplementationOnce(answer);
      // Puts the controller into its refreshing state first; otherwise the later check that the
      // pull ended would pass without proving anything.
      bloc.state.refreshController.requestRefresh();
      bloc.add(new GetReviewListByRatingEvent('57', '2'));
      await bloc.settle();
      expect(ids()).toEqual([1, 2, 3]);
      // The chip for rating 2 isn't taken over, because the list on screen still holds all
      // reviews.
      expect(bloc.state.ratingTab).toBe('All');
      expect(bloc.state.refreshController.isRefreshing).toBe(false);
      expect(bloc.state.isLoading).toBe(false);
      expect(bloc.state.listFailed).toBe(true);
    },
  );

  it('a failed next page offers a retry that asks the same page', async () => {
    service.getReview.mockResolvedValueOnce(envelope(reviews(1, 10)));
    bloc.add(new GetReviewInitListEvent('57'));
    await bloc.settle();
    service.getReview.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new GetReviewListEvent('57'));
    await bloc.settle();
    expect(bloc.state.refreshController.loadStatus).toBe('failed');
    service.getReview.mockResolvedValueOnce(envelope(reviews(11, 2)));
    bloc.add(new GetReviewListEvent('57'));
    await bloc.settle();
    // The failed page doesn't advance the count, so page 2 is asked twice and no reviews are
    // skipped: 10 and then 2 make 12.
    expect(service.getReview.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(bloc.state.reviewListData).toHaveLength(12);
  });
});

describe('the giving-reviews lists', () => {
  it('opening empties the written list, lands on tab 0 and loads the waiting list', async () => {
    service.getReviewByUser.mockResolvedValue(envelope([review(5, 4)]));
    bloc.add(new GetReviewedEvent(''));
    await bloc.settle();
    service.getReviewWaiting.mockResolvedValue(
      envelope([{ order_id: 1004, product_id: 13, image: null, product_name: 'Lip Tint' }]),
    );
    // Drops the states of the preparation, so states[0] below is the first one after the emptying.
    // That shows the old reviews go at once, before the waiting list arrives.
    states = [];
    bloc.add(new EmptyingReviewedEvent());
    bloc.add(new ChangeTabEvent(0));
    bloc.add(new GetReviewWaitingEvent());
    await bloc.settle();
    expect(states[0]!.reviewListData).toEqual([]);
    expect(bloc.state.tabChoosen).toBe(0);
    expect(bloc.state.givingReviewData?.[0]?.image).toBeUndefined();
    expect(bloc.state.givingReviewData?.[0]?.orderId).toBe(1004);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('an emptying drops the own-reviews answer still on its way', async () => {
    const late = deferred<unknown>();
    service.getReviewByUser.mockReturnValueOnce(late.promise);
    bloc.add(new GetReviewedEvent(''));
    // Lets the load get under way before the emptying is added, so its answer is a late one.
    await Promise.resolve();
    bloc.add(new EmptyingReviewedEvent());
    late.resolve(envelope([review(5, 4)]));
    await bloc.settle();
    expect(bloc.state.reviewListData).toEqual([]);
  });

  it('asks for the reviews of the customer signed in now, and nothing after sign-out', async () => {
    service.getReviewByUser.mockResolvedValue(envelope([review(5, 4)]));
    await UserSecureStorage.setUserId(12);
    bloc.add(new GetReviewedEvent('ignored'));
    await bloc.settle();
    // The id comes from storage, as text, and not from the event, whose 'ignored' has no effect.
    expect(service.getReviewByUser).toHaveBeenLastCalledWith('12');
    expect(bloc.state.reviewListOwner).toBe('user');

    await UserSecureStorage.deleteAll();
    bloc.state.reviewedRefreshController.requestRefresh();
    bloc.add(new GetReviewedEvent(''));
    await bloc.settle();
    // Still the one call made before sign-out: with no stored user the load ends as failed without
    // asking the service, and the pull is ended too.
    expect(service.getReviewByUser).toHaveBeenCalledTimes(1);
    expect(bloc.state.reviewedRefreshController.isRefreshing).toBe(false);
    expect(bloc.state.listFailed).toBe(true);
  });

  it('a failing waiting-list load ends the pull and keeps the list shown', async () => {
    service.getReviewWaiting.mockResolvedValueOnce(envelope([{ order_id: 1, product_id: 2 }]));
    bloc.add(new GetReviewWaitingEvent());
    await bloc.settle();
    service.getReviewWaiting.mockRejectedValueOnce(new Error('offline'));
    bloc.state.refreshController.requestRefresh();
    bloc.add(new GetReviewWaitingEvent());
    await bloc.settle();
    // The earlier item stays, and the failure is told through waitingFailed, a flag apart from the
    // listFailed of the review lists.
    expect(bloc.state.givingReviewData).toHaveLength(1);
    expect(bloc.state.refreshController.isRefreshing).toBe(false);
    expect(bloc.state.waitingFailed).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
  });
});

describe('the review being written', () => {
  const photo = (name: string) => new ListFileUploadModel({ uri: `file:///${name}.jpg` }, name);

  // Adding A, B and C gives C, B, A. Removing index 1 takes out B, and index 5 is past the end, so
  // C and A remain.
  it('lists photos newest first and removes by index; an index outside changes nothing', async () => {
    for (const name of ['A', 'B', 'C']) bloc.add(new AddImageReviewEvent(photo(name)));
    bloc.add(new DeleteImageReviewEvent(1));
    bloc.add(new DeleteImageReviewEvent(5));
    await bloc.settle();
    expect(bloc.state.listFileUploadModel?.map((p) => p.fieldName)).toEqual(['C', 'A']);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('sends the photos as parts in list order, the fields as given, and stores "OK"', async () => {
    // Replaces the image processing with one small part per photo in the same order, so no file is
    // read and the order of the parts can be checked.
    jest.spyOn(Helper, 'processImage').mockImplementation(async (list) =>
      list.map((p) => ({
        field: p.fieldName,
        filename: 'x.jpg',
        contentType: 'image/jpeg',
        length: 1,
        content: new Blob(['x']),
      })),
    );
    service.createReview.mockResolvedValue(envelope({ id: 9, ecomStoreId: '2' }, 200, 'OK'));
    bloc.add(new AddImageReviewEvent(photo('photo1004a')));
    bloc.add(new AddImageReviewEvent(photo('photo1004b')));
    bloc.add(new ChangeRatingEvent(3));
    bloc.add(new CreateReviewEvent('13', '3.0', 'Nice', '1004'));
    await bloc.settle();
    const [files, ...rest] = service.createReview.mock.calls[0]!;
    expect((files as { field: string }[]).map((f) => f.field)).toEqual([
      'photo1004b',
      'photo1004a',
    ]);
    // The service takes the order id first, then product, rating and text, while the event names
    // the order last. All are plain texts, so the compiler wouldn't notice a swap.
    expect(rest).toEqual(['1004', '13', '3.0', 'Nice']);
    expect(bloc.state).toMatchObject({ isSuccess: true, isError: false, message: 'OK' });
    // The photos stay until the screen clears them.
    expect(bloc.state.listFileUploadModel).toHaveLength(2);
  });

  it('without any photo sends no file part', async () => {
    service.createReview.mockResolvedValue(envelope(null, 200, 'OK'));
    bloc.add(new CreateReviewEvent('13', '0.0', '', '1004'));
    await bloc.settle();
    // The file argument is undefined and not an empty array.
    expect(service.createReview.mock.calls[0]![0]).toBeUndefined();
  });

  // Each row pairs a kind of failure with the message the state must carry. Where the back end
  // gave a message it is shown; for a time-out or an unreadable answer a general sentence takes
  // its place.
  it.each([
    [
      "a refusal says the back end's message",
      () =>
        Promise.reject(new RemoteDataSourceException(400, 'Please give stars', null, null, 'u')),
      'Please give stars',
    ],
    ['a 2xx answer without "OK" says its message', async () => envelope(null, 200, 'Held'), 'Held'],
    [
      'a time-out still ends the sending',
      () => Promise.reject(new Error('timeout')),
      'Your review could not be sent. Please try again',
    ],
    [
      'an undecodable answer ends it too',
      async () => ({ message: 5 }),
      'Your review could not be sent. Please try again',
    ],
  ])('%s', async (_name, answer, message) => {
    service.createReview.mockImplementation(answer);
    bloc.add(new AddImageReviewEvent(photo('photo1')));
    jest.spyOn(Helper, 'processImage').mockResolvedValue([]);
    bloc.add(new CreateReviewEvent('13', '4.0', 'Text', '1004'));
    await bloc.settle();
    // isLoading is checked along with the message, since a failure that left it set would keep the
    // sending state going.
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isSuccess: false,
      isError: true,
      message,
    });
    // The photo survives the failure, so the customer can send again without picking it anew.
    expect(bloc.state.listFileUploadModel).toHaveLength(1);
  });

  it('a double send makes one review', async () => {
    // The answer is held until both events are added, so the second send comes while the first is
    // unfinished and must be dropped.
    const answer = deferred<unknown>();
    service.createReview.mockReturnValue(answer.promise);
    bloc.add(new CreateReviewEvent('13', '4.0', 'Text', '1004'));
    bloc.add(new CreateReviewEvent('13', '4.0', 'Text', '1004'));
    answer.resolve(envelope(null, 200, 'OK'));
    await bloc.settle();
    expect(service.createReview).toHaveBeenCalledTimes(1);
  });
});
