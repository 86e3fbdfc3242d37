/*
 * Posts a stored token to the account host and parses the reply into a ModelVerifyToken. Errors
 * are logged and thrown on, so the caller decides what they mean for the session.
 */
import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { log } from '@/core/utils/log';
import { ModelVerifyToken } from '@/features/session/model/model_verify_token';

export class SessionService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  /** Whether a stored token still opens a session; sent without the Authorization header. */
  async verifyToken(token: string): Promise<ModelVerifyToken> {
    try {
      const answer = await this.baseNetwork.baseNetworks(
        HttpmethodEnum.post,
        HostLabels.account,
        '/api/mobile/user/verifytoken',
        false,
        { body: { token } },
      );
      // Parsing stays inside the try, so a field of the wrong type, such as "yes" for valid, is
      // logged like a failed request.
      return ModelVerifyToken.fromJson(answer);
    } catch (error) {
      log('verifyToken Catch ', String(error));
      throw error;
    }
  }
}
