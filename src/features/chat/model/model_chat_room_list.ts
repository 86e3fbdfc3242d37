import {
  asJsonObject,
  nullable,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

export class LastMessage {
  constructor(
    readonly userName?: string,
    readonly message?: string,
    readonly url?: string,
    readonly isMobileRead?: boolean,
    readonly isAdminRead?: boolean,
    readonly createdAt?: string,
  ) {}

  static fromJson(json: JsonObject): LastMessage {
    return new LastMessage(
      readText(json, 'user_name'),
      readText(json, 'message'),
      readText(json, 'url'),
      readBool(json, 'isMobileRead'),
      readBool(json, 'isAdminRead'),
      readText(json, 'createdAt'),
    );
  }

  toJson(): JsonObject {
    return {
      user_name: nullable(this.userName),
      message: nullable(this.message),
      url: nullable(this.url),
      isMobileRead: nullable(this.isMobileRead),
      isAdminRead: nullable(this.isAdminRead),
      createdAt: nullable(this.createdAt),
    };
  }
}

/** One chat room of the customer with a brand, a store or an outlet. */
export class Data {
  constructor(
    readonly id?: number,
    readonly roomId?: string,
    readonly mobileUserId?: number,
    readonly ecomStoreId?: number,
    readonly outletId?: string,
    readonly brandId?: number,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly name?: string,
    readonly logo?: string,
    readonly lastMessage?: LastMessage,
    readonly unreadCount?: number,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      readInt(json, 'id'),
      readText(json, 'room_id'),
      readInt(json, 'mobileUserId'),
      readInt(json, 'ecomStoreId'),
      readText(json, 'outletId'),
      readInt(json, 'brandId'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readText(json, 'name'),
      readText(json, 'logo'),
      readObject(json, 'last_message', LastMessage.fromJson),
      readInt(json, 'unread_count'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: nullable(this.id),
      room_id: nullable(this.roomId),
      mobileUserId: nullable(this.mobileUserId),
      ecomStoreId: nullable(this.ecomStoreId),
      outletId: nullable(this.outletId),
      brandId: nullable(this.brandId),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      name: nullable(this.name),
      logo: nullable(this.logo),
    };
    if (this.lastMessage) json.last_message = this.lastMessage.toJson();
    json.unread_count = nullable(this.unreadCount);
    return json;
  }
}

/** The answer to the room request. */
export class ModelChatRoomList {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data[],
  ) {}

  static fromJson(json: unknown): ModelChatRoomList {
    const map = asJsonObject(json);
    return new ModelChatRoomList(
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
