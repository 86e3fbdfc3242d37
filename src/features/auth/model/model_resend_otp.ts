import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, one, text, type RecordOf } from '@/core/model/record';

export const ModelResendOtpData = defineRecord({ verificationKey: text('verification_key') });
export type ModelResendOtpData = RecordOf<typeof ModelResendOtpData>;

/** The answer of a code resend; it never carries a popup code. */
export const ModelResendOtp = defineEnvelope({
  data: one('data', ModelResendOtpData, { write: 'present' }),
});
export type ModelResendOtp = RecordOf<typeof ModelResendOtp>;
