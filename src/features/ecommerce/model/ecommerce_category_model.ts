/*
 * Reads the shop's categories from parsed JSON or from raw text, each with a picture and a set of
 * links. Both reuse records of the product list, so a key changed there also changes what a
 * category accepts.
 */
import {
  defineRecord,
  fromJsonText,
  int,
  many,
  one,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';

import { Href, Images } from './model_product_list';
import { envelopeOf } from './shop_envelope';

/** A category's links; an absent list reads as an empty one here. */
export const Links = defineRecord({
  self: orEmpty(many('self', Href)),
  collection: orEmpty(many('collection', Href)),
});
export type Links = RecordOf<typeof Links>;

/** One product category. */
export const Datum = defineRecord({
  id: int('id'),
  name: text('name'),
  slug: text('slug'),
  parent: int('parent'),
  description: text('description'),
  display: text('display'),
  image: one('image', Images),
  menuOrder: int('menu_order'),
  count: int('count'),
  links: one('_links', Links),
});
export type Datum = RecordOf<typeof Datum>;

/**
 * An absent `data` list reads as `[]`, so callers can loop over it without a check.
 */
export const EcommerceCategoryModel = envelopeOf(orEmpty(many('data', Datum)));
export type EcommerceCategoryModel = RecordOf<typeof EcommerceCategoryModel>;

export function ecommerceCategoryModelFromJson(source: string): EcommerceCategoryModel {
  return fromJsonText(EcommerceCategoryModel, source);
}
