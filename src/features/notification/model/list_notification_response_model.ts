import { readEnvelope } from '@/core/model/envelope';
import {
  nullable,
  readBool,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';
import { readRowsPage, writeRowsPage } from '@/core/model/list_envelope';

/** One notification of the inbox. */
export class Rows {
  constructor(
    readonly id?: number,
    readonly mobileUserId?: number,
    readonly type?: string,
    readonly message?: string,
    readonly isread?: boolean,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: JsonObject): Rows {
    return new Rows(
      readInt(json, 'id'),
      readInt(json, 'mobileUserId'),
      readText(json, 'type'),
      readText(json, 'message'),
      readBool(json, 'isread'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      mobileUserId: nullable(this.mobileUserId),
      type: nullable(this.type),
      message: nullable(this.message),
      isread: nullable(this.isread),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

/** One page of the inbox. */
export class Data {
  constructor(
    readonly count?: number,
    readonly rows?: Rows[],
  ) {}

  static fromJson(json: JsonObject): Data {
    const page = readRowsPage(json, Rows.fromJson);
    return new Data(page.count, page.rows);
  }

  toJson(): JsonObject {
    return writeRowsPage(this);
  }
}

export class ListNotificationResponseModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): ListNotificationResponseModel {
    const { statusCode, message, data } = readEnvelope(json, (map) =>
      readObject(map, 'data', Data.fromJson),
    );
    return new ListNotificationResponseModel(statusCode, message, data);
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}

export function listNotificationResponseModelFromJson(text: string): ListNotificationResponseModel {
  return ListNotificationResponseModel.fromJson(JSON.parse(text));
}
