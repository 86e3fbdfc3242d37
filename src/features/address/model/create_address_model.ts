import { asJsonObject } from '@/core/model/json_reader';
import { envelopeOf, recordOf, type RecordOf } from '@/features/ecommerce/model/record_codec';

/** The address a create stored, keys in the order the back end writes them. */
export const Data = recordOf({
  isDefault: ['isDefault', 'bool'],
  id: ['id', 'int'],
  mobileUserId: ['mobileUserId', 'int'],
  company: ['company', 'text'],
  title: ['title', 'text'],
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
  updatedAt: ['updatedAt', 'text'],
  createdAt: ['createdAt', 'text'],
} as const);
export type Data = RecordOf<typeof Data>;

export const CreateAddressModel = envelopeOf({ one: Data }, {}, true);
export type CreateAddressModel = RecordOf<typeof CreateAddressModel>;

export function createAddressModelFromJson(text: string): CreateAddressModel {
  return CreateAddressModel.fromJson(asJsonObject(JSON.parse(text)));
}
