import {
  asJsonObject,
  nullable,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** Why the analysis refused the photo. */
export class LumoraScanDetail {
  constructor(
    readonly errorCode?: number,
    readonly description?: string,
  ) {}

  static fromJson(json: JsonObject): LumoraScanDetail {
    return new LumoraScanDetail(readInt(json, 'error_code'), readText(json, 'description'));
  }

  toJson(): JsonObject {
    return { error_code: nullable(this.errorCode), description: nullable(this.description) };
  }
}

export class LumoraScanData {
  constructor(
    readonly id?: number,
    readonly debugImage?: string,
    readonly detail?: LumoraScanDetail,
  ) {}

  static fromJson(json: JsonObject): LumoraScanData {
    return new LumoraScanData(
      readInt(json, 'id'),
      readText(json, 'debug_image'),
      readObject(json, 'detail', LumoraScanDetail.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      debug_image: nullable(this.debugImage),
      detail: this.detail?.toJson() ?? null,
    };
  }
}

/** The answer to a new scan upload. */
export class LumoraScanModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: LumoraScanData,
    readonly popupCode?: string,
  ) {}

  static fromJson(json: unknown): LumoraScanModel {
    const map = asJsonObject(json);
    return new LumoraScanModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', LumoraScanData.fromJson),
      readText(map, 'popup_code'),
    );
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data?.toJson() ?? null,
      popup_code: nullable(this.popupCode),
    };
  }
}

export const lumoraScanModelFromJson = (text: string): LumoraScanModel =>
  LumoraScanModel.fromJson(JSON.parse(text));
