import {
  asJsonObject,
  nullable,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** One scan case of the list. */
export class LumoraCaseRow {
  constructor(
    readonly caseId?: number,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly expired?: boolean,
    readonly saved?: boolean,
  ) {}

  static fromJson(json: JsonObject): LumoraCaseRow {
    return new LumoraCaseRow(
      readInt(json, 'case_id'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readBool(json, 'expired'),
      readBool(json, 'saved'),
    );
  }

  toJson(): JsonObject {
    return {
      case_id: nullable(this.caseId),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      expired: nullable(this.expired),
      saved: nullable(this.saved),
    };
  }
}

export class LumoraCaseData {
  constructor(
    readonly count: number | undefined,
    readonly rows: LumoraCaseRow[],
  ) {}

  static fromJson(json: JsonObject): LumoraCaseData {
    return new LumoraCaseData(
      readInt(json, 'count'),
      readList(json, 'rows', LumoraCaseRow.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return { count: nullable(this.count), rows: this.rows.map((r) => r.toJson()) };
  }
}

/** The customer's scan cases. */
export class LumoraCaseModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: LumoraCaseData,
    readonly popupCode?: unknown,
  ) {}

  static fromJson(json: unknown): LumoraCaseModel {
    const map = asJsonObject(json);
    return new LumoraCaseModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', LumoraCaseData.fromJson),
      readAny(map, 'popup_code'),
    );
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data ? this.data.toJson() : null,
      popup_code: nullable(this.popupCode),
    };
  }
}

export const lumoraCaseModelFromJson = (text: string): LumoraCaseModel =>
  LumoraCaseModel.fromJson(JSON.parse(text));
