/*
 * Runs BrandBloc against a scripted BrandService and checks the state it ends in. Each test queues
 * answers, one function per expected request, then adds events and waits on `settle()` before
 * reading `bloc.state`. The brand-list tests cover which list survives a failure and whether a
 * retry recovers. The outlet tests cover answers that arrive out of order and lists that belong to
 * a different brand.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { BrandService } from '@/features/brand/service/brand_service';

import { BrandBloc, BrandInitEvent, GetOutletEvent } from './brand_bloc';

/** An answer the test releases when it wants. */
function held<T>() {
  // The `!` is sound because a Promise runs its executor at once, so both functions are assigned
  // before `held` returns.
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

const outletsOf = (...names: string[]) => ({
  status_code: 200,
  data: names.map((name, i) => ({ id: `${name}-${i}`, name })),
});

/**
 * Answers are taken from the front, one per request, so their order in the array is the order of
 * the calls. Outlet answers have a queue per brand id.
 */
let brandAnswers: Array<() => Promise<unknown>>;
let outletAnswers: Map<string, Array<() => Promise<unknown>>>;

beforeEach(() => {
  // The bloc looks up BrandService while it is being constructed, so the fake has to be registered
  // before a test calls `new BrandBloc()`.
  g.reset();
  brandAnswers = [];
  outletAnswers = new Map();
  g.registerLazySingleton(
    BrandService,
    () =>
      ({
        // The queue is read at call time, so a test may replace `brandAnswers` after this
        // registration. Once the queue is empty, a request gets a 200 with no brands.
        getBrands: () => (brandAnswers.shift() ?? (async () => ({ status_code: 200, data: [] })))(),
        // An id with nothing queued makes this call throw, which the bloc would record as a failed
        // outlet load.
        getOutlets: (id: string) => (outletAnswers.get(id)?.shift() as () => Promise<unknown>)(),
      }) as unknown as BrandService,
  );
});

const names = (list?: { name?: string }[]) => list?.map((b) => b.name);

describe('the brand list', () => {
  it('keeps the order of a 200 answer and the earlier list when a failure has no data', async () => {
    brandAnswers = [
      async () => ({
        status_code: 200,
        data: [
          { id: 1, name: 'A' },
          { id: 2, name: 'B' },
          { id: 3, name: 'C' },
        ],
      }),
      async () => ({ status_code: 500, message: 'down' }),
    ];
    const bloc = new BrandBloc();
    bloc.add(new BrandInitEvent());
    await bloc.settle();
    expect(names(bloc.state.brandList)).toEqual(['A', 'B', 'C']);
    bloc.add(new BrandInitEvent());
    await bloc.settle();
    // The 500 answer carries no `data`, so `update` falls back to the list already in the state
    // while the failure flags change.
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true, brandsFailed: true });
    expect(names(bloc.state.brandList)).toEqual(['A', 'B', 'C']);
  });

  // The two cases fail at different steps, the request itself and the reading of its answer. The
  // second has status 200, so its `brandsFailed` can only come from the bloc's catch block.
  it.each([
    [
      'a transport failure',
      () =>
        Promise.reject(new RemoteDataSourceException(408, 'Request Timeout', null, null, 'test')),
    ],
    ['a brand id sent as text', async () => ({ status_code: 200, data: [{ id: '12' }] })],
  ])('ends the loading on %s, and a retry can still fill the list', async (_name, answer) => {
    brandAnswers = [answer, async () => ({ status_code: 200, data: [{ id: 1, name: 'A' }] })];
    const bloc = new BrandBloc();
    bloc.add(new BrandInitEvent());
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true, brandsFailed: true });
    // The list must stay undefined here, not become empty: the brand page draws a grid for any
    // list, even an empty one, and would then not offer the retry.
    expect(bloc.state.brandList).toBeUndefined();
    bloc.add(new BrandInitEvent());
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isSuccess: true, brandsFailed: false });
    expect(names(bloc.state.brandList)).toEqual(['A']);
  });
});

describe('the outlets of a brand', () => {
  it("drops brand A's late answer once brand B was asked for", async () => {
    const a = held<unknown>();
    const b = held<unknown>();
    outletAnswers.set('1', [() => a.promise]);
    outletAnswers.set('2', [() => b.promise]);
    const bloc = new BrandBloc();
    bloc.add(new GetOutletEvent('1'));
    bloc.add(new GetOutletEvent('2'));
    b.release(outletsOf('B outlet'));
    // A timer fires after the pending promise callbacks, so B's answer is handled before A's is
    // released. Without this wait the test would not fix the order it is about.
    await new Promise((r) => setTimeout(r, 0));
    a.release(outletsOf('A outlet'));
    await bloc.settle();
    expect(bloc.state.outletBrandId).toBe('2');
    expect(names(bloc.state.outletsOf('2'))).toEqual(['B outlet']);
    // A's handler resumes with '1' while the brand last asked for is '2', so it returns without
    // emitting and B's state stands.
    expect(bloc.state.outletsOf('1')).toBeUndefined();
    expect(bloc.state.isLoading).toBe(false);
  });

  it("never shows another brand's outlets while this brand's load", async () => {
    const b = held<unknown>();
    outletAnswers.set('1', [async () => outletsOf('A outlet')]);
    outletAnswers.set('2', [() => b.promise]);
    const bloc = new BrandBloc();
    bloc.add(new GetOutletEvent('1'));
    await bloc.settle();
    bloc.add(new GetOutletEvent('2'));
    // Read without waiting: the handler emits its loading state before its first `await`, already
    // during `add`.
    expect(bloc.state.isLoading).toBe(true);
    // `outletBrandId` is still '1' until B's answer arrives, so asking for '2' gives undefined
    // although A's list is still in the state.
    expect(bloc.state.outletsOf('2')).toBeUndefined();
    b.release({ status_code: 404, message: 'Brand not found' });
    await bloc.settle();
    // A failure without data leaves this brand with no outlets rather than A's.
    expect(bloc.state.outletsOf('2')).toEqual([]);
    expect(bloc.state).toMatchObject({ isError: true, outletsFailed: true, isLoading: false });
  });

  it('shows the data of a refused answer and ends the loading on a transport failure', async () => {
    outletAnswers.set('3', [
      async () => ({ status_code: 500, data: [{ id: 'x', name: 'Kept' }] }),
      () =>
        Promise.reject(new RemoteDataSourceException(408, 'Request Timeout', null, null, 'test')),
    ]);
    const bloc = new BrandBloc();
    bloc.add(new GetOutletEvent('3'));
    await bloc.settle();
    // A refused answer that still carries outlets has them shown, with `outletsFailed` set beside
    // them.
    expect(names(bloc.state.outletsOf('3'))).toEqual(['Kept']);
    bloc.add(new GetOutletEvent('3'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true, outletsFailed: true });
  });
});
