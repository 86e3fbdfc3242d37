import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { TreatmentData } from '@/features/treatment/model/model_treatment';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

import {
  displayedTreatments,
  GET_OUTLET_MESSAGE,
  GetSubCategoryEvent,
  GetSubCategoryTreatmentEvent,
  GetTreatmentEvent,
  GoToDetailEvent,
  SearchTreatmentEvent,
  SearchTreatmentSubEvent,
  TreatmentBloc,
  TreatmentCategoryInitEvent,
  TreatmentState,
} from './treatment_bloc';

/**
 * Gives a promise together with the function that fulfils it, so a case decides when an answer
 * arrives. The executor runs synchronously, which is why `release` is already set on return
 * despite the `!`.
 */
function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * An offered treatment by default, with an id made from its name: 'Facial peel' becomes
 * 'facial-peel', the id used in the outlet key of a later case. `extra` comes last and so
 * overrides any default.
 */
const treatment = (name: string, extra: Record<string, unknown> = {}) => ({
  id: name.toLowerCase().replace(/ /g, '-'),
  name,
  visible: true,
  status: 'a',
  ...extra,
});
const treatments = (...list: object[]) => ({ status_code: 200, data: list });

type Answer = () => Promise<unknown>;
/**
 * Answers queue per request key and each is used once; a key asked twice needs two entries.
 */
let answers: Record<string, Answer[]>;
let requests: string[];

/**
 * A request without a queued answer throws. The bloc calls the service inside a try, so this shows
 * up as an error state rather than as a thrown error in the case.
 */
function answer(key: string): Promise<unknown> {
  requests.push(key);
  const next = answers[key]?.shift();
  if (!next) throw new Error(`No answer for ${key}`);
  return next();
}

beforeEach(() => {
  // The reset drops the service of the previous case. Each bloc must be created after this hook,
  // because it looks the service up while being constructed.
  g.reset();
  answers = {};
  requests = [];
  g.registerLazySingleton(
    TreatmentService,
    () =>
      ({
        getTreatmentCategories: (outletId: string) => answer(`categories ${outletId}`),
        // Sub-category requests pass no outlet, so their keys read 'treatments null s1'.
        getTreatment: (outletId: string | null, categoryId: string) =>
          answer(`treatments ${String(outletId)} ${categoryId}`),
        getOutlets: (treatmentId: string) => answer(`outlets ${treatmentId}`),
      }) as unknown as TreatmentService,
  );
});

const names = (list: { name?: string }[]) => list.map((t) => t.name);

/**
 * Returns a bloc whose list has already arrived; without the wait a search would filter the still
 * empty list.
 */
async function loaded(...list: object[]): Promise<TreatmentBloc> {
  answers['treatments o1 c1'] = [async () => treatments(...list)];
  const bloc = new TreatmentBloc();
  bloc.add(new GetTreatmentEvent('o1', 'c1'));
  await bloc.settle();
  return bloc;
}

describe('searching the loaded treatments', () => {
  // 'FAC' is found in both "Facial" and "face", while 'FACE' is not found in "Facial". The empty
  // keyword keeps the whole list, and the hidden treatment stays in because the filter looks at
  // names alone.
  it.each([
    ['FAC', ['Facial peel', 'Hidden face mask']],
    ['FACE', ['Hidden face mask']],
    ['', ['Facial peel', 'Body scrub', 'Hidden face mask']],
    ['mask', ['Hidden face mask']],
    ['zzz', []],
  ])('"%s" keeps %j, hidden treatments included', async (keyword, expected) => {
    const bloc = await loaded(
      treatment('Facial peel'),
      treatment('Body scrub'),
      treatment('Hidden face mask', { visible: false }),
    );
    bloc.add(new SearchTreatmentEvent(keyword));
    await bloc.settle();
    expect(bloc.state.isSearch).toBe(true);
    expect(names(bloc.state.treatmentListSearch)).toEqual(expected);
    // What is displayed equals the search result because at least one loaded treatment is offered;
    // had none been, the display would be empty.
    expect(names(displayedTreatments(bloc.state))).toEqual(expected);
  });

  // The missing name is treated as empty text, which does not contain 'a'; the search goes on to
  // the next treatment.
  it('a nameless treatment never matches a keyword and never fails the search', async () => {
    const bloc = await loaded(treatment('Facial peel'), { id: 'x', visible: true });
    bloc.add(new SearchTreatmentEvent('a'));
    await bloc.settle();
    expect(names(bloc.state.treatmentListSearch)).toEqual(['Facial peel']);
  });

  it('the sub-category search also clears the message, the list search keeps it', async () => {
    const bloc = await loaded(treatment('Facial peel'));
    // The outlets are loaded first because their success is what sets the message that the two
    // searches treat differently.
    answers['outlets facial-peel'] = [async () => ({ status_code: 200, data: [] })];
    bloc.add(
      new GoToDetailEvent('facial-peel', bloc.state.treatmentList[0] as TreatmentData, {
        id: 'c1',
      }),
    );
    await bloc.settle();
    bloc.add(new SearchTreatmentEvent('f'));
    await bloc.settle();
    expect(bloc.state.message).toBe(GET_OUTLET_MESSAGE);
    bloc.add(new SearchTreatmentSubEvent('f'));
    await bloc.settle();
    expect(bloc.state.message).toBe('');
  });
});

describe('what a treatment list shows', () => {
  // Leaving `search` out means no search is on, while an empty array means a search that found
  // nothing; `isSearch` is derived from that difference.
  const state = (list: object[], search: object[] | null = null) =>
    new TreatmentState(
      [],
      list.map((t) => TreatmentData.fromJson(t as Record<string, unknown>)),
      (search ?? []).map((t) => TreatmentData.fromJson(t as Record<string, unknown>)),
      [],
      false,
      search !== null,
    );

  // One offered treatment decides for the whole list: it is shown in full, hidden and inactive
  // entries included, or not at all. A null status counts as none, and a treatment without a
  // status is offered if visible.
  it.each([
    [
      'nothing when no treatment is offered',
      [treatment('A', { visible: false }), treatment('B', { status: 'i' })],
      [],
    ],
    [
      'all three when one of three is offered',
      [treatment('A', { visible: false }), treatment('B', { status: 'i' }), treatment('C')],
      ['A', 'B', 'C'],
    ],
    ['a treatment without a status as offered', [treatment('A', { status: null })], ['A']],
  ])('%s', (_name, list, expected) => {
    expect(names(displayedTreatments(state(list)))).toEqual(expected);
  });

  it('the search result while a search is on', () => {
    expect(
      names(displayedTreatments(state([treatment('A'), treatment('B')], [treatment('B')]))),
    ).toEqual(['B']);
  });
});

describe('answers for an earlier choice', () => {
  // The two tabs use different events, yet their handlers share one record of the latest choice,
  // so the second replaces the first.
  it('a slow tab answers after a quicker later tab and is dropped', async () => {
    const first = held<unknown>();
    answers['treatments null s1'] = [() => first.promise];
    answers['treatments null s2'] = [async () => treatments(treatment('Second tab'))];
    const bloc = new TreatmentBloc();
    bloc.add(new GetSubCategoryEvent('s1'));
    bloc.add(new GetSubCategoryTreatmentEvent('s2'));
    // A timer turn lets the second tab's answer be handled completely, so the first is sure to
    // arrive last.
    await new Promise((r) => setTimeout(r, 0));
    first.release(treatments(treatment('First tab')));
    await bloc.settle();
    expect(names(bloc.state.treatmentList)).toEqual(['Second tab']);
    // The dropped answer must not leave the loading flag on; the accepted one has already ended
    // it.
    expect(bloc.state.isLoading).toBe(false);
  });

  it("an earlier outlet's categories never stand for the current outlet", async () => {
    const late = held<unknown>();
    answers['categories o1'] = [
      async () => ({ status_code: 200, data: [{ id: 'c1', name: 'Old' }] }),
    ];
    answers['categories o2'] = [() => late.promise];
    const bloc = new TreatmentBloc();
    bloc.add(new TreatmentCategoryInitEvent('o1'));
    await bloc.settle();
    bloc.add(new TreatmentCategoryInitEvent('o2'));
    // The list still holds the categories of 'o1', but its owner does not match 'o2', so the
    // question gives undefined and not 'Old'.
    expect(bloc.state.categoriesOf('o2')).toBeUndefined();
    late.release({ status_code: 200, message: 'no data' });
    await bloc.settle();
    // An answer without "data" is still an answer for 'o2': the result turns from undefined,
    // nothing known yet, to [], no categories.
    expect(bloc.state.categoriesOf('o2')).toEqual([]);
  });

  // Both taps are pending at once; the later one must supply the treatment and its outlets
  // together, or the detail would pair 'T2' with the outlets of 'T1'.
  it('the outlets of a treatment tapped before are dropped', async () => {
    const slow = held<unknown>();
    answers['outlets t1'] = [() => slow.promise];
    answers['outlets t2'] = [async () => ({ status_code: 200, data: [{ id: 'o2', name: 'Two' }] })];
    const bloc = new TreatmentBloc();
    const t1 = TreatmentData.fromJson(treatment('T1'));
    const t2 = TreatmentData.fromJson(treatment('T2'));
    bloc.add(new GoToDetailEvent('t1', t1, { id: 's1' }));
    bloc.add(new GoToDetailEvent('t2', t2, { id: 's1' }));
    await new Promise((r) => setTimeout(r, 0));
    slow.release({ status_code: 200, data: [{ id: 'o1', name: 'One' }] });
    await bloc.settle();
    // Identity is checked because the state passes on the very record the event carried.
    expect(bloc.state.treatmentData).toBe(t2);
    expect(names(bloc.state.outletList)).toEqual(['Two']);
  });
});

describe('failures', () => {
  it('a refused outlet request leaves the message and opens nothing', async () => {
    answers['outlets t1'] = [async () => ({ status_code: 500, message: 'down' })];
    const bloc = new TreatmentBloc();
    bloc.add(new GoToDetailEvent('t1', TreatmentData.fromJson(treatment('T1')), { id: 's1' }));
    await bloc.settle();
    expect(bloc.state).toMatchObject({
      isSuccess: false,
      isError: true,
      isLoading: false,
      outletList: [],
    });
    // A fresh state has no message, and a failed outlet request writes none, so the signal that
    // the outlets are there does not appear.
    expect(bloc.state.message).toBeUndefined();
  });

  // The first row fails in the request and the second in reading the record; both must end in the
  // same error state, since one catch covers both steps.
  it.each([
    [
      'a transport failure',
      () =>
        Promise.reject(new RemoteDataSourceException(408, 'Request Timeout', null, null, 'test')),
    ],
    ['a duration sent as text', async () => treatments(treatment('A', { duration: '60' }))],
  ])('%s ends the loading with an error and an empty list', async (_name, failure) => {
    answers['treatments null s1'] = [failure];
    const bloc = new TreatmentBloc();
    bloc.add(new GetSubCategoryEvent('s1'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true, treatmentList: [] });
  });

  // The list is emptied when the load starts, so keeping the current list for an absent one still
  // gives [].
  it('a 200 answer without data leaves the list empty', async () => {
    answers['treatments o1 c1'] = [async () => ({ status_code: 200 })];
    const bloc = new TreatmentBloc();
    bloc.add(new GetTreatmentEvent('o1', 'c1'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isSuccess: true, treatmentList: [] });
  });
});
