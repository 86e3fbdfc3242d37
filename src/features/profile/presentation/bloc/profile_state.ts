/*
 * Holds the immutable state that ProfileBloc emits. The constructor fills in defaults, and update
 * builds a new instance from the old one plus the changes, so a state already handed to a listener
 * never alters. Results of different events share the same flags, which makes profileEnum and
 * message necessary to tell them apart.
 */
import type { Data as NotifSettingsData } from '@/features/profile/model/model_notification_settings';
import type { Data as ProfileData } from '@/features/profile/model/profile_response_model';
import type { Data as ReferralData } from '@/features/profile/model/referral_model';

/** Kind of the last password or notification-settings result. */
export enum ProfileEnum {
  initData = 'initData',
  updatePassword = 'updatePassword',
  notifSettingGetData = 'notifSettingGetData',
  notifSettingPostData = 'notifSettingPostData',
}

export interface ProfileFields {
  profileData?: ProfileData;
  modelNotifSettings?: NotifSettingsData;
  /**
   * Set by the password and settings handlers alone; other events leave the last kind in place.
   */
  profileEnum: ProfileEnum;
  isLoading: boolean;
  message?: string;
  isError: boolean;
  isSuccess: boolean;
  referralData?: ReferralData;
  /** Why the last load of the profile, the referral or the settings failed ('' when none). */
  loadFailure?: string;
}

/** The one profile state; `update` keeps every field not given (absent counts as not given). */
export class ProfileState implements ProfileFields {
  readonly profileData?: ProfileData;
  readonly modelNotifSettings?: NotifSettingsData;
  readonly profileEnum: ProfileEnum;
  readonly isLoading: boolean;
  readonly message?: string;
  readonly isError: boolean;
  readonly isSuccess: boolean;
  readonly referralData?: ReferralData;
  readonly loadFailure?: string;

  constructor(fields: Partial<ProfileFields> = {}) {
    this.profileData = fields.profileData;
    this.modelNotifSettings = fields.modelNotifSettings;
    // A bare `new ProfileState()` thus starts as initData, not loading, with neither success nor
    // error and no records.
    this.profileEnum = fields.profileEnum ?? ProfileEnum.initData;
    this.isLoading = fields.isLoading ?? false;
    this.message = fields.message;
    this.isError = fields.isError ?? false;
    this.isSuccess = fields.isSuccess ?? false;
    this.referralData = fields.referralData;
    this.loadFailure = fields.loadFailure;
  }

  /**
   * `??` skips only null and undefined, so false and '' do overwrite. With message 'logout' held,
   * update({ message: '' }) empties it, while update({ message: undefined }) keeps 'logout'.
   */
  update(changes: Partial<ProfileFields>): ProfileState {
    return new ProfileState({
      profileData: changes.profileData ?? this.profileData,
      modelNotifSettings: changes.modelNotifSettings ?? this.modelNotifSettings,
      profileEnum: changes.profileEnum ?? this.profileEnum,
      isLoading: changes.isLoading ?? this.isLoading,
      message: changes.message ?? this.message,
      isError: changes.isError ?? this.isError,
      isSuccess: changes.isSuccess ?? this.isSuccess,
      referralData: changes.referralData ?? this.referralData,
      loadFailure: changes.loadFailure ?? this.loadFailure,
    });
  }
}
