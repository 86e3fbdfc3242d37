import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

export class CampaignServide {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  getPopUp(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/campaign/popups',
      true,
    );
  }
}
