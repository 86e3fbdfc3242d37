import { defineRecord, one, scalars, text, type Codec, type RecordOf } from '@/core/model/record';

import { envelopeOf } from './shop_envelope';

/** The credits and coins an order took; the order history's confirmed order says the same. */
export const WalletUsage = defineRecord({
  totalCredits: text('totalCredits'),
  totalCoins: text('totalCoins'),
});
export type WalletUsage = RecordOf<typeof WalletUsage>;

const DataBase = defineRecord({
  orders: scalars('orders', 'int'),
  walletUsage: one('wallet_usage', WalletUsage, { write: 'present' }),
});

/** The placed order; an answer without its order list cannot be read. */
export type Data = RecordOf<typeof DataBase>;
export const Data: Codec<Data> = {
  fromJson: (json) => {
    const data = DataBase.fromJson(json);
    if (data.orders === undefined) throw new TypeError('"orders" is missing');
    return data;
  },
  toJson: (value) => DataBase.toJson(value),
};

export const ModelPayAndOrder = envelopeOf(one('data', Data, { write: 'present' }), 'any');
export type ModelPayAndOrder = RecordOf<typeof ModelPayAndOrder>;
