/*
 * Turns shop events into service calls and folds the answers into one EcommerceState. Loads asked
 * for ahead of the screen wait in a shared store, and the handlers for categories, stores,
 * trending products and product details look there before calling a service. Section loads run
 * through a common wrapper that records a failure reason per section, while round counters discard
 * trending and search answers that a newer request has overtaken. Paging needs a first page, a
 * sorted search needs a selected sort, and adding to the cart needs a prepared order or a loaded
 * product.
 */
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { readableMessage } from '@/core/exception/readable_message';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { FetchedAhead } from '@/core/routing/fetched_ahead';
import { refusalOf } from '@/core/model/load_refusal';
import { log } from '@/core/utils/log';
import { DtoAddToCart } from '@/features/ecommerce/data_transfer_object/dto_add_to_cart';
import { AddWishlistResponseModel } from '@/features/ecommerce/model/add_wishlist_model';
import { ecommerceCategoryModelFromJson } from '@/features/ecommerce/model/ecommerce_category_model';
import { ModelAddToCart } from '@/features/ecommerce/model/model_add_to_cart';
import { ModelProductDetail } from '@/features/ecommerce/model/model_product_detail';
import {
  ModelProductList,
  type Data as ProductSummary,
} from '@/features/ecommerce/model/model_product_list';
import { sortChoices, sortQueryOf } from '@/features/ecommerce/model/sort_product_model';
import { StoresModel } from '@/features/ecommerce/model/stores_model';
import { WishlistResponseModel } from '@/features/ecommerce/model/wishlist_response_model';
import { CartsService } from '@/features/ecommerce/service/carts_service';
import { EcommerceService } from '@/features/ecommerce/service/ecommerce_service';
import { reviewListModelFromJson } from '@/features/review/model/review_list_model';
import { ReviewService } from '@/features/review/service/review_service';

import {
  AddToWishlistEvent,
  DeleteWishlistEvent,
  EcommerceEvent,
  GetStoreList,
  GetWishlist,
  ReqAddToCart,
  ReqApplyProductSearchBySort,
  ReqCategoryEvent,
  ReqOnChangeSearchKeyword,
  ReqOnChangedDotsIndicator,
  ReqProductDetail,
  ReqProductList,
  ReqProductListByCategoryId,
  ReqProductListByStoreId,
  ReqProductListPagination,
  ReqProductSearch,
  ReqRetrySearch,
  ReqSearchProductSort,
  ReqSelectVariations,
  ReqUnselectVariation,
  ReqUpdateQuantity,
} from './ecommerce_event';
import { EcommerceState, EnumEcommerceStatus, type ShopSection } from './ecommerce_state';

/**
 * How long the completed status stays in the state after a successful add before it is cleared.
 */
export const ADDED_TO_CART_IDLE_MS = 2000;
const WISHLIST_ADDED = 'successfully added to wish list';

type E = Emitter<EcommerceState>;

/** The products of a list answer with status 200; another status or no list fails. */
function productsOf(answer: unknown): ProductSummary[] {
  // The status is checked before the list, so a refusal keeps its own reason instead of ending as
  // a missing list. An empty list is valid and passes through; paging relies on that to recognise
  // the end.
  const model = ModelProductList.fromJson(answer);
  if (model.statusCode !== 200) throw refusalOf(model);
  if (!model.data) throw new TypeError('The product list answer has no list');
  return model.data;
}

// The first calls of the shop's entry and of a product's page, asked for as they are opened, in
// the order the screens ask.
const shopAhead = new FetchedAhead<unknown>();
/**
 * The id goes into the key as text, so a prefetch for '7' and a reload built with String(7) both
 * use product:7.
 */
const productKey = (id: string) => `product:${id}`;
const reviewsKey = (id: string) => `reviews:${id}`;

/**
 * The three requests start together, without waiting for one another. A rejected one does not
 * reject the returned promise, because allSettled waits for every outcome. The keys must match
 * those the handlers pass to arrivedOr.
 */
export function fetchShopAhead(): Promise<unknown> {
  const service = g.get(EcommerceService);
  return Promise.allSettled([
    shopAhead.put('category', service.getCategory()),
    shopAhead.put('stores', service.getStoreList()),
    shopAhead.put('trending', service.getProductList({ page: 1 })),
  ]);
}

/**
 * Page 1 and size 2 repeat the review request in _onReqProductDetail. Change both places together,
 * or the page would show a different number of reviews depending on whether they were fetched
 * ahead.
 */
export function fetchProductAhead(productId: string): Promise<unknown> {
  return Promise.allSettled([
    shopAhead.put(productKey(productId), g.get(EcommerceService).getProductDetail(productId)),
    shopAhead.put(reviewsKey(productId), g.get(ReviewService).getReview(1, productId, { size: 2 })),
  ]);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The browsing state of one shop screen: lists, search and sort, wishlist, product and cart. */
export class EcommerceBloc extends Bloc<EcommerceEvent, EcommerceState> {
  private readonly ecommerceService = g.get(EcommerceService);
  private readonly cartsService = g.get(CartsService);
  private readonly reviewService = g.get(ReviewService);
  // Answers of a list or search that has since been asked again are dropped.
  private trendingRound = 0;
  /**
   * Plain and sorted searches share this counter, so either kind overtakes the other. If a search
   * takes round 1 and a sort then takes round 2, the late answer of round 1 fails the comparison
   * and is dropped.
   */
  private searchRound = 0;
  /**
   * Set at the start of each search, so a retry knows which of the two search handlers to run
   * again.
   */
  private lastSearchSorted = false;

  constructor() {
    super(EcommerceState.initialData(), 'none');
    this.on(ReqProductList, (_e, emit) => this._onReqProductList(emit));
    this.on(ReqProductListByStoreId, (e, emit) => this._onReqProductListByStoreId(e, emit));
    this.on(ReqProductListByCategoryId, (e, emit) => this._onReqProductListByCategoryId(e, emit));
    this.on(ReqProductListPagination, (_e, emit) => this._onReqProductListPagination(emit));
    this.on(ReqProductDetail, (e, emit) => this._onReqProductDetail(e, emit));
    this.on(ReqOnChangedDotsIndicator, (e, emit) =>
      emit(this.state.copyWith({ productDetailImagesDotsIndicator: e.index })),
    );
    // Stores the keyword without asking the service; the request waits for a search event. The
    // current results are handed on explicitly, so typing leaves them in place.
    this.on(ReqOnChangeSearchKeyword, (e, emit) =>
      emit(
        this.state.copyWith({
          searchKeyword: e.keyword,
          productListFromSearch: this.state.productListFromSearch,
        }),
      ),
    );
    this.on(ReqProductSearch, (_e, emit) => this._onReqProductSearch(emit));
    // Records the choice only. The sorted request starts with ReqApplyProductSearchBySort, which
    // reads the selected entry from this list.
    this.on(ReqSearchProductSort, (e, emit) =>
      emit(
        this.state.copyWith({
          sortStatusList: sortChoices(e.sort.title),
          onSortingSearch: true,
          productListFromSearch: this.state.productListFromSearch,
        }),
      ),
    );
    this.on(ReqApplyProductSearchBySort, (_e, emit) => this._onReqApplyProductSearchBySort(emit));
    this.on(ReqRetrySearch, (_e, emit) =>
      this.lastSearchSorted
        ? this._onReqApplyProductSearchBySort(emit)
        : this._onReqProductSearch(emit),
    );
    this.on(ReqSelectVariations, (e, emit) =>
      emit(
        this.state.copyWith({
          selectedVariation: () => e.variation,
          // The order is rebuilt at once with the quantity chosen so far, since _reqAddToCart
          // prefers a prepared order over building its own.
          dtoAddToCart: () =>
            new DtoAddToCart(e.productId, this.state.quantityAddToCart, e.variation.id),
        }),
      ),
    );
    this.on(ReqUnselectVariation, (_e, emit) =>
      emit(this.state.copyWith({ selectedVariation: () => undefined })),
    );
    this.on(ReqCategoryEvent, (_e, emit) => this.onReqCategory(emit));
    this.on(ReqUpdateQuantity, (e, emit) => this._reqUpdateQuantity(e, emit));
    this.on(ReqAddToCart, (_e, emit) => this._reqAddToCart(emit));
    // One wishlist change at a time, held until the product that names the new entry is
    // reloaded: a tap in between would add twice, or remove an entry whose id is not known yet.
    const wishlistChange = droppable<AddToWishlistEvent | DeleteWishlistEvent, EcommerceState>(
      (e, emit) =>
        e instanceof AddToWishlistEvent
          ? this._addWishlist(e, emit)
          : this._deleteWishlist(e, emit),
    );
    // Both events are given the same handler object. With a droppable of its own for each event, a
    // delete could start while an add is still running.
    this.on(AddToWishlistEvent, wishlistChange);
    this.on(DeleteWishlistEvent, wishlistChange);
    this.on(GetStoreList, (_e, emit) => this._onGetStoreList(emit));
    this.on(GetWishlist, (_e, emit) => this._onGetWishList(emit));
  }

  /**
   * Runs the load of one section. A failure is logged and kept as the section's reason, so the
   * section says it and offers a retry instead of staying a placeholder or looking empty; a load
   * whose choice has since changed (`current`) leaves no reason behind.
   */
  private async caught(
    name: string,
    section: ShopSection,
    emit: E,
    load: () => Promise<void>,
    current: () => boolean = () => true,
  ): Promise<void> {
    // Clears the reason of an earlier failure before trying again, and emits nothing extra when
    // there was none.
    if (this.state.loadErrors[section] !== undefined) emit(this.withLoadError(section, undefined));
    try {
      await load();
    } catch (error) {
      log(`EcommerceBloc.${name} Catch `, String(error));
      // A failure that has been overtaken is still logged above, but it must not put an error over
      // the newer request's section.
      if (current()) emit(this.withLoadError(section, readableMessage(error, 'load_failed')));
    }
  }

  private withLoadError(section: ShopSection, reason: string | undefined): EcommerceState {
    // Copied before the change, so the state emitted earlier keeps its own reasons. For example,
    // clearing search in { search: 'a', stores: 'b' } gives a new { stores: 'b' } and leaves the
    // old object whole.
    const loadErrors = { ...this.state.loadErrors };
    if (reason === undefined) delete loadErrors[section];
    else loadErrors[section] = reason;
    return this.state.copyWith({
      loadErrors,
      productListFromSearch: this.state.productListFromSearch,
    });
  }

  /**
   * Taking a new round overtakes both an earlier first page and a next page still on its way, so
   * old rows cannot be appended to the fresh list.
   */
  private _onReqProductList(emit: E): Promise<void> {
    const round = ++this.trendingRound;
    return this.caught(
      '_onReqProductList',
      'trending',
      emit,
      async () => {
        // An answer that has already arrived comes back wrapped in an object with value and is
        // used without await. The products are then emitted in the same turn, with no pause in
        // which a placeholder could show. Otherwise a promise is awaited.
        const ahead = shopAhead.arrivedOr('trending', () =>
          this.ecommerceService.getProductList({ page: 1 }),
        );
        const products = productsOf('value' in ahead ? ahead.value : await ahead);
        // Checked before the controller is touched, so an overtaken answer resets neither the
        // paging nor the list.
        if (round !== this.trendingRound) return;
        this.state.shopRefreshController.resetLoad();
        // The list and the page number change together; the next page asked for after this is 2.
        emit(this.state.copyWith({ productList: products, currentPagination: 1 }));
      },
      () => round === this.trendingRound,
    );
  }

  private async _onReqProductListPagination(emit: E): Promise<void> {
    if (!this.state.productList) throw new Error('Paging before the first page arrived');
    const controller = this.state.shopRefreshController;
    // One next-page request at a time; an empty page ended the list.
    if (!controller.startLoading()) return;
    // Reads the round without raising it: paging belongs to the current list and is dropped if
    // that list is requested anew.
    const round = this.trendingRound;
    // The stored page number moves only when a page with rows arrives. If page 3 fails,
    // currentPagination stays 2 and the next attempt asks for 3 again.
    const next = this.state.currentPagination + 1;
    // Starts as failed, so a throw at the request or while reading the answer ends in loadFailed
    // without the catch block having to set it.
    let outcome: 'page' | 'end' | 'failed' = 'failed';
    if (this.state.loadErrors.trendingPage !== undefined) {
      emit(this.withLoadError('trendingPage', undefined));
    }
    try {
      const products = productsOf(await this.ecommerceService.getProductList({ page: next }));
      // The finally block still runs after this return, which is why it compares the round again
      // before touching the controller.
      if (round !== this.trendingRound) return;
      if (products.length === 0) outcome = 'end';
      else {
        outcome = 'page';
        controller.refreshCompleted();
        emit(
          this.state.copyWith({
            currentPagination: next,
            productList: [...(this.state.productList ?? []), ...products],
          }),
        );
      }
    } catch (error) {
      log('EcommerceBloc._onReqProductListPagination Catch ', String(error));
      // The rows shown stay; the footer says why the next page did not come.
      if (round === this.trendingRound) {
        emit(this.withLoadError('trendingPage', readableMessage(error, 'load_failed')));
      }
    } finally {
      // Ends what startLoading began, after the state has been emitted. An overtaken request
      // leaves the controller to the newer list.
      if (round === this.trendingRound) {
        if (outcome === 'page') controller.loadComplete();
        else if (outcome === 'end') controller.loadNoData();
        else controller.loadFailed();
      }
    }
  }

  private _onReqProductListByCategoryId(e: ReqProductListByCategoryId, emit: E): Promise<void> {
    return this.caught('_onReqProductListByCategoryId', 'byCategory', emit, async () => {
      const products = productsOf(
        await this.ecommerceService.getProductListByCategoryId(e.categoryId),
      );
      emit(this.state.copyWith({ productListByCategoryId: products }));
    });
  }

  private _onReqProductListByStoreId(e: ReqProductListByStoreId, emit: E): Promise<void> {
    return this.caught('_onReqProductListByStoreId', 'byStore', emit, async () => {
      const products = productsOf(await this.ecommerceService.getProductListByStoreId(e.storeId));
      // Read after the answer has arrived, so a product that loaded in the meantime is left out
      // too. With product 7 on screen, ids 4, 7 and 9 become 4 and 9; with no product the list
      // stays whole.
      const shown = this.state.productDetail?.id;
      emit(
        this.state.copyWith({
          productListByStoreId:
            shown === undefined ? products : products.filter((p) => p.id !== shown),
        }),
      );
    });
  }

  private onReqCategory(emit: E): Promise<void> {
    return this.caught('onReqCategory', 'category', emit, async () => {
      const ahead = shopAhead.arrivedOr('category', () => this.ecommerceService.getCategory());
      // This parser takes JSON text, so the decoded answer is serialised again before it is read.
      const model = ecommerceCategoryModelFromJson(
        JSON.stringify('value' in ahead ? ahead.value : await ahead),
      );
      if (model.statusCode !== 200) throw refusalOf(model);
      emit(this.state.copyWith({ categoryListData: model.data }));
    });
  }

  private _onGetStoreList(emit: E): Promise<void> {
    return this.caught('_onGetStoreList', 'stores', emit, async () => {
      const ahead = shopAhead.arrivedOr('stores', () => this.ecommerceService.getStoreList());
      const model = StoresModel.fromJson('value' in ahead ? ahead.value : await ahead);
      if (model.statusCode !== 200) throw refusalOf(model);
      emit(this.state.copyWith({ listStore: model.data }));
    });
  }

  private _onReqProductSearch(emit: E): Promise<void> {
    const round = ++this.searchRound;
    this.lastSearchSorted = false;
    // Emitted without the results list, unlike the keyword and sort events, which pass the current
    // results along.
    emit(this.state.copyWith({}));
    return this.caught(
      '_onReqProductSearch',
      'search',
      emit,
      async () => {
        const keyword = this.state.searchKeyword;
        // Thrown inside the wrapped load, so it becomes the search section's reason instead of
        // escaping the handler. Only undefined is refused here.
        if (keyword === undefined) throw new Error('No keyword to search');
        const products = productsOf(await this.ecommerceService.getProductSearch(keyword));
        if (round === this.searchRound) {
          emit(this.state.copyWith({ productListFromSearch: products }));
        }
      },
      () => round === this.searchRound,
    );
  }

  private async _onReqApplyProductSearchBySort(emit: E): Promise<void> {
    // Checked before a round is taken, so a missing choice throws without overtaking a search that
    // is still running.
    const chosen = this.state.sortStatusList.find((s) => s.isSelected);
    if (!chosen) throw new Error('No sort choice is selected');
    const { orderby, order } = sortQueryOf(chosen.title);
    const round = ++this.searchRound;
    this.lastSearchSorted = true;
    emit(this.state.copyWith({ onSortingSearch: true }));
    await this.caught(
      '_onReqApplyProductSearchBySort',
      'search',
      emit,
      async () => {
        const products = productsOf(
          await this.ecommerceService.getProductSearchBySort(
            this.state.searchKeyword ?? '',
            orderby,
            order,
          ),
        );
        if (round === this.searchRound) {
          emit(this.state.copyWith({ productListFromSearch: products }));
        }
        // Logged for a dropped answer as well, so this count need not match the rows on screen.
        log('post ', products.length);
        log('query ', orderby, ' | ', order);
      },
      () => round === this.searchRound,
    );
  }

  private _onGetWishList(emit: E): Promise<void> {
    const controller = this.state.wishlistRefreshController;
    return this.caught('_onGetWishList', 'wishlist', emit, async () => {
      try {
        const model = WishlistResponseModel.fromJson(await this.ecommerceService.getWishList());
        if (model.statusCode !== 200) throw refusalOf(model);
        // A successful answer without data counts as an empty wishlist, whereas productsOf treats
        // a missing list as a failure.
        emit(this.state.copyWith({ wishListModel: model.data ?? [] }));
      } finally {
        // Runs on failure too, before the error reaches the wrapper, so the refresh indicator ends
        // either way.
        controller.refreshCompleted();
      }
    });
  }

  private async _addWishlist(e: AddToWishlistEvent, emit: E): Promise<void> {
    const model = AddWishlistResponseModel.fromJson(
      await this.ecommerceService.addWishlist(e.productId, e.variationId),
    );
    if (model.statusCode === 200) {
      emit(this.state.copyWith({ isWishlist: true, msg: WISHLIST_ADDED }));
      // Awaited directly instead of being sent as a new event, so the shared wishlist handler
      // stays busy until the product has been reloaded.
      await this._onReqProductDetail(new ReqProductDetail(String(e.productId)), emit);
    } else {
      emit(this.refused(model.message));
    }
  }

  private async _deleteWishlist(e: DeleteWishlistEvent, emit: E): Promise<void> {
    const model = AddWishlistResponseModel.fromJson(
      await this.ecommerceService.deleteWishlist(e.wishlistId),
    );
    if (model.statusCode === 200) {
      // Cleared here because the reload below only ever sets this flag to true, when the product
      // lists a wishlist entry.
      emit(this.state.copyWith({ isWishlist: false }));
      await this._onReqProductDetail(new ReqProductDetail(String(e.productId)), emit);
    } else {
      emit(this.refused(model.message));
    }
  }

  /**
   * Builds the error state for wishlist and cart refusals. Neither the prepared order nor the
   * quantity is touched, so a failed add to the cart can be repeated with the same choice.
   */
  private refused(message: string | undefined): EcommerceState {
    return this.state.copyWith({
      enumEcommerceStatus: () => EnumEcommerceStatus.err,
      msg: message ?? '',
    });
  }

  /**
   * Does not use the common wrapper, because a failure here becomes a visible reason only while no
   * product is loaded.
   */
  private async _onReqProductDetail(e: ReqProductDetail, emit: E): Promise<void> {
    if (this.state.loadErrors.detail !== undefined) emit(this.withLoadError('detail', undefined));
    try {
      const detail = shopAhead.arrivedOr(productKey(e.productId), () =>
        this.ecommerceService.getProductDetail(e.productId),
      );
      const review = shopAhead.arrivedOr(reviewsKey(e.productId), () =>
        this.reviewService.getReview(1, e.productId, { size: 2 }),
      );
      // With both answers at hand there is no await and the page fills in the same turn. If either
      // is missing, both are awaited together, and a failure of one fails the whole load.
      const [productAnswer, reviewAnswer] =
        'value' in detail && 'value' in review
          ? [detail.value, review.value]
          : await Promise.all([
              'value' in detail ? detail.value : detail,
              'value' in review ? review.value : review,
            ]);
      const model = ModelProductDetail.fromJson(productAnswer);
      const reviews = reviewListModelFromJson(JSON.stringify(reviewAnswer));
      if (model.statusCode !== 200) throw refusalOf(model);
      const product = model.data;
      // The product and its pictures are checked before the first emit of the answer, so an
      // incomplete product changes nothing on screen.
      if (!product) throw new TypeError('The product answer has no product');
      if (!product.images) throw new TypeError('The product has no picture list');
      const wishlist = product.wishlist ?? [];
      if (wishlist.length > 0) emit(this.state.copyWith({ isWishlist: true, msg: '' }));
      // Missing variations become an empty list. With two or more pictures the indicator returns
      // to 0; with one or none it keeps its index.
      emit(
        this.state.copyWith({
          reviewListData: reviews.data,
          productDetail: { ...product, variations: product.variations ?? [] },
          productDetailImagesDotsIndicator:
            product.images.length >= 2 ? 0 : this.state.productDetailImagesDotsIndicator,
        }),
      );
    } catch (error) {
      log('EcommerceBloc._onReqProductDetail Catch ', String(error));
      // A product on screen stays as it is when its reload fails.
      if (this.state.productDetail === undefined) {
        emit(this.withLoadError('detail', readableMessage(error, 'load_failed')));
      }
    }
  }

  private _reqUpdateQuantity(e: ReqUpdateQuantity, emit: E): void {
    const q = this.state.quantityAddToCart;
    // Plus adds one and minus takes one away, stopping at 0: from 2 it gives 1, from 0 it stays 0.
    // Another operation leaves the quantity unchanged.
    const next = e.operation === '+' ? q + 1 : e.operation === '-' ? (q >= 1 ? q - 1 : q) : q;
    emit(
      this.state.copyWith({
        quantityAddToCart: next,
        // Uses next because this.state still holds the old quantity until the emit takes effect.
        dtoAddToCart: () => new DtoAddToCart(e.productId, next, e.variationId),
      }),
    );
  }

  private async _reqAddToCart(emit: E): Promise<void> {
    // The button is gone while a request runs; a second event is not a second order.
    if (this.state.enumEcommerceStatus === EnumEcommerceStatus.addToCartProcessing) return;
    let dto = this.state.dtoAddToCart;
    // No variation or quantity event has prepared an order, so one is built from the loaded
    // product. Product 12 with quantity 1 and no variation gives DtoAddToCart(12, 1, 0).
    if (!dto) {
      const id = this.state.productDetail?.id;
      if (id === undefined) throw new Error('Add to cart before the product arrived');
      dto = new DtoAddToCart(
        id,
        this.state.quantityAddToCart,
        this.state.selectedVariation?.id ?? 0,
      );
    }
    // Emitted before the request is awaited, since the check at the top of this method relies on
    // this status to ignore a second event.
    emit(
      this.state.copyWith({
        enumEcommerceStatus: () => EnumEcommerceStatus.addToCartProcessing,
        msg: 'Processing',
      }),
    );
    let model: ModelAddToCart;
    try {
      model = ModelAddToCart.fromJson(await this.cartsService.addToCart(dto));
    } catch (error) {
      // The spinner ends with the reason, whatever went wrong on the way.
      log('EcommerceBloc._reqAddToCart Catch ', String(error));
      // Only a RemoteDataSourceException shows its own message; any other error gets the fixed
      // text, with its details left to the log.
      emit(
        this.refused(
          error instanceof RemoteDataSourceException ? error.message : 'Something went wrong',
        ),
      );
      return;
    }
    if (model.statusCode !== 200) {
      emit(this.refused(model.message));
      return;
    }
    // Resets the order, variation and quantity together. Otherwise the next add would send the old
    // order again, because a prepared one takes precedence.
    emit(
      this.state.copyWith({
        enumEcommerceStatus: () => EnumEcommerceStatus.addToCartCompleted,
        quantityAddToCart: 1,
        dtoAddToCart: () => undefined,
        selectedVariation: () => undefined,
        msg: 'Added to Cart',
      }),
    );
    await wait(ADDED_TO_CART_IDLE_MS);
    emit(this.state.copyWith({ enumEcommerceStatus: () => undefined }));
  }
}
