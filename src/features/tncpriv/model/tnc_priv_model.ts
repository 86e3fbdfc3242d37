import { readEnvelope } from '@/core/model/envelope';
import { nullable, readText, type JsonObject } from '@/core/model/json_reader';

/** A public page of the customer-care service: the document as HTML under "data". */
export class TncPrivModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: string,
  ) {}

  static fromJson(json: unknown): TncPrivModel {
    const { statusCode, message, data } = readEnvelope(json, (map) => readText(map, 'data'));
    return new TncPrivModel(statusCode, message, data);
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: nullable(this.data),
    };
  }
}
