import { defineEnvelope } from '@/core/model/envelope';
import { any, fromJsonText, orEmpty, scalars, type RecordOf } from '@/core/model/record';

/** The update answer: the ids changed; no "data" is an empty list. */
export const PatchAddressModel = defineEnvelope({
  data: orEmpty(scalars('data', 'int')),
  popupCode: any('popup_code'),
});
export type PatchAddressModel = RecordOf<typeof PatchAddressModel>;

export const patchAddressModelFromJson = (source: string): PatchAddressModel =>
  fromJsonText(PatchAddressModel, source);
