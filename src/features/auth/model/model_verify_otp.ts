import { readEnvelope } from '@/core/model/envelope';
import {
  nullable,
  readAny,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

export class ModelVerifyOtpData {
  constructor(
    readonly id?: number,
    readonly contact?: string,
    readonly accessToken?: string,
  ) {}

  static fromJson(json: JsonObject): ModelVerifyOtpData {
    return new ModelVerifyOtpData(
      readInt(json, 'id'),
      readText(json, 'contact'),
      readText(json, 'accessToken'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      contact: nullable(this.contact),
      accessToken: nullable(this.accessToken),
    };
  }
}

/** The answer of a code verification; its popup code may be of any JSON type. */
export class ModelVerifyOtp {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: ModelVerifyOtpData,
    readonly popupCode?: unknown,
  ) {}

  static fromJson(json: unknown): ModelVerifyOtp {
    const { statusCode, message, data } = readEnvelope(json, (map) => ({
      body: readObject(map, 'data', ModelVerifyOtpData.fromJson),
      popupCode: readAny(map, 'popup_code'),
    }));
    return new ModelVerifyOtp(statusCode, message, data.body, data.popupCode);
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
    };
    if (this.data) out.data = this.data.toJson();
    out.popup_code = nullable(this.popupCode);
    return out;
  }
}
