import { envelopeOf, recordOf, type RecordOf } from './record_codec';

/** The wishlist entry that was added or removed. */
export const Data = recordOf({
  isAvailable: ['isAvailable', 'bool'],
  id: ['id', 'int'],
  mobileUserId: ['mobileUserId', 'int'],
  productId: ['product_id', 'int'],
  variationId: ['variation_id', 'text'],
  ecomStoreId: ['ecomStoreId', 'int'],
  productName: ['product_name', 'text'],
  variationName: ['variation_name', 'any'],
  productPermalink: ['product_permalink', 'text'],
  productImage: ['product_image', 'text'],
  price: ['price', 'text'],
  categories: ['categories', 'text'],
  updatedAt: ['updatedAt', 'text'],
  createdAt: ['createdAt', 'text'],
} as const);
export type Data = RecordOf<typeof Data>;

export const AddWishlistResponseModel = envelopeOf({ one: Data });
export type AddWishlistResponseModel = RecordOf<typeof AddWishlistResponseModel>;
