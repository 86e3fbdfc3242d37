import { defineEnvelope } from '@/core/model/envelope';
import { any, bool, defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';
import { Tx } from '@/features/credits/model/model_confirm_payment_intent';

/** The customer who opened the dispute. */
export const MobileUser = defineRecord({
  id: int('id'),
  fname: text('fname'),
  lname: text('lname'),
  email: text('email'),
  contact: text('contact'),
  dob: text('dob'),
  gender: text('gender'),
  photo: text('photo'),
  /** Kept in memory only: never shown, stored or logged. */
  password: text('password'),
  verifiedOtp: bool('verified_otp'),
  status: text('status'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type MobileUser = RecordOf<typeof MobileUser>;

/** The disputed top-up payment: the top-up transaction the payment service stores. */
export const PaymentTx = Tx;
export type PaymentTx = Tx;

/** The booking's slot: the one text under "10:00". */
export const Slot = defineRecord({ time: text('10:00') });
export type Slot = RecordOf<typeof Slot>;

/** The disputed booking. */
export const Booking = defineRecord({
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  brandId: int('brandId'),
  outletId: text('outletId'),
  totalPrice: text('total_price'),
  appointmentDate: text('appointment_date'),
  slot: one('slot', Slot, { write: 'present' }),
  lockId: text('lockId'),
  appointmentId: text('appointmentId'),
  status: text('status'),
  notes: text('notes'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  activityName: text('activity_name'),
});
export type Booking = RecordOf<typeof Booking>;

/** One step of the dispute's handling. */
export const DisputeHistories = defineRecord({
  id: int('id'),
  disputeId: int('disputeId'),
  userId: int('userId'),
  action: text('action'),
  notes: text('notes'),
  updatedBy: text('updated_by'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type DisputeHistories = RecordOf<typeof DisputeHistories>;

/** The keys a dispute opens with, in the dispute's answers and in the answer that opened it. */
export const DISPUTE_KEYS = {
  id: int('id'),
  disputeId: text('dispute_id'),
  mobileUserId: int('mobileUserId'),
  status: text('status'),
  type: text('type'),
};

/** One dispute. */
export const Data = defineRecord({
  ...DISPUTE_KEYS,
  paymentTxId: any('paymentTxId'),
  bookingId: int('bookingId'),
  isFinance: bool('isFinance'),
  solution: any('solution'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  mobileUser: one('mobile_user', MobileUser, { write: 'present' }),
  paymentTx: one('payment_tx', PaymentTx),
  booking: one('booking', Booking, { write: 'present' }),
  disputeHistories: many('dispute_histories', DisputeHistories, { write: 'present' }),
});
export type Data = RecordOf<typeof Data>;

export const ModelDisputeDetail = defineEnvelope({ data: one('data', Data, { write: 'present' }) });
export type ModelDisputeDetail = RecordOf<typeof ModelDisputeDetail>;
