import { asJsonObject } from '@/core/model/json_reader';
import { envelopeOf, type RecordOf } from '@/features/ecommerce/model/record_codec';

/** The update answer: the ids changed; no "data" is an empty list. */
export const PatchAddressModel = envelopeOf('intList', { empty: true }, true);
export type PatchAddressModel = RecordOf<typeof PatchAddressModel>;

export function patchAddressModelFromJson(text: string): PatchAddressModel {
  return PatchAddressModel.fromJson(asJsonObject(JSON.parse(text)));
}
