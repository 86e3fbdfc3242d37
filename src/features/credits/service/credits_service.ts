import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { ModelWallet } from '@/features/credits/model/model_wallet';
import { log } from '@/core/utils/log';

/**
 * The wallet's client. The card processor's secret key is never part of the app: calls that
 * need it belong behind the back end.
 */
export class CreditsService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  async getWallet(email: string): Promise<ModelWallet> {
    try {
      const answer = await this.baseNetwork.baseNetworks(
        HttpmethodEnum.post,
        HostLabels.payment,
        '/api/mobile/payment/wallet',
        true,
        { body: { email } },
      );
      return ModelWallet.fromJson(answer);
    } catch (error) {
      log('getWallet Catch ', String(error));
      throw error;
    }
  }
}
