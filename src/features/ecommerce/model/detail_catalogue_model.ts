import { asJsonObject } from '@/core/model/json_reader';

import { envelopeOf, recordOf, type RecordOf } from './record_codec';

export const Img = recordOf({ url: ['url', 'text'] } as const);
export type Img = RecordOf<typeof Img>;

/** One catalogue of a store. */
export const Datum = recordOf({
  id: ['id', 'int'],
  ecomStoreId: ['ecomStoreId', 'int'],
  name: ['name', 'text'],
  image: ['image', 'int'],
  tagId: ['tag_id', 'int'],
  status: ['status', 'bool'],
  createdAt: ['createdAt', 'text'],
  updatedAt: ['updatedAt', 'text'],
  img: ['img', { one: Img }],
} as const);
export type Datum = RecordOf<typeof Datum>;

export const DetailCatalogueModel = envelopeOf({ many: Datum }, { empty: true }, true);
export type DetailCatalogueModel = RecordOf<typeof DetailCatalogueModel>;

export function detailCatalogueModelFromJson(text: string): DetailCatalogueModel {
  return DetailCatalogueModel.fromJson(asJsonObject(JSON.parse(text)));
}
