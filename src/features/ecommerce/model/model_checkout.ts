import { any, bool, defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

import { CART_LINE_KEYS, Store } from './model_carts';
import { envelopeOf } from './shop_envelope';

export const Items = defineRecord({ ...CART_LINE_KEYS, tax: text('tax') });
export type Items = RecordOf<typeof Items>;

export const Details = defineRecord({
  storeId: int('storeId'),
  store: one('store', Store, { write: 'present' }),
  shipping: any('shipping'),
  taxPercentage: text('tax_percentage'),
  items: many('items', Items, { write: 'present' }),
});
export type Details = RecordOf<typeof Details>;

/** One way of paying: without or with coins redeemed as points. */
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

/** The checkout totals. */
export const Data = defineRecord({
  details: many('details', Details, { write: 'present' }),
  subTotal: text('sub_total'),
  shippingCost: text('shipping_cost'),
  totalTax: text('total_tax'),
  totalPrice: text('total_price'),
  isWalletSufficient: bool('isWalletSufficient'),
  walletUsage: one('walletUsage', WalletUsage, { write: 'present' }),
});
export type Data = RecordOf<typeof Data>;

export const ModelCheckout = envelopeOf(one('data', Data, { write: 'present' }), 'any');
export type ModelCheckout = RecordOf<typeof ModelCheckout>;
