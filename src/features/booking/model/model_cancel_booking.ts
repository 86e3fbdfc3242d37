import { defineEnvelope } from '@/core/model/envelope';
import { bool, defineRecord, one, text, type RecordOf } from '@/core/model/record';

/** The outcome of a cancel: whether and how much credit went back. */
export const CancelData = defineRecord({
  refundStatus: bool('refund_status'),
  refundAmount: text('refund_amount'),
});
export type CancelData = RecordOf<typeof CancelData>;

export const ModelCancelBooking = defineEnvelope({
  data: one('data', CancelData, { write: 'present' }),
});
export type ModelCancelBooking = RecordOf<typeof ModelCancelBooking>;
