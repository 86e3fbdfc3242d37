/*
 * Describes the answer to a wishlist change: an envelope around one entry, which joins its own
 * keys with the run spread in from `WISHLIST_PRODUCT_KEYS`, so an edit to that run changes this
 * record as well.
 */
import { bool, defineRecord, int, one, text, type RecordOf } from '@/core/model/record';

import { envelopeOf } from './shop_envelope';
import { WISHLIST_PRODUCT_KEYS } from './wishlist_response_model';

/** The wishlist entry that was added or removed. */
export const Data = defineRecord({
  isAvailable: bool('isAvailable'),
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  productId: int('product_id'),
  variationId: text('variation_id'),
  ...WISHLIST_PRODUCT_KEYS,
  updatedAt: text('updatedAt'),
  createdAt: text('createdAt'),
});
export type Data = RecordOf<typeof Data>;

export const AddWishlistResponseModel = envelopeOf(one('data', Data));
export type AddWishlistResponseModel = RecordOf<typeof AddWishlistResponseModel>;
