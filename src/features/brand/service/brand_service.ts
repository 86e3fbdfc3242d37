import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

export class BrandService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  /** Every brand; the decoded answer whatever its status. */
  getBrands(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.marketing,
      '/api/mobile/marketing/brands',
      true,
    );
  }

  /** The outlets of a brand; without a brand id the request carries no query at all. */
  getOutlets(brandId?: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/booking/outlets',
      true,
      brandId === undefined ? {} : { queryParams: { brandId } },
    );
  }
}
