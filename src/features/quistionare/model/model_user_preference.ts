import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

export const Answer = defineRecord({ name: text('name'), id: int('id') });
export type Answer = RecordOf<typeof Answer>;

export const Data = defineRecord({
  question: text('question'),
  type: text('type'),
  answer: many('answer', Answer, { write: 'present' }),
});
export type Data = RecordOf<typeof Data>;

/** The marketing service's envelope of the preference question. */
export const ModelUserPreference = defineEnvelope({
  data: one('data', Data, { write: 'present' }),
});
export type ModelUserPreference = RecordOf<typeof ModelUserPreference>;

/** The answer of a save: any answer ends in saved, refused or not saved, never a failed read. */
export const ModelSaveAnswer = defineEnvelope({}, { loose: true });
export type ModelSaveAnswer = RecordOf<typeof ModelSaveAnswer>;
