import {
  asJsonObject,
  nullable,
  readBool,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** One review of a product. */
export class Datum {
  constructor(
    readonly id?: number,
    readonly mobileUserId?: number,
    readonly ecomStoreId?: number,
    readonly productId?: number,
    readonly productName?: string,
    readonly productPermalink?: string,
    readonly productImage?: string,
    readonly status?: string,
    readonly reviewer?: string,
    readonly reviewerEmail?: string,
    readonly review?: string,
    readonly rating?: number,
    readonly verified?: boolean,
    readonly dateCreated?: string,
    readonly dateCreatedGmt?: string,
    readonly reviewerAvatarUrls?: string,
    readonly images?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: JsonObject): Datum {
    return new Datum(
      readInt(json, 'id'),
      readInt(json, 'mobileUserId'),
      readInt(json, 'ecomStoreId'),
      readInt(json, 'product_id'),
      readText(json, 'product_name'),
      readText(json, 'product_permalink'),
      readText(json, 'product_image'),
      readText(json, 'status'),
      readText(json, 'reviewer'),
      readText(json, 'reviewer_email'),
      readText(json, 'review'),
      readInt(json, 'rating'),
      readBool(json, 'verified'),
      readText(json, 'date_created'),
      readText(json, 'date_created_gmt'),
      readText(json, 'reviewer_avatar_urls'),
      readText(json, 'images'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      mobileUserId: nullable(this.mobileUserId),
      ecomStoreId: nullable(this.ecomStoreId),
      product_id: nullable(this.productId),
      product_name: nullable(this.productName),
      product_permalink: nullable(this.productPermalink),
      product_image: nullable(this.productImage),
      status: nullable(this.status),
      reviewer: nullable(this.reviewer),
      reviewer_email: nullable(this.reviewerEmail),
      review: nullable(this.review),
      rating: nullable(this.rating),
      verified: nullable(this.verified),
      date_created: nullable(this.dateCreated),
      date_created_gmt: nullable(this.dateCreatedGmt),
      reviewer_avatar_urls: nullable(this.reviewerAvatarUrls),
      images: nullable(this.images),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

/** A list of reviews; a missing "data" is an empty list. */
export class ReviewListModel {
  constructor(
    readonly statusCode: number | undefined,
    readonly message: string | undefined,
    readonly data: Datum[],
    readonly popupCode: string | undefined,
  ) {}

  static fromJson(json: unknown): ReviewListModel {
    const map = asJsonObject(json);
    return new ReviewListModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', Datum.fromJson) ?? [],
      readText(map, 'popup_code'),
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

export function reviewListModelFromJson(text: string): ReviewListModel {
  return ReviewListModel.fromJson(JSON.parse(text));
}
