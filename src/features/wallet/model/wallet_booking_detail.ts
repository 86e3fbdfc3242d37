import { defineEnvelope } from '@/core/model/envelope';
import { any, defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

// The part of the booking detail record that the wallet's booking page reads. The brand's
// credentials that the back end sends along are not read at all.

/** A brand, outlet or treatment of a booking: its name. */
export const Named = defineRecord({ name: text('name') });
export type Named = RecordOf<typeof Named>;

export const SlotData = defineRecord({ time: text('time') });
export type SlotData = RecordOf<typeof SlotData>;

export const BookingUser = defineRecord({ fname: text('fname'), lname: text('lname') });
export type BookingUser = RecordOf<typeof BookingUser>;

export const BookingDetailData = defineRecord({
  id: int('id'),
  status: text('status'),
  totalPrice: text('total_price'),
  reservedCredit: text('reserved_credit'),
  reservedCoin: text('reserved_coin'),
  createdAt: text('createdAt'),
  appointmentDate: text('appointment_date'),
  slotData: one('slotData', SlotData),
  user: one('user', BookingUser),
  brand: one('brand', Named),
  outlet: one('outlet', Named),
  treatments: many('treatments', Named),
});
export type BookingDetailData = RecordOf<typeof BookingDetailData>;

/** Read from the payment service, but in the "status_code" envelope of the booking records. */
export const WalletBookingDetail = defineEnvelope({
  data: one('data', BookingDetailData),
  popupCode: any('popup_code'),
});
export type WalletBookingDetail = RecordOf<typeof WalletBookingDetail>;
