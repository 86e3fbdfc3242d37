import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

export class FaQService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  /** Public: sent without the session token, so any visitor can read it. */
  getFaq(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.customerCare,
      '/api/public/faq',
      false,
    );
  }
}
