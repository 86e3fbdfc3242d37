import {
  asJsonObject,
  nullable,
  readAny,
  readBool,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The review as the back end stored it. */
export class Data {
  constructor(
    readonly id?: number,
    readonly dateCreated?: string,
    readonly dateCreatedGmt?: string,
    readonly productId?: number,
    readonly productName?: string,
    readonly productPermalink?: string,
    readonly status?: string,
    readonly reviewer?: string,
    readonly reviewerEmail?: string,
    readonly review?: string,
    readonly rating?: number,
    readonly verified?: boolean,
    readonly reviewerAvatarUrls?: string,
    readonly mobileUserId?: number,
    readonly ecomOrderId?: number,
    readonly images?: unknown,
    readonly updatedAt?: string,
    readonly createdAt?: string,
    // Text here, unlike the number of a listed review.
    readonly ecomStoreId?: string,
    readonly productImage?: unknown,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      readInt(json, 'id'),
      readText(json, 'date_created'),
      readText(json, 'date_created_gmt'),
      readInt(json, 'product_id'),
      readText(json, 'product_name'),
      readText(json, 'product_permalink'),
      readText(json, 'status'),
      readText(json, 'reviewer'),
      readText(json, 'reviewer_email'),
      readText(json, 'review'),
      readInt(json, 'rating'),
      readBool(json, 'verified'),
      readText(json, 'reviewer_avatar_urls'),
      readInt(json, 'mobileUserId'),
      readInt(json, 'ecomOrderId'),
      readAny(json, 'images'),
      readText(json, 'updatedAt'),
      readText(json, 'createdAt'),
      readText(json, 'ecomStoreId'),
      readAny(json, 'product_image'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      date_created: nullable(this.dateCreated),
      date_created_gmt: nullable(this.dateCreatedGmt),
      product_id: nullable(this.productId),
      product_name: nullable(this.productName),
      product_permalink: nullable(this.productPermalink),
      status: nullable(this.status),
      reviewer: nullable(this.reviewer),
      reviewer_email: nullable(this.reviewerEmail),
      review: nullable(this.review),
      rating: nullable(this.rating),
      verified: nullable(this.verified),
      reviewer_avatar_urls: nullable(this.reviewerAvatarUrls),
      mobileUserId: nullable(this.mobileUserId),
      ecomOrderId: nullable(this.ecomOrderId),
      images: nullable(this.images),
      updatedAt: nullable(this.updatedAt),
      createdAt: nullable(this.createdAt),
      ecomStoreId: nullable(this.ecomStoreId),
      product_image: nullable(this.productImage),
    };
  }
}

/** The answer of a submission: "message" "OK" when the review was stored. */
export class CreateReviewModel {
  constructor(
    readonly statusCode: number | undefined,
    readonly message: string | undefined,
    readonly data: Data | undefined,
    readonly popupCode: unknown,
  ) {}

  static fromJson(json: unknown): CreateReviewModel {
    const map = asJsonObject(json);
    return new CreateReviewModel(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', Data.fromJson),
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

export function createReviewModelFromJson(text: string): CreateReviewModel {
  return CreateReviewModel.fromJson(JSON.parse(text));
}
