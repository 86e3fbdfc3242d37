import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

/** One slot of a day: the free ones offered, and the one a booking holds. */
export const SlotTime = defineRecord({ idTime: text('id_time'), time: text('time') });
export type SlotTime = RecordOf<typeof SlotTime>;

export const SlotTimeData = defineRecord({
  minimumDay: int('minimum_day'),
  slotTime: many('slot_time', SlotTime, { write: 'present' }),
});
export type SlotTimeData = RecordOf<typeof SlotTimeData>;

export const ModelSlotTime = defineEnvelope({
  data: one('data', SlotTimeData, { write: 'present' }),
});
export type ModelSlotTime = RecordOf<typeof ModelSlotTime>;
