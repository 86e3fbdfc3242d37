import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, int, many, text, type RecordOf } from '@/core/model/record';

/** One message of a dispute's chat; no customer id means the desk wrote it. */
export const Data = defineRecord({
  id: int('id'),
  mobileUserId: int('mobileUserId'),
  disputeId: int('disputeId'),
  customerName: text('customerName'),
  adminName: text('adminName'),
  message: text('message'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type Data = RecordOf<typeof Data>;

export const ModelChatMessage = defineEnvelope({
  data: many('data', Data, { write: 'present' }),
});
export type ModelChatMessage = RecordOf<typeof ModelChatMessage>;
