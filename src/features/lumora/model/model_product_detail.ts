import { defineEnvelope } from '@/core/model/envelope';
import {
  bool,
  defineRecord,
  int,
  many,
  one,
  scalars,
  text,
  type RecordOf,
} from '@/core/model/record';

import { STORE_KEYS } from './store_choose_model';

const LogoImg = defineRecord({ url: text('url') });
const Rating = defineRecord({
  ratingCount: text('rating_count'),
  ratingTotal: text('rating_total'),
});
const Dimensions = defineRecord({
  length: text('length'),
  width: text('width'),
  height: text('height'),
});
const Category = defineRecord({ id: int('id'), name: text('name'), slug: text('slug') });

export const ProductImage = defineRecord({
  id: int('id'),
  dateCreated: text('date_created'),
  dateCreatedGmt: text('date_created_gmt'),
  dateModified: text('date_modified'),
  dateModifiedGmt: text('date_modified_gmt'),
  src: text('src'),
  name: text('name'),
  alt: text('alt'),
});
export type ProductImage = RecordOf<typeof ProductImage>;

export const ProductVariation = defineRecord({
  id: int('id'),
  sku: text('sku'),
  name: text('name'),
});
export type ProductVariation = RecordOf<typeof ProductVariation>;

const ProductStore = defineRecord({
  ...STORE_KEYS,
  logoImg: one('logoImg', LogoImg),
  rating: one('rating', Rating),
});

const Catalogue = defineRecord({
  id: int('id'),
  ecomStoreId: int('ecomStoreId'),
  name: text('name'),
  image: int('image'),
  tagId: int('tag_id'),
  status: bool('status'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  img: one('img', LogoImg),
});

/** The shop's product record as the face scan reads it. */
export const ProductDetailData = defineRecord({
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
  stockQuantity: int('stock_quantity'),
  backorders: text('backorders'),
  backordersAllowed: bool('backorders_allowed'),
  backordered: bool('backordered'),
  soldIndividually: bool('sold_individually'),
  weight: text('weight'),
  dimensions: one('dimensions', Dimensions),
  shippingRequired: bool('shipping_required'),
  shippingTaxable: bool('shipping_taxable'),
  shippingClass: text('shipping_class'),
  shippingClassId: int('shipping_class_id'),
  reviewsAllowed: bool('reviews_allowed'),
  averageRating: text('average_rating'),
  ratingCount: int('rating_count'),
  parentId: int('parent_id'),
  purchaseNote: text('purchase_note'),
  categories: many('categories', Category),
  images: many('images', ProductImage),
  variations: many('variations', ProductVariation),
  menuOrder: int('menu_order'),
  priceHtml: text('price_html'),
  relatedIds: scalars('related_ids', 'int'),
  stockStatus: text('stock_status'),
  hasOptions: bool('has_options'),
  postPassword: text('post_password'),
  store: one('store', ProductStore),
  catalogue: many('catalogue', Catalogue),
});
export type ProductDetailData = RecordOf<typeof ProductDetailData>;

export const ModelProductDetail = defineEnvelope({
  data: one('data', ProductDetailData),
  popupCode: text('popup_code'),
});
export type ModelProductDetail = RecordOf<typeof ModelProductDetail>;
