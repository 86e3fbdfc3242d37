/*
 * Reads the stores offered by the filter sheet, each with the shared store keys and a selection
 * flag that is false when the answer has none. An absent list becomes an empty one, which lets the
 * bloc spread data without a check.
 */
import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  bool,
  defineRecord,
  fromJsonText,
  many,
  orElse,
  orEmpty,
  type RecordOf,
} from '@/core/model/record';
import { STORE_KEYS } from '@/features/ecommerce/model/store_parts';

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
