import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  defineRecord,
  fromJsonText,
  int,
  one,
  text,
  type RecordOf,
} from '@/core/model/record';

import { PRODUCT_KEYS, VERDICT_KEYS } from './review_list_model';

/** The review as the back end stored it. */
export const Data = defineRecord({
  id: int('id'),
  dateCreated: text('date_created'),
  dateCreatedGmt: text('date_created_gmt'),
  ...PRODUCT_KEYS,
  ...VERDICT_KEYS,
  reviewerAvatarUrls: text('reviewer_avatar_urls'),
  mobileUserId: int('mobileUserId'),
  ecomOrderId: int('ecomOrderId'),
  images: any('images'),
  updatedAt: text('updatedAt'),
  createdAt: text('createdAt'),
  // Text here, unlike the number of a listed review.
  ecomStoreId: text('ecomStoreId'),
  productImage: any('product_image'),
});
export type Data = RecordOf<typeof Data>;

/** The answer of a submission: "message" "OK" when the review was stored. */
export const CreateReviewModel = defineEnvelope({
  data: one('data', Data),
  popupCode: any('popup_code'),
});
export type CreateReviewModel = RecordOf<typeof CreateReviewModel>;

export function createReviewModelFromJson(source: string): CreateReviewModel {
  return fromJsonText(CreateReviewModel, source);
}
