import { envelopeOf, recordOf, type RecordOf } from './record_codec';

export const Store = recordOf({ name: ['name', 'text'] } as const);
export type Store = RecordOf<typeof Store>;

/** One wishlist entry. */
export const Datum = recordOf({
  id: ['id', 'int'],
  productId: ['product_id', 'int'],
  variationId: ['variation_id', 'any'],
  ecomStoreId: ['ecomStoreId', 'int'],
  productName: ['product_name', 'text'],
  variationName: ['variation_name', 'any'],
  productPermalink: ['product_permalink', 'text'],
  productImage: ['product_image', 'text'],
  price: ['price', 'text'],
  categories: ['categories', 'text'],
  isAvailable: ['isAvailable', 'bool'],
  totalSales: ['total_sales', 'text'],
  ratingCount: ['rating_count', 'text'],
  ratingTotal: ['rating_total', 'text'],
  store: ['store', { one: Store }],
} as const);
export type Datum = RecordOf<typeof Datum>;

export const WishlistResponseModel = envelopeOf({ many: Datum }, { empty: true }, true);
export type WishlistResponseModel = RecordOf<typeof WishlistResponseModel>;
