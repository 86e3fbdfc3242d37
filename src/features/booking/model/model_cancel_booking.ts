import {
  asJsonObject,
  nullable,
  readBool,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The outcome of a cancel: whether and how much credit went back. */
export class CancelData {
  constructor(
    readonly refundStatus?: boolean,
    readonly refundAmount?: string,
  ) {}
  static fromJson(json: JsonObject): CancelData {
    return new CancelData(readBool(json, 'refund_status'), readText(json, 'refund_amount'));
  }
  toJson(): JsonObject {
    return {
      refund_status: nullable(this.refundStatus),
      refund_amount: nullable(this.refundAmount),
    };
  }
}

export class ModelCancelBooking {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: CancelData,
  ) {}
  static fromJson(json: unknown): ModelCancelBooking {
    const map = asJsonObject(json);
    return new ModelCancelBooking(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', CancelData.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
