/*
 * Declares the sign-up answer and its payload as record schemas, from which the static types are
 * derived.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, one, text, type RecordOf } from '@/core/model/record';

export const ModelRegisterData = defineRecord({
  email: text('email'),
  accessToken: text('accessToken'),
});
export type ModelRegisterData = RecordOf<typeof ModelRegisterData>;

/** The answer of a sign-up. */
export const ModelRegister = defineEnvelope({
  data: one('data', ModelRegisterData, { write: 'present' }),
  popupCode: text('popup_code'),
});
/**
 * Type and codec share one name, so a single import serves both.
 */
export type ModelRegister = RecordOf<typeof ModelRegister>;
