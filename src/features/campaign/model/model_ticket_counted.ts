import { readEnvelope } from '@/core/model/envelope';
import { nullable, readAny, readInt, type JsonObject } from '@/core/model/json_reader';

/** The signed-in customer's ticket count; 0 is a count, absent is none. */
export class ModelTicketCounted {
  statusCode?: number;
  message?: string;
  data?: number;
  popupCode?: unknown;

  static fromJson(json: unknown): ModelTicketCounted {
    const { statusCode, message, data } = readEnvelope(json, (map) => ({
      body: readInt(map, 'data'),
      popupCode: readAny(map, 'popup_code'),
    }));
    return Object.assign(new ModelTicketCounted(), {
      statusCode,
      message,
      data: data.body,
      popupCode: data.popupCode,
    });
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: nullable(this.data),
      popup_code: nullable(this.popupCode),
    };
  }
}
