import { defineEnvelope } from '@/core/model/envelope';
import {
  bool,
  defineRecord,
  int,
  many,
  one,
  text,
  type Field,
  type RecordOf,
} from '@/core/model/record';

import { BRAND_KEYS, type BrandData } from './brand_response_model';

const DAYS = [
  'monOpen',
  'monClose',
  'tueOpen',
  'tueClose',
  'wedOpen',
  'wedClose',
  'thuOpen',
  'thuClose',
  'friOpen',
  'friClose',
  'satOpen',
  'satClose',
  'sunOpen',
  'sunClose',
] as const;

type Day = (typeof DAYS)[number];

/** Opening hours: one text per day's opening and closing, Monday first. */
export const WorkingHours = defineRecord(
  Object.fromEntries(DAYS.map((day) => [day, text(day)])) as Record<Day, Field<string, false>>,
);
export type WorkingHours = RecordOf<typeof WorkingHours>;

export const BrandsOutlets = defineRecord({
  brandId: int('brand_id'),
  outletId: text('outlet_id'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type BrandsOutlets = RecordOf<typeof BrandsOutlets>;

/** A brand as an outlet carries it: with its colour and its link to the outlet. */
export const Brands = defineRecord({
  ...BRAND_KEYS,
  brandColor: text('brand_color'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  brandsOutlets: one('brands_outlets', BrandsOutlets),
});
export type Brands = RecordOf<typeof Brands>;

/** An outlet's brand as a brand of the list: without its colour and its outlet link. */
export function brandDataOf(brand: Brands): BrandData {
  const { brandColor: _colour, brandsOutlets: _link, ...rest } = brand;
  return rest;
}

/** One outlet. "isChoosen" is read but never written back. */
export const OutletData = defineRecord({
  id: text('id'),
  name: text('name'),
  address: text('address'),
  postalCode: text('postal_code'),
  contact: text('contact'),
  workingHours: one('workingHours', WorkingHours),
  visible: bool('visible'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  isChoosen: bool('isChoosen', { write: 'never' }),
  brands: many('brands', Brands),
});
export type OutletData = RecordOf<typeof OutletData>;

/** The answer of the outlet requests; without "data" the list stays absent. */
export const ModelOutlet = defineEnvelope({
  data: many('data', OutletData, { write: 'present' }),
  popupCode: text('popup_code'),
});
export type ModelOutlet = RecordOf<typeof ModelOutlet>;
