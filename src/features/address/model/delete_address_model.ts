/*
 * Reads the answer to a delete from JSON text; `data` is a single whole number, where the update
 * answer carries a list.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { any, fromJsonText, int, type RecordOf } from '@/core/model/record';

export const DeleteAddressModel = defineEnvelope({
  data: int('data'),
  popupCode: any('popup_code'),
});
export type DeleteAddressModel = RecordOf<typeof DeleteAddressModel>;

export const deleteAddressModelFromJson = (source: string): DeleteAddressModel =>
  fromJsonText(DeleteAddressModel, source);
