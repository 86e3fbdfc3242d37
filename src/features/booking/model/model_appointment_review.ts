import { defineEnvelope } from '@/core/model/envelope';
import { any, bool, defineRecord, int, num, one, text, type RecordOf } from '@/core/model/record';

/** One way of paying: credits only, or coins redeemed and credits for the rest. */
export const WithoutPoint = defineRecord({
  isSufficient: bool('isSufficient'),
  totalCredit: text('totalCredit'),
  totalCoin: text('totalCoin'),
  savingValue: text('savingValue'),
});
export type WithoutPoint = RecordOf<typeof WithoutPoint>;

export const Balance = defineRecord({ credit: text('credit'), coin: text('coin') });
export type Balance = RecordOf<typeof Balance>;

export const WalletUsage = defineRecord({
  totalCredits: text('totalCredits'),
  totalCoins: text('totalCoins'),
  withoutPoint: one('without_point', WithoutPoint, { write: 'present' }),
  withPoint: one('with_point', WithoutPoint, { write: 'present' }),
  balance: one('balance', Balance, { write: 'present' }),
});
export type WalletUsage = RecordOf<typeof WalletUsage>;

/** The price review: totals as numbers (a text there does not fit), and how the wallet pays. */
export const ReviewData = defineRecord({
  subTotal: num('subTotal'),
  totalTax: num('totalTax'),
  totalPrice: num('totalPrice'),
  taxRegistered: bool('tax_registered'),
  taxPercentage: text('tax_percentage'),
  length: int('length'),
  walletUsage: one('walletUsage', WalletUsage, { write: 'present' }),
});
export type ReviewData = RecordOf<typeof ReviewData>;

export const ModelAppointmentReview = defineEnvelope({
  data: one('data', ReviewData, { write: 'present' }),
  popupCode: any('popup_code'),
});
export type ModelAppointmentReview = RecordOf<typeof ModelAppointmentReview>;
