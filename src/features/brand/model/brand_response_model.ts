import { readEnvelope } from '@/core/model/envelope';
import {
  nullable,
  readBool,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** One brand. */
export class BrandData {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly description?: string,
    readonly image?: string,
    readonly url?: string,
    readonly status?: boolean,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly isChoosen?: boolean,
  ) {}

  static fromJson(json: JsonObject): BrandData {
    return new BrandData(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'description'),
      readText(json, 'image'),
      readText(json, 'url'),
      readBool(json, 'status'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readBool(json, 'isChoosen'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      description: nullable(this.description),
      image: nullable(this.image),
      url: nullable(this.url),
      status: nullable(this.status),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      isChoosen: nullable(this.isChoosen),
    };
  }
}

/** The brand list answer; without "data" the list is absent, not empty. */
export class BrandResponseModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: BrandData[],
  ) {}

  static fromJson(json: unknown): BrandResponseModel {
    const { statusCode, message, data } = readEnvelope(json, (map) =>
      readList(map, 'data', BrandData.fromJson),
    );
    return new BrandResponseModel(statusCode, message, data);
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
    };
  }
}

export function brandResponseModelFromJson(text: string): BrandResponseModel {
  return BrandResponseModel.fromJson(JSON.parse(text));
}
