import { defineEnvelope } from '@/core/model/envelope';
import { any, bool, defineRecord, int, num, one, text, type RecordOf } from '@/core/model/record';
import { WalletUsage } from '@/features/credits/model/wallet_usage';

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
