import { Categories, Dimensions, Images } from './model_product_list';
import { envelopeOf, recordOf, type RecordOf } from './record_codec';

export { Categories, Dimensions, Images };

export const Variations = recordOf({
  id: ['id', 'int'],
  sku: ['sku', 'text'],
  name: ['name', 'text'],
} as const);
export type Variations = RecordOf<typeof Variations>;

/** A logo, or a catalogue's picture. */
export const LogoImg = recordOf({ url: ['url', 'text'] } as const);
export type LogoImg = RecordOf<typeof LogoImg>;

export const Rating = recordOf({
  ratingCount: ['rating_count', 'text'],
  ratingTotal: ['rating_total', 'text'],
} as const);
export type Rating = RecordOf<typeof Rating>;

export const Store = recordOf({
  id: ['id', 'int'],
  customerId: ['customerId', 'int'],
  name: ['name', 'text'],
  address: ['address', 'text'],
  contact: ['contact', 'text'],
  logo: ['logo', 'int'],
  tagId: ['tag_id', 'int'],
  createdAt: ['createdAt', 'text'],
  updatedAt: ['updatedAt', 'text'],
  logoImg: ['logoImg', { one: LogoImg }, { omit: true }],
  rating: ['rating', { one: Rating }, { omit: true }],
} as const);
export type Store = RecordOf<typeof Store>;

export const Catalogue = recordOf({
  id: ['id', 'int'],
  ecomStoreId: ['ecomStoreId', 'int'],
  name: ['name', 'text'],
  image: ['image', 'int'],
  tagId: ['tag_id', 'int'],
  status: ['status', 'bool'],
  createdAt: ['createdAt', 'text'],
  updatedAt: ['updatedAt', 'text'],
  img: ['img', { one: LogoImg }, { omit: true }],
} as const);
export type Catalogue = RecordOf<typeof Catalogue>;

export const Wishlist = recordOf({
  id: ['id', 'int'],
  productId: ['product_id', 'int'],
  productName: ['product_name', 'text'],
  variationId: ['variation_id', 'text'],
  variationName: ['variation_name', 'text'],
  price: ['price', 'text'],
  isAvailable: ['isAvailable', 'bool'],
} as const);
export type Wishlist = RecordOf<typeof Wishlist>;

/** The product of a product detail answer. */
export const Data = recordOf({
  id: ['id', 'int'],
  name: ['name', 'text'],
  slug: ['slug', 'text'],
  permalink: ['permalink', 'text'],
  dateCreated: ['date_created', 'text'],
  dateCreatedGmt: ['date_created_gmt', 'text'],
  dateModified: ['date_modified', 'text'],
  dateModifiedGmt: ['date_modified_gmt', 'text'],
  type: ['type', 'text'],
  status: ['status', 'text'],
  featured: ['featured', 'bool'],
  catalogVisibility: ['catalog_visibility', 'text'],
  description: ['description', 'text'],
  shortDescription: ['short_description', 'text'],
  sku: ['sku', 'text'],
  price: ['price', 'text'],
  regularPrice: ['regular_price', 'text'],
  salePrice: ['sale_price', 'text'],
  onSale: ['on_sale', 'bool'],
  purchasable: ['purchasable', 'bool'],
  totalSales: ['total_sales', 'int'],
  virtual: ['virtual', 'bool'],
  downloadable: ['downloadable', 'bool'],
  downloadLimit: ['download_limit', 'int'],
  downloadExpiry: ['download_expiry', 'int'],
  externalUrl: ['external_url', 'text'],
  buttonText: ['button_text', 'text'],
  taxStatus: ['tax_status', 'text'],
  taxClass: ['tax_class', 'text'],
  manageStock: ['manage_stock', 'bool'],
  stockQuantity: ['stock_quantity', 'int', { zero: true }],
  backorders: ['backorders', 'text'],
  backordersAllowed: ['backorders_allowed', 'bool'],
  backordered: ['backordered', 'bool'],
  soldIndividually: ['sold_individually', 'bool'],
  weight: ['weight', 'text'],
  dimensions: ['dimensions', { one: Dimensions }, { omit: true }],
  shippingRequired: ['shipping_required', 'bool'],
  shippingTaxable: ['shipping_taxable', 'bool'],
  shippingClass: ['shipping_class', 'text'],
  shippingClassId: ['shipping_class_id', 'int'],
  reviewsAllowed: ['reviews_allowed', 'bool'],
  averageRating: ['average_rating', 'text'],
  ratingCount: ['rating_count', 'int'],
  parentId: ['parent_id', 'int'],
  purchaseNote: ['purchase_note', 'text'],
  categories: ['categories', { many: Categories }, { omit: true }],
  images: ['images', { many: Images }, { omit: true }],
  variations: ['variations', { many: Variations }, { noWrite: true }],
  menuOrder: ['menu_order', 'int'],
  priceHtml: ['price_html', 'text'],
  stockStatus: ['stock_status', 'text'],
  hasOptions: ['has_options', 'bool'],
  postPassword: ['post_password', 'text'],
  store: ['store', { one: Store }, { omit: true }],
  catalogue: ['catalogue', { many: Catalogue }, { omit: true }],
  wishlist: ['wishlist', { many: Wishlist }, { omit: true }],
} as const);
export type Data = RecordOf<typeof Data>;

export const ModelProductDetail = envelopeOf({ one: Data }, { omit: true });
export type ModelProductDetail = RecordOf<typeof ModelProductDetail>;
