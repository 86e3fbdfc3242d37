/*
 * Checks the text the card calls produce (amounts, search query, form bodies) and how their
 * answers and failures come back. For the relay tests, beforeEach replaces NetworkUtils.fetchImpl
 * with a recorder, so address, headers and body are compared as the service hands them to fetch;
 * the confirmation test passes in a fake base network instead. The recorder reads `answer` at the
 * moment of the call, so a test sets it before calling the service. Log lines are collected for
 * the relay tests too, and the earlier sink is put back after each.
 */
import { overrideBuildSettings } from '@/core/config/build_settings';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { NetworkUtils } from '@/core/network/network_utils';
import { setLogSink } from '@/core/utils/log';

import { CreditsService, calculateAmount, customerSearchQuery } from './credits_service';

describe('calculateAmount', () => {
  // '0' must not become '000': stripping leading zeros stops before the last digit, and a lone
  // zero gets no cents appended.
  it.each([
    ['15', '1500'],
    ['015', '1500'],
    ['1500', '150000'],
    ['0', '0'],
    // Long digit strings keep every digit: no floating point on the way.
    ['90071992547409931', '9007199254740993100'],
  ])('%s dollars are %s cents', (dollars, cents) => {
    expect(calculateAmount(dollars)).toBe(cents);
  });

  // In JavaScript \d matches only 0 to 9, so the Arabic-Indic digits are refused just like the
  // trailing space.
  it.each(['', '1.5', '-15', '15 ', '1e3', '١٥'])('refuses %j', (text) => {
    expect(() => calculateAmount(text)).toThrow(RangeError);
  });
});

describe('the card relay requests', () => {
  let sent: { url: string; init: RequestInit }[];
  let answer: string;
  let logs: string[];
  let restoreLog: (sink: (line: string) => void) => void;

  beforeEach(async () => {
    sent = [];
    answer = '{"ok":true}';
    logs = [];
    const previous = setLogSink((line) => logs.push(line));
    restoreLog = () => setLogSink(previous);
    // Without a relay address the service throws before it fetches, and `sent` would stay empty.
    overrideBuildSettings({ cardApiRelay: 'https://relay.example/card_api' });
    await UserSecureStorage.setToken('session-token-1');
    // Status 402 throughout, so the tests that succeed also show that the status is not looked at.
    // A new Response is built per call because a body can be read only once.
    NetworkUtils.fetchImpl = (async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response(answer, { status: 402 });
    }) as typeof fetch;
  });
  afterEach(() => restoreLog(() => {}));

  // The relay calls do not touch the base network, so an empty object is enough here.
  const service = () => new CreditsService({} as never);
  const headersOf = (i: number) => sent[i]?.init.headers as Record<string, string>;

  it.each([
    ['a plain e-mail', 'alice@example.com', "email:'alice@example.com'"],
    ['a single quote', "o'neil@example.com", "email:'o\\'neil@example.com'"],
    ['a backslash', 'a\\b@example.com', "email:'a\\\\b@example.com'"],
  ])('the search query of %s escapes it inside the quotes', (_name, email, query) => {
    expect(customerSearchQuery(email)).toBe(query);
  });

  it('search: the whole query value is percent-encoded, so a plus sign arrives as itself', async () => {
    await service().searchCustomer("a+b'c@example.com");
    const url = new URL(sent[0]?.url ?? '');
    expect(url.origin + url.pathname).toBe('https://relay.example/card_api/v1/customers/search');
    // searchParams turns a bare plus into a space, so this match already depends on the plus being
    // sent as %2B.
    expect(url.searchParams.get('query')).toBe("email:'a+b\\'c@example.com'");
    expect(sent[0]?.url).toContain('a%2Bb');
    expect(sent[0]?.init.method).toBe('GET');
  });

  it('form bodies keep their order, and the session token is the only credential', async () => {
    await service().createCustomer('Al & Co', 'al+1@example.com');
    await service().paymentIntent('cus_1', '015');
    expect(sent.map((s) => s.init.body)).toEqual([
      'name=Al%20%26%20Co&email=al%2B1%40example.com',
      'amount=1500&currency=sgd&payment_method_types%5B%5D=card&customer=cus_1',
    ]);
    // toEqual fails on an extra header, so a second credential added to the relay call would show
    // up here.
    for (const i of [0, 1]) {
      expect(headersOf(i)).toEqual({
        Authorization: 'Bearer session-token-1',
        'Content-Type': 'application/x-www-form-urlencoded',
      });
    }
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual([
      '/card_api/v1/customers',
      '/card_api/v1/payment_intents',
    ]);
  });

  it('an error answer of the processor comes back decoded, whatever its status', async () => {
    answer = '{"error":{"message":"Your card was declined."}}';
    // The promise resolves although the card was declined: a caller has to look for `error` in the
    // answer itself.
    await expect(service().paymentIntent('cus_1', '20')).resolves.toEqual({
      error: { message: 'Your card was declined.' },
    });
  });

  it('a failure names itself without the address or the token', async () => {
    answer = '<html>502</html>';
    await expect(service().searchCustomer('alice@example.com')).rejects.toThrow(
      'The card service gave an answer that could not be read',
    );
    // The thrown text holds the address on purpose of the last check: the service replaces it with
    // a fixed sentence before anything is logged.
    NetworkUtils.fetchImpl = (async () => {
      throw new TypeError('Failed to fetch https://relay.example/card_api?token=x');
    }) as typeof fetch;
    await expect(service().createCustomer('A', 'alice@example.com')).rejects.toThrow(
      'The card service could not be reached',
    );
    expect(logs.join('\n')).not.toMatch(/session-token|Bearer|relay\.example/);
  });
});

describe('payment confirmation', () => {
  it('posts the intent id with the session and returns an error envelope as a record', async () => {
    const calls: unknown[][] = [];
    const network = {
      // The comma expression records the arguments first and then gives the answer.
      baseNetworks: async (...args: unknown[]) => (calls.push(args), { status: 500 }),
    };
    const record = await new CreditsService(network as never).confirmPaymentIntent('pi_9');
    expect(record.statusCode).toBe(500);
    expect(record.data).toBeUndefined();
    // slice(2) leaves out the method and the host, so only path, session flag and body are pinned.
    expect(calls[0]?.slice(2)).toEqual([
      '/api/mobile/payment/paymentintent',
      true,
      { body: { payment_intent_id: 'pi_9' } },
    ]);
  });
});
