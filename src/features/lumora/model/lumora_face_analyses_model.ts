import {
  asJsonObject,
  nullable,
  readAny,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** One analysis type: a tab of the recommendation page. */
export class FaceAnalysis {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: JsonObject): FaceAnalysis {
    return new FaceAnalysis(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

export class ModelFaceAnalyses {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: FaceAnalysis[],
    readonly popupCode?: unknown,
  ) {}

  static fromJson(json: unknown): ModelFaceAnalyses {
    const map = asJsonObject(json);
    return new ModelFaceAnalyses(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', FaceAnalysis.fromJson),
      readAny(map, 'popup_code'),
    );
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
      popup_code: nullable(this.popupCode),
    };
  }
}
