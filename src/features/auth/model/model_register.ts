import { readEnvelope } from '@/core/model/envelope';
import { nullable, readObject, readText, type JsonObject } from '@/core/model/json_reader';

export class ModelRegisterData {
  constructor(
    readonly email?: string,
    readonly accessToken?: string,
  ) {}

  static fromJson(json: JsonObject): ModelRegisterData {
    return new ModelRegisterData(readText(json, 'email'), readText(json, 'accessToken'));
  }

  toJson(): JsonObject {
    return { email: nullable(this.email), accessToken: nullable(this.accessToken) };
  }
}

/** The answer of a sign-up. */
export class ModelRegister {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: ModelRegisterData,
    readonly popupCode?: string,
  ) {}

  static fromJson(json: unknown): ModelRegister {
    const { statusCode, message, data } = readEnvelope(json, (map) => ({
      body: readObject(map, 'data', ModelRegisterData.fromJson),
      popupCode: readText(map, 'popup_code'),
    }));
    return new ModelRegister(statusCode, message, data.body, data.popupCode);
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
