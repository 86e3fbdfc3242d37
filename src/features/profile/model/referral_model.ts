import { readEnvelope } from '@/core/model/envelope';
import {
  nullable,
  readAny,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

export class Kol {
  constructor(readonly id?: number) {}

  static fromJson(json: JsonObject): Kol {
    return new Kol(readInt(json, 'id'));
  }

  toJson(): JsonObject {
    return { id: nullable(this.id) };
  }
}

/** The customer's referral summary. */
export class Data {
  constructor(
    readonly refCode?: string,
    readonly kol?: Kol,
    readonly signUpCommission?: string,
    readonly topupCommission?: string,
    readonly usageNum?: number,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      readText(json, 'ref_code'),
      readObject(json, 'kol', Kol.fromJson),
      readText(json, 'sign_up_commission'),
      readText(json, 'topup_commission'),
      readInt(json, 'usage_num'),
    );
  }

  toJson(): JsonObject {
    return {
      ref_code: nullable(this.refCode),
      kol: this.kol ? this.kol.toJson() : null,
      sign_up_commission: nullable(this.signUpCommission),
      topup_commission: nullable(this.topupCommission),
      usage_num: nullable(this.usageNum),
    };
  }
}

export class ReferralModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
    readonly popupCode?: unknown,
  ) {}

  static fromJson(json: unknown): ReferralModel {
    const { statusCode, message, data } = readEnvelope(
      json,
      (map) => ({
        body: readObject(map, 'data', Data.fromJson),
        // Taken as it comes: the service sends a code or a number here.
        popupCode: readAny(map, 'popup_code'),
      }),
      'referral answer',
    );
    return new ReferralModel(statusCode, message, data.body, data.popupCode);
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data ? this.data.toJson() : null,
      popup_code: nullable(this.popupCode),
    };
  }
}
