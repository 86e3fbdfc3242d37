import { defineEnvelope } from '@/core/model/envelope';
import { any, defineRecord, int, one, text, type RecordOf } from '@/core/model/record';

/** A dispute just opened. */
export const Data = defineRecord({
  id: int('id'),
  disputeId: text('dispute_id'),
  mobileUserId: int('mobileUserId'),
  status: text('status'),
  type: text('type'),
  bookingId: int('bookingId'),
  paymentTxId: any('paymentTxId'),
  updatedAt: text('updatedAt'),
  createdAt: text('createdAt'),
});
export type Data = RecordOf<typeof Data>;

export const ModelApplyDispute = defineEnvelope({ data: one('data', Data, { write: 'present' }) });
export type ModelApplyDispute = RecordOf<typeof ModelApplyDispute>;
