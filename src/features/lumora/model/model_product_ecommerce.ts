import {
  asJsonObject,
  nullable,
  readAny,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** One product recommended for an analysis type. */
export class RecommendedProduct {
  constructor(
    readonly id?: number,
    readonly productId?: number,
    readonly name?: string,
    readonly price?: string,
    readonly image?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: JsonObject): RecommendedProduct {
    return new RecommendedProduct(
      readInt(json, 'id'),
      readInt(json, 'product_id'),
      readText(json, 'name'),
      readText(json, 'price'),
      readText(json, 'image'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      product_id: nullable(this.productId),
      name: nullable(this.name),
      price: nullable(this.price),
      image: nullable(this.image),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

export class ModelProductEcommerce {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: RecommendedProduct[],
    readonly popupCode?: unknown,
  ) {}

  static fromJson(json: unknown): ModelProductEcommerce {
    const map = asJsonObject(json);
    return new ModelProductEcommerce(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', RecommendedProduct.fromJson),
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
