import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  defineRecord,
  fromJsonText,
  int,
  many,
  one,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';

/** The picture of a product waiting for a review. */
export const Image = defineRecord({ id: text('id'), src: text('src') });
export type Image = RecordOf<typeof Image>;

/** One purchased product still waiting for the customer's review. */
export const Datum = defineRecord({
  orderId: int('order_id'),
  productId: int('product_id'),
  variationId: int('variation_id'),
  image: one('image', Image),
  createdAt: text('createdAt'),
  productName: text('product_name'),
  variationName: text('variation_name'),
});
export type Datum = RecordOf<typeof Datum>;

/** The waiting list; a missing "data" is an empty list. */
export const GivingReviewModel = defineEnvelope({
  data: orEmpty(many('data', Datum)),
  popupCode: any('popup_code'),
});
export type GivingReviewModel = RecordOf<typeof GivingReviewModel>;

export function givingReviewModelFromJson(source: string): GivingReviewModel {
  return fromJsonText(GivingReviewModel, source);
}
