import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

/** The terms and privacy pages of the customer-care service. */
export class TncPrivService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  /** The decoded answer, error envelopes included. */
  getTncPrivs(path: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(HttpmethodEnum.get, HostLabels.customerCare, path, false);
  }
}
