import { defineEnvelope } from '@/core/model/envelope';
import { text, type RecordOf } from '@/core/model/record';

/** The answer of a reset-link request: whatever it holds, it is a sent link or a refusal. */
export const ModelForgetPassword = defineEnvelope(
  { popupCode: text('popup_code') },
  { loose: true },
);
export type ModelForgetPassword = RecordOf<typeof ModelForgetPassword>;
