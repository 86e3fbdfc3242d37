import { defineEnvelope } from '@/core/model/envelope';
import {
  bool,
  defineRecord,
  fromJsonText,
  int,
  many,
  orElse,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';

/**
 * One brand of the filter sheet. The answer's "username" and "password" are credentials no
 * screen needs: they are neither read nor written.
 */
export const BrandChoice = defineRecord({
  id: int('id'),
  name: text('name'),
  description: text('description'),
  image: text('image'),
  url: text('url'),
  status: bool('status'),
  brandColor: text('brand_color'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  isChoosen: orElse(bool('isChoosen'), () => false),
});
export type BrandChoice = RecordOf<typeof BrandChoice>;

export const BrandChooseModel = defineEnvelope({ data: orEmpty(many('data', BrandChoice)) });
export type BrandChooseModel = RecordOf<typeof BrandChooseModel>;

export const brandChooseModelFromJson = (source: string): BrandChooseModel =>
  fromJsonText(BrandChooseModel, source);
