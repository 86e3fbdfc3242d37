/*
 * Describes the answer for a single product, with its store, that store's catalogues and the
 * wishlist entries that come with it. The product's keys are mostly the runs shared with the
 * product list, spread between the fields that differ. One such field is the stock quantity: it
 * falls back to 0 here, while the list takes any value.
 */
import {
  bool,
  defineRecord,
  int,
  many,
  one,
  orElse,
  text,
  type RecordOf,
} from '@/core/model/record';

import {
  Categories,
  Images,
  PRODUCT_KEYS,
  PRODUCT_SALE_KEYS,
  PRODUCT_SHIPPING_KEYS,
} from './model_product_list';
import { envelopeOf } from './shop_envelope';
import { CATALOGUE_KEYS, LogoImg, Rating, STORE_KEYS } from './store_parts';

/**
 * These are read but not written back: `Data` declares them with `write: 'never'`, so a product
 * passed through `toJson` and read again has no variations.
 */
export const Variations = defineRecord({
  id: int('id'),
  sku: text('sku'),
  name: text('name'),
});
export type Variations = RecordOf<typeof Variations>;

/** The product's store: its logo and rating written only when present. */
export const Store = defineRecord({
  ...STORE_KEYS,
  logoImg: one('logoImg', LogoImg, { write: 'present' }),
  rating: one('rating', Rating, { write: 'present' }),
});
export type Store = RecordOf<typeof Store>;

/** A catalogue of the product's store: its picture written only when present. */
export const Catalogue = defineRecord({
  ...CATALOGUE_KEYS,
  img: one('img', LogoImg, { write: 'present' }),
});
export type Catalogue = RecordOf<typeof Catalogue>;

/**
 * `variation_id` must be text here, while a cart line takes any value: the number 801 reads in the
 * cart but is refused in this record.
 */
export const Wishlist = defineRecord({
  id: int('id'),
  productId: int('product_id'),
  productName: text('product_name'),
  variationId: text('variation_id'),
  variationName: text('variation_name'),
  price: text('price'),
  isAvailable: bool('isAvailable'),
});
export type Wishlist = RecordOf<typeof Wishlist>;

/** The product of a product detail answer. */
export const Data = defineRecord({
  ...PRODUCT_KEYS,
  ...PRODUCT_SALE_KEYS,
  stockQuantity: orElse(int('stock_quantity'), () => 0),
  backorders: text('backorders'),
  backordersAllowed: bool('backorders_allowed'),
  backordered: bool('backordered'),
  ...PRODUCT_SHIPPING_KEYS,
  categories: many('categories', Categories, { write: 'present' }),
  images: many('images', Images, { write: 'present' }),
  variations: many('variations', Variations, { write: 'never' }),
  menuOrder: int('menu_order'),
  priceHtml: text('price_html'),
  stockStatus: text('stock_status'),
  hasOptions: bool('has_options'),
  postPassword: text('post_password'),
  store: one('store', Store, { write: 'present' }),
  catalogue: many('catalogue', Catalogue, { write: 'present' }),
  wishlist: many('wishlist', Wishlist, { write: 'present' }),
});
export type Data = RecordOf<typeof Data>;

export const ModelProductDetail = envelopeOf(one('data', Data, { write: 'present' }));
export type ModelProductDetail = RecordOf<typeof ModelProductDetail>;
