/*
 * Reads the answer to a create from JSON text into an envelope around one stored address. The
 * record takes its keys from `ADDRESS_KEYS`, shared with the address list, and differs in the
 * order used for writing.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { any, defineRecord, fromJsonText, one, type RecordOf } from '@/core/model/record';

import { ADDRESS_KEYS } from './address_model';

/** The address a create stored, written back in the order the back end writes it. */
export const Data = defineRecord(ADDRESS_KEYS, {
  writeOrder: [
    'isDefault',
    'id',
    'mobileUserId',
    'company',
    'title',
    'firstName',
    'lastName',
    'address1',
    'address2',
    'city',
    'state',
    'postcode',
    'country',
    'phone',
    'lat',
    'lon',
    'updatedAt',
    'createdAt',
  ],
});
export type Data = RecordOf<typeof Data>;

/**
 * `data` is not wrapped in `orEmpty`, as the list answer's is: a null one reads as undefined.
 */
export const CreateAddressModel = defineEnvelope({
  data: one('data', Data),
  popupCode: any('popup_code'),
});
export type CreateAddressModel = RecordOf<typeof CreateAddressModel>;

export const createAddressModelFromJson = (source: string): CreateAddressModel =>
  fromJsonText(CreateAddressModel, source);
