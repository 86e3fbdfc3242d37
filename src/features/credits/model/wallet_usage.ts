import { bool, defineRecord, one, text, type RecordOf } from '@/core/model/record';

/** One way of paying from the wallet: without or with coins redeemed as points. */
export const WithoutPoint = defineRecord({
  isSufficient: bool('isSufficient'),
  totalCredit: text('totalCredit'),
  totalCoin: text('totalCoin'),
  savingValue: text('savingValue'),
});
export type WithoutPoint = RecordOf<typeof WithoutPoint>;

export const Balance = defineRecord({ credit: text('credit'), coin: text('coin') });
export type Balance = RecordOf<typeof Balance>;

/** How the wallet pays a booking's or a checkout's total, as their price reviews answer it. */
export const WalletUsage = defineRecord({
  totalCredits: text('totalCredits'),
  totalCoins: text('totalCoins'),
  withoutPoint: one('without_point', WithoutPoint, { write: 'present' }),
  withPoint: one('with_point', WithoutPoint, { write: 'present' }),
  balance: one('balance', Balance, { write: 'present' }),
});
export type WalletUsage = RecordOf<typeof WalletUsage>;
