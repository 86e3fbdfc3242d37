import { readEnvelope } from '@/core/model/envelope';
import {
  nullable,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The last message of a chat room; an attachment's "message" is a JSON text. */
export class LastMessage {
  constructor(
    readonly userName?: string,
    readonly message?: string,
    readonly url?: unknown,
    readonly isMobileRead?: boolean,
    readonly isAdminRead?: boolean,
    readonly createdAt?: string,
  ) {}

  static fromJson(json: JsonObject): LastMessage {
    return new LastMessage(
      readText(json, 'user_name'),
      readText(json, 'message'),
      readAny(json, 'url'),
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

/** One chat room with a brand, a store or an outlet. */
export class Datum {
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

  static fromJson(json: JsonObject): Datum {
    return new Datum(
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
    return {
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
      last_message: this.lastMessage ? this.lastMessage.toJson() : null,
      unread_count: nullable(this.unreadCount),
    };
  }
}

/** The chat rooms answer; without "data" the list is empty. */
export class ChatListModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data: Datum[] = [],
  ) {}

  static fromJson(json: unknown): ChatListModel {
    const { statusCode, message, data } = readEnvelope(
      json,
      (map) => readList(map, 'data', Datum.fromJson) ?? [],
    );
    return new ChatListModel(statusCode, message, data);
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data.map((d) => d.toJson()),
    };
  }
}

export function chatListModelFromJson(text: string): ChatListModel {
  return ChatListModel.fromJson(JSON.parse(text));
}
