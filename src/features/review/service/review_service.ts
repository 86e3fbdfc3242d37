import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

const REVIEWS = '/api/mobile/commerce/products/reviews';

/** Product reviews of the shop back end. */
export class ReviewService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  getReview(page: number, productId: string, o: { size?: number } = {}): Promise<unknown> {
    return this.baseNetwork.baseNetworks(HttpmethodEnum.get, HostLabels.shop, REVIEWS, true, {
      queryParams: { page: String(page), size: String(o.size ?? 10), product_id: productId },
    });
  }
}
