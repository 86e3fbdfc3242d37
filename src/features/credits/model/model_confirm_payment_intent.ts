/*
 * Describes the payment confirmation's answer as nested records, from the envelope through its
 * data to the transaction, so a receipt link is read at data.tx.receiptUrl.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, int, one, text, type RecordOf } from '@/core/model/record';

/** The stored top-up transaction. */
export const Tx = defineRecord({
  id: int('id'),
  paymentIntentId: text('payment_intent_id'),
  cusEmail: text('cus_email'),
  stripeUserid: text('stripe_userid'),
  amount: text('amount'),
  status: text('status'),
  txDatetime: text('tx_datetime'),
  receiptUrl: text('receipt_url'),
  paymentType: text('payment_type'),
  cardLastfour: text('card_lastfour'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
/**
 * Shares its name with the record above: the constant reads JSON at run time, the type exists for
 * the compiler alone.
 */
export type Tx = RecordOf<typeof Tx>;

/**
 * Must come after Tx, which is read as the module loads.
 */
export const ConfirmData = defineRecord({ tx: one('tx', Tx, { write: 'present' }) });
export type ConfirmData = RecordOf<typeof ConfirmData>;

/** The answer of the payment confirmation (the payment service's envelope: "status"). */
export const ModelConfirmPaymentIntent = defineEnvelope(
  { data: one('data', ConfirmData, { write: 'present' }) },
  { statusKey: 'status' },
);
export type ModelConfirmPaymentIntent = RecordOf<typeof ModelConfirmPaymentIntent>;
