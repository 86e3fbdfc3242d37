/*
 * Declares the wishlist answer as a list of entries, each a flat set of product keys plus a nested
 * store. The product keys stand apart as a plain object that is spread into the entry, so another
 * record can take the same keys without copying them.
 */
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

/** The product keys of a wishlist entry, the same in the list and in an added entry. */
export const WISHLIST_PRODUCT_KEYS = {
  ecomStoreId: int('ecomStoreId'),
  productName: text('product_name'),
  variationName: any('variation_name'),
  productPermalink: text('product_permalink'),
  productImage: text('product_image'),
  price: text('price'),
  categories: text('categories'),
};

/** One wishlist entry. */
export const Datum = defineRecord({
  id: int('id'),
  productId: int('product_id'),
  variationId: any('variation_id'),
  ...WISHLIST_PRODUCT_KEYS,
  isAvailable: bool('isAvailable'),
  totalSales: text('total_sales'),
  ratingCount: text('rating_count'),
  ratingTotal: text('rating_total'),
  store: one('store', Store),
});
export type Datum = RecordOf<typeof Datum>;

/**
 * Without "data" the list reads as empty, so callers can go through it without a check; the popup
 * code may be a text or a number.
 */
export const WishlistResponseModel = envelopeOf(orEmpty(many('data', Datum)), 'any');
export type WishlistResponseModel = RecordOf<typeof WishlistResponseModel>;
