import { int, text, type RecordOf } from '@/core/model/record';

import { lenientRecord } from './lenient_record';

/** The answer of a reset-link request: whatever it holds, it is a sent link or a refusal. */
export const ModelForgetPassword = lenientRecord({
  statusCode: int('status_code'),
  message: text('message'),
  popupCode: text('popup_code'),
});
export type ModelForgetPassword = RecordOf<typeof ModelForgetPassword>;
