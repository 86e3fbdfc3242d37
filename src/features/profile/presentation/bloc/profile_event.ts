/*
 * Declares the requests that ProfileBloc accepts. The bloc registers one handler per class, so the
 * class itself selects the work and most events carry no data. Those that do hold it in readonly
 * fields filled by the constructor, which the handler reads.
 */
import type { Data as NotifSettingsData } from '@/features/profile/model/model_notification_settings';

export abstract class ProfileEvent {}

export class ProfileInitEvent extends ProfileEvent {}

export class ProfileLogoutEvent extends ProfileEvent {}

export class ProfileUpdatePasswordEvent extends ProfileEvent {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
}

export class ProfileNotifSettingsGet extends ProfileEvent {}

export class ProfileNotifSettingsPost extends ProfileEvent {
  constructor(readonly settings: NotifSettingsData) {
    super();
  }
}

export class ProfileEventClearState extends ProfileEvent {}

export class ProfileUpdateLanguageEvent extends ProfileEvent {}

export class ProfileDeleteAccountEvent extends ProfileEvent {}

export class ProfileInitReferral extends ProfileEvent {}
