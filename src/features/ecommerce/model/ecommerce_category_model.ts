import { envelopeOf, recordOf, type RecordOf } from './record_codec';

export const Collection = recordOf({ href: ['href', 'text'] } as const);
export type Collection = RecordOf<typeof Collection>;

export const Links = recordOf({
  self: ['self', { many: Collection }, { empty: true }],
  collection: ['collection', { many: Collection }, { empty: true }],
} as const);
export type Links = RecordOf<typeof Links>;

export const Image = recordOf({
  id: ['id', 'int'],
  dateCreated: ['date_created', 'text'],
  dateCreatedGmt: ['date_created_gmt', 'text'],
  dateModified: ['date_modified', 'text'],
  dateModifiedGmt: ['date_modified_gmt', 'text'],
  src: ['src', 'text'],
  name: ['name', 'text'],
  alt: ['alt', 'text'],
} as const);
export type Image = RecordOf<typeof Image>;

/** One product category. */
export const Datum = recordOf({
  id: ['id', 'int'],
  name: ['name', 'text'],
  slug: ['slug', 'text'],
  parent: ['parent', 'int'],
  description: ['description', 'text'],
  display: ['display', 'text'],
  image: ['image', { one: Image }],
  menuOrder: ['menu_order', 'int'],
  count: ['count', 'int'],
  links: ['_links', { one: Links }],
} as const);
export type Datum = RecordOf<typeof Datum>;

export const EcommerceCategoryModel = envelopeOf({ many: Datum }, { empty: true });
export type EcommerceCategoryModel = RecordOf<typeof EcommerceCategoryModel>;

export function ecommerceCategoryModelFromJson(text: string): EcommerceCategoryModel {
  return EcommerceCategoryModel.fromJson(JSON.parse(text));
}
