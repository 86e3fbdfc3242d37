/*
 * Maps the payment service's wallet JSON, nested as data.wallet, onto typed records. The amounts
 * are declared as text, so "120.50" keeps its trailing zero, and each record name serves both as a
 * value and as the type derived from it.
 */
import { defineEnvelope } from '@/core/model/envelope';
import { defineRecord, one, text, type RecordOf } from '@/core/model/record';

export const Wallet = defineRecord({
  availableCredit: text('available_credit'),
  availableCoin: text('available_coin'),
  reservedCredit: text('reserved_credit'),
  reservedCoin: text('reserved_coin'),
});
export type Wallet = RecordOf<typeof Wallet>;

export const Data = defineRecord({ wallet: one('wallet', Wallet, { write: 'present' }) });
export type Data = RecordOf<typeof Data>;

/** The wallet balance answer (the payment service's envelope, its status under "status"). */
export const ModelWallet = defineEnvelope(
  { data: one('data', Data, { write: 'present' }) },
  { statusKey: 'status' },
);
export type ModelWallet = RecordOf<typeof ModelWallet>;
