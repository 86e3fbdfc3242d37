/*
 * Describes how the payment service's detail answer is read into typed records, from the envelope
 * down to the nested dispute and earlier payment. Each definition is both the reader and, through
 * RecordOf, the source of the type of the same name, so a field is added in one place.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, int, one, text, type RecordOf } from '@/core/model/record';

export const PrevPayment = defineRecord({
  id: int('id'),
  paymentIntentId: text('payment_intent_id'),
  amount: text('amount'),
  status: text('status'),
  paymentType: text('payment_type'),
  cardLastfour: text('card_lastfour'),
  txDatetime: text('tx_datetime'),
});
export type PrevPayment = RecordOf<typeof PrevPayment>;

/**
 * The keys follow the server's spelling, which mixes "updated_by" with "updatedAt"; making them
 * uniform would leave fields unread.
 */
export const Dispute = defineRecord({
  id: int('id'),
  status: text('status'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  action: text('action'),
  notes: text('notes'),
  updatedBy: text('updated_by'),
  lastUpdate: text('lastUpdate'),
});
export type Dispute = RecordOf<typeof Dispute>;

/** One payment: a top-up or a points entry. */
export const PaymentDetailData = defineRecord({
  status: text('status'),
  amount: text('amount'),
  coin: text('coin'),
  paymentType: text('payment_type'),
  cardLastfour: text('card_lastfour'),
  transcationId: int('transcation_id'),
  transactionDate: text('transaction_date'),
  dispute: one('dispute', Dispute),
  prevPayment: one('prev_payment', PrevPayment),
});
export type PaymentDetailData = RecordOf<typeof PaymentDetailData>;

/** The payment service's envelope: its status under "status". */
export const ModelPaymentDetail = defineEnvelope(
  { data: one('data', PaymentDetailData) },
  { statusKey: 'status' },
);
/**
 * The data may be absent, so test it before use; the wallet's state holder turns an answer without
 * it into a failure.
 */
export type ModelPaymentDetail = RecordOf<typeof ModelPaymentDetail>;
