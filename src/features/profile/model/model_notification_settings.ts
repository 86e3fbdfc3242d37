import { readEnvelope } from '@/core/model/envelope';
import { nullable, readBool, readObject, type JsonObject } from '@/core/model/json_reader';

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

/** One kind's channels; changed in place by the settings screen. */
export class AppEmailNotif {
  constructor(
    public app?: boolean,
    public email?: boolean,
  ) {}

  static fromJson(json: JsonObject): AppEmailNotif {
    return new AppEmailNotif(readBool(json, 'app'), readBool(json, 'email'));
  }

  toJson(): JsonObject {
    return { app: nullable(this.app), email: nullable(this.email) };
  }
}

/** The settings record: a setting absent from the answer stays absent and is not written. */
export class Data {
  readonly settings: Partial<Record<NotifSettingKey, AppEmailNotif>>;

  constructor(settings: Partial<Record<NotifSettingKey, AppEmailNotif>> = {}) {
    this.settings = { ...settings };
  }

  static fromJson(json: JsonObject): Data {
    const settings: Partial<Record<NotifSettingKey, AppEmailNotif>> = {};
    for (const key of NOTIF_SETTING_KEYS) {
      const value = readObject(json, key, AppEmailNotif.fromJson);
      if (value) settings[key] = value;
    }
    return new Data(settings);
  }

  get(key: NotifSettingKey): AppEmailNotif | undefined {
    return this.settings[key];
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of NOTIF_SETTING_KEYS) {
      const value = this.settings[key];
      if (value) json[key] = value.toJson();
    }
    return json;
  }
}

export class ModelNotificationSettings {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): ModelNotificationSettings {
    const { statusCode, message, data } = readEnvelope(
      json,
      (map) => readObject(map, 'data', Data.fromJson),
      'notification settings answer',
    );
    return new ModelNotificationSettings(statusCode, message, data);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
    };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export class ModelComparisonNotifSettingAppEmail {
  constructor(
    readonly app?: boolean,
    readonly email?: boolean,
  ) {}

  toJson(): JsonObject {
    return { app: nullable(this.app), email: nullable(this.email) };
  }
}

/** A snapshot of loaded values: every one of the kinds has an entry. */
export class ModelComparisonNotifSetting {
  readonly entries: Record<NotifSettingKey, ModelComparisonNotifSettingAppEmail>;

  constructor(entries: Partial<Record<NotifSettingKey, ModelComparisonNotifSettingAppEmail>> = {}) {
    this.entries = Object.fromEntries(
      NOTIF_SETTING_KEYS.map((key) => [
        key,
        entries[key] ?? new ModelComparisonNotifSettingAppEmail(),
      ]),
    ) as Record<NotifSettingKey, ModelComparisonNotifSettingAppEmail>;
  }

  static of(record: Data | undefined): ModelComparisonNotifSetting {
    const entries: Partial<Record<NotifSettingKey, ModelComparisonNotifSettingAppEmail>> = {};
    for (const key of NOTIF_SETTING_KEYS) {
      const value = record?.get(key);
      entries[key] = new ModelComparisonNotifSettingAppEmail(value?.app, value?.email);
    }
    return new ModelComparisonNotifSetting(entries);
  }

  /** True when any channel of the record differs from this snapshot. */
  differsFrom(record: Data | undefined): boolean {
    return NOTIF_SETTING_KEYS.some((key) => {
      const now = record?.get(key);
      const was = this.entries[key];
      return now?.app !== was.app || now?.email !== was.email;
    });
  }

  toJson(): JsonObject {
    return Object.fromEntries(NOTIF_SETTING_KEYS.map((key) => [key, this.entries[key].toJson()]));
  }
}
