import { defineEnvelope, defineRowsPage } from '@/core/model/envelope';
import { any, bool, defineRecord, int, one, text, type RecordOf } from '@/core/model/record';
// A booking's payment and outlet are those of the payment service's wallet history.
import { Outlet, PaymentTx } from '@/features/wallet/model/model_wallet_history';

export const Brand = defineRecord({
  id: int('id'),
  name: text('name'),
  description: text('description'),
  image: text('image'),
  url: text('url'),
  status: bool('status'),
});
export type Brand = RecordOf<typeof Brand>;

/** A booking; its slot, outlet and brand are written only when present. */
export const Booking = defineRecord({
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  brandId: int('brandId'),
  outletId: text('outletId'),
  amount: text('amount'),
  appointmentDate: text('appointment_date'),
  /** Any JSON value; normally a map whose first key is the slot's time. */
  slot: any('slot', { write: 'present' }),
  lockId: text('lockId'),
  appointmentId: text('appointmentId'),
  status: text('status'),
  outlet: one('outlet', Outlet, { write: 'present' }),
  brand: one('brand', Brand, { write: 'present' }),
});
export type Booking = RecordOf<typeof Booking>;

/** One booking history entry. */
export const Rows = defineRecord({
  id: int('id'),
  userId: int('user_id'),
  activityName: text('activity_name'),
  historyType: text('history_type'),
  paymentTxesId: int('payment_txes_id'),
  status: text('status'),
  createdAt: text('createdAt'),
  paymentTx: one('payment_tx', PaymentTx, { write: 'present' }),
  booking: one('booking', Booking, { write: 'present' }),
});
export type Rows = RecordOf<typeof Rows>;

/** A page of upcoming bookings: its rows absent (not empty) when the answer has no "rows". */
export const Data = defineRowsPage(Rows);
export type Data = RecordOf<typeof Data>;

/** The home page's upcoming bookings, in the payment service's envelope ("status"). */
export const ListHistoryHomeResponseModel = defineEnvelope(
  { data: one('data', Data, { write: 'present' }) },
  { statusKey: 'status' },
);
export type ListHistoryHomeResponseModel = RecordOf<typeof ListHistoryHomeResponseModel>;
