import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, int, one, text, type RecordOf } from '@/core/model/record';

export const ModelSignInData = defineRecord({
  id: int('id'),
  email: text('email'),
  accessToken: text('accessToken'),
  contact: text('contact'),
});
export type ModelSignInData = RecordOf<typeof ModelSignInData>;

/** The answer of a sign-in; a refusal arrives as this record with its own status code. */
export const ModelSignIn = defineEnvelope(
  {
    data: one('data', ModelSignInData, { write: 'present' }),
    popupCode: text('popup_code'),
  },
  { writeOrder: ['statusCode', 'message', 'popupCode', 'data'] },
);
export type ModelSignIn = RecordOf<typeof ModelSignIn>;
