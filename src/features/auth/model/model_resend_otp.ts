import { readEnvelope } from '@/core/model/envelope';
import { nullable, readObject, readText, type JsonObject } from '@/core/model/json_reader';

export class ModelResendOtpData {
  constructor(readonly verificationKey?: string) {}

  static fromJson(json: JsonObject): ModelResendOtpData {
    return new ModelResendOtpData(readText(json, 'verification_key'));
  }

  toJson(): JsonObject {
    return { verification_key: nullable(this.verificationKey) };
  }
}

/** The answer of a code resend; it never carries a popup code. */
export class ModelResendOtp {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: ModelResendOtpData,
  ) {}

  static fromJson(json: unknown): ModelResendOtp {
    const { statusCode, message, data } = readEnvelope(json, (map) =>
      readObject(map, 'data', ModelResendOtpData.fromJson),
    );
    return new ModelResendOtp(statusCode, message, data);
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
    };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
