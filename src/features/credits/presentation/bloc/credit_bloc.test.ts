/*
 * Checks what CreditBloc emits for a balance request, from the stored e-mail through the wallet
 * answer to the resulting state. Each test sets the answer the service will give, then runs a new
 * bloc and compares the collected states and the e-mails asked for. The bloc is created only after
 * the service is registered, since it looks it up at construction.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { ModelWallet } from '@/features/credits/model/model_wallet';
import { CreditsService } from '@/features/credits/service/credits_service';

import {
  CreditBloc,
  CreditReqBalance,
  CreditBalanceFailed,
  ResCreditCoinBalance,
  type CreditState,
} from './credit_bloc';

let answer: () => Promise<unknown>;
let emails: string[];

beforeEach(async () => {
  emails = [];
  g.reset();
  g.registerLazySingleton(
    CreditsService,
    () =>
      ({
        getWallet: async (email: string) => {
          // Noted before the answer is awaited, so a request that fails is counted too.
          emails.push(email);
          return ModelWallet.fromJson(await answer());
        },
      }) as unknown as CreditsService,
  );
  await UserSecureStorage.deleteAll();
});

async function balanceStates(): Promise<CreditState[]> {
  const bloc = new CreditBloc();
  const states: CreditState[] = [];
  // Subscribed before the event is added, so no state of the request is missed.
  bloc.subscribe((s) => states.push(s));
  bloc.add(new CreditReqBalance());
  await bloc.settle();
  return states;
}

const wallet = (w: Record<string, string>) => ({ status: 200, message: 'ok', data: { wallet: w } });

describe('CreditReqBalance', () => {
  it('emits nothing without a stored e-mail', async () => {
    answer = async () => wallet({});
    expect(await balanceStates()).toEqual([]);
    expect(emails).toEqual([]);
  });

  // Amounts are compared as available credit, reserved credit, available coin, reserved coin. A
  // missing one falls back alone: the second row keeps '1.00', '2.00' and '3' and ends in
  // 'Error..'.
  it.each([
    [
      'four amounts',
      async () =>
        wallet({
          available_credit: '120.50',
          reserved_credit: '30.00',
          available_coin: '45',
          reserved_coin: '0',
        }),
      [['120.50', '30.00', '45', '0']],
    ],
    [
      'a missing reserved coin',
      async () =>
        wallet({ available_credit: '1.00', reserved_credit: '2.00', available_coin: '3' }),
      [['1.00', '2.00', '3', 'Error..']],
    ],
    ['status 401', async () => ({ status: 401, message: 'Unauthorized' }), ['failed']],
    [
      'a time-out',
      async () => {
        // A thrown error reaches the failed state through the bloc's catch, the 401 row through
        // its status check.
        throw new RemoteDataSourceException(408, 'Request Timeout', null, null, 'http://x');
      },
      ['failed'],
    ],
  ])('%s', async (_name, next, expected) => {
    await UserSecureStorage.setEmail('alice@example.com');
    answer = next;
    const states = await balanceStates();
    expect(
      states.map((s) =>
        s instanceof CreditBalanceFailed
          ? 'failed'
          : s instanceof ResCreditCoinBalance
            ? [s.availableCredit, s.reservedCredit, s.availableCoin, s.reservedCoin]
            : s,
      ),
    ).toEqual(expected);
    expect(emails).toEqual(['alice@example.com']);
  });
});
