/*
 * Describes the product detail answer the face scan asks for, put together mostly from the
 * ecommerce feature's key sets and nested records. The shared keys are spread in first and the
 * fields listed here follow, so a key repeated here would replace the shared one. The store and
 * catalogue records are built locally, nested in the product and then wrapped by the envelope.
 * Lists have no fallback: an absent list stays undefined and an empty one stays empty.
 */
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

import {
  Categories as Category,
  Dimensions,
  Images,
  PRODUCT_KEYS,
  PRODUCT_SALE_KEYS,
} from '@/features/ecommerce/model/model_product_list';
import { Variations } from '@/features/ecommerce/model/model_product_detail';
import { LogoImg, Rating, STORE_KEYS } from '@/features/ecommerce/model/store_parts';

// The face scan reads the shop's own product record: its nested records come from the shop.
export const ProductImage = Images;
export type ProductImage = RecordOf<typeof ProductImage>;
export const ProductVariation = Variations;
export type ProductVariation = RecordOf<typeof ProductVariation>;

/**
 * Extends the shared store keys with a logo and a rating. The filter sheet's StoreChoice spreads
 * the same STORE_KEYS, so a change to that set reaches both.
 */
const ProductStore = defineRecord({
  ...STORE_KEYS,
  logoImg: one('logoImg', LogoImg),
  rating: one('rating', Rating),
});

/**
 * image is read as a whole number and img as a nested record, so an address sent under image would
 * make the read throw.
 */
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
  ...PRODUCT_KEYS,
  ...PRODUCT_SALE_KEYS,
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

/**
 * popupCode accepts text on reading but is written as null whatever it held.
 */
export const ModelProductDetail = defineEnvelope({
  data: one('data', ProductDetailData),
  popupCode: text('popup_code', { write: 'null' }),
});
export type ModelProductDetail = RecordOf<typeof ModelProductDetail>;
