/*
 * Describes the answer that lists main treatment categories, nested as main category, category and
 * sub-category, each level a record that reads and writes its own JSON. Lists missing from the
 * JSON become empty ones, so callers can walk the tree without testing for undefined. The
 * sub-category status is the strict spot: it is turned into an enumeration value through a two-way
 * map, and an unknown text makes the whole answer fail with a TypeError.
 */
import { defineEnvelope } from '@/core/model/envelope';
import {
  bool,
  defineRecord,
  fromJsonText,
  int,
  many,
  orEmpty,
  text,
  type Field,
  type RecordOf,
} from '@/core/model/record';

/**
 * Brand ids are integers while the outlet ids below are texts, so the two cannot be compared or
 * swapped.
 */
export const CtgMainBrand = defineRecord({ id: int('id'), name: text('name') });
export type CtgMainBrand = RecordOf<typeof CtgMainBrand>;

export const CtgOutlet = defineRecord({ id: text('id'), name: text('name') });
export type CtgOutlet = RecordOf<typeof CtgOutlet>;

/**
 * A new status needs a member here and its JSON text in `statusValues`; with only the member,
 * answers carrying it are still refused.
 */
export enum Status {
  ACTIVE = 'ACTIVE',
}

/** Two-way map between JSON texts and enumeration values. */
export class EnumValues<T> {
  constructor(readonly map: Record<string, T>) {}
  /**
   * Built anew on each access, so a caller in a loop should keep the result. Were two texts mapped
   * to one value, the later entry would win.
   */
  get reverse(): Map<T, string> {
    return new Map(Object.entries(this.map).map(([k, v]) => [v, k]));
  }
}

/**
 * The JSON text is lower case and the enumeration value upper case: 'active' is read as 'ACTIVE'
 * and written back as 'active'.
 */
export const statusValues = new EnumValues<Status>({ active: Status.ACTIVE });

/**
 * Borrowed for its key and its text check, so the status field below adds just the lookup.
 */
const statusText = text('status');

/** A sub-category's status: required, and one of the known texts. */
const statusField: Field<Status, true> = {
  key: statusText.key,
  // 'active' gives `Status.ACTIVE`; a missing status stays undefined and 'paused' has no entry in
  // the map, so both end in the TypeError.
  read(map) {
    const value = statusText.read(map);
    const status = value === undefined ? undefined : statusValues.map[value];
    if (status === undefined) throw new TypeError(`Unknown sub-category status ${String(value)}`);
    return status;
  },
  write: (status) => statusValues.reverse.get(status) ?? null,
  writeRule: 'always',
  required: true,
};

/** Read status first (an unknown one fails at once), written last. */
export const SubCategory = defineRecord(
  { status: statusField, id: text('id'), name: text('name') },
  { writeOrder: ['id', 'name', 'status'] },
);
export type SubCategory = RecordOf<typeof SubCategory>;

/**
 * The three lists become [] when absent, unlike the sub-categories of `Data` in the treatment
 * categories answer, which stay undefined.
 */
export const Category = defineRecord({
  id: text('id'),
  displayName: text('display_name'),
  name: text('name'),
  subCategories: orEmpty(many('subCategories', SubCategory)),
  image: text('image'),
  visible: bool('visible'),
  categoryMainId: int('category_main_id'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  ctgMainBrand: orEmpty(many('ctg_main_brand', CtgMainBrand)),
  ctgOutlet: orEmpty(many('ctg_outlet', CtgOutlet)),
});
export type Category = RecordOf<typeof Category>;

/** One main treatment category. */
export const Datum = defineRecord({
  id: int('id'),
  name: text('name'),
  visible: bool('visible'),
  image: text('image'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  categories: orEmpty(many('categories', Category)),
});
export type Datum = RecordOf<typeof Datum>;

/**
 * An answer without "data" gives an empty list, so an empty `data` does not tell whether the key
 * was sent; the status code has to be checked for that.
 */
export const MainTreatmentCategoriesResponseModel = defineEnvelope({
  data: orEmpty(many('data', Datum)),
});
export type MainTreatmentCategoriesResponseModel = RecordOf<
  typeof MainTreatmentCategoriesResponseModel
>;

export function mainTreatmentCategoriesResponseModelFromJson(
  source: string,
): MainTreatmentCategoriesResponseModel {
  return fromJsonText(MainTreatmentCategoriesResponseModel, source);
}
