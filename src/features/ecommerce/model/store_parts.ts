import { bool, defineRecord, int, text, type RecordOf } from '@/core/model/record';

/** A store's logo, or a catalogue's picture. */
export const LogoImg = defineRecord({ url: text('url') });
export type LogoImg = RecordOf<typeof LogoImg>;

/** A store's rating sums, both decimal texts. */
export const Rating = defineRecord({
  ratingCount: text('rating_count'),
  ratingTotal: text('rating_total'),
});
export type Rating = RecordOf<typeof Rating>;

/**
 * The keys every store record starts with; the answers differ in the nested logo and rating
 * they add and in when those are written, so each declares its own record from these.
 */
export const STORE_KEYS = {
  id: int('id'),
  customerId: int('customerId'),
  name: text('name'),
  address: text('address'),
  contact: text('contact'),
  logo: int('logo'),
  tagId: int('tag_id'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
};

/** The keys of a store's catalogue; its picture is added by each answer with its own rule. */
export const CATALOGUE_KEYS = {
  id: int('id'),
  ecomStoreId: int('ecomStoreId'),
  name: text('name'),
  image: int('image'),
  tagId: int('tag_id'),
  status: bool('status'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
};
