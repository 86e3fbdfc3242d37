import { defineEnvelope } from '@/core/model/envelope';
import { any, bool, defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

import { nullOnly, rawObject } from './fields';
import { SlotTime } from './model_slot_time';

export const Customerids = defineRecord({
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  brandId: int('brandId'),
  customerId: text('customerId'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type Customerids = RecordOf<typeof Customerids>;

export const User = defineRecord({
  id: int('id'),
  fname: text('fname'),
  lname: text('lname'),
  email: text('email'),
  gender: text('gender'),
  customerids: many('customerids', Customerids, { write: 'present' }),
});
export type User = RecordOf<typeof User>;

export const CustomerBrands = defineRecord({
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  customerId: int('customerId'),
  brandId: int('brandId'),
});
export type CustomerBrands = RecordOf<typeof CustomerBrands>;

export const Customers = defineRecord({
  id: int('id'),
  companyName: text('company_name'),
  taxRegistered: bool('tax_registered'),
  taxPercentage: text('tax_percentage'),
  customerBrands: one('customer_brands', CustomerBrands, { write: 'present' }),
});
export type Customers = RecordOf<typeof Customers>;

/**
 * The brand of a booking. The back end also sends the brand's "username" and "password": no
 * screen needs them, so they are neither read nor kept.
 */
export const Brand = defineRecord({
  id: int('id'),
  name: text('name'),
  url: text('url'),
  customers: many('customers', Customers, { write: 'present' }),
});
export type Brand = RecordOf<typeof Brand>;

/** The outlet of a booking: fewer keys than the outlet list sends. */
export const Outlet = defineRecord({
  id: text('id'),
  name: text('name'),
  address: text('address'),
  contact: text('contact'),
});
export type Outlet = RecordOf<typeof Outlet>;

export const BookingsTreatments = defineRecord({
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  bookingId: int('booking_id'),
  treatmentId: text('treatment_id'),
});
export type BookingsTreatments = RecordOf<typeof BookingsTreatments>;

/** A treatment of a booking: its name and price, and its link to the booking. */
export const Treatments = defineRecord({
  name: text('name'),
  priceAfterTax: text('priceAfterTax'),
  bookingsTreatments: one('bookings_treatments', BookingsTreatments, { write: 'present' }),
});
export type Treatments = RecordOf<typeof Treatments>;

/** One booking. */
export const BookingData = defineRecord({
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  brandId: int('brandId'),
  outletId: text('outletId'),
  totalPrice: text('total_price'),
  totalTax: text('total_tax'),
  appointmentDate: text('appointment_date'),
  /** As the submit sent it (slot time -> slot id); no screen reads it. */
  slot: rawObject('slot', { write: 'present' }),
  lockId: text('lockId'),
  appointmentId: text('appointmentId'),
  status: text('status'),
  notes: any('notes'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  user: one('user', User, { write: 'present' }),
  brand: one('brand', Brand, { write: 'present' }),
  outlet: one('outlet', Outlet, { write: 'present' }),
  treatments: many('treatments', Treatments, { write: 'present' }),
  slotData: one('slotData', SlotTime, { write: 'present' }),
  appointmentCode: text('appointmentCode'),
  // "dispute" carries nothing the app reads.
  dispute: nullOnly('dispute'),
  reservedCredit: text('reserved_credit'),
  reservedCoin: text('reserved_coin'),
  subTotal: text('sub_total'),
  taxRegistered: bool('tax_registered'),
  taxPercentage: text('tax_percentage'),
  savingValue: text('savingValue'),
});
export type BookingData = RecordOf<typeof BookingData>;

/** The answer of a submit, of one booking, and of the wallet's booking detail. */
export const ModelBookingDetail = defineEnvelope({
  data: one('data', BookingData, { write: 'present' }),
  /** Taken as it came ("M016": profile not complete). */
  popupCode: any('popup_code'),
});
export type ModelBookingDetail = RecordOf<typeof ModelBookingDetail>;
