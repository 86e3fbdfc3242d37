/*
 * Holds one immutable snapshot for both the store and the catalogue screens. Changes produce a new
 * object: `update` for ordinary fields, `forStore` and `forCatalogue` when another store or
 * catalogue opens. The two ids change just through those last two, and DetailStoreBloc relies on
 * that to decide whether a late answer still belongs on screen.
 */
import type { Datum as Catalogue } from '@/features/ecommerce/model/detail_catalogue_model';
import type { Data as Store } from '@/features/ecommerce/model/detail_store_model';
import type { Data as ProductSummary } from '@/features/ecommerce/model/model_product_list';
import {
  SORT_TITLES,
  SortProductModel,
  sortChoices,
} from '@/features/ecommerce/model/sort_product_model';

import type { SearchScope } from './detail_store_event';

/**
 * What `update` may change. `storeId` and `catalogueId` are left out on purpose of the type, so an
 * ordinary update cannot relabel lists that belong to something else.
 */
type Fields = {
  detailStoreData?: Store | null;
  detailCatalogueData?: Catalogue[] | null;
  detailProductData?: ProductSummary[] | null;
  detailProductCatalogueData?: ProductSummary[] | null;
  detailProductDataSearch?: ProductSummary[] | null;
  isError?: boolean | null;
  isSearch?: boolean | null;
  isSuccess?: boolean | null;
  sortStatusList?: SortProductModel[] | null;
  tabChoosen?: number | null;
  message?: string | null;
  searchScope?: SearchScope | null;
};

/** What the store and catalogue screens show; compared by value. */
export class DetailStoreState {
  constructor(
    readonly detailStoreData: Store | undefined,
    readonly detailCatalogueData: Catalogue[],
    readonly detailProductData: ProductSummary[],
    readonly detailProductCatalogueData: ProductSummary[],
    readonly detailProductDataSearch: ProductSummary[],
    readonly sortStatusList: SortProductModel[],
    readonly isLoading: boolean,
    readonly isError: boolean,
    readonly isSuccess: boolean,
    readonly isSearch: boolean,
    readonly tabChoosen: number,
    /** The store whose header and lists these are ("" before the first). */
    readonly storeId: string,
    /** The catalogue whose products `detailProductCatalogueData` holds. */
    readonly catalogueId: string,
    /** Why the last load failed, readable. */
    readonly message: string,
    readonly searchScope: SearchScope,
  ) {}

  /**
   * Starts with the first sort title as the choice and the store scope for searches.
   */
  static initialData(): DetailStoreState {
    return new DetailStoreState(
      undefined,
      [],
      [],
      [],
      [],
      sortChoices(SORT_TITLES[0]),
      false,
      false,
      false,
      false,
      0,
      '',
      '',
      '',
      'store',
    );
  }

  /** A field given as none keeps its value. */
  update(isLoading: boolean, f: Fields = {}): DetailStoreState {
    // `??` skips null and undefined alone, so false, 0 and an empty list are written. That is how
    // `isError: false` lowers the flag and `detailCatalogueData: []` empties a list. It also means
    // `update` cannot take the store's data back to undefined; `forStore` does that.
    return new DetailStoreState(
      f.detailStoreData ?? this.detailStoreData,
      f.detailCatalogueData ?? this.detailCatalogueData,
      f.detailProductData ?? this.detailProductData,
      f.detailProductCatalogueData ?? this.detailProductCatalogueData,
      f.detailProductDataSearch ?? this.detailProductDataSearch,
      f.sortStatusList ?? this.sortStatusList,
      isLoading,
      f.isError ?? this.isError,
      f.isSuccess ?? this.isSuccess,
      f.isSearch ?? this.isSearch,
      f.tabChoosen ?? this.tabChoosen,
      this.storeId,
      this.catalogueId,
      f.message ?? this.message,
      f.searchScope ?? this.searchScope,
    );
  }

  /** The same state for another store: nothing of the previous store is kept. */
  forStore(storeId: string): DetailStoreState {
    // The catalogue's products and `catalogueId` pass through together, so list and key still
    // match. The status flags and the message pass through as well; the load that follows resets
    // the flags. A running search ends, because its results came from lists that are being
    // replaced.
    return new DetailStoreState(
      undefined,
      [],
      [],
      this.detailProductCatalogueData,
      [],
      this.sortStatusList,
      this.isLoading,
      this.isError,
      this.isSuccess,
      false,
      this.tabChoosen,
      storeId,
      this.catalogueId,
      this.message,
      this.searchScope,
    );
  }

  /** The same state for another catalogue: its product list starts empty. */
  forCatalogue(catalogueKey: string): DetailStoreState {
    // Search results go just when they came from a catalogue. With the scope 'store', the store
    // screen's search and its results survive the opening of a catalogue. The store's own data is
    // kept too.
    return new DetailStoreState(
      this.detailStoreData,
      this.detailCatalogueData,
      this.detailProductData,
      [],
      this.searchScope === 'catalogue' ? [] : this.detailProductDataSearch,
      this.sortStatusList,
      this.isLoading,
      this.isError,
      this.isSuccess,
      this.searchScope === 'catalogue' ? false : this.isSearch,
      this.tabChoosen,
      this.storeId,
      catalogueKey,
      this.message,
      this.searchScope,
    );
  }
}
