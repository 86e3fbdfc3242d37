import {
  differsFrom,
  snapshotOf,
  withChannel,
  type Data as NotifSettingsData,
  type NotifSettingKey,
  type NotifSettingsSnapshot,
} from '@/features/profile/model/model_notification_settings';

import { ProfileEnum, type ProfileState } from './bloc/profile_state';

export type Channel = 'app' | 'email';

/**
 * The settings screen's working copy: only a record that the screen's own successful load
 * returned is edited and saved, and "changed" compares the whole record with what was loaded.
 */
export class NotifSettingsEditor {
  private record: NotifSettingsData | undefined;
  private snapshot: NotifSettingsSnapshot | undefined;

  get loaded(): NotifSettingsData | undefined {
    return this.record;
  }

  /** Takes the answer of the screen's load; true when the screen should redraw. */
  onState(state: ProfileState): boolean {
    if (state.profileEnum !== ProfileEnum.notifSettingGetData) return false;
    if (state.isSuccess && state.modelNotifSettings) {
      this.record = state.modelNotifSettings;
      this.snapshot = snapshotOf(this.record);
    } else {
      this.record = undefined;
      this.snapshot = undefined;
    }
    return true;
  }

  value(key: NotifSettingKey, channel: Channel): boolean | undefined {
    return this.record?.[key]?.[channel];
  }

  toggle(key: NotifSettingKey, channel: Channel, value: boolean): void {
    if (this.record) this.record = withChannel(this.record, key, channel, value);
  }

  /** A record the back end has taken: only changes after it are unsaved. */
  saved(record: NotifSettingsData): void {
    if (this.snapshot) this.snapshot = snapshotOf(record);
  }

  get changed(): boolean {
    return !!this.snapshot && differsFrom(this.snapshot, this.record);
  }

  release(): void {
    this.record = undefined;
    this.snapshot = undefined;
  }
}
