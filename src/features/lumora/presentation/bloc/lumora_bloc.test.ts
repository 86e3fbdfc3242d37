/*
 * Drives LumoraBloc with events against mocked services and checks the state it ends in, along
 * with the arguments the services received. Before each test the locator is emptied and filled
 * again with the same mock objects; a test then builds a bloc, adds events and lets them settle.
 * The recommendation tests mostly start from a shared helper, because a search uses the current
 * analysis id and needs a selected sort option. Races between answers are staged with promises the
 * test resolves by hand.
 */
import * as documentStore from '@/core/firebase/document_store';
import { FormatException } from '@/core/exception/format_exception';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { allTranslations } from '@/core/localization/global_translations';
import { setLogSink } from '@/core/utils/log';
import { BrandService } from '@/features/brand/service/brand_service';
import { SortProductModel } from '@/features/ecommerce/model/sort_product_model';
import { EcommerceService } from '@/features/ecommerce/service/ecommerce_service';
import { LumoraService } from '@/features/lumora/service/lumora_service';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

import {
  BrandChooseEvent,
  GetBrandOrStoreEvent,
  GoToDetailEvent,
  LumoraBloc,
  LumoraReqFaceAnalyses,
  LumoraReqSetAnalysisId,
  LumoraReqTreatmentRecommendation,
  LumoraScanEvent,
  LumoraScanInitialEvent,
  LumoraSearchEvent,
  ReqClearAllTreatmentState,
  ReqSearchProductSort,
  StoreChooseEvent,
} from './lumora_bloc';

/**
 * These mocks are shared by the tests and reset before each one, so an arranged answer cannot leak
 * into the next. getStore is handed out through EcommerceService, where the bloc asks for stores.
 */
const lumora = {
  getLumora: jest.fn(),
  scanLumoraCase: jest.fn(),
  faceAnalyses: jest.fn(),
  treatmentRecommendation: jest.fn(),
  productRecommendation: jest.fn(),
  getStore: jest.fn(),
  getProductDetail: jest.fn(),
};
const getOutlets = jest.fn();
const getBrands = jest.fn();

/**
 * Builds a treatment answer from names alone, with ids t0, t1 and so on by position; an undefined
 * name gives a nameless entry.
 */
const treatments = (...names: Array<string | undefined>) => ({
  status_code: 200,
  data: names.map((name, i) => ({ id: `t${i}`, name })),
});

beforeAll(async () => {
  // Failures are provoked in many tests below, and this sink keeps their log lines out of the
  // output.
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

beforeEach(() => {
  for (const fn of Object.values(lumora)) fn.mockReset();
  getOutlets.mockReset();
  getBrands.mockReset();
  // The bloc takes three of its services from the locator while it is constructed, so registration
  // has to be finished before a test calls new LumoraBloc.
  g.reset();
  g.registerLazySingleton(LumoraService, () => lumora as unknown as LumoraService);
  // Only the method the bloc calls is stubbed; the cast through unknown lets such a partial object
  // stand in for the full service.
  g.registerLazySingleton(TreatmentService, () => ({ getOutlets }) as unknown as TreatmentService);
  g.registerLazySingleton(BrandService, () => ({ getBrands }) as unknown as BrandService);
  g.registerLazySingleton(
    EcommerceService,
    () => ({ getStore: lumora.getStore }) as unknown as EcommerceService,
  );
});

describe('LumoraBloc scan upload', () => {
  // Each row has a name, a function that arranges the upload answer and the state expected at the
  // end. The arranging is a function because it has to run after beforeEach has reset the mocks;
  // done while the table is built, it would be wiped out.
  it.each([
    [
      'a 200 with a case id',
      () =>
        lumora.scanLumoraCase.mockResolvedValue({
          status_code: 200,
          data: { id: 812, debug_image: 'd.png' },
        }),
      { isSuccessScan: true, isErrorScan: false, id: '812' },
    ],
    [
      'a 200 without a case id',
      () => lumora.scanLumoraCase.mockResolvedValue({ status_code: 200, message: 'No face found' }),
      { isSuccessScan: false, isErrorScan: true, message: 'No face found' },
    ],
    [
      'a refusal inside a 200 answer',
      () =>
        lumora.scanLumoraCase.mockResolvedValue({
          status_code: 422,
          message: 'Refused',
          data: { detail: { error_code: 3, description: 'Too dark' } },
        }),
      { isErrorScan: true, message: 'Too dark' },
    ],
    [
      'a 422 with a detail',
      () =>
        lumora.scanLumoraCase.mockRejectedValue(
          new RemoteDataSourceException(
            422,
            'Unprocessable',
            null,
            {
              detail: {
                error_code: 3,
                description: 'The image size does not meet the minimum resolution.',
              },
            },
            'u',
          ),
        ),
      { isErrorScan: true, message: 'The image size does not meet the minimum resolution.' },
    ],
    [
      'a 422 without a detail',
      () =>
        lumora.scanLumoraCase.mockRejectedValue(
          new RemoteDataSourceException(422, 'Unprocessable', null, {}, 'u'),
        ),
      { isErrorScan: true, message: 'Unprocessable' },
    ],
    [
      'an HTML page',
      () =>
        lumora.scanLumoraCase.mockRejectedValue(
          new FormatException(
            `Unexpected token '<', "<html>Bad "... is not valid JSON`,
            '<html>Bad Gateway</html>',
          ),
        ),
      {
        isErrorScan: true,
        message:
          'Unexpected internal server error or service is down.\nStatus <html>Bad Gateway</html>',
      },
    ],
  ])('ends %s with the right outcome', async (_what, arrange, expected) => {
    arrange();
    const bloc = new LumoraBloc();
    // null skips the image processing, and the last expectation confirms that null itself reaches
    // the service.
    bloc.add(new LumoraScanEvent(null));
    await bloc.settle();
    // isLoadingScan is merged into the expectation of each row because success and failure alike
    // have to end the loading.
    expect(bloc.state).toMatchObject({ isLoadingScan: false, ...expected });
    expect(lumora.scanLumoraCase).toHaveBeenCalledWith(null);
  });

  it('writes one debug record without waiting for it, and an empty user id writes none', async () => {
    // The write is made to reject, and isSuccessScan is still expected to be true further down:
    // the debug record has no say in the outcome of the scan.
    const write = jest.spyOn(documentStore, 'setDocument').mockRejectedValue(new Error('offline'));
    lumora.scanLumoraCase.mockResolvedValue({
      status_code: 200,
      data: { id: 1, debug_image: 'd.png' },
    });
    await UserSecureStorage.setUserId(7);
    const bloc = new LumoraBloc();
    bloc.add(new LumoraScanEvent(null));
    await bloc.settle();
    // The handler starts the debug record without awaiting it, so a turn through the timer queue
    // gives the storage reads and the write call time to happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The stored number 7 is expected as the text '7', and the user name, which this test does not
    // set, as an empty string.
    expect(write).toHaveBeenCalledWith('lumora-debug', '7', {
      uid: '7',
      user_name: '',
      image_debug: 'd.png',
    });
    expect(bloc.state.isSuccessScan).toBe(true);
    // Forgets the recorded calls but keeps the rejecting implementation, so the later check looks
    // at the second scan alone.
    write.mockClear();
    const { secureStore } = jest.requireMock('@/core/platform/secure_store') as {
      secureStore: { deleteItem: (k: string) => Promise<void> };
    };
    // Without a stored id the bloc falls back to '', which recordQuietly turns away before it
    // writes.
    await secureStore.deleteItem('user_id');
    bloc.add(new LumoraScanEvent(null));
    await bloc.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });
});

describe('LumoraBloc recommendations', () => {
  // Brings a bloc to the point where a search can run: the clear event supplies the default sort
  // options, and the analysis types set currentAnalysisId to '4'. The clear event replaces the
  // state, so it goes first.
  async function ready() {
    lumora.faceAnalyses.mockResolvedValue({ status_code: 200, data: [{ id: 4, name: 'Acne' }] });
    const bloc = new LumoraBloc();
    bloc.add(new ReqClearAllTreatmentState());
    bloc.add(new LumoraReqFaceAnalyses());
    await bloc.settle();
    return bloc;
  }

  it('narrows by the keyword in any case, drops nameless entries and keeps the order', async () => {
    const bloc = await ready();
    // Of the four entries 'CLAY' keeps the first and the last, as both contain 'clay' in lower
    // case; the undefined name cannot match.
    lumora.treatmentRecommendation.mockResolvedValue(
      treatments('Clay Facial', undefined, 'Laser', 'clay peel'),
    );
    bloc.add(new LumoraSearchEvent('CLAY', 'treat'));
    await bloc.settle();
    expect(bloc.state.listOfTreatment?.map((t) => t.name)).toEqual(['Clay Facial', 'clay peel']);
    expect(bloc.state.keyword).toBe('CLAY');
    // An empty keyword skips the filter altogether, so the nameless entry is back and all four are
    // expected.
    bloc.add(new LumoraSearchEvent('', 'treat'));
    await bloc.settle();
    expect(bloc.state.listOfTreatment).toHaveLength(4);
  });

  // 99999 is the id of the added 'All Brand' entry and goes out as an empty filter. 404 matches no
  // listed brand, so nothing is chosen and the filter is empty as well.
  it.each([
    ['"All Brand"', 99999, ''],
    ['a brand', 12, '12'],
    ['an entry that is not listed', 404, ''],
  ])('choosing %s sends the brand filter %p', async (_what, chosen, sent) => {
    const bloc = await ready();
    lumora.getStore.mockResolvedValue({ status_code: 200, data: [{ id: 5, name: 'Shop' }] });
    getBrands.mockResolvedValue({ status_code: 200, data: [{ id: 12, name: 'Glow' }] });
    bloc.add(new GetBrandOrStoreEvent());
    await bloc.settle();
    expect(bloc.state.brandModel.map((b) => b.name)).toEqual(['All Brand', 'Glow']);
    expect(bloc.state.storeModel.map((s) => s.name)).toEqual(['All Store', 'Shop']);
    // For 404 the lookup finds nothing, so the event carries a copy of 'Glow' under a foreign id;
    // the bloc compares ids only, and 'Glow' is not chosen.
    const entry = bloc.state.brandModel.find((b) => b.id === chosen) ?? {
      ...bloc.state.brandModel[1]!,
      id: chosen,
    };
    bloc.add(new BrandChooseEvent(entry as never));
    lumora.treatmentRecommendation.mockResolvedValue(treatments('A'));
    bloc.add(new LumoraSearchEvent('', 'treat'));
    await bloc.settle();
    // '4' comes from the analysis type loaded in ready, and 'price' is the sort that applies with
    // the default options.
    expect(lumora.treatmentRecommendation).toHaveBeenLastCalledWith('4', 'price', {
      brandId: sent,
    });
    expect(bloc.state.brandModel.filter((b) => b.isChoosen).map((b) => b.id)).toEqual(
      chosen === 404 ? [] : [chosen],
    );
  });

  it('sends the store filter and sort of the sheets with a product search', async () => {
    const bloc = await ready();
    lumora.getStore.mockResolvedValue({ status_code: 200, data: [{ id: 5, name: 'Shop' }] });
    getBrands.mockResolvedValue({ status_code: 200, data: [] });
    bloc.add(new GetBrandOrStoreEvent());
    await bloc.settle();
    // Index 0 is the added 'All Store' entry, so index 1 is 'Shop', whose id 5 is sent as the text
    // '5'.
    bloc.add(new StoreChooseEvent(bloc.state.storeModel[1]!));
    // The bloc matches options by title and ignores the flag passed here; this title leads to the
    // sort key 'rating'.
    bloc.add(new ReqSearchProductSort(new SortProductModel('Highest rating first', true)));
    lumora.productRecommendation.mockResolvedValue({ status_code: 200, data: [] });
    bloc.add(new LumoraSearchEvent('', 'prod'));
    await bloc.settle();
    expect(lumora.productRecommendation).toHaveBeenLastCalledWith('4', 'rating', { storeId: '5' });
  });

  it('searches nothing while no sort option is selected', async () => {
    const bloc = await ready();
    // No option has this title, so all of them end up unselected and the search returns before it
    // reaches the service.
    bloc.add(new ReqSearchProductSort(new SortProductModel('Unknown', true)));
    bloc.add(new LumoraSearchEvent('a', 'treat'));
    await bloc.settle();
    expect(lumora.treatmentRecommendation).not.toHaveBeenCalled();
  });

  it('drops the answer of an older search that arrives last', async () => {
    const bloc = await ready();
    let answerFirst: (v: unknown) => void = () => {};
    // The first search gets a promise the test holds open and the second an immediate answer, so
    // the newer answer lands first.
    lumora.treatmentRecommendation
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(treatments('Clay Facial'));
    bloc.add(new LumoraSearchEvent('c', 'treat'));
    bloc.add(new LumoraSearchEvent('clay', 'treat'));
    // Lets the second search finish before the first is answered; without this turn the answers
    // might not arrive in the order the test is about.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answerFirst(treatments('Clay Facial', 'Collagen'));
    await bloc.settle();
    // Had the older answer been accepted, 'Collagen' would be listed too, since it contains 'c'.
    expect(bloc.state.listOfTreatment?.map((t) => t.name)).toEqual(['Clay Facial']);
    expect(bloc.state.keyword).toBe('clay');
  });

  it('drops a treatment list asked for an analysis type no longer shown', async () => {
    const bloc = await ready();
    let answer: (v: unknown) => void = () => {};
    lumora.treatmentRecommendation.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    bloc.add(new LumoraReqTreatmentRecommendation());
    // Moves the current id from '4' to '9' while the request is open. No newer treatment request
    // follows, so the sequence number still matches and the comparison of ids is what drops the
    // answer.
    bloc.add(new LumoraReqSetAnalysisId('9'));
    answer(treatments('Old type'));
    await bloc.settle();
    expect(bloc.state.listOfTreatment).toBeUndefined();
  });

  // The empty list fails for want of a first entry with an id, the refusal on its status; both end
  // in the same catch, hence the shared expectation.
  it.each([
    ['an empty list', { status_code: 200, data: [] }],
    ['a refusal', { status_code: 500, message: 'down' }],
  ])('reports %s of analysis types as a failure, and a retry clears it', async (_what, answer) => {
    lumora.faceAnalyses.mockResolvedValueOnce(answer);
    const bloc = new LumoraBloc();
    bloc.add(new LumoraReqFaceAnalyses());
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isError: true, message: 'Failed' });
    // A promise that never settles holds the retry open, so what is read next is the state before
    // any answer.
    lumora.faceAnalyses.mockReturnValueOnce(new Promise(() => {}));
    bloc.add(new LumoraReqFaceAnalyses());
    // Read straight after add: the old message is cleared before the handler reaches its first
    // await.
    expect(bloc.state.message).toBe('');
  });

  it('a refused outlet list empties it and keeps the earlier treatment; no answer ends the loading', async () => {
    const bloc = await ready();
    const first = { id: 't1', name: 'Clay' };
    getOutlets.mockResolvedValueOnce({ status_code: 200, data: [{ id: 'o1', name: 'Orchard' }] });
    bloc.add(new GoToDetailEvent('t1', first));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ message: 'getOutlet', isSuccess: true, treatment: first });
    // The refusal for t2 empties the outlets, but its update does not include treatment, so t1
    // stays.
    getOutlets.mockResolvedValueOnce({ status_code: 500, message: 'down' });
    bloc.add(new GoToDetailEvent('t2', { id: 't2', name: 'Laser' }));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ outletList: [], isError: true, treatment: first });
    // A rejected request goes to the catch branch, which ends the loading and changes nothing
    // else.
    getOutlets.mockRejectedValueOnce(
      new RemoteDataSourceException(408, 'Request Timeout', null, null, 'u'),
    );
    bloc.add(new GoToDetailEvent('t2', { id: 't2', name: 'Laser' }));
    await bloc.settle();
    expect(bloc.state.isLoading).toBe(false);
  });

  it('has no sort option after a scan-list reset until the recommendations reset it', async () => {
    const bloc = new LumoraBloc();
    // Both events emit the reset state, but only ReqClearAllTreatmentState then adds the default
    // options. The state can be read straight after add because neither handler awaits.
    bloc.add(new LumoraScanInitialEvent());
    expect(bloc.state.sortStatusList).toEqual([]);
    bloc.add(new ReqClearAllTreatmentState());
    expect(bloc.state.sortStatusList.map((o) => [o.title, o.isSelected])).toEqual([
      ['Cheaper price first', true],
      ['Most popular first', false],
      ['Highest rating first', false],
    ]);
    await bloc.settle();
  });
});
