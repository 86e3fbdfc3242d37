import { envelopeOf, recordOf, type RecordOf } from './record_codec';

/** The cart line that was added. */
export const Data = recordOf({
  id: ['id', 'int'],
  mobileUserId: ['mobileUserId', 'int'],
  ecomStoreId: ['ecomStoreId', 'int'],
  productId: ['product_id', 'int'],
  productName: ['product_name', 'text'],
  productImage: ['product_image', 'text'],
  variationId: ['variation_id', 'any'],
  variationName: ['variation_name', 'any'],
  quantity: ['quantity', 'int'],
  price: ['price', 'text'],
  isAvailable: ['isAvailable', 'bool'],
  createdAt: ['createdAt', 'text'],
  updatedAt: ['updatedAt', 'text'],
} as const);
export type Data = RecordOf<typeof Data>;

export const ModelAddToCart = envelopeOf({ one: Data }, { omit: true }, true);
export type ModelAddToCart = RecordOf<typeof ModelAddToCart>;
