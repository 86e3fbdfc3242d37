import { asJsonObject } from '@/core/model/json_reader';
import { envelopeOf, recordOf, type RecordOf } from '@/features/ecommerce/model/record_codec';

/** One saved address. */
export const Datum = recordOf({
  id: ['id', 'int'],
  mobileUserId: ['mobileUserId', 'int'],
  title: ['title', 'text'],
  company: ['company', 'text'],
  firstName: ['first_name', 'text'],
  lastName: ['last_name', 'text'],
  address1: ['address_1', 'text'],
  address2: ['address_2', 'text'],
  city: ['city', 'text'],
  state: ['state', 'text'],
  postcode: ['postcode', 'text'],
  country: ['country', 'text'],
  phone: ['phone', 'text'],
  lat: ['lat', 'any'],
  lon: ['lon', 'any'],
  isDefault: ['isDefault', 'bool'],
  createdAt: ['createdAt', 'text'],
  updatedAt: ['updatedAt', 'text'],
} as const);
export type Datum = RecordOf<typeof Datum>;

/** The address list answer; no "data" is an empty list. */
export const AddressModel = envelopeOf({ many: Datum }, { empty: true }, true);
export type AddressModel = RecordOf<typeof AddressModel>;

export function addressModelFromJson(text: string): AddressModel {
  return AddressModel.fromJson(asJsonObject(JSON.parse(text)));
}
