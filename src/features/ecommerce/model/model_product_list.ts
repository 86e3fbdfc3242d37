import { envelopeOf, recordOf, type RecordOf } from './record_codec';

export const Dimensions = recordOf({
  length: ['length', 'text'],
  width: ['width', 'text'],
  height: ['height', 'text'],
} as const);
export type Dimensions = RecordOf<typeof Dimensions>;

export const Categories = recordOf({
  id: ['id', 'int'],
  name: ['name', 'text'],
  slug: ['slug', 'text'],
} as const);
export type Categories = RecordOf<typeof Categories>;

export const Tags = recordOf({ href: ['href', 'text'] } as const);
export type Tags = RecordOf<typeof Tags>;

export const Images = recordOf({
  id: ['id', 'int'],
  dateCreated: ['date_created', 'text'],
  dateCreatedGmt: ['date_created_gmt', 'text'],
  dateModified: ['date_modified', 'text'],
  dateModifiedGmt: ['date_modified_gmt', 'text'],
  src: ['src', 'text'],
  name: ['name', 'text'],
  alt: ['alt', 'text'],
} as const);
export type Images = RecordOf<typeof Images>;

export const Self = recordOf({ href: ['href', 'text'] } as const);
export const Collection = recordOf({
  id: ['id', 'int'],
  name: ['name', 'text'],
  slug: ['slug', 'text'],
} as const);

export const Links = recordOf({
  self: ['self', { many: Self }, { omit: true }],
  collection: ['collection', { many: Collection }, { omit: true }],
} as const);

/** A product summary of a product list. */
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
  dateOnSaleFrom: ['date_on_sale_from', 'any'],
  dateOnSaleFromGmt: ['date_on_sale_from_gmt', 'any'],
  dateOnSaleTo: ['date_on_sale_to', 'any'],
  dateOnSaleToGmt: ['date_on_sale_to_gmt', 'any'],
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
  stockQuantity: ['stock_quantity', 'any'],
  backorders: ['backorders', 'text'],
  backordersAllowed: ['backorders_allowed', 'bool'],
  backordered: ['backordered', 'bool'],
  lowStockAmount: ['low_stock_amount', 'any'],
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
  tags: ['tags', { many: Tags }, { omit: true }],
  images: ['images', { many: Images }, { omit: true }],
  menuOrder: ['menu_order', 'int'],
  priceHtml: ['price_html', 'text'],
  relatedIds: ['related_ids', 'intList'],
  stockStatus: ['stock_status', 'text'],
  hasOptions: ['has_options', 'bool'],
  postPassword: ['post_password', 'text'],
  links: ['_links', { one: Links }, { omit: true }],
  storeName: ['store_name', 'text'],
} as const);
export type Data = RecordOf<typeof Data>;

export const ModelProductList = envelopeOf({ many: Data }, { omit: true }, true);
export type ModelProductList = RecordOf<typeof ModelProductList>;
