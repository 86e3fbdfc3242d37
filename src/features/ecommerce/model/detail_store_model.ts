import { defineRecord, fromJsonText, one, type RecordOf } from '@/core/model/record';

import { envelopeOf } from './shop_envelope';
import { LogoImg, Rating, STORE_KEYS } from './store_parts';

/** One store of the shop; a missing logo or rating is written back as null. */
export const Data = defineRecord({
  ...STORE_KEYS,
  logoImg: one('logoImg', LogoImg),
  rating: one('rating', Rating),
});
export type Data = RecordOf<typeof Data>;

export const DetailStoreModel = envelopeOf(one('data', Data), 'any');
export type DetailStoreModel = RecordOf<typeof DetailStoreModel>;

export function detailStoreModelFromJson(text: string): DetailStoreModel {
  return fromJsonText(DetailStoreModel, text);
}
