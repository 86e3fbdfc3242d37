import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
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

/** The keys of a shop store, shared by the filter sheet and the product's store. */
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

/** One store of the filter sheet. */
export const StoreChoice = defineRecord({
  ...STORE_KEYS,
  isChoosen: orElse(bool('isChoosen'), () => false),
});
export type StoreChoice = RecordOf<typeof StoreChoice>;

export const StoreChooseModel = defineEnvelope({
  data: orEmpty(many('data', StoreChoice)),
  popupCode: any('popup_code'),
});
export type StoreChooseModel = RecordOf<typeof StoreChooseModel>;

export const storeChooseModelFromJson = (source: string): StoreChooseModel =>
  fromJsonText(StoreChooseModel, source);
