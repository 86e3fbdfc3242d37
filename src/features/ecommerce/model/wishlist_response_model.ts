import {
  any,
  bool,
  defineRecord,
  int,
  many,
  one,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';

import { envelopeOf } from './shop_envelope';

export const Store = defineRecord({ name: text('name') });
export type Store = RecordOf<typeof Store>;

/** One wishlist entry. */
export const Datum = defineRecord({
  id: int('id'),
  productId: int('product_id'),
  variationId: any('variation_id'),
  ecomStoreId: int('ecomStoreId'),
  productName: text('product_name'),
  variationName: any('variation_name'),
  productPermalink: text('product_permalink'),
  productImage: text('product_image'),
  price: text('price'),
  categories: text('categories'),
  isAvailable: bool('isAvailable'),
  totalSales: text('total_sales'),
  ratingCount: text('rating_count'),
  ratingTotal: text('rating_total'),
  store: one('store', Store),
});
export type Datum = RecordOf<typeof Datum>;

export const WishlistResponseModel = envelopeOf(orEmpty(many('data', Datum)), 'any');
export type WishlistResponseModel = RecordOf<typeof WishlistResponseModel>;
