/*
 * Sends sign-in and feature-tour requests through the shared network layer and turns each decoded
 * answer into its model. The methods hold no state and catch nothing, so a rejected request skips
 * the parsing and reaches the caller.
 */
import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { ModelSignIn } from '@/features/auth/model/model_sign_in';
import {
  GetSpotlightResponseModel,
  PatchSpotlightResponseModel,
} from '@/features/auth/model/spotlight_models';

/** Sign-in and the feature-tour flag. Failures reach the caller unchanged. */
export class SignInService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  /**
   * Passes email and password as given, without trimming or logging them.
   */
  async signInAccount(email: string, password: string): Promise<ModelSignIn> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.account,
      '/api/mobile/user/signin',
      false,
      { body: { email, password } },
    );
    return ModelSignIn.fromJson(answer);
  }

  /**
   * Passes true where signInAccount passes false, and sends no body.
   */
  async getSpotlightStatus(): Promise<GetSpotlightResponseModel> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.account,
      '/api/mobile/user/get/spotlight',
      true,
    );
    return GetSpotlightResponseModel.fromJson(answer);
  }

  /**
   * Sends no new value: the PATCH call itself is the whole request.
   */
  async patchSpotlightStatus(): Promise<PatchSpotlightResponseModel> {
    const answer = await this.baseNetwork.baseNetworks(
      HttpmethodEnum.patch,
      HostLabels.account,
      '/api/mobile/user/spotlight',
      true,
    );
    return PatchSpotlightResponseModel.fromJson(answer);
  }
}
