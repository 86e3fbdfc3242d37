/*
 * Holds what the shop screens show as one snapshot that is replaced rather than edited. The
 * constructor is private, so a first state comes from initialData and later ones are derived
 * through copyWith, which hands a complete set of fields back to the constructor. The three
 * refresh controllers stay outside those fields and pass by reference into each copy, so all
 * states descending from one initial state share them. Plain values cannot express "set to none"
 * in a copy, which is why three fields are passed as functions instead.
 */
import type { DtoAddToCart } from '@/features/ecommerce/data_transfer_object/dto_add_to_cart';
import type { Datum as CategoryDatum } from '@/features/ecommerce/model/ecommerce_category_model';
import type {
  Data as ProductDetail,
  Variations,
} from '@/features/ecommerce/model/model_product_detail';
import type { Data as ProductSummary } from '@/features/ecommerce/model/model_product_list';
import { sortChoices, type SortProductModel } from '@/features/ecommerce/model/sort_product_model';
import type { Datum as StoreDatum } from '@/features/ecommerce/model/stores_model';
import type { Datum as WishlistDatum } from '@/features/ecommerce/model/wishlist_response_model';
import type { Datum as ReviewDatum } from '@/features/review/model/review_list_model';

import { ListRefreshController } from '@/core/bloc/list_refresh_controller';

/** Status of adding to the cart (and of a refused wishlist change); none is idle. */
export enum EnumEcommerceStatus {
  /**
   * SelectVariationSheet closes itself on a direct move from this value to addToCartCompleted; a
   * state with another status in between would leave the sheet open.
   */
  addToCartProcessing = 'addToCartProcessing',
  addToCartCompleted = 'addToCartCompleted',
  err = 'err',
}

/** The sections of the shop screens that load on their own and can fail on their own. */
export type ShopSection =
  | 'trending'
  | 'trendingPage'
  | 'category'
  | 'stores'
  | 'search'
  | 'byCategory'
  | 'byStore'
  | 'detail'
  | 'wishlist';

/** Per section, the reason its last load failed; a section absent here did not fail. */
export type LoadErrors = Readonly<Partial<Record<ShopSection, string>>>;

/**
 * The plain data of a state, without the controllers. The class implements it, so a field added
 * here must also be declared there and carried over in copyWith, or it is lost at the next copy.
 */
interface Fields {
  msg?: string;
  /**
   * Replaced as a whole by copyWith, not merged. To record one more failure and keep the others,
   * pass something like { ...state.loadErrors, stores: 'reason' }.
   */
  loadErrors: LoadErrors;
  reviewListData?: ReviewDatum[];
  productList?: ProductSummary[];
  productListByStoreId?: ProductSummary[];
  productListByCategoryId?: ProductSummary[];
  productListFromSearch?: ProductSummary[];
  categoryListData?: CategoryDatum[];
  productDetail?: ProductDetail;
  productDetailImagesDotsIndicator?: number;
  currentPagination: number;
  searchKeyword?: string;
  sortStatusList: SortProductModel[];
  onSortingSearch: boolean;
  isWishlist: boolean;
  selectedVariation?: Variations;
  listStore?: StoreDatum[];
  wishListModel?: WishlistDatum[];
  /**
   * Starts at 1; at 0 canAddToCart refuses the tap.
   */
  quantityAddToCart: number;
  dtoAddToCart?: DtoAddToCart;
  enumEcommerceStatus?: EnumEcommerceStatus;
}

/**
 * Makes each field optional and lets it be null, so a caller can pass on a value that may be
 * missing without testing it first.
 */
type Nullable<T> = { [K in keyof T]?: T[K] | null };

/**
 * The three function fields are taken out of the plain set before being added back. Otherwise the
 * intersection would ask for a value that is both the plain type and a function.
 */
export type CopyArgs = Nullable<
  Omit<Fields, 'selectedVariation' | 'dtoAddToCart' | 'enumEcommerceStatus'>
> & {
  /**
   * Leaving this out keeps the current choice, while { selectedVariation: () => undefined } clears
   * it. The same holds for the two fields below.
   */
  selectedVariation?: () => Variations | undefined;
  dtoAddToCart?: () => DtoAddToCart | undefined;
  enumEcommerceStatus?: () => EnumEcommerceStatus | undefined;
};

/** The browsing state of one shop screen; every copy is a new, unequal state. */
export class EcommerceState implements Fields {
  readonly msg?: string;
  readonly loadErrors: LoadErrors;
  /**
   * readonly protects the reference, not the contents. Copies share their lists, so changing an
   * array in place would also change earlier states.
   */
  readonly reviewListData?: ReviewDatum[];
  readonly productList?: ProductSummary[];
  readonly productListByStoreId?: ProductSummary[];
  readonly productListByCategoryId?: ProductSummary[];
  readonly productListFromSearch?: ProductSummary[];
  readonly categoryListData?: CategoryDatum[];
  readonly productDetail?: ProductDetail;
  readonly productDetailImagesDotsIndicator?: number;
  readonly currentPagination: number;
  readonly searchKeyword?: string;
  readonly sortStatusList: SortProductModel[];
  readonly onSortingSearch: boolean;
  readonly isWishlist: boolean;
  readonly selectedVariation?: Variations;
  readonly listStore?: StoreDatum[];
  readonly wishListModel?: WishlistDatum[];
  readonly quantityAddToCart: number;
  readonly dtoAddToCart?: DtoAddToCart;
  readonly enumEcommerceStatus?: EnumEcommerceStatus;

  private constructor(
    fields: Fields,
    readonly shopRefreshController: ListRefreshController,
    readonly listRefreshController: ListRefreshController,
    readonly wishlistRefreshController: ListRefreshController,
  ) {
    // Copies the optional fields as well as the required ones. The assignments that follow repeat
    // the required fields, because the compiler cannot see that Object.assign has set them.
    Object.assign(this, fields);
    this.loadErrors = fields.loadErrors;
    this.currentPagination = fields.currentPagination;
    this.sortStatusList = fields.sortStatusList;
    this.onSortingSearch = fields.onSortingSearch;
    this.isWishlist = fields.isWishlist;
    this.quantityAddToCart = fields.quantityAddToCart;
  }

  static initialData(): EcommerceState {
    // Lists start undefined rather than empty, so a screen can tell "not loaded yet" from "loaded
    // with no entries". Each call makes its own three controllers, so two separately created
    // states do not share them.
    return new EcommerceState(
      {
        loadErrors: {},
        currentPagination: 1,
        sortStatusList: sortChoices('Cheaper price first'),
        onSortingSearch: false,
        isWishlist: false,
        quantityAddToCart: 1,
      },
      new ListRefreshController(),
      new ListRefreshController(),
      new ListRefreshController(),
    );
  }

  /**
   * Given values replace, absent or null ones keep; the search results are the exception and
   * are cleared unless given. The three functions can set their field to none.
   */
  copyWith(a: CopyArgs = {}): EcommerceState {
    // The ?? operator falls back on null and undefined alone, so 0, false and '' count as given:
    // with a quantity of 1, passing 0 gives 0 and passing null gives 1. For the search results,
    // even copyWith({ currentPagination: 2 }) drops them, so an update that should keep them must
    // pass them again.
    return new EcommerceState(
      {
        msg: a.msg ?? this.msg,
        loadErrors: a.loadErrors ?? this.loadErrors,
        reviewListData: a.reviewListData ?? this.reviewListData,
        productList: a.productList ?? this.productList,
        productListByStoreId: a.productListByStoreId ?? this.productListByStoreId,
        productListByCategoryId: a.productListByCategoryId ?? this.productListByCategoryId,
        productListFromSearch: a.productListFromSearch ?? undefined,
        categoryListData: a.categoryListData ?? this.categoryListData,
        productDetail: a.productDetail ?? this.productDetail,
        productDetailImagesDotsIndicator:
          a.productDetailImagesDotsIndicator ?? this.productDetailImagesDotsIndicator,
        currentPagination: a.currentPagination ?? this.currentPagination,
        searchKeyword: a.searchKeyword ?? this.searchKeyword,
        sortStatusList: a.sortStatusList ?? this.sortStatusList,
        onSortingSearch: a.onSortingSearch ?? this.onSortingSearch,
        isWishlist: a.isWishlist ?? this.isWishlist,
        selectedVariation: a.selectedVariation ? a.selectedVariation() : this.selectedVariation,
        listStore: a.listStore ?? this.listStore,
        wishListModel: a.wishListModel ?? this.wishListModel,
        quantityAddToCart: a.quantityAddToCart ?? this.quantityAddToCart,
        dtoAddToCart: a.dtoAddToCart ? a.dtoAddToCart() : this.dtoAddToCart,
        enumEcommerceStatus: a.enumEcommerceStatus
          ? a.enumEcommerceStatus()
          : this.enumEcommerceStatus,
      },
      this.shopRefreshController,
      this.listRefreshController,
      this.wishlistRefreshController,
    );
  }
}
