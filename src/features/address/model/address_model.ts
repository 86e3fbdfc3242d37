import { defineEnvelope } from '@/core/model/envelope';
import {
  any,
  bool,
  defineRecord,
  fromJsonText,
  int,
  many,
  orEmpty,
  text,
  type RecordOf,
} from '@/core/model/record';

/** The keys of a saved address, in the order the list answer writes them. */
export const ADDRESS_KEYS = {
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  title: text('title'),
  company: text('company'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  address1: text('address_1'),
  address2: text('address_2'),
  city: text('city'),
  state: text('state'),
  postcode: text('postcode'),
  country: text('country'),
  phone: text('phone'),
  lat: any('lat'),
  lon: any('lon'),
  isDefault: bool('isDefault'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
};

/** One saved address. */
export const Datum = defineRecord(ADDRESS_KEYS);
export type Datum = RecordOf<typeof Datum>;

/** The address list answer; no "data" is an empty list. */
export const AddressModel = defineEnvelope({
  data: orEmpty(many('data', Datum)),
  popupCode: any('popup_code'),
});
export type AddressModel = RecordOf<typeof AddressModel>;

export const addressModelFromJson = (source: string): AddressModel =>
  fromJsonText(AddressModel, source);
