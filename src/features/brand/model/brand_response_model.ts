import { defineEnvelope } from '@/core/model/envelope';
import {
  bool,
  defineRecord,
  fromJsonText,
  int,
  many,
  text,
  type RecordOf,
} from '@/core/model/record';

/** The keys a brand has wherever it is sent: the brand list and an outlet's brands. */
export const BRAND_KEYS = {
  id: int('id'),
  name: text('name'),
  description: text('description'),
  image: text('image'),
  url: text('url'),
  status: bool('status'),
};

/** One brand. */
export const BrandData = defineRecord({
  ...BRAND_KEYS,
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  isChoosen: bool('isChoosen'),
});
export type BrandData = RecordOf<typeof BrandData>;

/** The brand list answer; without "data" the list is absent, not empty. */
export const BrandResponseModel = defineEnvelope({
  data: many('data', BrandData, { write: 'present' }),
});
export type BrandResponseModel = RecordOf<typeof BrandResponseModel>;

export function brandResponseModelFromJson(source: string): BrandResponseModel {
  return fromJsonText(BrandResponseModel, source);
}
