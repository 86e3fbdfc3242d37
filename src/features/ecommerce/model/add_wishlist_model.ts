import { any, bool, defineRecord, int, one, text, type RecordOf } from '@/core/model/record';

import { envelopeOf } from './shop_envelope';

/** The wishlist entry that was added or removed. */
export const Data = defineRecord({
  isAvailable: bool('isAvailable'),
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  productId: int('product_id'),
  variationId: text('variation_id'),
  ecomStoreId: int('ecomStoreId'),
  productName: text('product_name'),
  variationName: any('variation_name'),
  productPermalink: text('product_permalink'),
  productImage: text('product_image'),
  price: text('price'),
  categories: text('categories'),
  updatedAt: text('updatedAt'),
  createdAt: text('createdAt'),
});
export type Data = RecordOf<typeof Data>;

export const AddWishlistResponseModel = envelopeOf(one('data', Data));
export type AddWishlistResponseModel = RecordOf<typeof AddWishlistResponseModel>;
