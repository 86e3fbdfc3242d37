import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  bool,
  defineRecord,
  fromJsonText,
  int,
  many,
  one,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';

/** One scan case of the list. */
export const LumoraCaseRow = defineRecord({
  caseId: int('case_id'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  expired: bool('expired'),
  saved: bool('saved'),
});
export type LumoraCaseRow = RecordOf<typeof LumoraCaseRow>;

/** A page of cases; no "rows" is an empty page. */
export const LumoraCaseData = defineRecord({
  count: int('count'),
  rows: orEmpty(many('rows', LumoraCaseRow)),
});
export type LumoraCaseData = RecordOf<typeof LumoraCaseData>;

/** The customer's scan cases. */
export const LumoraCaseModel = defineEnvelope({
  data: one('data', LumoraCaseData),
  popupCode: any('popup_code'),
});
export type LumoraCaseModel = RecordOf<typeof LumoraCaseModel>;

export const lumoraCaseModelFromJson = (source: string): LumoraCaseModel =>
  fromJsonText(LumoraCaseModel, source);
