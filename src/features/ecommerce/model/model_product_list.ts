/*
 * Describes the product list answer and holds the pieces that other shop records build on. The key
 * runs are plain objects of field rules, spread into `Data` here and into the product detail's
 * record, so one edit changes both. Fields whose presence or rule differs between the two, such as
 * tags or the stock quantity, stay outside the runs.
 */
import {
  any,
  bool,
  defineRecord,
  int,
  many,
  one,
  scalars,
  text,
  type RecordOf,
} from '@/core/model/record';

import { envelopeOf } from './shop_envelope';

/**
 * Measures are text, so a number such as 12.5 is refused; code that calculates with them has to
 * parse them first.
 */
export const Dimensions = defineRecord({
  length: text('length'),
  width: text('width'),
  height: text('height'),
});
export type Dimensions = RecordOf<typeof Dimensions>;

/** A product category as a product names it; also a link of a product's collection. */
export const Categories = defineRecord({
  id: int('id'),
  name: text('name'),
  slug: text('slug'),
});
export type Categories = RecordOf<typeof Categories>;

/** A link: a product's tag, a product's or a category's own link. */
export const Href = defineRecord({ href: text('href') });
export type Href = RecordOf<typeof Href>;

/** A picture of a product or of a category. */
export const Images = defineRecord({
  id: int('id'),
  dateCreated: text('date_created'),
  dateCreatedGmt: text('date_created_gmt'),
  dateModified: text('date_modified'),
  dateModifiedGmt: text('date_modified_gmt'),
  src: text('src'),
  name: text('name'),
  alt: text('alt'),
});
export type Images = RecordOf<typeof Images>;

/**
 * Unlike a category's links, an absent list stays undefined here and is left out on writing.
 * `collection` entries also take the category keys instead of an `href`.
 */
export const Links = defineRecord({
  self: many('self', Href, { write: 'present' }),
  collection: many('collection', Categories, { write: 'present' }),
});

/** A product summary of a product list. */
/** The key runs a product summary and a product detail share, in this order and with these rules. */
export const PRODUCT_KEYS = {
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
};
/**
 * Separate from `PRODUCT_KEYS` because the summary places its sale dates between the two runs;
 * joining them would change the order of the keys.
 */
export const PRODUCT_SALE_KEYS = {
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
};
/**
 * An absent `dimensions` is left out on writing, unlike the plain fields around it, which carry no
 * such rule.
 */
export const PRODUCT_SHIPPING_KEYS = {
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
};

/**
 * Spread order decides both key order and precedence: a property named in a run and again below it
 * takes the later rule. The sale dates and stock amounts are accepted as any value, so their type
 * must be checked before use.
 */
export const Data = defineRecord({
  ...PRODUCT_KEYS,
  dateOnSaleFrom: any('date_on_sale_from'),
  dateOnSaleFromGmt: any('date_on_sale_from_gmt'),
  dateOnSaleTo: any('date_on_sale_to'),
  dateOnSaleToGmt: any('date_on_sale_to_gmt'),
  ...PRODUCT_SALE_KEYS,
  stockQuantity: any('stock_quantity'),
  backorders: text('backorders'),
  backordersAllowed: bool('backorders_allowed'),
  backordered: bool('backordered'),
  lowStockAmount: any('low_stock_amount'),
  ...PRODUCT_SHIPPING_KEYS,
  categories: many('categories', Categories, { write: 'present' }),
  tags: many('tags', Href, { write: 'present' }),
  images: many('images', Images, { write: 'present' }),
  menuOrder: int('menu_order'),
  priceHtml: text('price_html'),
  relatedIds: scalars('related_ids', 'int'),
  stockStatus: text('stock_status'),
  hasOptions: bool('has_options'),
  postPassword: text('post_password'),
  links: one('_links', Links, { write: 'present' }),
  storeName: text('store_name'),
});
export type Data = RecordOf<typeof Data>;

/**
 * There is no `orEmpty` here, so an absent `data` list reads as undefined while an empty one reads
 * as `[]`; callers must handle both.
 */
export const ModelProductList = envelopeOf(many('data', Data, { write: 'present' }), 'any');
export type ModelProductList = RecordOf<typeof ModelProductList>;
