/*
 * Builds the requests for products, categories, stores and the wishlist. Reads go through one
 * private helper that fixes the method, host label and auth flag, so a read method only chooses a
 * path and its query. The two wishlist writes call the network directly because they need another
 * method or a body. Answers are passed on untouched, refusals included.
 */
import { HostLabels } from '@/core/config/build_settings';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

const PRODUCTS = '/api/mobile/commerce/products';
const STORES = '/api/mobile/commerce/stores';
const WISHLIST = '/api/mobile/commerce/wishlist';

/** The shop catalogue: products, categories, stores and the wishlist. Answers come back unparsed. */
export class EcommerceService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  /**
   * Query values must already be strings, so numbers are converted by the caller. Without a query
   * the options object is still passed, with queryParams undefined.
   */
  private get(path: string, queryParams?: Record<string, string>): Promise<unknown> {
    return this.baseNetwork.baseNetworks(HttpmethodEnum.get, HostLabels.shop, path, true, {
      queryParams,
    });
  }

  /**
   * Both the argument and its page may be left out: no argument falls back to {}, and the page
   * then to 1.
   */
  getProductList({ page = 1 }: { page?: number } = {}): Promise<unknown> {
    return this.get(PRODUCTS, { page: String(page), size: '10' });
  }

  getProductListByStoreId(storeId: string): Promise<unknown> {
    return this.get(PRODUCTS, { page: '1', size: '10', storeId });
  }

  getProductListByCategoryId(categoryId: string): Promise<unknown> {
    return this.get(PRODUCTS, { page: '1', size: '10', category: categoryId });
  }

  /**
   * An empty keyword is not filtered out: search is sent as ''.
   */
  getProductSearch(keyword: string): Promise<unknown> {
    return this.get(PRODUCTS, { page: '1', size: '10', search: keyword });
  }

  /**
   * Unlike the unsorted search, this one asks for 100 items and sends no page.
   */
  getProductSearchBySort(keyword: string, orderby: string, order: string): Promise<unknown> {
    return this.get(PRODUCTS, { search: keyword, size: '100', orderby, order });
  }

  /**
   * The id becomes part of the path, so it goes through pathSegment first; ids sent in a query are
   * passed as they are.
   */
  async getProductDetail(productId: string): Promise<unknown> {
    return this.get(`${PRODUCTS}/${pathSegment(productId)}`);
  }

  getCategory(): Promise<unknown> {
    return this.get(`${PRODUCTS}/categories`, { page: '1', size: '100' });
  }

  getStoreList(): Promise<unknown> {
    return this.get(`${STORES}/featured`);
  }

  getStore(): Promise<unknown> {
    return this.get(STORES);
  }

  async getDetailStore(storeId: string): Promise<unknown> {
    return this.get(`${STORES}/${pathSegment(storeId)}`);
  }

  /**
   * The store is named in the query here, not in the path as in getDetailStore.
   */
  getDetailCatalogue(storeId: string): Promise<unknown> {
    return this.get(`${STORES}/catalogues`, { storeId });
  }

  getProductByStore(storeId: string): Promise<unknown> {
    return this.get(PRODUCTS, { storeId, size: '100' });
  }

  getProductByStoreSort(storeId: string, orderby: string, order: string): Promise<unknown> {
    return this.get(PRODUCTS, { storeId, size: '100', orderby, order });
  }

  getProductByCatalogue(storeId: string, catalogueId: string): Promise<unknown> {
    return this.get(PRODUCTS, { storeId, catalogueId, size: '100' });
  }

  getProductByCatalogueSort(
    storeId: string,
    catalogueId: string,
    orderby: string,
    order: string,
  ): Promise<unknown> {
    return this.get(PRODUCTS, { storeId, catalogueId, size: '100', orderby, order });
  }

  /**
   * One request for page 1 with a size of 120; there is no parameter for asking for a later page.
   */
  getWishList(): Promise<unknown> {
    return this.get(WISHLIST, { page: '1', size: '120' });
  }

  addWishlist(productId: number, variationId: number): Promise<unknown> {
    return this.baseNetwork.baseNetworks(HttpmethodEnum.post, HostLabels.shop, WISHLIST, true, {
      body: { product_id: productId, variation_id: variationId },
    });
  }

  /**
   * The entry is identified by the path alone: 12 gives a delete on the wishlist path followed by
   * /12, without a body.
   */
  async deleteWishlist(entryId: number): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.delete,
      HostLabels.shop,
      `${WISHLIST}/${pathSegment(entryId)}`,
      true,
    );
  }
}
