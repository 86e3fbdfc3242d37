// The card-API relay as the card processor's own Node client speaks to it: the client is pointed
// at the relay on loopback with the customer's session token as its key.
import Stripe from 'stripe';

import { apiTest as test, expect, serviceUrl } from './fixtures';

/** The client's requests go under the relay's prefix; everything else is the client's own. */
function relayClient(key: string): Stripe {
  const url = new URL(serviceUrl('payment'));
  // Built first so that the real HTTP client does the sending and the wrapper changes nothing but
  // the path.
  const inner = Stripe.createNodeHttpClient();
  // The wrapper inherits from inner and overrides makeRequest alone. That method is called with
  // inner as its receiver, and a path such as /v1/customers becomes /card_api/v1/customers.
  const httpClient = Object.assign(Object.create(inner) as typeof inner, {
    makeRequest: (host: string, port: string | number, path: string, ...rest: unknown[]) =>
      (inner.makeRequest as (...args: unknown[]) => ReturnType<typeof inner.makeRequest>).call(
        inner,
        host,
        port,
        `/card_api${path}`,
        ...rest,
      ),
  });
  // The session token takes the place of the API key. With retries off, a refusal surfaces after
  // one request, and telemetry adds nothing to what the relay receives.
  return new Stripe(key, {
    host: url.hostname,
    port: Number(url.port),
    protocol: 'http',
    httpClient,
    maxNetworkRetries: 0,
    telemetry: false,
  });
}

/** An intent of card payments only, the list field the app sends too. */
const cardIntent = (currency: string, customer: string): Stripe.PaymentIntentCreateParams => {
  // Going through a variable avoids the excess property check that TypeScript applies to an object
  // literal returned directly.
  const params = { amount: 2000, currency, customer, payment_method_types: ['card'] };
  return params;
};

/** The call the browser's card form makes to confirm an intent with a test card. */
async function confirmWithCard(clientSecret: string, number: string) {
  // The secret starts with the intent's id: pi_1_secret_abc gives pi_1. The fallback satisfies the
  // type of an indexed read, as split returns at least one element.
  const id = clientSecret.split('_secret_')[0] ?? '';
  const answer = await fetch(
    `${serviceUrl('payment')}/card_processor/v1/payment_intents/${encodeURIComponent(id)}/confirm`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams([
        ['client_secret', clientSecret],
        ['card[number]', number],
        ['card[exp]', '12/34'],
        ['card[cvc]', '123'],
      ]).toString(),
    },
  );
  // The status is returned rather than thrown, so that a declined card can be checked like a
  // success.
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

test.describe('card relay with the processor client', () => {
  test('searches and creates the customer, creates an intent, and the card form confirms it', async () => {
    const client = relayClient('seed-token-alice');
    const found = await client.customers.search({ query: "email:'alice@example.com'" });
    expect(found.data.map((c) => c.id)).toEqual(['cus_seed_alice']);

    // Chloe starts without a customer, so the empty search, the creation and the second search
    // show that the new record can be found and is not made twice.
    const chloe = relayClient('seed-token-chloe');
    expect((await chloe.customers.search({ query: "email:'chloe@example.com'" })).data).toEqual([]);
    const created = await chloe.customers.create({ email: 'chloe@example.com', name: 'Chloe' });
    expect(created).toMatchObject({ object: 'customer', email: 'chloe@example.com' });
    const again = await chloe.customers.search({ query: "email:'chloe@example.com'" });
    expect(again.data.map((c) => c.id)).toEqual([created.id]);

    // The client sends its list fields indexed: payment_method_types[0]=card.
    const intent = await client.paymentIntents.create(cardIntent('sgd', 'cus_seed_alice'));
    expect(intent).toMatchObject({
      object: 'payment_intent',
      amount: 2000,
      currency: 'sgd',
      customer: 'cus_seed_alice',
      status: 'requires_payment_method',
    });
    // confirmWithCard cuts the id out of the secret, so this shape is what makes the confirmations
    // below reach the right intent.
    expect(intent.client_secret).toMatch(new RegExp(`^${intent.id}_secret_`));

    // The order of the three confirmations matters. A declined card leaves the intent open, the
    // good card then completes it, and a further attempt on the completed intent is refused.
    expect(await confirmWithCard(intent.client_secret!, '4000000000000002')).toMatchObject({
      status: 402,
      body: { error: { code: 'card_declined', message: 'Your card was declined.' } },
    });
    // toEqual pins the whole answer: the card form gets these three fields and nothing more.
    expect(await confirmWithCard(intent.client_secret!, '4242424242424242')).toEqual({
      status: 200,
      body: { id: intent.id, object: 'payment_intent', status: 'succeeded' },
    });
    expect(await confirmWithCard(intent.client_secret!, '4242424242424242')).toMatchObject({
      status: 400,
    });
  });

  // Each row holds a title, a call, and the error class name and status expected. The client
  // library derives the class from the answer, giving StripePermissionError for 403. The loop
  // passes in a client with Chloe's session.
  const refusals: [string, (c: Stripe) => Promise<unknown>, string, number][] = [
    [
      'an intent for another customer',
      (c) => c.paymentIntents.create(cardIntent('sgd', 'cus_seed_alice')),
      'StripeInvalidRequestError',
      400,
    ],
    [
      'an intent in another currency',
      (c) => c.paymentIntents.create(cardIntent('usd', 'cus_seed_alice')),
      'StripeInvalidRequestError',
      400,
    ],
    [
      'a search for another e-mail',
      (c) => c.customers.search({ query: "email:'alice@example.com'" }),
      'StripePermissionError',
      403,
    ],
  ];
  for (const [what, call, type, status] of refusals) {
    test(`refuses ${what} with the processor's error`, async () => {
      // The catch turns the rejection into a value. Should the call succeed, its result would lack
      // the expected type and status, and the comparison would fail.
      const error = (await call(relayClient('seed-token-chloe')).catch((e: unknown) => e)) as {
        type?: string;
        statusCode?: number;
      };
      expect({ type: error.type, statusCode: error.statusCode }).toEqual({
        type,
        statusCode: status,
      });
    });
  }

  test('refuses a key it does not know as the processor does', async () => {
    // The key reaches the relay as it is, and the 401 answer is what makes the library raise its
    // authentication error.
    const error = (await relayClient('not-a-session')
      .customers.search({ query: "email:'alice@example.com'" })
      .catch((e: unknown) => e)) as InstanceType<typeof Stripe.errors.StripeError>;
    expect(error).toBeInstanceOf(Stripe.errors.StripeAuthenticationError);
    expect(error.statusCode).toBe(401);
    // The raw error must have the processor's own shape, because the client reads its fields from
    // there.
    expect(error.raw).toMatchObject({ type: 'invalid_request_error' });
  });
});
