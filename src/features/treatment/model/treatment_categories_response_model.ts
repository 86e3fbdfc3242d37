/*
 * Describes the answer that lists an outlet's treatment categories with their sub-categories.
 * Lists missing from the JSON stay undefined here, which lets the state holder tell "not sent"
 * from "sent empty".
 */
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

/**
 * The status is plain text, so an unfamiliar one is kept instead of failing the answer as in the
 * main category records.
 */
export const SubCategories = defineRecord({
  id: text('id'),
  name: text('name'),
  status: text('status'),
});
export type SubCategories = RecordOf<typeof SubCategories>;

/** One category under a main category. */
export const Data = defineRecord({
  id: text('id'),
  name: text('name'),
  displayName: text('display_name'),
  subCategories: many('subCategories', SubCategories, { write: 'present' }),
  image: text('image'),
  visible: bool('visible'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  categoryMainId: int('category_main_id'),
});
export type Data = RecordOf<typeof Data>;

/** Without "data" the list stays absent, not empty. */
export const TreatmentCategoriesResponseModel = defineEnvelope({
  data: many('data', Data, { write: 'present' }),
});
export type TreatmentCategoriesResponseModel = RecordOf<typeof TreatmentCategoriesResponseModel>;

/**
 * Takes text, not a decoded object; a caller holding a decoded answer has to turn it into JSON
 * first, as `TreatmentBloc` does.
 */
export function treatmentCategoriesResponseModelFromJson(
  source: string,
): TreatmentCategoriesResponseModel {
  return fromJsonText(TreatmentCategoriesResponseModel, source);
}
