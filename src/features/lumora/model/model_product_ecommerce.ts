/*
 * Reads the products recommended for one analysis type, with the price kept as text and an absent
 * list left undefined, which LumoraBloc turns into an empty list before it stores the rows.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { any, defineRecord, int, many, text, type RecordOf } from '@/core/model/record';

/** One product recommended for an analysis type. */
export const RecommendedProduct = defineRecord({
  id: int('id'),
  productId: int('product_id'),
  name: text('name'),
  price: text('price'),
  image: text('image'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type RecommendedProduct = RecordOf<typeof RecommendedProduct>;

export const ModelProductEcommerce = defineEnvelope({
  data: many('data', RecommendedProduct, { write: 'present' }),
  popupCode: any('popup_code'),
});
export type ModelProductEcommerce = RecordOf<typeof ModelProductEcommerce>;
