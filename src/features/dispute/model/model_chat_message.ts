import {
  asJsonObject,
  nullable,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** One message of a dispute's chat; no customer id means the desk wrote it. */
export class Data {
  constructor(
    readonly id?: number,
    readonly mobileUserId?: number,
    readonly disputeId?: number,
    readonly customerName?: string,
    readonly adminName?: string,
    readonly message?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      readInt(json, 'id'),
      readInt(json, 'mobileUserId'),
      readInt(json, 'disputeId'),
      readText(json, 'customerName'),
      readText(json, 'adminName'),
      readText(json, 'message'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      mobileUserId: nullable(this.mobileUserId),
      disputeId: nullable(this.disputeId),
      customerName: nullable(this.customerName),
      adminName: nullable(this.adminName),
      message: nullable(this.message),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

export class ModelChatMessage {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data[],
  ) {}

  static fromJson(json: unknown): ModelChatMessage {
    const map = asJsonObject(json);
    return new ModelChatMessage(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', Data.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
    };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
