/*
 * Declares how the JSON answer for one scan case is read: an envelope holds the case, and the case
 * holds a grade per concern and two sets of overlay pictures. Each type is derived from its record
 * value, so the runtime reader and the compile-time shape cannot drift apart. The records are
 * built from the inside out, because a const has to exist before the next one can refer to it.
 */
import { defineEnvelope } from '@/core/model/envelope';
import {
  defineRecord,
  fromJsonText,
  int,
  num,
  one,
  orEmpty,
  scalars,
  text,
  type RecordOf,
} from '@/core/model/record';

/** The grade of one concern; a whole-number rating reads as the equal real number. */
export const Inflammation = defineRecord({ rating: num('rating'), level: text('level') });
export type Inflammation = RecordOf<typeof Inflammation>;

/**
 * The literal names feed the union type below, and they match the fields of Diagnosis; a name
 * added here needs a field there before it can be looked up.
 */
export const CONCERN_KEYS = ['Pore', 'Sebum', 'Wrinkle', 'Inflammation', 'Pigmentation'] as const;
export type ConcernKey = (typeof CONCERN_KEYS)[number];

/** The grade of each concern, under the concern's name. */
export const Diagnosis = defineRecord({
  Pore: one('Pore', Inflammation),
  Sebum: one('Sebum', Inflammation),
  Wrinkle: one('Wrinkle', Inflammation),
  Inflammation: one('Inflammation', Inflammation),
  Pigmentation: one('Pigmentation', Inflammation),
});
export type Diagnosis = RecordOf<typeof Diagnosis>;

/**
 * Each entry is also a text field of LumoraImage; scanId and tone stay out because they hold
 * numbers, not picture addresses.
 */
export const OVERLAY_KEYS = [
  'regions',
  'inflammations',
  'pigmentations',
  'sebums',
  'wrinkles',
  'pores',
] as const;
export type OverlayKey = (typeof OVERLAY_KEYS)[number];

/** Overlay pictures of a case, one address per overlay key. */
export const LumoraImage = defineRecord({
  scanId: int('scan_id'),
  tone: orEmpty(scalars('tone', 'int')),
  regions: text('regions'),
  inflammations: text('inflammations'),
  pigmentations: text('pigmentations'),
  sebums: text('sebums'),
  wrinkles: text('wrinkles'),
  pores: text('pores'),
});
export type LumoraImage = RecordOf<typeof LumoraImage>;

/**
 * image and savedImages share one shape but are read independently, so a case can have saved
 * pictures while image is undefined.
 */
export const LumoraCaseIdData = defineRecord({
  diagnosis: one('diagnosis', Diagnosis),
  image: one('image', LumoraImage),
  savedImages: one('saved_images', LumoraImage),
  view: text('view'),
  date: text('date'),
  deleteDate: text('delete_date'),
});
export type LumoraCaseIdData = RecordOf<typeof LumoraCaseIdData>;

/** One case in full. */
export const LumoraCaseIdModel = defineEnvelope({
  data: one('data', LumoraCaseIdData),
  popupCode: text('popup_code'),
});
export type LumoraCaseIdModel = RecordOf<typeof LumoraCaseIdModel>;

export const lumoraCaseIdModelFromJson = (source: string): LumoraCaseIdModel =>
  fromJsonText(LumoraCaseIdModel, source);
