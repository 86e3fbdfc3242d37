/*
 * Reads a store's catalogues from parsed JSON or from raw text. Each entry joins the shared
 * catalogue keys with an image, and an answer without its `data` list reads as an empty list.
 */
import { defineRecord, fromJsonText, many, one, orEmpty, type RecordOf } from '@/core/model/record';

import { envelopeOf } from './shop_envelope';
import { CATALOGUE_KEYS, LogoImg } from './store_parts';

/** One catalogue of a store. */
export const Datum = defineRecord({ ...CATALOGUE_KEYS, img: one('img', LogoImg) });
export type Datum = RecordOf<typeof Datum>;

export const DetailCatalogueModel = envelopeOf(orEmpty(many('data', Datum)), 'any');
export type DetailCatalogueModel = RecordOf<typeof DetailCatalogueModel>;

export function detailCatalogueModelFromJson(text: string): DetailCatalogueModel {
  return fromJsonText(DetailCatalogueModel, text);
}
