import { defineEnvelope } from '@/core/model/envelope';
import { bool, defineRecord, one, type RecordOf } from '@/core/model/record';

/** The kinds of event the account service notifies about, in the order they are written. */
export const NOTIF_SETTING_KEYS = [
  'credits_topup',
  'credits_reserved',
  'credits_deducted',
  'profile_updated',
  'appointment_created',
  'appointment_changed',
  'appointment_confirmed',
  'appointment_cancelled',
  'promo_expired',
  'promo_launched',
  'newarticle_published',
  'order_placed',
  'order_ondelivery',
  'order_readypickup',
  'order_done',
  'order_cancelled',
  'order_refunded',
] as const;

export type NotifSettingKey = (typeof NOTIF_SETTING_KEYS)[number];

/** One kind's channels. */
export const AppEmailNotif = defineRecord({ app: bool('app'), email: bool('email') });
export type AppEmailNotif = RecordOf<typeof AppEmailNotif>;

const settingField = (key: NotifSettingKey) => one(key, AppEmailNotif, { write: 'present' });
const settingFields = Object.fromEntries(
  NOTIF_SETTING_KEYS.map((key) => [key, settingField(key)]),
) as { [K in NotifSettingKey]: ReturnType<typeof settingField> };

/** The settings record: a setting absent from the answer stays absent and is not written. */
export const Data = defineRecord(settingFields);
export type Data = RecordOf<typeof Data>;

export const ModelNotificationSettings = defineEnvelope({
  data: one('data', Data, { write: 'present' }),
});
export type ModelNotificationSettings = RecordOf<typeof ModelNotificationSettings>;

/** The record with one channel of one kind changed; a kind the record lacks stays absent. */
export function withChannel(
  record: Data,
  key: NotifSettingKey,
  channel: keyof AppEmailNotif,
  value: boolean,
): Data {
  const setting = record[key];
  return setting ? { ...record, [key]: { ...setting, [channel]: value } } : record;
}

/** A snapshot of loaded values: every one of the kinds has an entry. */
export type NotifSettingsSnapshot = Readonly<Record<NotifSettingKey, AppEmailNotif>>;

export function snapshotOf(record: Data | undefined): NotifSettingsSnapshot {
  return Object.fromEntries(
    NOTIF_SETTING_KEYS.map((key) => [
      key,
      { app: record?.[key]?.app, email: record?.[key]?.email },
    ]),
  ) as Record<NotifSettingKey, AppEmailNotif>;
}

/** True when any channel of the record differs from the snapshot. */
export function differsFrom(snapshot: NotifSettingsSnapshot, record: Data | undefined): boolean {
  return NOTIF_SETTING_KEYS.some((key) => {
    const now = record?.[key];
    const was = snapshot[key];
    return now?.app !== was.app || now?.email !== was.email;
  });
}
