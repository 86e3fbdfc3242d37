/*
 * Sends the signed-in user's account requests to the account host through one shared network
 * object and keeps no state between calls. The referral and settings reads turn the answer into a
 * model, while the other calls hand it back as received. A failure is rethrown in every case, so a
 * caller must handle rejection as well as check the answer.
 */
import { HostLabels } from '@/core/config/build_settings';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { log } from '@/core/utils/log';
import {
  Data as NotifSettingsData,
  ModelNotificationSettings,
} from '@/features/profile/model/model_notification_settings';
import { ReferralModel } from '@/features/profile/model/referral_model';

/** The signed-in customer's own account. No operation judges "status_code": the callers do. */
export class ProfileService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  /**
   * Has no catch of its own, so a failed request reaches the caller without a log line from here.
   */
  async getProfiles(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.account,
      '/api/mobile/user/detail',
      true,
    );
  }

  async getReferral(): Promise<ReferralModel> {
    try {
      const answer = await this.baseNetwork.baseNetworks(
        HttpmethodEnum.get,
        HostLabels.account,
        '/api/mobile/user/referral',
        true,
      );
      // Converting inside the try sends a malformed answer through the same catch, but it is
      // logged only if it is a RemoteDataSourceException.
      return ReferralModel.fromJson(answer);
    } catch (error) {
      if (error instanceof RemoteDataSourceException) log('getReferral Catch ', String(error));
      throw error;
    }
  }

  /**
   * Deactivates through a PATCH instead of sending a DELETE. The raw answer is returned, so a
   * resolved promise alone does not prove that the account is inactive.
   */
  async deleteAcc(): Promise<unknown> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass this catch and
      // its log line.
      return await this.baseNetwork.baseNetworks(
        HttpmethodEnum.patch,
        HostLabels.account,
        '/api/mobile/user/inactive',
        true,
      );
    } catch (error) {
      log('deleteacc Catch ', String(error));
      throw error;
    }
  }

  async getNotifSettings(): Promise<ModelNotificationSettings> {
    try {
      const answer = await this.baseNetwork.baseNetworks(
        HttpmethodEnum.get,
        HostLabels.account,
        '/api/mobile/user/notificationsettings/detail',
        true,
      );
      return ModelNotificationSettings.fromJson(answer);
    } catch (error) {
      if (error instanceof RemoteDataSourceException) log('getNotifSettings Catch ', String(error));
      throw error;
    }
  }

  /**
   * Settings are turned into their JSON form inside the try, so an error thrown there takes the
   * same path as a failed request.
   */
  async postNotifSettings(settings: NotifSettingsData): Promise<unknown> {
    try {
      return await this.baseNetwork.baseNetworks(
        HttpmethodEnum.post,
        HostLabels.account,
        '/api/mobile/user/notificationsettings/save',
        true,
        { body: NotifSettingsData.toJson(settings) },
      );
    } catch (error) {
      if (error instanceof RemoteDataSourceException)
        log('postNotifSettings Catch ', String(error));
      throw error;
    }
  }

  async updatePassword(password: string, newpassword: string): Promise<unknown> {
    try {
      // The request layer masks both values in its log line.
      return await this.baseNetwork.baseNetworks(
        HttpmethodEnum.post,
        HostLabels.account,
        '/api/mobile/user/update/password',
        true,
        { body: { password, newpassword } },
      );
    } catch (error) {
      // Logs whatever was thrown, unlike the settings calls, which log only a
      // RemoteDataSourceException.
      log('updatePassword Catch ', String(error));
      throw error;
    }
  }
}
