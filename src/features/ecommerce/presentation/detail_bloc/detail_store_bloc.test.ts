/*
 * Tests DetailStoreBloc against a fake shop service, from the events added to the state that
 * results. Each test puts its answers into shop, adds events, and waits with settle before reading
 * what a load left behind. Answers held back with later let a test decide which of two overlapping
 * loads finishes last. Some checks come straight after add, with no wait, because that part of the
 * state has to change at once.
 */
import { readableMessage } from '@/core/exception/readable_message';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { EcommerceService } from '@/features/ecommerce/service/ecommerce_service';

import { DetailStoreBloc } from './detail_store_bloc';
import {
  DetailStoreCatalogueEvent,
  DetailStoreCatalogueProductEvent,
  DetailStoreInitEvent,
  DetailStoreProductSortEvent,
  DetailStoreSearchEvent,
  DetailStoreTabEvent,
  SortChooseEvent,
} from './detail_store_event';

/**
 * A successful product answer; ids count from 1 in the order of the names, so two lists share ids
 * and tests tell products apart by name.
 */
const list = (...names: string[]) => ({
  status_code: 200,
  message: 'OK',
  data: names.map((name, i) => ({ id: i + 1, name })),
});
/**
 * The id is echoed in the data, which lets a test see whose header is on show.
 */
const store = (id: number) => ({
  status_code: 200,
  data: { id, name: `Store ${id}`, rating: { rating_count: '3', rating_total: '14' } },
});

/** An answer the test releases when it wants. */
function later<T>() {
  // The promise constructor runs its callback at once, so release is already set when later
  // returns; the "!" tells the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Answers by service method name. A test may replace one between two events to make the next load
 * end differently.
 */
let shop: Record<string, (...args: string[]) => Promise<unknown>>;
/**
 * Each service call in order, as method name and arguments.
 */
let calls: [string, string[]][];

// The locator is shared by the whole module, so it is reset before the fake is registered; answers
// and recorded calls start empty for each test.
beforeEach(() => {
  g.reset();
  calls = [];
  shop = {};
  g.registerLazySingleton(
    EcommerceService,
    () =>
      new Proxy(
        {},
        {
          // Any property read yields a function that looks up its answer when called, not when
          // read. Answers set after the bloc was built are therefore still found.
          get:
            (_t, name: string) =>
            (...args: string[]) => {
              calls.push([name, args]);
              const answer = shop[name];
              // A method without an answer throws and names itself, so a call the test did not
              // plan for does not pass as an empty result.
              if (!answer) throw new Error(`unexpected ${name}`);
              return answer(...args);
            },
        },
      ) as EcommerceService,
  );
});

const names = (bloc: DetailStoreBloc) => bloc.state.detailProductData.map((p) => p.name);

describe('DetailStoreBloc loads of one store', () => {
  it('a store with its products; a refused product list keeps the header and says why', async () => {
    shop.getDetailStore = async (id) => store(Number(id));
    shop.getProductByStore = async () => list('Hydra Serum');
    const bloc = new DetailStoreBloc();
    bloc.add(new DetailStoreInitEvent('7'));
    // Read before any wait: loading must be on as soon as the event is added.
    expect(bloc.state.isLoading).toBe(true);
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isLoading: false, isSuccess: true, isError: false });
    expect(bloc.state.detailStoreData?.id).toBe(7);
    expect(names(bloc)).toEqual(['Hydra Serum']);

    // The same store is opened again with its products refused. The earlier products must survive,
    // unlike when another store is opened.
    shop.getProductByStore = async () => ({ status_code: 500, message: 'Products are away' });
    bloc.add(new DetailStoreInitEvent('7'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isError: true, message: 'Products are away' });
    expect(names(bloc)).toEqual(['Hydra Serum']);
  });

  // Built once outside the table, so the row that throws it and the row's expected message use the
  // same exception.
  const TIME_OUT = new RemoteDataSourceException(408, 'Request Timeout', null, null, 'u');
  // Three ways to fail: a refusal with its own message, a thrown time-out, and an answer whose
  // status is a text and which has no data. The last has no message of its own, so the general
  // load text is expected.
  it.each([
    [
      'a refusal',
      async () => ({ status_code: 404, message: 'Store not found' }),
      'Store not found',
    ],
    [
      'a time-out',
      async () => {
        throw TIME_OUT;
      },
      readableMessage(TIME_OUT, 'load_failed'),
    ],
    ['an unreadable answer', async () => ({ status_code: '200' }), tr('load_failed')],
  ])('%s of the store ends the loading with a readable message', async (_n, answer, message) => {
    shop.getDetailStore = answer;
    const bloc = new DetailStoreBloc();
    bloc.add(new DetailStoreInitEvent('7'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true, message });
  });

  it('opening store 12 while store 7 still loads never shows store 7 under store 12', async () => {
    const seven = later<unknown>();
    shop.getDetailStore = async (id) => store(Number(id));
    // Store 7's products hang until released while store 12's come at once, so the older load
    // finishes last.
    shop.getProductByStore = (id) =>
      id === '7' ? seven.promise : Promise.resolve(list('Pine Body Wash'));
    shop.getDetailCatalogue = async () => ({ status_code: 200, data: [] });
    const bloc = new DetailStoreBloc();
    bloc.add(new DetailStoreInitEvent('7'));
    bloc.add(new DetailStoreInitEvent('12'));
    // A catalogue request for the store already left behind; it must not turn the state back to
    // store 7.
    bloc.add(new DetailStoreCatalogueEvent('7'));
    // A zero timer lets the promises that are already resolved run their follow-ups. Store 7 is
    // still held back here, so the checks below see store 12 finished on its own.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.detailStoreData?.id).toBe(12);
    // The late answer arrives now; header, products and storeId must all stay with store 12.
    seven.release(list('Rose Face Oil'));
    await bloc.settle();
    expect(bloc.state.detailStoreData?.id).toBe(12);
    expect(names(bloc)).toEqual(['Pine Body Wash']);
    expect(bloc.state.storeId).toBe('12');
  });

  it("another store starts without the previous one's header, products and catalogues", async () => {
    shop.getDetailStore = async (id) => store(Number(id));
    shop.getProductByStore = async () => list('Clay Mask');
    shop.getDetailCatalogue = async () => ({ status_code: 200, data: [{ id: 70, name: 'Gifts' }] });
    const bloc = new DetailStoreBloc();
    bloc.add(new DetailStoreInitEvent('7'));
    bloc.add(new DetailStoreCatalogueEvent('7'));
    await bloc.settle();
    // A promise that never resolves keeps store 12 loading, so the empty fields below come from
    // opening the store and not from an answer.
    shop.getDetailStore = () => new Promise(() => undefined);
    bloc.add(new DetailStoreInitEvent('12'));
    expect(bloc.state).toMatchObject({
      detailStoreData: undefined,
      detailProductData: [],
      detailCatalogueData: [],
      isLoading: true,
    });
  });

  it('a catalogue answer for another catalogue than the one open is dropped', async () => {
    const nine = later<unknown>();
    // Catalogue 9 is asked for first but answers last, after catalogue 4 has been opened and
    // filled.
    shop.getProductByCatalogue = (_s, c) =>
      c === '9' ? nine.promise : Promise.resolve(list('Gift Box'));
    const bloc = new DetailStoreBloc();
    bloc.add(new DetailStoreCatalogueProductEvent('1', '9'));
    bloc.add(new DetailStoreCatalogueProductEvent('1', '4'));
    await new Promise((r) => setTimeout(r, 0));
    nine.release(list('Travel Kit'));
    await bloc.settle();
    expect(bloc.state.detailProductCatalogueData.map((p) => p.name)).toEqual(['Gift Box']);
  });
});

describe('DetailStoreBloc search, tabs and sort', () => {
  // Gives each test a bloc with store 2 loaded, so searches and sorts have products to work on.
  async function withProducts(...productNames: string[]) {
    shop.getDetailStore = async () => store(2);
    shop.getProductByStore = async () => list(...productNames);
    const bloc = new DetailStoreBloc();
    bloc.add(new DetailStoreInitEvent('2'));
    await bloc.settle();
    return bloc;
  }

  it('matches names in any letter case, keeps the order and clears with the empty text', async () => {
    const bloc = await withProducts('Hydra Serum', 'Clay Mask', 'serum duo');
    bloc.add(new DetailStoreSearchEvent('SERUM'));
    expect(bloc.state.isSearch).toBe(true);
    // "SERUM" finds both spellings, in the order of the store's list.
    expect(bloc.state.detailProductDataSearch.map((p) => p.name)).toEqual([
      'Hydra Serum',
      'serum duo',
    ]);
    // The empty text ends the search, and the result list holds all three products again.
    bloc.add(new DetailStoreSearchEvent(''));
    expect(bloc.state.isSearch).toBe(false);
    expect(bloc.state.detailProductDataSearch).toHaveLength(3);
  });

  // The store's own list also has a match, "Hydra Serum", so a search in the wrong list would show
  // up in the result.
  it('a catalogue search looks in that catalogue, not in the store list', async () => {
    const bloc = await withProducts('Hydra Serum');
    shop.getProductByCatalogue = async () => list('Serum Gift Set', 'Mask Gift Set');
    bloc.add(new DetailStoreCatalogueProductEvent('2', '20'));
    await bloc.settle();
    bloc.add(new DetailStoreSearchEvent('serum', 'catalogue'));
    expect(bloc.state.searchScope).toBe('catalogue');
    expect(bloc.state.detailProductDataSearch.map((p) => p.name)).toEqual(['Serum Gift Set']);
  });

  it('a sort choice ticks one title and ends a search; apply asks for that order', async () => {
    const bloc = await withProducts('B', 'A');
    // The first choice is ticked before anything has been chosen.
    expect(bloc.state.sortStatusList.map((s) => s.isSelected)).toEqual([true, false, false]);
    bloc.add(new DetailStoreSearchEvent('a'));
    // Choosing moves the tick and drops the search, but the new order is not requested until the
    // sort event below.
    bloc.add(new SortChooseEvent('Highest rating first'));
    expect(bloc.state.sortStatusList.map((s) => s.isSelected)).toEqual([false, false, true]);
    expect(bloc.state.isSearch).toBe(false);
    shop.getProductByStoreSort = async () => list('A', 'B');
    bloc.add(new DetailStoreProductSortEvent('2', 'rating', 'desc'));
    await bloc.settle();
    // The last recorded call shows that store, field and direction reach the service unchanged and
    // in this order.
    expect(calls.at(-1)).toEqual(['getProductByStoreSort', ['2', 'rating', 'desc']]);
    expect(names(bloc)).toEqual(['A', 'B']);
  });

  it('a tab during a load shows at once and the load still lands', async () => {
    const bloc = await withProducts('A');
    const answer = later<unknown>();
    shop.getDetailCatalogue = () => answer.promise;
    bloc.add(new DetailStoreCatalogueEvent('2'));
    // Added while the catalogue answer is still held back, to show that switching tabs neither
    // waits for the load nor cancels it.
    bloc.add(DetailStoreTabEvent.catalogues);
    expect(bloc.state.tabChoosen).toBe(1);
    answer.release({ status_code: 200, data: [{ id: 20, name: 'New arrivals' }] });
    await bloc.settle();
    expect(bloc.state.detailCatalogueData.map((c) => c.name)).toEqual(['New arrivals']);
    expect(bloc.state.isLoading).toBe(false);
  });
});
