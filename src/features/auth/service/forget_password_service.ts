import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { log } from '@/core/utils/log';

/** Asks the account service to mail a password-reset link. */
export class ForgetPasswordService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  /** The decoded answer, error envelopes included. */
  async forgetPassword(email: string): Promise<unknown> {
    try {
      return await this.baseNetwork.baseNetworks(
        HttpmethodEnum.post,
        HostLabels.account,
        '/api/mobile/user/resetpassword',
        false,
        { body: { email } },
      );
    } catch (error) {
      log('forgetPassword Catch ', String(error));
      throw error;
    }
  }
}
