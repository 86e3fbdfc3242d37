import { asJsonObject } from '@/core/model/json_reader';

import { envelopeOf, recordOf, type RecordOf } from './record_codec';

export const LogoImg = recordOf({ url: ['url', 'text'] } as const);
export type LogoImg = RecordOf<typeof LogoImg>;

/** The rating sums, both decimal texts. */
export const Rating = recordOf({
  ratingCount: ['rating_count', 'text'],
  ratingTotal: ['rating_total', 'text'],
} as const);
export type Rating = RecordOf<typeof Rating>;

/** One store of the shop. */
export const Data = recordOf({
  id: ['id', 'int'],
  customerId: ['customerId', 'int'],
  name: ['name', 'text'],
  address: ['address', 'text'],
  contact: ['contact', 'text'],
  logo: ['logo', 'int'],
  tagId: ['tag_id', 'int'],
  createdAt: ['createdAt', 'text'],
  updatedAt: ['updatedAt', 'text'],
  logoImg: ['logoImg', { one: LogoImg }],
  rating: ['rating', { one: Rating }],
} as const);
export type Data = RecordOf<typeof Data>;

export const DetailStoreModel = envelopeOf({ one: Data }, {}, true);
export type DetailStoreModel = RecordOf<typeof DetailStoreModel>;

export function detailStoreModelFromJson(text: string): DetailStoreModel {
  return DetailStoreModel.fromJson(asJsonObject(JSON.parse(text)));
}
