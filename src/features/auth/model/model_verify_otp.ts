import { defineEnvelope } from '@/core/model/envelope';
import { any, defineRecord, int, one, text, type RecordOf } from '@/core/model/record';

export const ModelVerifyOtpData = defineRecord({
  id: int('id'),
  contact: text('contact'),
  accessToken: text('accessToken'),
});
export type ModelVerifyOtpData = RecordOf<typeof ModelVerifyOtpData>;

/** The answer of a code verification; its popup code may be of any JSON type. */
export const ModelVerifyOtp = defineEnvelope({
  data: one('data', ModelVerifyOtpData, { write: 'present' }),
  popupCode: any('popup_code'),
});
export type ModelVerifyOtp = RecordOf<typeof ModelVerifyOtp>;
