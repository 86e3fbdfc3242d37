import { defineEnvelope } from '@/core/model/envelope';
import { any, defineRecord, int, one, text, type RecordOf } from '@/core/model/record';

/** The partner a referral code belongs to (only its id: not the profile's partner record). */
export const Kol = defineRecord({ id: int('id') });
export type Kol = RecordOf<typeof Kol>;

/** The customer's referral summary. */
export const Data = defineRecord({
  refCode: text('ref_code'),
  kol: one('kol', Kol),
  signUpCommission: text('sign_up_commission'),
  topupCommission: text('topup_commission'),
  usageNum: int('usage_num'),
});
export type Data = RecordOf<typeof Data>;

export const ReferralModel = defineEnvelope({
  data: one('data', Data),
  // Taken as it comes: the service sends a code or a number here.
  popupCode: any('popup_code'),
});
export type ReferralModel = RecordOf<typeof ReferralModel>;
