import { defineEnvelope } from '@/core/model/envelope';
import {
  bool,
  defineRecord,
  fromJsonText,
  int,
  many,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';

/** The reviewed product, as a listed and a stored review both name it. */
export const PRODUCT_KEYS = {
  productId: int('product_id'),
  productName: text('product_name'),
  productPermalink: text('product_permalink'),
};

/** Who said what, as a listed and a stored review both hold it. */
export const VERDICT_KEYS = {
  status: text('status'),
  reviewer: text('reviewer'),
  reviewerEmail: text('reviewer_email'),
  review: text('review'),
  rating: int('rating'),
  verified: bool('verified'),
};

/** One review of a product. */
export const Datum = defineRecord({
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  ecomStoreId: int('ecomStoreId'),
  ...PRODUCT_KEYS,
  productImage: text('product_image'),
  ...VERDICT_KEYS,
  dateCreated: text('date_created'),
  dateCreatedGmt: text('date_created_gmt'),
  reviewerAvatarUrls: text('reviewer_avatar_urls'),
  // The photos' addresses, comma-separated in one text.
  images: text('images'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type Datum = RecordOf<typeof Datum>;

/** A list of reviews; a missing "data" is an empty list. */
export const ReviewListModel = defineEnvelope({
  data: orEmpty(many('data', Datum)),
  popupCode: text('popup_code'),
});
export type ReviewListModel = RecordOf<typeof ReviewListModel>;

export function reviewListModelFromJson(source: string): ReviewListModel {
  return fromJsonText(ReviewListModel, source);
}
