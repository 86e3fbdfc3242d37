import {
  asJsonObject,
  nullable,
  readAny,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** A dispute just opened. */
export class Data {
  constructor(
    readonly id?: number,
    readonly disputeId?: string,
    readonly mobileUserId?: number,
    readonly status?: string,
    readonly type?: string,
    readonly bookingId?: number,
    readonly paymentTxId?: unknown,
    readonly updatedAt?: string,
    readonly createdAt?: string,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      readInt(json, 'id'),
      readText(json, 'dispute_id'),
      readInt(json, 'mobileUserId'),
      readText(json, 'status'),
      readText(json, 'type'),
      readInt(json, 'bookingId'),
      readAny(json, 'paymentTxId'),
      readText(json, 'updatedAt'),
      readText(json, 'createdAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      dispute_id: nullable(this.disputeId),
      mobileUserId: nullable(this.mobileUserId),
      status: nullable(this.status),
      type: nullable(this.type),
      bookingId: nullable(this.bookingId),
      paymentTxId: nullable(this.paymentTxId),
      updatedAt: nullable(this.updatedAt),
      createdAt: nullable(this.createdAt),
    };
  }
}

export class ModelApplyDispute {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): ModelApplyDispute {
    const map = asJsonObject(json);
    return new ModelApplyDispute(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', Data.fromJson),
    );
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
