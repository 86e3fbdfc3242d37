import { readEnvelope } from '@/core/model/envelope';
import { nullable, readInt, readObject, readText, type JsonObject } from '@/core/model/json_reader';

export class ModelSignInData {
  constructor(
    readonly id?: number,
    readonly email?: string,
    readonly accessToken?: string,
    readonly contact?: string,
  ) {}

  static fromJson(json: JsonObject): ModelSignInData {
    return new ModelSignInData(
      readInt(json, 'id'),
      readText(json, 'email'),
      readText(json, 'accessToken'),
      readText(json, 'contact'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      email: nullable(this.email),
      accessToken: nullable(this.accessToken),
      contact: nullable(this.contact),
    };
  }
}

/** The answer of a sign-in; a refusal arrives as this model with its own status code. */
export class ModelSignIn {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: ModelSignInData,
    readonly popupCode?: string,
  ) {}

  static fromJson(json: unknown): ModelSignIn {
    const { statusCode, message, data } = readEnvelope(json, (map) => ({
      body: readObject(map, 'data', ModelSignInData.fromJson),
      popupCode: readText(map, 'popup_code'),
    }));
    return new ModelSignIn(statusCode, message, data.body, data.popupCode);
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      popup_code: nullable(this.popupCode),
    };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
