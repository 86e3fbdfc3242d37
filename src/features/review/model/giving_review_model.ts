import {
  asJsonObject,
  nullable,
  readAny,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The picture of a product waiting for a review. */
export class Image {
  constructor(
    readonly id?: string,
    readonly src?: string,
  ) {}

  static fromJson(json: JsonObject): Image {
    return new Image(readText(json, 'id'), readText(json, 'src'));
  }

  toJson(): JsonObject {
    return { id: nullable(this.id), src: nullable(this.src) };
  }
}

/** One purchased product still waiting for the customer's review. */
export class Datum {
  constructor(
    readonly orderId?: number,
    readonly productId?: number,
    readonly variationId?: number,
    readonly image?: Image,
    readonly createdAt?: string,
    readonly productName?: string,
    readonly variationName?: string,
  ) {}

  static fromJson(json: JsonObject): Datum {
    return new Datum(
      readInt(json, 'order_id'),
      readInt(json, 'product_id'),
      readInt(json, 'variation_id'),
      readObject(json, 'image', Image.fromJson),
      readText(json, 'createdAt'),
      readText(json, 'product_name'),
      readText(json, 'variation_name'),
    );
  }

  toJson(): JsonObject {
    return {
      order_id: nullable(this.orderId),
      product_id: nullable(this.productId),
      variation_id: nullable(this.variationId),
      image: this.image ? this.image.toJson() : null,
      createdAt: nullable(this.createdAt),
      product_name: nullable(this.productName),
      variation_name: nullable(this.variationName),
    };
  }
}

/** The waiting list; a missing "data" is an empty list. */
export class GivingReviewModel {
  constructor(
    readonly statusCode: number | undefined,
    readonly message: string | undefined,
    readonly data: Datum[],
    readonly popupCode: unknown,
  ) {}

  static fromJson(json: unknown): GivingReviewModel {
    const map = asJsonObject(json);
    return new GivingReviewModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', Datum.fromJson) ?? [],
      readAny(map, 'popup_code'),
    );
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data.map((d) => d.toJson()),
      popup_code: nullable(this.popupCode),
    };
  }
}

export function givingReviewModelFromJson(text: string): GivingReviewModel {
  return GivingReviewModel.fromJson(JSON.parse(text));
}
