/*
 * Reads the promotion list, or one promotion by id, from the marketing host and hands the answer
 * back unparsed, so callers must check its shape.
 */
import { HostLabels } from '@/core/config/build_settings';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

export class PromoService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  getPromos(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.marketing,
      '/api/mobile/marketing/promo',
      true,
    );
  }

  /**
   * The id enters the path through pathSegment, not raw.
   */
  async getPromoDetail(id: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.marketing,
      `/api/mobile/marketing/promo/${pathSegment(id)}`,
      true,
    );
  }
}
