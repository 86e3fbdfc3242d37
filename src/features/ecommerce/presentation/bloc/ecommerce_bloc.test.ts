/*
 * Exercises the shop bloc and the cart-count bloc against fake services. Before each test the
 * locator is emptied and refilled with fakes that look up their answers in `shop`, `carts` and
 * `review` at call time, so a test can swap an answer between two events. A test adds events, lets
 * the work finish through settle() or fake timers, then compares the state, the emissions or the
 * recorded requests. Blocs are built inside the tests, after the fakes are registered, because a
 * bloc takes its services from the locator.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import type { DtoAddToCart } from '@/features/ecommerce/data_transfer_object/dto_add_to_cart';
import { SortProductModel } from '@/features/ecommerce/model/sort_product_model';
import { CartsService } from '@/features/ecommerce/service/carts_service';
import { EcommerceService } from '@/features/ecommerce/service/ecommerce_service';
import { ReviewService } from '@/features/review/service/review_service';

import { CountCartsBloc, ReqTotalCarts } from './count_carts_bloc';
import {
  ADDED_TO_CART_IDLE_MS,
  EcommerceBloc,
  fetchProductAhead,
  fetchShopAhead,
} from './ecommerce_bloc';
import {
  DeleteWishlistEvent,
  GetStoreList,
  ReqAddToCart,
  ReqApplyProductSearchBySort,
  ReqCategoryEvent,
  ReqOnChangeSearchKeyword,
  ReqProductDetail,
  ReqProductList,
  ReqProductListByStoreId,
  ReqProductListPagination,
  ReqProductSearch,
  ReqSearchProductSort,
  ReqSelectVariations,
  ReqUnselectVariation,
  ReqUpdateQuantity,
  type EcommerceEvent,
} from './ecommerce_event';
import { EnumEcommerceStatus, type EcommerceState } from './ecommerce_state';

type Answer = (...args: never[]) => Promise<unknown>;
const products = (...ids: number[]) => ({
  status_code: 200,
  message: 'OK',
  data: ids.map((id) => ({ id, name: `P${id}`, price: '10' })),
});
/**
 * A refusal is a resolved answer with a bad status in its body, unlike a transport failure, which
 * rejects the promise.
 */
const refused = (status: number, message = 'No') => ({ status_code: status, message });
/**
 * `extra` is spread last, so a test can override a default, for example with `images: null`.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  status_code: 200,
  data: { id: 57, name: 'Serum', images: [{ src: 'a' }], store: { id: 7 }, ...extra },
});
const reviews = { status_code: 200, data: [{ id: 1, reviewer: 'Mei', rating: 5 }] };

/**
 * These tables are reassigned before each test and read on each call, so an entry changed halfway
 * through a test applies from the next request on.
 */
let shop: Record<string, Answer>;
let carts: Record<string, Answer>;
let review: Answer;
let sentPages: number[];
let sentCarts: DtoAddToCart[];

beforeEach(() => {
  // Must come before the registrations, so that no fake from an earlier test is left in the
  // locator.
  g.reset();
  sentPages = [];
  sentCarts = [];
  shop = {
    getProductList: async () => products(1, 2),
    getProductDetail: async () => product(),
  };
  carts = { addToCart: async () => ({ status_code: 200, data: { id: 1 } }) };
  review = async () => reviews;
  g.registerLazySingleton(
    EcommerceService,
    () =>
      new Proxy(
        {},
        {
          // Any method name yields a function, and the answer is looked up only when that function
          // is called. A call with no entry in `shop` throws with the method's name, which makes
          // an unplanned request visible.
          get:
            (_t, name: string) =>
            (...args: never[]) => {
              // The page is recorded before the answer runs, so requests that fail are counted
              // too.
              if (name === 'getProductList')
                sentPages.push((args[0] as unknown as { page: number }).page);
              const answer = shop[name];
              if (!answer) throw new Error(`unexpected ${name}`);
              return answer(...args);
            },
        },
      ) as EcommerceService,
  );
  g.registerLazySingleton(
    CartsService,
    () =>
      ({
        // The comma expression records the request first and then returns the answer's promise, so
        // refused and timed-out requests are also in `sentCarts`.
        addToCart: (dto: DtoAddToCart) => (sentCarts.push(dto), carts.addToCart!()),
        // There is no default count answer; a test that asks for the count has to set
        // `carts.cartsCount` first.
        cartsCount: () => carts.cartsCount!(),
      }) as unknown as CartsService,
  );
  g.registerLazySingleton(
    ReviewService,
    () => ({ getReview: () => review() }) as unknown as ReviewService,
  );
});

const ids = (list: { id?: number }[] | undefined) => list?.map((p) => p.id);

/**
 * Gives a bloc with the answer for product 57 already handled. Set `shop` and `review` before
 * calling it, since the request goes out here.
 */
async function loaded(): Promise<EcommerceBloc> {
  const bloc = new EcommerceBloc();
  bloc.add(new ReqProductDetail('57'));
  await bloc.settle();
  return bloc;
}

describe('a fresh state', () => {
  it('starts on page 1, quantity 1, not on the wishlist, the cheapest sort ticked, no lists', () => {
    const s = new EcommerceBloc().state;
    expect([s.currentPagination, s.quantityAddToCart, s.isWishlist, s.onSortingSearch]).toEqual([
      1,
      1,
      false,
      false,
    ]);
    expect(s.sortStatusList.map((c) => [c.title, c.isSelected])).toEqual([
      ['Cheaper price first', true],
      ['Most popular first', false],
      ['Highest rating first', false],
    ]);
    expect([s.productList, s.productListFromSearch, s.wishListModel]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('trending paging', () => {
  it('appends pages 2 and 3 in order', async () => {
    const bloc = new EcommerceBloc();
    bloc.add(new ReqProductList());
    await bloc.settle();
    shop.getProductList = async () => products(3, 4);
    bloc.add(new ReqProductListPagination());
    await bloc.settle();
    shop.getProductList = async () => products(5);
    bloc.add(new ReqProductListPagination());
    await bloc.settle();
    expect(sentPages).toEqual([1, 2, 3]);
    expect(bloc.state.currentPagination).toBe(3);
    expect(ids(bloc.state.productList)).toEqual([1, 2, 3, 4, 5]);
  });

  // The three failures reach the bloc by different ways: a resolved body with status 500, a
  // rejected promise, and a 200 whose only item has neither id nor name. All must end in the same
  // retry state.
  it.each<[string, Answer]>([
    ['a refusal', async () => refused(500)],
    [
      'a transport failure',
      async () =>
        Promise.reject(new RemoteDataSourceException(408, 'Request Timeout', null, null, '')),
    ],
    ['an unreadable page', async () => ({ status_code: 200, data: [{ price: 1 }] })],
  ])('after %s the footer offers a retry that asks for the same page', async (_name, failure) => {
    const bloc = new EcommerceBloc();
    bloc.add(new ReqProductList());
    await bloc.settle();
    shop.getProductList = failure;
    bloc.add(new ReqProductListPagination());
    await bloc.settle();
    expect(bloc.state.shopRefreshController.loadStatus).toBe('failed');
    // The page number moves on only with a page that arrived. It stays at 1 here, so the retry
    // asks for page 2 again and the requests read 1, 2, 2.
    expect(bloc.state.currentPagination).toBe(1);
    shop.getProductList = async () => products(3);
    bloc.add(new ReqProductListPagination());
    await bloc.settle();
    expect(sentPages).toEqual([1, 2, 2]);
    expect(ids(bloc.state.productList)).toEqual([1, 2, 3]);
  });

  it('an empty page ends the paging', async () => {
    const bloc = new EcommerceBloc();
    bloc.add(new ReqProductList());
    await bloc.settle();
    shop.getProductList = async () => products();
    bloc.add(new ReqProductListPagination());
    await bloc.settle();
    // This second request comes after the empty page 2, so it must not be sent; `sentPages` stays
    // at 1, 2.
    bloc.add(new ReqProductListPagination());
    await bloc.settle();
    expect(sentPages).toEqual([1, 2]);
    expect(bloc.state.shopRefreshController.loadStatus).toBe('noMore');
  });

  it('sends one next-page request at a time, and none before the first page', async () => {
    const bloc = new EcommerceBloc();
    // No first page has been asked for yet, so this event has nothing to continue from and sends
    // no request.
    bloc.add(new ReqProductListPagination());
    await bloc.settle();
    expect(sentPages).toEqual([]);
    bloc.add(new ReqProductList());
    await bloc.settle();
    shop.getProductList = async () => products(3);
    bloc.add(new ReqProductListPagination());
    // Added without waiting, while the request for page 2 is still open. If it were let through,
    // `sentPages` would hold a third entry and product 3 could be appended twice.
    bloc.add(new ReqProductListPagination());
    await bloc.settle();
    expect(sentPages).toEqual([1, 2]);
    expect(ids(bloc.state.productList)).toEqual([1, 2, 3]);
  });
});

describe('search and sort', () => {
  it('typing and choosing keep the results; applying clears them until the sorted answer', async () => {
    const sorted: string[][] = [];
    shop.getProductSearch = async () => products(1, 2);
    // Keeps the arguments of each sorted search, to show which keyword and which order were sent.
    shop.getProductSearchBySort = async (...args: never[]) => {
      sorted.push(args as unknown as string[]);
      return products(2, 1);
    };
    const bloc = new EcommerceBloc();
    bloc.add(new ReqOnChangeSearchKeyword('serum'));
    bloc.add(new ReqProductSearch());
    await bloc.settle();
    bloc.add(new ReqOnChangeSearchKeyword('serums'));
    bloc.add(new ReqSearchProductSort(new SortProductModel('Highest rating first', false)));
    // Read before the sort is applied: the new keyword and the ticked sort alone leave the old
    // results on screen.
    expect(ids(bloc.state.productListFromSearch)).toEqual([1, 2]);
    const shown: (number[] | undefined)[] = [];
    // Subscribed only now, so the list holds just the emissions caused by applying: first the
    // cleared results, then the sorted ones.
    bloc.subscribe((s) => shown.push(ids(s.productListFromSearch) as number[] | undefined));
    bloc.add(ReqApplyProductSearchBySort.instance);
    await bloc.settle();
    expect(shown).toEqual([undefined, [2, 1]]);
    // The keyword is the last one typed, not the "serum" of the first search, and the chosen title
    // turns into the pair "rating" and "desc".
    expect(sorted).toEqual([['serums', 'rating', 'desc']]);
    expect(bloc.state.onSortingSearch).toBe(true);
  });

  it('an answer to an older search is dropped', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The promise stays open until the test calls `release`, which lets the older answer arrive
    // after the newer search was sent.
    shop.getProductSearch = () => new Promise((r) => (release = r));
    const bloc = new EcommerceBloc();
    bloc.add(new ReqOnChangeSearchKeyword('a'));
    bloc.add(new ReqProductSearch());
    // Taken right after add(), so the bloc has to call the service within add() itself; otherwise
    // this would still be the empty function.
    const first = release;
    shop.getProductSearch = async () => products(9);
    bloc.add(new ReqProductSearch());
    await Promise.resolve();
    // The older search answers last with product 1, yet the results must stay at product 9.
    first(products(1));
    await bloc.settle();
    expect(ids(bloc.state.productListFromSearch)).toEqual([9]);
  });

  // Loading the categories emits a copy that leaves the results out, and that is enough to clear
  // them. A handler that should keep the results has to name them in its copy.
  it('a copy that does not name the results clears them', async () => {
    shop.getProductSearch = async () => products(1);
    shop.getCategory = async () => ({ status_code: 200, data: [{ id: 1, name: 'Skin' }] });
    const bloc = new EcommerceBloc();
    bloc.add(new ReqOnChangeSearchKeyword('a'));
    bloc.add(new ReqProductSearch());
    await bloc.settle();
    bloc.add(new ReqCategoryEvent());
    await bloc.settle();
    expect(bloc.state.productListFromSearch).toBeUndefined();
    expect(bloc.state.categoryListData?.[0]?.name).toBe('Skin');
  });
});

describe('answers asked for in the tap', () => {
  // In order: the screen's name, the fetch made ahead, the events the screen adds, what is read
  // from the state, and the value expected there.
  type Case = [string, () => void, () => EcommerceEvent[], (s: EcommerceState) => unknown, unknown];
  const shopHome = () => [new ReqCategoryEvent(), new GetStoreList(), new ReqProductList()];
  const productPage = () => [new ReqProductDetail('57')];
  const shopShown = (s: EcommerceState) => [
    s.categoryListData?.[0]?.name,
    s.listStore?.length,
    ids(s.productList),
  ];
  const productShown = (s: EcommerceState) => [s.productDetail?.id, s.reviewListData?.length];
  it.each<Case>([
    ['the shop home', fetchShopAhead, shopHome, shopShown, ['Skin', 1, [1, 2]]],
    ['a product', () => fetchProductAhead('57'), productPage, productShown, [57, 1]],
  ])(
    '%s: once come, they are in the state of a holder made then, with no call again',
    async (_screen, ahead, events, shown, expected) => {
      shop.getCategory = async () => ({ status_code: 200, data: [{ id: 1, name: 'Skin' }] });
      shop.getStoreList = async () => ({
        status_code: 200,
        data: [{ position: 1, store: { id: 1 } }],
      });
      const calls = jest.fn();
      // Wraps an answer so that each call is counted before it runs; the cast keeps the type of
      // the wrapped function.
      const counted = <T extends Answer>(answer: T) =>
        ((...args: never[]) => (calls(), answer(...args))) as T;
      // Has to follow the category and store answers set above, or those two would go uncounted.
      shop = Object.fromEntries(Object.entries(shop).map(([name, a]) => [name, counted(a)]));
      review = counted(review);
      ahead();
      // Counted straight after the fetch, so a request that started any later, or again for the
      // new bloc, would break the final comparison.
      const made = calls.mock.calls.length;
      // A timer callback runs after the pending promise steps, so the answers fetched ahead have
      // arrived before the bloc is made.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const bloc = new EcommerceBloc();
      for (const event of events()) bloc.add(event);
      // No await between: the screen's first render reads this state.
      expect(shown(bloc.state)).toEqual(expected);
      await bloc.settle();
      expect(calls).toHaveBeenCalledTimes(made);
    },
  );
});

describe('the product detail', () => {
  it('holds an empty variations list, marks a wishlisted product and opens at picture 0', async () => {
    // One wishlist entry is enough to mark the product. The answer has no `variations` key, and
    // the state must still hold an empty list, not undefined.
    shop.getProductDetail = async () =>
      product({ images: [{ src: 'a' }, { src: 'b' }, { src: 'c' }], wishlist: [{ id: 4 }] });
    const bloc = await loaded();
    const s = bloc.state;
    expect(s.productDetail?.variations).toEqual([]);
    expect([s.isWishlist, s.msg, s.productDetailImagesDotsIndicator]).toEqual([true, '', 0]);
    expect(s.reviewListData?.[0]?.reviewer).toBe('Mei');
  });

  // A review request that rejects hides the product as well, whereas a review answer with a
  // refusing status, tested below, leaves it on screen.
  it.each<[string, () => void]>([
    ['the review request fails', () => (review = async () => Promise.reject(new Error('down')))],
    [
      'the product has no picture list',
      () => (shop.getProductDetail = async () => product({ images: null })),
    ],
    [
      'the answer has no product',
      () => (shop.getProductDetail = async () => ({ status_code: 200 })),
    ],
    ['the product is refused', () => (shop.getProductDetail = async () => refused(404))],
  ])('shows no product when %s', async (_name, arrange) => {
    arrange();
    const bloc = await loaded();
    expect(bloc.state.productDetail).toBeUndefined();
  });

  // Both answers resolve with a bad status, so the product is shown with no reviews and no error
  // is stored for the detail.
  it.each([
    ['a refusal', refused(500, 'Server busy')],
    ['a refused session', refused(401, 'Unauthorized')],
  ])('shows the product without reviews when its reviews meet %s', async (_name, answer) => {
    review = async () => answer;
    const bloc = await loaded();
    expect(bloc.state.productDetail?.id).toBe(57);
    expect(bloc.state.reviewListData ?? []).toEqual([]);
    expect(bloc.state.loadErrors.detail).toBeUndefined();
  });

  it("leaves the product on screen out of its store's other products", async () => {
    // The answer includes product 57, the one on screen; only 56 and 58 may remain.
    shop.getProductListByStoreId = async () => products(56, 57, 58);
    const bloc = await loaded();
    bloc.add(new ReqProductListByStoreId('7'));
    await bloc.settle();
    expect(ids(bloc.state.productListByStoreId)).toEqual([56, 58]);
  });

  it('a removal sets the heart off and reloads; a refusal reports the message', async () => {
    // Counts the detail requests: one from loaded(), none after the refused removal, one after the
    // accepted removal, hence 2 at the end.
    let reloads = 0;
    shop.getProductDetail = async () => (reloads++, product({ wishlist: [{ id: 4 }] }));
    shop.deleteWishlist = async () => ({ status_code: 400, message: 'Not yours' });
    const bloc = await loaded();
    bloc.add(new DeleteWishlistEvent(4, 57));
    await bloc.settle();
    expect([bloc.state.isWishlist, bloc.state.enumEcommerceStatus, bloc.state.msg]).toEqual([
      true,
      EnumEcommerceStatus.err,
      'Not yours',
    ]);
    shop.deleteWishlist = async () => ({ status_code: 200, data: { id: 4 } });
    shop.getProductDetail = async () => (reloads++, product({ wishlist: [] }));
    const hearts: boolean[] = [];
    // Subscribed after the refusal, so only the accepted removal is seen. It emits twice, once for
    // the heart going off and once for the reloaded product, whose wishlist is empty; the heart
    // must not flicker back on between them.
    bloc.subscribe((s) => hearts.push(s.isWishlist));
    bloc.add(new DeleteWishlistEvent(4, 57));
    await bloc.settle();
    expect(hearts).toEqual([false, false]);
    expect(reloads).toBe(2);
  });
});

describe('quantity, variation and add to cart', () => {
  // Fake timers let the pause before idle pass without a real wait. The real ones are restored
  // after each test because other tests here wait on a real setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const variation = { id: 31, name: '50 ml' };

  it('the quantity never goes below 0', async () => {
    const bloc = await loaded();
    const seen: number[] = [];
    for (const op of ['-', '-', '+']) {
      bloc.add(new ReqUpdateQuantity(op, 57));
      seen.push(bloc.state.quantityAddToCart);
    }
    // Starting from 1, the first "-" gives 0, the second stays at 0, and "+" gives 1, so a press
    // below the limit is not remembered.
    expect(seen).toEqual([0, 0, 1]);
  });

  // Each expected triple is product id, quantity and variation id. An untouched sheet sends
  // variation 0, while pressing "+" without a variation prepares a request whose variation is
  // undefined.
  it.each<[string, (b: EcommerceBloc) => void, [number, number, number | null | undefined]]>([
    ['nothing prepared sends variation 0', () => undefined, [57, 1, 0]],
    [
      '"+" without a variation sends none',
      (b) => b.add(new ReqUpdateQuantity('+', 57)),
      [57, 2, undefined],
    ],
    [
      'a deselected variation stays in the prepared request',
      (b) => {
        // Selecting prepares a request with variation 31, and unselecting does not take it out
        // again, so 31 is still sent.
        b.add(new ReqSelectVariations(variation, 57));
        b.add(new ReqUnselectVariation(variation));
      },
      [57, 1, 31],
    ],
  ])('%s', async (_name, prepare, expected) => {
    const bloc = await loaded();
    prepare(bloc);
    bloc.add(new ReqAddToCart());
    await jest.runAllTimersAsync();
    const sent = sentCarts[0];
    expect([sent?.productId, sent?.quantity, sent?.variationId]).toEqual(expected);
  });

  it('a success resets the sheet and returns to idle after two seconds', async () => {
    const bloc = await loaded();
    bloc.add(new ReqSelectVariations(variation, 57));
    // The quantity starts at 1, so these two presses make the 3 that is expected in the request.
    bloc.add(new ReqUpdateQuantity('+', 57, 31));
    bloc.add(new ReqUpdateQuantity('+', 57, 31));
    const statuses: (EnumEcommerceStatus | undefined)[] = [];
    bloc.subscribe((s) => statuses.push(s.enumEcommerceStatus));
    bloc.add(new ReqAddToCart());
    // Advancing by 0 ms lets the request finish but does not reach the pause before idle, so the
    // completed state can still be examined.
    await jest.advanceTimersByTimeAsync(0);
    expect(sentCarts.map((d) => [d.productId, d.quantity, d.variationId])).toEqual([[57, 3, 31]]);
    const s = bloc.state;
    expect([s.enumEcommerceStatus, s.quantityAddToCart, s.selectedVariation, s.msg]).toEqual([
      EnumEcommerceStatus.addToCartCompleted,
      1,
      undefined,
      'Added to Cart',
    ]);
    // Once the pause is over the status becomes undefined, but the message stays, so a screen
    // cannot take a present message as the sign of a fresh success.
    await jest.advanceTimersByTimeAsync(ADDED_TO_CART_IDLE_MS);
    expect(statuses).toEqual([
      EnumEcommerceStatus.addToCartProcessing,
      EnumEcommerceStatus.addToCartCompleted,
      undefined,
    ]);
    expect(bloc.state.msg).toBe('Added to Cart');
  });

  // The reason shown comes from the body for a refusal and from the exception for a time-out. The
  // third answer has its status as text, "200" instead of 200, which counts as unreadable and
  // gives the general message.
  it.each<[string, Answer, string]>([
    ['a refusal', async () => ({ status_code: 422, message: 'Only 2 left' }), 'Only 2 left'],
    [
      'a time-out',
      async () =>
        Promise.reject(new RemoteDataSourceException(408, 'Request Timeout', null, null, '')),
      'Request Timeout',
    ],
    ['an unreadable answer', async () => ({ status_code: '200' }), 'Something went wrong'],
  ])('%s ends the spinner with the reason and keeps the choice', async (_name, answer, msg) => {
    carts.addToCart = answer;
    const bloc = await loaded();
    bloc.add(new ReqSelectVariations(variation, 57));
    bloc.add(new ReqUpdateQuantity('+', 57, 31));
    bloc.add(new ReqAddToCart());
    await jest.runAllTimersAsync();
    const s = bloc.state;
    // Unlike after a success, quantity 2 and variation 31 are kept, so the customer can try again
    // without choosing anew.
    expect([s.enumEcommerceStatus, s.msg, s.quantityAddToCart, s.selectedVariation?.id]).toEqual([
      EnumEcommerceStatus.err,
      msg,
      2,
      31,
    ]);
  });

  it('a second tap while the first request runs sends nothing', async () => {
    const bloc = await loaded();
    bloc.add(new ReqAddToCart());
    // Added while the first request is still open, so it must be ignored; otherwise one product
    // would be put in the cart twice.
    bloc.add(new ReqAddToCart());
    await jest.runAllTimersAsync();
    expect(sentCarts).toHaveLength(1);
  });
});

describe('the cart badge', () => {
  // The last two cases keep the number for different reasons: a refusal emits no state, while a
  // 200 without data emits one that carries the old count over.
  it.each<[string, unknown, number]>([
    ['a count', { status_code: 200, data: 3 }, 3],
    ['a refusal keeps the number', { status_code: 500, message: 'x' }, 3],
    ['a 200 without data keeps the number', { status_code: 200 }, 3],
  ])('%s', async (_name, second, expected) => {
    const answers = [{ status_code: 200, data: 3 }, second];
    // Each call takes the next answer from the list: the first request gets the count 3 and the
    // second gets the answer under test.
    carts.cartsCount = async () => answers.shift();
    const bloc = new CountCartsBloc();
    bloc.add(new ReqTotalCarts());
    await bloc.settle();
    bloc.add(new ReqTotalCarts());
    await bloc.settle();
    expect(bloc.state.data).toBe(expected);
  });
});
