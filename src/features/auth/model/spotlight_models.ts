import { defineEnvelope } from '@/core/model/envelope';
import {
  bool,
  dateTime,
  defineRecord,
  int,
  one,
  orEmpty,
  scalars,
  text,
  type RecordOf,
} from '@/core/model/record';

export const GetSpotlightData = defineRecord({
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  name: text('name'),
  isSpotlight: bool('isSpotlight'),
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
});
export type GetSpotlightData = RecordOf<typeof GetSpotlightData>;

/** Whether the customer has already been through the feature tour. */
export const GetSpotlightResponseModel = defineEnvelope({
  data: one('data', GetSpotlightData),
});
export type GetSpotlightResponseModel = RecordOf<typeof GetSpotlightResponseModel>;

/** The ids the tour flag was set on; no "data" is an empty list. */
export const PatchSpotlightResponseModel = defineEnvelope({
  data: orEmpty(scalars('data', 'int')),
});
export type PatchSpotlightResponseModel = RecordOf<typeof PatchSpotlightResponseModel>;
