import {
  asJsonObject,
  nullable,
  readBool,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/**
 * One brand of the filter sheet. The answer's "username" and "password" are credentials no
 * screen needs: they are neither read nor written.
 */
export class BrandChoice {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly description?: string,
    readonly image?: string,
    readonly url?: string,
    readonly status?: boolean,
    readonly brandColor?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly isChoosen = false,
  ) {}

  static fromJson(json: JsonObject): BrandChoice {
    return new BrandChoice(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'description'),
      readText(json, 'image'),
      readText(json, 'url'),
      readBool(json, 'status'),
      readText(json, 'brand_color'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readBool(json, 'isChoosen') ?? false,
    );
  }

  withChoice(isChoosen: boolean): BrandChoice {
    return new BrandChoice(
      this.id,
      this.name,
      this.description,
      this.image,
      this.url,
      this.status,
      this.brandColor,
      this.createdAt,
      this.updatedAt,
      isChoosen,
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
      brand_color: nullable(this.brandColor),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      isChoosen: this.isChoosen,
    };
  }
}

export class BrandChooseModel {
  constructor(
    readonly statusCode: number | undefined,
    readonly message: string | undefined,
    readonly data: BrandChoice[],
  ) {}

  static fromJson(json: unknown): BrandChooseModel {
    const map = asJsonObject(json);
    return new BrandChooseModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', BrandChoice.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data.map((d) => d.toJson()),
    };
  }
}

export const brandChooseModelFromJson = (text: string): BrandChooseModel =>
  BrandChooseModel.fromJson(JSON.parse(text));
