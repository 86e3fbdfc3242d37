/*
 * Turns calls about product reviews into requests on the shop host and returns the network layer's
 * answer untouched, typed unknown, so a caller has to check its shape. The reads go through
 * baseNetworks with query parameters, while createReview goes through baseNetworksFile because it
 * may carry file parts.
 */
import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import type { MultipartFilePart } from '@/core/network/network_utils';

const REVIEWS = '/api/mobile/commerce/products/reviews';

/** Product reviews of the shop back end. */
export class ReviewService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  getReview(page: number, productId: string, o: { size?: number } = {}): Promise<unknown> {
    // Query values are text, so the numbers are converted here: page 2 with no size gives page '2'
    // and size '10'.
    return this.baseNetwork.baseNetworks(HttpmethodEnum.get, HostLabels.shop, REVIEWS, true, {
      queryParams: { page: String(page), size: String(o.size ?? 10), product_id: productId },
    });
  }

  /** One rating's reviews; later pages page that rating's list. */
  getReviewByRating(
    productId: string,
    rating: string,
    o: { page?: number } = {},
  ): Promise<unknown> {
    // Without a page the first one is asked for, and the size stays at 10.
    return this.baseNetwork.baseNetworks(HttpmethodEnum.get, HostLabels.shop, REVIEWS, true, {
      queryParams: { page: String(o.page ?? 1), size: '10', product_id: productId, rating },
    });
  }

  getReviewByUser(userId: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(HttpmethodEnum.get, HostLabels.shop, REVIEWS, true, {
      queryParams: { page: '1', size: '10', mobileUserId: userId },
    });
  }

  getReviewWaiting(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.shop,
      `${REVIEWS}/waiting`,
      true,
      { queryParams: { page: '1', size: '10' } },
    );
  }

  /** A reply outside 2xx raises RemoteDataSourceException. */
  createReview(
    files: MultipartFilePart[] | undefined,
    orderId: string,
    productId: string,
    rating: string,
    review: string,
  ): Promise<unknown> {
    // The test compares the order of these fields. The rating arrives as text and is passed on as
    // it is, so '0.0' stays '0.0'.
    return this.baseNetwork.baseNetworksFile(files, 'POST', HostLabels.shop, REVIEWS, {
      product_id: productId,
      rating,
      review,
      order_id: orderId,
    });
  }
}
