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

import { Categories, Dimensions, Images } from './model_product_list';
import { envelopeOf } from './shop_envelope';
import { CATALOGUE_KEYS, LogoImg, Rating, STORE_KEYS } from './store_parts';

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
  id: int('id'),
  name: text('name'),
  slug: text('slug'),
  permalink: text('permalink'),
  dateCreated: text('date_created'),
  dateCreatedGmt: text('date_created_gmt'),
  dateModified: text('date_modified'),
  dateModifiedGmt: text('date_modified_gmt'),
  type: text('type'),
  status: text('status'),
  featured: bool('featured'),
  catalogVisibility: text('catalog_visibility'),
  description: text('description'),
  shortDescription: text('short_description'),
  sku: text('sku'),
  price: text('price'),
  regularPrice: text('regular_price'),
  salePrice: text('sale_price'),
  onSale: bool('on_sale'),
  purchasable: bool('purchasable'),
  totalSales: int('total_sales'),
  virtual: bool('virtual'),
  downloadable: bool('downloadable'),
  downloadLimit: int('download_limit'),
  downloadExpiry: int('download_expiry'),
  externalUrl: text('external_url'),
  buttonText: text('button_text'),
  taxStatus: text('tax_status'),
  taxClass: text('tax_class'),
  manageStock: bool('manage_stock'),
  stockQuantity: orElse(int('stock_quantity'), () => 0),
  backorders: text('backorders'),
  backordersAllowed: bool('backorders_allowed'),
  backordered: bool('backordered'),
  soldIndividually: bool('sold_individually'),
  weight: text('weight'),
  dimensions: one('dimensions', Dimensions, { write: 'present' }),
  shippingRequired: bool('shipping_required'),
  shippingTaxable: bool('shipping_taxable'),
  shippingClass: text('shipping_class'),
  shippingClassId: int('shipping_class_id'),
  reviewsAllowed: bool('reviews_allowed'),
  averageRating: text('average_rating'),
  ratingCount: int('rating_count'),
  parentId: int('parent_id'),
  purchaseNote: text('purchase_note'),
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
