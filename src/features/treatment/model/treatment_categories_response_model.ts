import { readEnvelope } from '@/core/model/envelope';
import {
  nullable,
  readBool,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

export class SubCategories {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly status?: string,
  ) {}
  static fromJson(json: JsonObject): SubCategories {
    return new SubCategories(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'status'),
    );
  }
  toJson(): JsonObject {
    return { id: nullable(this.id), name: nullable(this.name), status: nullable(this.status) };
  }
}

/** One category under a main category. */
export class Data {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly displayName?: string,
    readonly subCategories?: SubCategories[],
    readonly image?: string,
    readonly visible?: boolean,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly categoryMainId?: number,
  ) {}
  static fromJson(json: JsonObject): Data {
    return new Data(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'display_name'),
      readList(json, 'subCategories', SubCategories.fromJson),
      readText(json, 'image'),
      readBool(json, 'visible'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readInt(json, 'category_main_id'),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      display_name: nullable(this.displayName),
      ...(this.subCategories ? { subCategories: this.subCategories.map((s) => s.toJson()) } : {}),
      image: nullable(this.image),
      visible: nullable(this.visible),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      category_main_id: nullable(this.categoryMainId),
    };
  }
}

/** Without "data" the list stays absent, not empty. */
export class TreatmentCategoriesResponseModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data[],
  ) {}
  static fromJson(json: unknown): TreatmentCategoriesResponseModel {
    const { statusCode, message, data } = readEnvelope(json, (map) =>
      readList(map, 'data', Data.fromJson),
    );
    return new TreatmentCategoriesResponseModel(statusCode, message, data);
  }
  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
    };
  }
}

export function treatmentCategoriesResponseModelFromJson(
  text: string,
): TreatmentCategoriesResponseModel {
  return TreatmentCategoriesResponseModel.fromJson(JSON.parse(text));
}
