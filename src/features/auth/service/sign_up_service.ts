/*
 * Sends the sign-up, verify and resend requests and turns their answers into models. Each method
 * logs with the sensitive keys masked and rethrows whatever fails, so callers still have to handle
 * errors.
 */
import { HostLabels } from '@/core/config/build_settings';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { log } from '@/core/utils/log';
import { ModelRegister } from '@/features/auth/model/model_register';
import { ModelResendOtp } from '@/features/auth/model/model_resend_otp';
import { ModelVerifyOtp } from '@/features/auth/model/model_verify_otp';
import type { ParamRegister } from '@/features/auth/model/param_register';

import { maskKeys } from './log_mask';

/** Sign-up and the one-time codes that confirm it. */
export class SignUpService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  async signUpAccount(param: ParamRegister): Promise<ModelRegister> {
    // Maps the parameter's fields to the names used in the request; an empty password or referral
    // code is sent as an empty string.
    const body = {
      fname: param.firstName,
      lname: param.lastName,
      email: param.email,
      password: param.password,
      contact: param.contact,
      social_login: param.socialLogin,
      upline_referral_code: param.referralCode,
    };
    try {
      const answer = await this.baseNetwork.baseNetworks(
        HttpmethodEnum.post,
        HostLabels.account,
        '/api/mobile/user/signup',
        false,
        { body },
      );
      // Reached only after an answer. maskKeys returns a copy, so the body already sent is
      // untouched.
      log('signUpAccount ', JSON.stringify(maskKeys(body, ['password'])));
      // Inside the try, so a parsing failure is logged like a network one.
      return ModelRegister.fromJson(answer);
    } catch (error) {
      log('signUpAccount Catch ', String(error));
      throw error;
    }
  }

  async verifyOtp(contact: string, email: string, otp: string): Promise<ModelVerifyOtp> {
    const body = { otp, contact, email };
    // Logged before the request, so an attempt leaves a trace even if it fails.
    log('verifyOtp ', JSON.stringify(maskKeys(body, ['otp'])), ' ');
    try {
      const answer = await this.baseNetwork.baseNetworks(
        HttpmethodEnum.post,
        HostLabels.account,
        '/api/mobile/user/verifyotp',
        false,
        { body },
      );
      return ModelVerifyOtp.fromJson(answer);
    } catch (error) {
      // Other error types are rethrown without a log entry.
      if (error instanceof RemoteDataSourceException) log('verifyOtp Catch ', String(error));
      throw error;
    }
  }

  async resendOtp(contact: string): Promise<ModelResendOtp> {
    const body = { contact };
    try {
      const answer = await this.baseNetwork.baseNetworks(
        HttpmethodEnum.post,
        HostLabels.account,
        '/api/mobile/user/resendotp',
        false,
        { body },
      );
      // Here the answer is masked too, at any depth; fromJson below still gets the unmasked
      // original.
      log(
        'resendOtp ',
        JSON.stringify(maskKeys(answer, ['verification_key'])),
        ' | body ',
        JSON.stringify(body),
      );
      return ModelResendOtp.fromJson(answer);
    } catch (error) {
      if (error instanceof RemoteDataSourceException) log('resendOtp Catch ', String(error));
      throw error;
    }
  }
}
