import { asJsonObject } from '@/core/model/json_reader';
import { envelopeOf, type RecordOf } from '@/features/ecommerce/model/record_codec';

export const DeleteAddressModel = envelopeOf('int', {}, true);
export type DeleteAddressModel = RecordOf<typeof DeleteAddressModel>;

export function deleteAddressModelFromJson(text: string): DeleteAddressModel {
  return DeleteAddressModel.fromJson(asJsonObject(JSON.parse(text)));
}
