/*
 * Reads the checkout answer: the totals, the wallet usage and the lines grouped by store. Line
 * keys and the store record come from the cart's model, so an edit there reaches the checkout too.
 */
import { any, bool, defineRecord, int, many, one, text, type RecordOf } from '@/core/model/record';

import { CART_LINE_KEYS, Store } from './model_carts';
import { envelopeOf } from './shop_envelope';
import { WalletUsage } from '@/features/credits/model/wallet_usage';

/**
 * Amounts stay text, as in a tax of '2.25', and must be parsed before any sum.
 */
export const Items = defineRecord({ ...CART_LINE_KEYS, tax: text('tax') });
export type Items = RecordOf<typeof Items>;

/**
 * `shipping` is accepted as any value, so its shape must be checked before use.
 */
export const Details = defineRecord({
  storeId: int('storeId'),
  store: one('store', Store, { write: 'present' }),
  shipping: any('shipping'),
  taxPercentage: text('tax_percentage'),
  items: many('items', Items, { write: 'present' }),
});
export type Details = RecordOf<typeof Details>;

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
