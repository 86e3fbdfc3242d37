/*
 * Turns store and catalogue events into states: a request goes out through EcommerceService, its
 * answer is parsed and checked for status 200, and the outcome is written onto whatever state is
 * current by then. Requests pass through `load`, which raises and lowers the loading flag, turns
 * failures into an error state and drops answers nobody waits for. Whether an answer is still
 * wanted is read from `storeId` or `catalogueId` in the state, so a handler that opens something
 * new must emit that id before it calls `load`. Search, tab and sort choice send no request and
 * emit once, straight away.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { readableMessage, readableText } from '@/core/exception/readable_message';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { log } from '@/core/utils/log';
import { detailCatalogueModelFromJson } from '@/features/ecommerce/model/detail_catalogue_model';
import { detailStoreModelFromJson } from '@/features/ecommerce/model/detail_store_model';
import {
  ModelProductList,
  type Data as ProductSummary,
} from '@/features/ecommerce/model/model_product_list';
import { SORT_TITLES, SortProductModel } from '@/features/ecommerce/model/sort_product_model';
import { EcommerceService } from '@/features/ecommerce/service/ecommerce_service';

import {
  DetailStoreCatalogueEvent,
  DetailStoreCatalogueProductEvent,
  DetailStoreCatalogueProductSortEvent,
  DetailStoreEvent,
  DetailStoreInitEvent,
  DetailStoreProductSortEvent,
  DetailStoreSearchEvent,
  DetailStoreTabEvent,
  SortChooseEvent,
} from './detail_store_event';
import { DetailStoreState } from './detail_store_state';

type E = Emitter<DetailStoreState>;

/** A refusal: the back end's status was not 200. */
class Refused extends Error {}

/**
 * Joins both ids, so the same catalogue id under two stores gives two keys: store "7" with
 * catalogue "3" is "7/3". DetailCatalogPage builds the same text itself to recognise its own
 * products, so a change of format has to be made in both places.
 */
const catalogueKeyOf = (storeId: string, catalogueId: string) => `${storeId}/${catalogueId}`;

/** The refusal of an answer whose status is not 200, in the back end's words when it sent any. */
const refusedWith = (answer: { readonly message?: string }) =>
  new Refused(answer.message || tr('load_failed'));

/**
 * Shared by the store and the catalogue lists, plain or sorted. A status other than 200 leaves as
 * a Refused, which lets callers tell it from a transport or parsing error.
 */
function productsOf(answer: unknown): ProductSummary[] {
  // The trip through JSON leaves plain data for `fromJson`. An undefined answer makes `JSON.parse`
  // throw, and that error is not a Refused.
  const model = ModelProductList.fromJson(JSON.parse(JSON.stringify(answer)));
  if (model.statusCode !== 200) throw refusedWith(model);
  // A 200 answer without data counts as an empty list, not as a failure.
  return model.data ?? [];
}

/** Names containing the text, in any letter case; a product without a name never matches. */
export function productsNamed(products: ProductSummary[], text: string): ProductSummary[] {
  // Lowered once, outside the filter: "TON" becomes "ton" and finds "Toner".
  const wanted = text.toLowerCase();
  return products.filter((p) => p.name !== undefined && p.name.toLowerCase().includes(wanted));
}

/**
 * The store and catalogue screens' one holder, shared by every store visit. Each answer is
 * applied only while its store (or catalogue) is still the one open: opening another store drops
 * what the previous one still had coming.
 */
export class DetailStoreBloc extends Bloc<DetailStoreEvent, DetailStoreState> {
  /**
   * Fetched when the bloc is built, so EcommerceService has to be registered in the locator before
   * that.
   */
  private readonly ecommerceService = g.get(EcommerceService);
  /** Loads under way, each with its test of still being wanted. */
  private readonly running = new Set<{ wanted: () => boolean }>();

  /** The loading flag stays up while a load that is still wanted runs. */
  private get busy(): boolean {
    // The tests run at the moment of asking, against the current state. A load for a store that
    // has since been left may still be in the set, but it no longer counts.
    for (const load of this.running) if (load.wanted()) return true;
    return false;
  }

  constructor() {
    super(DetailStoreState.initialData());
    // The handlers that load return `load`'s promise, so their event lasts until the answer has
    // been dealt with.
    this.on(DetailStoreInitEvent, (e, emit) => this.detailStoreInitEvent(e, emit));
    this.on(DetailStoreCatalogueEvent, (e, emit) => this.detailStoreCatalogue(e, emit));
    this.on(DetailStoreSearchEvent, (e, emit) => this._searchTreatment(e, emit));
    this.on(DetailStoreTabEvent, (e, emit) => this._tabEvent(e, emit));
    // This event and the sort event below share `catalogueProducts` and differ just in the request
    // they hand over, so both get the same key check and the same dropping of late answers.
    this.on(DetailStoreCatalogueProductEvent, (e, emit) =>
      this.catalogueProducts(e.storeId, e.catalogueId, emit, () =>
        this.ecommerceService.getProductByCatalogue(e.storeId, e.catalogueId),
      ),
    );
    this.on(DetailStoreCatalogueProductSortEvent, (e, emit) =>
      this.catalogueProducts(e.storeId, e.catalogueId, emit, () =>
        this.ecommerceService.getProductByCatalogueSort(
          e.storeId,
          e.catalogueId,
          e.orderby,
          e.order,
        ),
      ),
    );
    this.on(DetailStoreProductSortEvent, (e, emit) => this.detailStoreProductSortEvent(e, emit));
    this.on(SortChooseEvent, (e, emit) => this._sortChooseEvent(e, emit));
  }

  /**
   * Runs one load: a loading state first, then the result when `stillWanted` holds; a refusal, a
   * transport failure or an unreadable answer ends in an error state with a readable message.
   */
  private async load(
    name: string,
    emit: E,
    stillWanted: () => boolean,
    work: () => Promise<(s: DetailStoreState) => DetailStoreState>,
  ): Promise<void> {
    // A fresh object per run, so two loads with the same test are still two entries in the set and
    // deleting one leaves the other.
    const entry = { wanted: stillWanted };
    this.running.add(entry);
    // Clears the outcome of the load before. The old message stays in the state, but with
    // `isError` down.
    emit(this.state.update(true, { isSuccess: false, isError: false }));
    let result: (s: DetailStoreState) => DetailStoreState;
    try {
      // `work` returns a function instead of a finished state, because other events may change the
      // state during the wait. The function is applied to the state as it is afterwards, so their
      // changes survive.
      result = await work();
    } catch (error) {
      log(`DetailStoreBloc.${name} Catch `, String(error));
      const message =
        error instanceof Refused
          ? readableText(error.message, 'load_failed')
          : readableMessage(error, 'load_failed');
      result = (s) => s.update(s.isLoading, { isError: true, message });
    }
    // Removed before `busy` is read; otherwise a load that is still wanted would count itself and
    // the flag would stay up. With the store and catalogue loads of one store running together,
    // the first to end finds the other in the set and leaves loading true, and the second lowers
    // it.
    this.running.delete(entry);
    const loading = this.busy;
    // The answer, or the error, is dropped here. A state is still emitted so that the flag
    // reflects the loads that remain.
    if (!stillWanted()) {
      emit(this.state.update(loading));
      return;
    }
    const next = result(this.state);
    // The result functions pass `s.isLoading` through unchanged; the value that counts is set
    // here.
    emit(next.update(loading));
  }

  private detailStoreInitEvent(e: DetailStoreInitEvent, emit: E): Promise<void> {
    // A new store id has to be in the state before `load` starts, since `own` compares against it.
    // Reopening the same store keeps its header and products on screen and empties just the
    // catalogue list.
    if (e.storeId !== this.state.storeId) emit(this.state.forStore(e.storeId));
    else emit(this.state.update(this.state.isLoading, { detailCatalogueData: [] }));
    const own = () => this.state.storeId === e.storeId;
    return this.load('detailStoreInitEvent', emit, own, async () => {
      const storeAnswer = await this.ecommerceService.getDetailStore(e.storeId);
      const store = detailStoreModelFromJson(JSON.stringify(storeAnswer));
      if (store.statusCode !== 200) throw refusedWith(store);
      let products: ProductSummary[] | undefined;
      let refusal: string | undefined;
      // A refusal of the products alone is kept aside, so the store's header still shows, together
      // with the error. Any other error is thrown on to `load`, and then the store data already
      // received is not applied either.
      try {
        products = productsOf(await this.ecommerceService.getProductByStore(e.storeId));
      } catch (error) {
        if (!(error instanceof Refused)) throw error;
        refusal = readableText(error.message, 'load_failed');
      }
      // After a refusal `products` is undefined, and `update` then keeps the list already there.
      // Success and error are opposites here: one of them is true.
      return (s) =>
        s.update(s.isLoading, {
          detailStoreData: store.data,
          detailProductData: products,
          isSuccess: products !== undefined,
          isError: refusal !== undefined,
          message: refusal,
        });
    });
  }

  /**
   * Leaves `storeId` alone, so an answer for a store that is not the open one is dropped.
   */
  private detailStoreCatalogue(e: DetailStoreCatalogueEvent, emit: E): Promise<void> {
    const own = () => this.state.storeId === e.storeId;
    return this.load('detailStoreCatalogue', emit, own, async () => {
      const answer = await this.ecommerceService.getDetailCatalogue(e.storeId);
      const model = detailCatalogueModelFromJson(JSON.stringify(answer));
      if (model.statusCode !== 200) throw refusedWith(model);
      return (s) => s.update(s.isLoading, { detailCatalogueData: model.data, isSuccess: true });
    });
  }

  private catalogueProducts(
    storeId: string,
    catalogueId: string,
    emit: E,
    call: () => Promise<unknown>,
  ): Promise<void> {
    const key = catalogueKeyOf(storeId, catalogueId);
    // Another key empties the product list first, so the previous catalogue's products are not
    // shown under the new one. The same key, as on a retry or a sort, keeps the list up while the
    // new one loads.
    if (key !== this.state.catalogueId) emit(this.state.forCatalogue(key));
    const own = () => this.state.catalogueId === key;
    return this.load('detailStoreCatalogueProductEvent', emit, own, async () => {
      const products = productsOf(await call());
      return (s) =>
        s.update(s.isLoading, { detailProductCatalogueData: products, isSuccess: true });
    });
  }

  /**
   * Replaces the store's product list with the sorted one. A failure leaves the old list in place,
   * because the error result carries no products.
   */
  private detailStoreProductSortEvent(e: DetailStoreProductSortEvent, emit: E): Promise<void> {
    const own = () => this.state.storeId === e.storeId;
    return this.load('detailStoreProductSortEvent', emit, own, async () => {
      const products = productsOf(
        await this.ecommerceService.getProductByStoreSort(e.storeId, e.orderby, e.order),
      );
      return (s) => s.update(s.isLoading, { detailProductData: products, isSuccess: true });
    });
  }

  /**
   * Filters the lists already loaded, without a request. The result goes into a list of its own,
   * so the full one is intact when the search ends.
   */
  private _searchTreatment(e: DetailStoreSearchEvent, emit: E): void {
    const source =
      e.scope === 'catalogue'
        ? this.state.detailProductCatalogueData
        : this.state.detailProductData;
    // Asked afresh, because a search may come while a load is running and must not lower its flag.
    const loading = this.busy;
    // Ends the search: the unfiltered source is copied into the search list and `isSearch` goes
    // down.
    if (e.search === '') {
      emit(
        this.state.update(loading, {
          detailProductDataSearch: source,
          isSearch: false,
          isSuccess: true,
          isError: false,
          searchScope: e.scope,
        }),
      );
      return;
    }
    emit(
      this.state.update(loading, {
        detailProductDataSearch: productsNamed(source, e.search),
        isSearch: true,
        isSuccess: true,
        isError: false,
        searchScope: e.scope,
      }),
    );
  }

  /**
   * Changing tab ends a running search. The filtered list stays in the state, but `isSearch` no
   * longer points to it.
   */
  private _tabEvent(e: DetailStoreTabEvent, emit: E): void {
    emit(
      this.state.update(this.busy, {
        tabChoosen: e.tab,
        isSearch: false,
        isSuccess: true,
        isError: false,
      }),
    );
  }

  /**
   * Rebuilds the choices so that the entry whose title equals the event's is flagged; a title not
   * in SORT_TITLES flags none. No products are reordered here: that takes one of the sort events.
   */
  private _sortChooseEvent(e: SortChooseEvent, emit: E): void {
    emit(
      this.state.update(this.busy, {
        sortStatusList: SORT_TITLES.map((t) => new SortProductModel(t, t === e.title)),
        isSearch: false,
        isSuccess: true,
        isError: false,
      }),
    );
  }
}
