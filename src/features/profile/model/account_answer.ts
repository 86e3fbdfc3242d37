import { defineEnvelope } from '@/core/model/envelope';
import { text, type RecordOf } from '@/core/model/record';

/**
 * The answer of a change to the account (password, settings, deletion). Read loosely: an answer
 * that is not the envelope, or has a field of another type, only means "not done".
 */
export const AccountAnswer = defineEnvelope({ popupCode: text('popup_code') }, { loose: true });
export type AccountAnswer = RecordOf<typeof AccountAnswer>;
