/*
 * Drives CreditBloc through card top-ups and later confirmations, with the credit service, the
 * profile service and the payment sheet scripted here. A payment passes the amount check, the
 * customer lookup, the intent, the sheet and the confirmation; `calls` records the service
 * requests in order, so a test can show where the path stopped. Once a card is or may be charged,
 * the intent id is kept in PendingTopUps until a confirmation returns 200. The setup before each
 * test restores a path that succeeds, and a test changes just the answer it is about.
 */
import { g } from '@/core/injection/locator';
import { Preferences } from '@/core/local/shared_pref_util';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { OUTCOME_UNKNOWN, type PaymentSheetParams } from '@/core/platform/payment_sheet_types';
import { ModelConfirmPaymentIntent } from '@/features/credits/model/model_confirm_payment_intent';
import { ModelWallet } from '@/features/credits/model/model_wallet';
import { CreditsService } from '@/features/credits/service/credits_service';
import { PendingTopUps } from '@/features/credits/service/pending_top_ups';
import { ProfileService } from '@/features/profile/service/profile_service';

import {
  CreditBloc,
  CreditConfirmPending,
  MakePayment,
  PaymentFailed,
  PaymentIntentSuccess,
  PaymentPendingConfirmation,
  ResCreditCoinBalance,
  ResTopUpLoading,
  TopUpValidation,
  type CreditState,
} from './credit_bloc';

/**
 * Shared between the mocked sheet and the tests: what the sheet was opened with, and the error it
 * should end with, null meaning paid.
 */
const sheet = {
  inits: [] as PaymentSheetParams[],
  presentError: null as { code: string; message: string } | null,
};
// The methods read `sheet` when they are called, so an error set inside a test still takes effect.
// An answer without `error` counts as success in the bloc.
jest.mock('@/core/platform/payment_sheet', () => ({
  paymentSheet: {
    unavailableReason: () => null,
    initPaymentSheet: async (params: PaymentSheetParams) => {
      sheet.inits.push(params);
      return {};
    },
    presentPaymentSheet: async () => (sheet.presentError ? { error: sheet.presentError } : {}),
  },
}));

const EMAIL = 'alice@example.com';
/**
 * Carries no amount or currency. The bloc compares those only when present, so this one intent
 * serves a top-up of 15 as well as one of 999999.
 */
const INTENT = { id: 'pi_1', customer: 'cus_1', client_secret: 'pi_1_secret_x' };
/**
 * The bloc decides by the status alone, so the same transaction data can go with a refusal.
 */
const recorded = (status: number, message?: string) =>
  ModelConfirmPaymentIntent.fromJson({
    status,
    message,
    data: { tx: { id: 52, amount: '100.00' } },
  });

let calls: string[];
let search: unknown;
let profile: unknown;
let intent: unknown;
/**
 * One entry for each confirmation attempt, as functions so that an entry can throw. When the list
 * runs out, the attempt fails as offline.
 */
let confirms: Array<() => ModelConfirmPaymentIntent>;

beforeEach(async () => {
  calls = [];
  sheet.inits = [];
  sheet.presentError = null;
  search = { object: 'search_result', data: [{ id: 'cus_1' }] };
  profile = { status_code: 200, data: { fname: 'Alice' } };
  intent = INTENT;
  confirms = [() => recorded(200, 'Top up recorded')];
  // A static field shared by all blocs. With the immediate first attempt these two pauses allow
  // three attempts, milliseconds apart instead of seconds.
  CreditBloc.confirmRetryDelaysMs = [1, 1];
  g.reset();
  g.registerLazySingleton(
    CreditsService,
    () =>
      ({
        getWallet: async () => {
          calls.push('wallet');
          return ModelWallet.fromJson({
            status: 200,
            data: {
              wallet: {
                available_credit: '220.50',
                reserved_credit: '0.00',
                available_coin: '55',
                reserved_coin: '0',
              },
            },
          });
        },
        // Records the call, then returns whatever `search` holds at that moment, so a test may
        // replace it after the setup.
        searchCustomer: async (email: string) => (calls.push(`search ${email}`), search),
        createCustomer: async (name: string, email: string) => {
          calls.push(`create ${name} ${email}`);
          return { id: 'cus_new' };
        },
        paymentIntent: async (customer: string, amount: string) => {
          calls.push(`intent ${customer} ${amount}`);
          return intent;
        },
        confirmPaymentIntent: async (id: string) => {
          calls.push(`confirm ${id}`);
          const next = confirms.shift();
          if (!next) throw new Error('offline');
          return next();
        },
      }) as unknown as CreditsService,
  );
  g.registerLazySingleton(
    ProfileService,
    () =>
      ({ getProfiles: async () => (calls.push('profile'), profile) }) as unknown as ProfileService,
  );
  await UserSecureStorage.deleteAll();
  await UserSecureStorage.setEmail(EMAIL);
  Preferences.resetForTests();
});

/**
 * Events are added without waiting in between, so a second one arrives while the first is still
 * being handled. Subscribing first catches the early states.
 */
async function run(bloc: CreditBloc, ...events: Array<MakePayment | CreditConfirmPending>) {
  const states: CreditState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const e of events) bloc.add(e);
  await bloc.settle();
  return states;
}

/**
 * Turns a state into one readable line. The pending line leaves out `charged`, which a test has to
 * check on the state itself.
 */
const describeState = (s: CreditState) =>
  s instanceof TopUpValidation
    ? `validation ${s.title}: ${s.message}`
    : s instanceof PaymentFailed
      ? `failed: ${s.message}`
      : s instanceof PaymentIntentSuccess
        ? `success ${s.paymentIntent.statusCode}: ${s.message}`
        : s instanceof PaymentPendingConfirmation
          ? `pending ${s.paymentIntentId}`
          : s instanceof ResTopUpLoading
            ? 'loading'
            : s instanceof ResCreditCoinBalance
              ? `balance ${s.availableCredit}`
              : s.constructor.name;

describe('MakePayment: the amount', () => {
  // Leading zeros are dropped first, so '00014' is judged as 14. '1000000' is too long with seven
  // digits against six, and the twenty-digit amount is refused by length as well, without becoming
  // a number. '12.5' and the empty text fail the digits-only test, whose refusal keeps the default
  // title.
  it.each([
    ['14', ['validation Top Up Minimum: Minimum Top Up is 15 SGD']],
    ['5', ['validation Top Up Minimum: Minimum Top Up is 15 SGD']],
    ['00014', ['validation Top Up Minimum: Minimum Top Up is 15 SGD']],
    ['1000000', ['validation Top Up Maximum: Maximum Top Up is 999999 SGD']],
    ['99999999999999999999', ['validation Top Up Maximum: Maximum Top Up is 999999 SGD']],
    ['12.5', ['validation Top Up Minimum: Please enter a whole number of dollars']],
    ['', ['validation Top Up Minimum: Please enter a whole number of dollars']],
  ])('%j is refused before anything is asked', async (amount, expected) => {
    const states = await run(new CreditBloc(), new MakePayment(amount, 'sgd'));
    expect(states.map(describeState)).toEqual(expected);
    expect(calls).toEqual([]);
  });

  // Both limits are themselves accepted.
  it.each(['15', '999999'])('%s starts the top-up', async (amount) => {
    const states = await run(new CreditBloc(), new MakePayment(amount, 'sgd'));
    expect(states.map(describeState)).toEqual(['loading', 'success 200: Top up recorded']);
    expect(calls).toContain(`intent cus_1 ${amount}`);
  });

  it('without a stored e-mail nothing is asked of the card processor', async () => {
    await UserSecureStorage.deleteAll();
    // The amount has to be a valid one here, because it is checked before the e-mail and would
    // otherwise give a validation state.
    const states = await run(new CreditBloc(), new MakePayment('100', 'sgd'));
    expect(states.map(describeState)).toEqual([
      'failed: Please sign in again to top up your wallet',
    ]);
    expect(calls).toEqual([]);
  });
});

describe('MakePayment: the customer and the payment', () => {
  it('one customer found: its id is used, none is created; the sheet gets the intent', async () => {
    await run(new CreditBloc(), new MakePayment('100', 'sgd'));
    // Neither the profile nor a customer creation appears: a single match makes both needless.
    expect(calls).toEqual([`search ${EMAIL}`, 'intent cus_1 100', 'confirm pi_1']);
    // 100 dollars become 10000 cents, the figure an intent's own amount is compared with. The
    // ephemeral key is undefined because INTENT has none.
    expect(sheet.inits).toEqual([
      {
        customerId: 'cus_1',
        customerEphemeralKeySecret: undefined,
        paymentIntentClientSecret: 'pi_1_secret_x',
        merchantDisplayName: 'Quillmark',
        amountCents: 10000,
        currency: 'sgd',
      },
    ]);
  });

  // The first row is 1000 cents against the 10000 asked for; the second has the right figure in
  // the wrong currency. The comparison comes before the sheet is prepared, hence no entry in
  // `sheet.inits`.
  it.each([
    ['another amount', { ...INTENT, amount: 1000, currency: 'sgd' }],
    ['another currency', { ...INTENT, amount: 10000, currency: 'usd' }],
  ])('an intent made for %s is never shown for payment', async (_n, answer) => {
    intent = answer;
    const states = await run(new CreditBloc(), new MakePayment('100', 'sgd'));
    expect(states.map(describeState)).toEqual([
      'loading',
      'failed: The card payment could not be started. Please try again later',
    ]);
    expect(sheet.inits).toEqual([]);
  });

  // An existing customer is used only when exactly one is found, so two matches lead to a new one
  // just as none does. The literal 'fname' is the name sent when the profile offers no first name.
  it.each([
    ['none', [], { data: { fname: 'Alice' } }, 'Alice'],
    ['two', [{ id: 'a' }, { id: 'b' }], { data: { fname: 'Alice' } }, 'Alice'],
    ['none, and a profile without a first name', [], { data: {} }, 'fname'],
    ['none, and a profile without data', [], { status_code: 500 }, 'fname'],
  ])('%s found: a new customer named from the profile', async (_n, found, answer, name) => {
    search = { data: found };
    profile = answer;
    await run(new CreditBloc(), new MakePayment('100', 'sgd'));
    // The first four calls are enough: they end with the intent, which must carry the id of the
    // customer just created.
    expect(calls.slice(0, 4)).toEqual([
      `search ${EMAIL}`,
      'profile',
      `create ${name} ${EMAIL}`,
      'intent cus_new 100',
    ]);
  });

  // A missing client secret is turned away by an explicit check, while the text of a TypeError or
  // SyntaxError from a malformed answer is replaced, so the customer reads the same message.
  it.each([
    ['an empty (JSON null) intent answer', () => (intent = null)],
    ['an intent answer without a client secret', () => (intent = { error: { message: 'x' } })],
    ['a wrongly typed search answer', () => (search = { data: 'not-a-list' })],
  ])('%s ends the loading with a message and charges nothing', async (_n, arrange) => {
    arrange();
    const states = await run(new CreditBloc(), new MakePayment('100', 'sgd'));
    expect(states.map(describeState)).toEqual([
      'loading',
      'failed: The card payment could not be started. Please try again later',
    ]);
    expect(calls.some((c) => c.startsWith('confirm'))).toBe(false);
  });

  it('a closed sheet or a declined card is "payment failed" and nothing is confirmed', async () => {
    sheet.presentError = { code: 'Canceled', message: 'The payment has been canceled' };
    const states = await run(new CreditBloc(), new MakePayment('100', 'sgd'));
    expect(states.map(describeState)).toEqual(['loading', 'failed: The payment has been canceled']);
    expect(calls.some((c) => c.startsWith('confirm'))).toBe(false);
    // An intent is kept only from the moment the card is or may be charged, so a cancelled sheet
    // leaves nothing to confirm later.
    expect(await PendingTopUps.list(EMAIL)).toEqual([]);
  });

  it('two quick taps start one payment', async () => {
    const states = await run(
      new CreditBloc(),
      new MakePayment('100', 'sgd'),
      new MakePayment('100', 'sgd'),
    );
    // The running flag is set before the handler's first await, so the second event finds it set
    // and returns without emitting a state.
    expect(calls.filter((c) => c.startsWith('intent'))).toHaveLength(1);
    expect(states.map(describeState)).toEqual(['loading', 'success 200: Top up recorded']);
  });
});

describe('a sheet that got no answer from the processor', () => {
  // Runs after the outer setup, which has just cleared the error.
  beforeEach(() => {
    sheet.presentError = { code: OUTCOME_UNKNOWN, message: 'no answer' };
  });

  it('is never "payment failed": a card charged after all is credited once', async () => {
    const states = await run(new CreditBloc(), new MakePayment('100', 'sgd'));
    expect(states.map(describeState)).toEqual(['loading', 'success 200: Top up recorded']);
    // The first 200 ends the retries and removes the kept intent, though two more attempts were
    // allowed.
    expect(calls.filter((c) => c.startsWith('confirm'))).toEqual(['confirm pi_1']);
    expect(await PendingTopUps.list(EMAIL)).toEqual([]);
  });

  it('with no recorded payment, says the outcome is unknown and keeps checking', async () => {
    // Only the first attempt gets this refusal; the two that follow find the list empty and fail
    // as offline. Neither kind of failure counts as recorded.
    confirms = [() => recorded(400, 'The payment has not been made')];
    const states = await run(new CreditBloc(), new MakePayment('100', 'sgd'));
    const last = states.at(-1);
    expect(last).toBeInstanceOf(PaymentPendingConfirmation);
    // False tells the screen that the charge itself is in doubt, unlike a paid card that merely
    // waits for its confirmation.
    expect((last as PaymentPendingConfirmation).charged).toBe(false);
    expect(states.some((s) => s instanceof PaymentFailed)).toBe(false);
    expect(await PendingTopUps.list(EMAIL)).toEqual(['pi_1']);
  });
});

describe('a charged card whose confirmation fails', () => {
  it('is retried; a late success is a success and nothing stays kept', async () => {
    // A thrown error and a 500 each use up one attempt, and the third succeeds. That answer has no
    // message, so the state carries 'Message not defined'.
    confirms = [
      () => {
        throw new Error('Request Timeout');
      },
      () => recorded(500),
      () => recorded(200),
    ];
    const states = await run(new CreditBloc(), new MakePayment('100', 'sgd'));
    expect(states.map(describeState)).toEqual(['loading', 'success 200: Message not defined']);
    expect(calls.filter((c) => c === 'confirm pi_1')).toHaveLength(3);
    expect(await PendingTopUps.list(EMAIL)).toEqual([]);
  });

  it('is never "payment failed": the intent is kept and confirmed at the next opening', async () => {
    // Three refusals, one for each attempt the payment makes before it gives up and reports the
    // intent as pending.
    confirms = [() => recorded(500), () => recorded(500), () => recorded(502)];
    const bloc = new CreditBloc();
    const states = await run(bloc, new MakePayment('100', 'sgd'));
    expect(states.map(describeState)).toEqual(['loading', 'pending pi_1']);
    expect(await PendingTopUps.list(EMAIL)).toEqual(['pi_1']);

    // A later opening: still refused, so still kept; then recorded, the balance follows.
    confirms = [() => recorded(500)];
    // A later check makes one attempt for each kept intent, so one refusal is enough here. It
    // emits nothing, and the intent stays for the next time.
    expect((await run(new CreditBloc(), new CreditConfirmPending())).map(describeState)).toEqual(
      [],
    );
    expect(await PendingTopUps.list(EMAIL)).toEqual(['pi_1']);
    confirms = [() => recorded(200)];
    // Once an intent is recorded the same event also loads the balance, which is the only state it
    // emits.
    const later = await run(new CreditBloc(), new CreditConfirmPending());
    expect(later.map(describeState)).toEqual(['balance 220.50']);
    expect(await PendingTopUps.list(EMAIL)).toEqual([]);
    calls = [];
    await run(new CreditBloc(), new CreditConfirmPending());
    // With nothing kept there is no confirmation, and without a recorded one the wallet is not
    // asked for either.
    expect(calls).toEqual([]);
  });

  it('kept intents are per customer', async () => {
    // The signed-in e-mail is still EMAIL, and only the intents kept under that address are looked
    // up.
    await PendingTopUps.add('ben@example.com', 'pi_ben');
    await run(new CreditBloc(), new CreditConfirmPending());
    expect(calls).toEqual([]);
  });
});
