import { defineEnvelope } from '@/core/model/envelope';
import { any, defineRecord, int, one, text, type RecordOf } from '@/core/model/record';

import { DISPUTE_KEYS } from './model_dispute_detail';

/** A dispute just opened: fewer keys than a dispute's detail, and in another order. */
export const Data = defineRecord({
  ...DISPUTE_KEYS,
  bookingId: int('bookingId'),
  paymentTxId: any('paymentTxId'),
  updatedAt: text('updatedAt'),
  createdAt: text('createdAt'),
});
export type Data = RecordOf<typeof Data>;

export const ModelApplyDispute = defineEnvelope({ data: one('data', Data, { write: 'present' }) });
export type ModelApplyDispute = RecordOf<typeof ModelApplyDispute>;
