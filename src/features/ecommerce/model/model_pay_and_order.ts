import { envelopeOf, recordOf, type RecordCodec, type RecordOf } from './record_codec';

export const WalletUsage = recordOf({
  totalCredits: ['totalCredits', 'text'],
  totalCoins: ['totalCoins', 'text'],
} as const);
export type WalletUsage = RecordOf<typeof WalletUsage>;

const DataBase = recordOf({
  orders: ['orders', 'intList'],
  walletUsage: ['wallet_usage', { one: WalletUsage }, { omit: true }],
} as const);

/** The placed order; an answer without its order list cannot be read. */
export type Data = RecordOf<typeof DataBase>;
export const Data: RecordCodec<Data> = {
  fromJson: (json) => {
    const data = DataBase.fromJson(json);
    if (data.orders === undefined) throw new TypeError('"orders" is missing');
    return data;
  },
  toJson: (value) => DataBase.toJson(value),
};

export const ModelPayAndOrder = envelopeOf({ one: Data }, { omit: true }, true);
export type ModelPayAndOrder = RecordOf<typeof ModelPayAndOrder>;
