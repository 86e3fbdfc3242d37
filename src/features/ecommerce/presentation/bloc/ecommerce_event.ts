/*
 * Defines the messages a shop screen sends to the bloc, which picks a handler by the event's class
 * and reads its input from the readonly fields. Events without fields work on what earlier events
 * left in the state, such as the keyword, the sort choice or the prepared order.
 */
import type { Variations } from '@/features/ecommerce/model/model_product_detail';
import type { SortProductModel } from '@/features/ecommerce/model/sort_product_model';

export abstract class EcommerceEvent {}

/** Page 1 of the trending products; starts the paging over. */
export class ReqProductList extends EcommerceEvent {}

/** The next page of the trending products. */
export class ReqProductListPagination extends EcommerceEvent {}

export class ReqProductListByStoreId extends EcommerceEvent {
  constructor(readonly storeId: string) {
    super();
  }
}

export class ReqProductListByCategoryId extends EcommerceEvent {
  constructor(readonly categoryId: string) {
    super();
  }
}

export class ReqCategoryEvent extends EcommerceEvent {}

/** The last search again, sorted as it was, after it failed. */
export class ReqRetrySearch extends EcommerceEvent {}

export class GetStoreList extends EcommerceEvent {}

export class ReqOnChangeSearchKeyword extends EcommerceEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

export class ReqProductSearch extends EcommerceEvent {}

/**
 * Only marks the choice; the sorted request needs ReqApplyProductSearchBySort afterwards.
 */
export class ReqSearchProductSort extends EcommerceEvent {
  constructor(readonly sort: SortProductModel) {
    super();
  }
}

export class ReqApplyProductSearchBySort extends EcommerceEvent {
  /**
   * The event has no fields, so one shared object can serve every request.
   */
  static readonly instance = new ReqApplyProductSearchBySort();
}

export class GetWishlist extends EcommerceEvent {}

export class AddToWishlistEvent extends EcommerceEvent {
  constructor(
    readonly productId: number,
    readonly variationId: number,
  ) {
    super();
  }
}

/**
 * The entry is deleted by wishlistId; productId names the product to reload afterwards.
 */
export class DeleteWishlistEvent extends EcommerceEvent {
  constructor(
    readonly wishlistId: number,
    readonly productId: number,
  ) {
    super();
  }
}

/**
 * The id is text here but a number in the wishlist events, so the bloc converts it before
 * reloading.
 */
export class ReqProductDetail extends EcommerceEvent {
  constructor(readonly productId: string) {
    super();
  }
}

export class ReqOnChangedDotsIndicator extends EcommerceEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class ReqSelectVariations extends EcommerceEvent {
  constructor(
    readonly variation: Variations,
    readonly productId: number,
  ) {
    super();
  }
}

export class ReqUnselectVariation extends EcommerceEvent {
  constructor(readonly variation: Variations) {
    super();
  }
}

/**
 * The operation is '+' or '-'; other text leaves the quantity as it was but still rebuilds the
 * order.
 */
export class ReqUpdateQuantity extends EcommerceEvent {
  constructor(
    readonly operation: string,
    readonly productId: number,
    readonly variationId?: number,
  ) {
    super();
  }
}

export class ReqAddToCart extends EcommerceEvent {}
