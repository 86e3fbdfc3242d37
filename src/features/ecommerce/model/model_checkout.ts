import { CART_LINE_KEYS, Store } from './model_carts';
import { envelopeOf, recordOf, type RecordOf } from './record_codec';

export const Items = recordOf({ ...CART_LINE_KEYS, tax: ['tax', 'text'] } as const);
export type Items = RecordOf<typeof Items>;

export const Details = recordOf({
  storeId: ['storeId', 'int'],
  store: ['store', { one: Store }, { omit: true }],
  shipping: ['shipping', 'any'],
  taxPercentage: ['tax_percentage', 'text'],
  items: ['items', { many: Items }, { omit: true }],
} as const);
export type Details = RecordOf<typeof Details>;

/** One way of paying: without or with coins redeemed as points. */
export const WithoutPoint = recordOf({
  isSufficient: ['isSufficient', 'bool'],
  totalCredit: ['totalCredit', 'text'],
  totalCoin: ['totalCoin', 'text'],
  savingValue: ['savingValue', 'text'],
} as const);
export type WithoutPoint = RecordOf<typeof WithoutPoint>;

export const Balance = recordOf({ credit: ['credit', 'text'], coin: ['coin', 'text'] } as const);
export type Balance = RecordOf<typeof Balance>;

export const WalletUsage = recordOf({
  totalCredits: ['totalCredits', 'text'],
  totalCoins: ['totalCoins', 'text'],
  withoutPoint: ['without_point', { one: WithoutPoint }, { omit: true }],
  withPoint: ['with_point', { one: WithoutPoint }, { omit: true }],
  balance: ['balance', { one: Balance }, { omit: true }],
} as const);
export type WalletUsage = RecordOf<typeof WalletUsage>;

/** The checkout totals. */
export const Data = recordOf({
  details: ['details', { many: Details }, { omit: true }],
  subTotal: ['sub_total', 'text'],
  shippingCost: ['shipping_cost', 'text'],
  totalTax: ['total_tax', 'text'],
  totalPrice: ['total_price', 'text'],
  isWalletSufficient: ['isWalletSufficient', 'bool'],
  walletUsage: ['walletUsage', { one: WalletUsage }, { omit: true }],
} as const);
export type Data = RecordOf<typeof Data>;

export const ModelCheckout = envelopeOf({ one: Data }, { omit: true }, true);
export type ModelCheckout = RecordOf<typeof ModelCheckout>;
