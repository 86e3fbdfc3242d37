/*
 * Describes how a page of wallet history is read: an envelope holding a list of entries, each with
 * optional parts for a payment, a booking or a shop order. The small records come first because
 * the larger ones use them as values while the module loads, so their order matters.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

export const PaymentTx = defineRecord({
  createdDate: text('created_date'),
  status: text('status'),
  amount: text('amount'),
  cardLastfour: text('card_lastfour'),
});
export type PaymentTx = RecordOf<typeof PaymentTx>;

/**
 * The server uses clock times as keys. A plain identifier can neither start with a digit nor hold
 * a colon, so "10:10" is read into t1010; times other than these three have no field.
 */
export const Slot = defineRecord({
  t1010: text('10:10'),
  t1000: text('10:00'),
  t1040: text('10:40'),
});
export type Slot = RecordOf<typeof Slot>;

export const Outlet = defineRecord({
  address: text('address'),
  contact: text('contact'),
  name: text('name'),
});
export type Outlet = RecordOf<typeof Outlet>;

/**
 * Key styles are mixed within one record ("appointment_date" beside "appointmentId"), and outletId
 * is text although brandId is a number.
 */
export const Booking = defineRecord({
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  brandId: int('brandId'),
  outletId: text('outletId'),
  amount: text('amount'),
  appointmentDate: text('appointment_date'),
  slot: one('slot', Slot),
  lockId: text('lockId'),
  appointmentId: text('appointmentId'),
  status: text('status'),
  outlet: one('outlet', Outlet),
});
export type Booking = RecordOf<typeof Booking>;

export const Products = defineRecord({ productId: int('product_id') });
export type Products = RecordOf<typeof Products>;

/**
 * Unlike the order detail record, the products here carry just their id, not a name or quantity.
 */
export const Order = defineRecord({
  total: text('total'),
  currency: text('currency'),
  orderKey: text('order_key'),
  products: many('products', Products),
});
export type Order = RecordOf<typeof Order>;

/** One entry of the wallet's history. */
export const WalletHistoryData = defineRecord({
  status: text('status'),
  ecomOrderId: int('ecomOrderId'),
  id: int('id'),
  userId: int('user_id'),
  activityName: text('activity_name'),
  historyType: text('history_type'),
  paymentTxesId: int('payment_txes_id'),
  paymentTx: one('payment_tx', PaymentTx),
  booking: one('booking', Booking),
  disputeStatus: text('dispute_status'),
  createdAt: text('createdAt'),
  order: one('order', Order),
});
export type WalletHistoryData = RecordOf<typeof WalletHistoryData>;

/** One page of the wallet's history (the payment service's envelope: "status"); no list, no page. */
export const ModelWalletHistory = defineEnvelope(
  { data: many('data', WalletHistoryData) },
  { statusKey: 'status' },
);
/**
 * An undefined list means the page failed, while an empty list is a valid page without entries;
 * the state holder relies on that difference.
 */
export type ModelWalletHistory = RecordOf<typeof ModelWalletHistory>;
