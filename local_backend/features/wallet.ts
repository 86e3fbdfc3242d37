/*
 * Answers the wallet's history and payment details, and takes a card top-up from intent to
 * credited balance. A top-up passes through three steps: the relay creates an intent for a
 * customer record, the processor's confirm route marks it succeeded, and the confirmation route
 * records it once, credits the balance and adds history rows. Rows, details, customer records and
 * intents share one WalletData collection, while balances live in db.home, desk disputes in
 * db.care and orders in db.history. A row leads to its detail through payment_txes_id, and
 * ownership is judged by the row, because a detail names no owner.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireCustomer, tokenOf } from '../core/auth';
import { envelope, paymentEnvelope } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { addSeeder, collection, db, newToken, type Customer } from '../core/state';
import { checkBody, queryInt } from '../core/validate';

import { bookingRecord, bookingReserved, bookingRows } from './booking';
import { notify } from './inbox';

// The wallet's history and details, the card top-up's confirmation, a relay of the card
// processor's three calls (the server side that would hold the processor's secret key) and a
// stand-in of the processor itself with a test card confirmation.

const TEST_CARD_OK = '4242424242424242';
/**
 * Confirming with this number answers 402 and leaves the intent unpaid, so the same intent can be
 * confirmed again with the accepted card.
 */
const TEST_CARD_DECLINED = '4000000000000002';
/** The processor's largest amount in cents. */
const MAX_CENTS = 99_999_999;

// ---- money in integer cents, answered as decimal texts ----
function toCents(text: string): number {
  // Takes digits with at most two decimals and no sign or separator; any other text counts as 0
  // cents. A single decimal is padded on the right, so "75.5" gives 75 * 100 + 50 = 7550.
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return 0;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
/**
 * Expects whole, non-negative cents: 7550 becomes "75.50", and 5 becomes "0.05" because the
 * remainder is padded to two digits.
 */
const toText = (cents: number) =>
  `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

// ---- records ----
type Row = Record<string, unknown> & { id: number; user_id: number; history_type: string };

interface StripeCustomer {
  id: string;
  email: string;
  name: string;
  /**
   * Unix time in seconds, not milliseconds.
   */
  created: number;
}

/**
 * One attempt to pay. Its status changes once, in the confirm route, and the amount fixed here at
 * creation is the one credited later.
 */
interface Intent {
  id: string;
  amount: number;
  currency: string;
  /**
   * The id of the processor's customer record, not of the signed-in customer, who is kept in
   * ownerId.
   */
  customer: string;
  client_secret: string;
  status: 'requires_payment_method' | 'succeeded';
  ownerId: number;
  /**
   * Empty until the confirm route accepts a card.
   */
  card_lastfour: string;
}

interface WalletData {
  /**
   * Kept in no dependable order, since the history page filters and sorts at each request.
   */
  rows: Row[];
  /**
   * Keyed by a row's payment_txes_id, not by the row's own id.
   */
  paymentDetails: Record<number, Record<string, unknown>>;
  customers: StripeCustomer[];
  intents: Map<string, Intent>;
  /** payment intent id -> the recorded top-up */
  recorded: Map<string, Record<string, unknown>>;
  intentsCreated: number;
  /**
   * One counter for payments, rows and points alike, so ids drawn from it never collide with each
   * other.
   */
  nextId: number;
}

/** A seeded moment: "day" 20 is a week ago, each day less one more day back. */
const iso = (day: number, hour = 3, minute = 15) => {
  // Only the UTC date of today counts, so the moments stay put for a whole UTC day. Day 18 gives 7
  // + 2 = 9 days ago, and Date.UTC carries a negative day of the month into the month before.
  const today = new Date();
  return new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - 7 - (20 - day)) +
      (hour * 60 + minute) * 60_000,
  ).toISOString();
};

/** Points a top-up earns: one for every whole ten dollars. */
const bonusOf = (cents: number) => Math.floor(cents / 1000);

/** The points row of a top-up and its detail, which leads back to the top-up. */
function bonusEntry(
  rowId: number,
  bonusId: number,
  customerId: number,
  topUp: { id: number; amount: string; payment_type: string; card_lastfour: string; at: string },
) {
  // "75.50" is 7550 cents and earns 7 points; the remainder is dropped.
  const coins = String(bonusOf(toCents(topUp.amount)));
  // The row's payment_tx.amount holds points, while the detail below keeps the dollars in amount
  // and the points in coin.
  const row: Row = {
    id: rowId,
    user_id: customerId,
    status: 'succeeded',
    activity_name: 'Top Up Bonus',
    history_type: 'coin',
    payment_txes_id: bonusId,
    payment_tx: {
      created_date: topUp.at,
      status: 'succeeded',
      amount: coins,
      card_lastfour: topUp.card_lastfour,
    },
    createdAt: topUp.at,
  };
  // The id given here is the top-up's, not bonusId; that is how a points entry leads back to the
  // payment that earned it.
  const detail = {
    status: 'Done',
    amount: `$${topUp.amount}`,
    coin: coins,
    payment_type: topUp.payment_type,
    card_lastfour: topUp.card_lastfour,
    transcation_id: topUp.id,
    transaction_date: topUp.at,
  };
  // The caller has to store the detail under the row's payment_txes_id, or the row opens no
  // detail.
  return { row, detail };
}

/**
 * Builds a new set of records at each call, all for customer 1. Row ids count up from 1000,
 * top-ups take payment ids from 3000 and points from 3100, all below the 5000 where nextId starts.
 */
function seed(): WalletData {
  const rows: Row[] = [];
  const paymentDetails: WalletData['paymentDetails'] = {};
  let rowId = 1000;

  // Top-ups: by card and by an administrator, one under dispute, one refunded after a dispute.
  const topUps = [
    { amount: '50.00', type: 'card', day: 20 },
    { amount: '200.00', type: 'admin', day: 19 },
    { amount: '30.00', type: 'card', day: 18, dispute: 'on dispute' },
    { amount: '75.50', type: 'card', day: 17, refunded: true },
    { amount: '15.00', type: 'card', day: 16 },
    { amount: '120.00', type: 'admin', day: 15 },
    { amount: '45.00', type: 'card', day: 14, prev: true },
  ];
  topUps.forEach((t, i) => {
    // The points below rebuild this same 3000 + i to refer to their top-up, so both must follow
    // the order of topUps.
    const txId = 3000 + i;
    // The row's own status stays 'succeeded' even for the refunded top-up, because the history
    // page filters on it; the refund shows in payment_tx.status and dispute_status.
    rows.push({
      id: rowId++,
      user_id: 1,
      status: 'succeeded',
      activity_name: 'Top Up',
      history_type: t.type === 'admin' ? 'topup_by_admin' : 'topup',
      payment_txes_id: txId,
      payment_tx: {
        created_date: iso(t.day),
        status: t.refunded ? 'refunded' : 'succeeded',
        amount: t.amount,
        card_lastfour: t.type === 'card' ? '4242' : '',
      },
      ...(t.dispute || t.refunded ? { dispute_status: t.dispute ?? 'dispute resolved' } : {}),
      createdAt: iso(t.day),
    });
    // The dispute and prev_payment keys are spread in only where they apply, so other details lack
    // them entirely rather than holding null.
    paymentDetails[txId] = {
      status: t.refunded ? 'refunded' : 'succeeded',
      amount: t.amount,
      coin: String(bonusOf(toCents(t.amount))),
      payment_type: t.type,
      card_lastfour: t.type === 'card' ? '4242' : null,
      transcation_id: txId,
      transaction_date: iso(t.day),
      ...(t.dispute
        ? {
            dispute: {
              id: 41,
              status: 'open',
              createdAt: iso(t.day + 1),
              updatedAt: iso(t.day + 1),
              action: 'waiting for merchant response',
              notes: 'Charged twice',
              updated_by: 'admin',
              lastUpdate: iso(t.day + 1),
            },
          }
        : {}),
      ...(t.prev
        ? {
            prev_payment: {
              id: 3000,
              payment_intent_id: 'pi_seed_3000',
              amount: '50.00',
              status: 'succeeded',
              payment_type: 'card',
              card_lastfour: '4242',
              tx_datetime: iso(20),
            },
          }
        : {}),
    };
  });

  // Points: each top-up's bonus, a minute after it, and two referral commissions.
  const points: { row: Row; detail: Record<string, unknown> }[] = topUps
    .map((t, i) =>
      bonusEntry(0, 3100 + i, 1, {
        id: 3000 + i,
        amount: t.amount,
        payment_type: t.type,
        card_lastfour: t.type === 'card' ? '4242' : '',
        at: iso(t.day, 3, 16),
      }),
    )
    .filter((p) => p.detail.coin !== '0');
  // Commissions come from no top-up, so they are built by hand instead of through bonusEntry, and
  // their detail carries their own payment id.
  [
    { txId: 3110, coins: 7, day: 18 },
    { txId: 3111, coins: 10, day: 15 },
  ].forEach(({ txId, coins, day }) => {
    // The hour 4 puts a commission after the top-up and bonus of the same day, which stand at
    // 03:15 and 03:16.
    points.push({
      row: {
        id: 0,
        user_id: 1,
        status: 'succeeded',
        activity_name: 'Referral Commission',
        history_type: 'coin',
        payment_txes_id: txId,
        payment_tx: {
          created_date: iso(day, 4),
          status: 'succeeded',
          amount: String(coins),
          card_lastfour: '',
        },
        createdAt: iso(day, 4),
      },
      detail: {
        status: 'referral of chloe@example.com',
        amount: '0',
        coin: String(coins),
        payment_type: 'coin',
        card_lastfour: '',
        transcation_id: txId,
        transaction_date: iso(day, 4),
      },
    });
  });
  for (const { row, detail } of points) {
    // Points were built with id 0; the real row id is given here, continuing the count after the
    // top-ups.
    rows.push({ ...row, id: rowId++ });
    paymentDetails[Number(row.payment_txes_id)] = detail;
  }

  // Intents and recorded top-ups start empty, so the seeded top-ups have history rows but cannot
  // be confirmed again.
  return {
    rows,
    paymentDetails,
    customers: [
      { id: 'cus_seed_alice', email: 'alice@example.com', name: 'Alice', created: 1_700_000_000 },
    ],
    intents: new Map(),
    recorded: new Map(),
    intentsCreated: 0,
    nextId: 5000,
  };
}

/**
 * Called at each use rather than kept in a variable, since the seeder assigns a new object to
 * store.wallet and a kept one would go stale.
 */
const data = () => collection<WalletData>('wallet', seed);

/** The balance texts the wallet endpoint answers with, changed through integer cents. */
function creditWallet(customer: Customer, cents: number, coins: number): void {
  const home = (db.home ?? {}) as { wallets?: Record<number, Record<string, string>> };
  home.wallets ??= {};
  // A customer without a wallet gets a zero one, stored at once so that later credits add to it.
  const wallet = (home.wallets[customer.id] ??= {
    available_credit: '0.00',
    reserved_credit: '0.00',
    available_coin: '0',
    reserved_coin: '0',
  });
  // A balance of "10.50" credited with 7550 cents goes 1050 + 7550 = 8600 and back to "86.00",
  // with no rounding error from fractions.
  wallet.available_credit = toText(toCents(wallet.available_credit ?? '0') + cents);
  // Points are whole numbers, so they need no detour through cents.
  wallet.available_coin = String(Number(wallet.available_coin ?? '0') + coins);
}

/** An error the way the card processor answers one. */
const processorError = (reply: FastifyReply, status: number, message: string, code?: string) =>
  reply.code(status).send({ error: { type: 'invalid_request_error', code, message } });

function formOf(request: FastifyRequest): URLSearchParams {
  // The form parser added in register delivers the body as text. Any other body becomes an empty
  // form, whose missing fields the callers then refuse.
  return new URLSearchParams(typeof request.body === 'string' ? request.body : '');
}

/** The e-mail of a search query email:'...', its quotes and backslashes unescaped. */
function emailOfQuery(query: string): string | null {
  // Accepts exactly one email clause and nothing around it. The text email:'a\'b' gives a'b, and
  // empty quotes give null just as a malformed query does.
  const match = /^email:'((?:[^'\\]|\\.)*)'$/.exec(query);
  return match?.[1] ? match[1].replace(/\\(.)/g, '$1') : null;
}

/**
 * Only id, email, name and created come from the record, with invoice_prefix cut from the id:
 * cus_seed_alice gives ED_ALICE. The other fields are fixed.
 */
const customerJson = (c: StripeCustomer) => ({
  id: c.id,
  object: 'customer',
  address: null,
  balance: 0,
  created: c.created,
  currency: null,
  default_currency: null,
  default_source: null,
  delinquent: false,
  description: null,
  discount: null,
  email: c.email,
  invoice_prefix: c.id.slice(-8).toUpperCase(),
  invoice_settings: {
    custom_fields: null,
    default_payment_method: null,
    footer: null,
    rendering_options: null,
  },
  livemode: false,
  name: c.name,
  next_invoice_sequence: 1,
  phone: null,
  shipping: null,
  tax_exempt: 'none',
  test_clock: null,
});

/**
 * The signed-in customer behind the relay's key (the session token), or the processor's own
 * refusal of a key it does not know, so that its clients raise their authentication error.
 */
function relayCustomer(request: FastifyRequest, reply: FastifyReply): Customer | null {
  // The key is looked up among the same sessions the app's own sign-in uses, so a customer needs
  // no second credential for the relay.
  const token = tokenOf(request);
  const id = token ? db.sessions.get(token) : undefined;
  const customer = id === undefined ? undefined : db.customers.find((c) => c.id === id);
  // An inactive customer is refused exactly like an unknown key.
  if (customer?.active) return customer;
  void reply.code(401).send({
    error: {
      type: 'invalid_request_error',
      message: token
        ? 'Invalid API Key provided.'
        : 'You did not provide an API key. Provide it in the Authorization header as a Bearer token.',
    },
  });
  // Null means the 401 is already sent, so the caller must return at once and not answer again.
  return null;
}

/** A list field of a form in either of the forms clients send: `name[]` or `name[0]`, `name[1]`. */
function listOf(form: URLSearchParams, name: string): string[] {
  // The name goes into the pattern below as it stands, so it has to be a plain word without
  // pattern characters.
  const plain = form.getAll(`${name}[]`);
  const indexed = [...form.entries()]
    .map(([key, value]) => [new RegExp(`^${name}\\[(\\d+)\\]$`).exec(key)?.[1], value] as const)
    .filter((entry): entry is readonly [string, string] => entry[0] !== undefined)
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, value]) => value);
  // Indexed values are ordered by number, so [10] follows [2]. A client sending both forms gets
  // both sets, which makes card sent twice count as two methods.
  return [...plain, ...indexed];
}

/**
 * The three relay routes need a session; the confirm route goes by the intent's client secret
 * instead. Intents made here stay unpaid until that route accepts a card.
 */
function registerCardRelay(payment: FastifyInstance): void {
  // The relay checks the session and lets a customer act only for their own e-mail and
  // customer record; the real one adds the processor's secret key and forwards.
  payment.get('/card_api/v1/customers/search', async (request, reply) => {
    const customer = relayCustomer(request, reply);
    // The refusal has been sent already; returning the reply tells Fastify that the request is
    // answered.
    if (!customer) return reply;
    const query = (request.query as Record<string, unknown>).query;
    const email = typeof query === 'string' ? emailOfQuery(query) : null;
    if (email === null)
      return processorError(reply, 400, 'Invalid search query', 'parameter_invalid');
    // Case is ignored when comparing with the signed-in customer, but the records below are
    // matched by exact spelling.
    if (email.toLowerCase() !== customer.email.toLowerCase()) {
      return processorError(reply, 403, 'A customer may search only for their own e-mail');
    }
    const found = data().customers.filter((c) => c.email === email);
    return reply.send({
      object: 'search_result',
      data: found.map(customerJson),
      has_more: false,
      next_page: null,
      url: '/v1/customers/search',
    });
  });

  payment.post('/card_api/v1/customers', async (request, reply) => {
    const customer = relayCustomer(request, reply);
    if (!customer) return reply;
    const form = formOf(request);
    const email = form.get('email') ?? '';
    const name = form.get('name') ?? '';
    // An absent e-mail was read as empty text and is refused here as well.
    if (!email || email.toLowerCase() !== customer.email.toLowerCase()) {
      return processorError(reply, 403, 'A customer may be created only for their own e-mail');
    }
    const created: StripeCustomer = {
      id: `cus_${newToken().slice(0, 14)}`,
      email,
      name,
      created: Math.floor(Date.now() / 1000),
    };
    // Records are not merged by e-mail: a second post adds another one, and the search then lists
    // both.
    data().customers.push(created);
    return reply.send(customerJson(created));
  });

  payment.post('/card_api/v1/payment_intents', async (request, reply) => {
    const customer = relayCustomer(request, reply);
    if (!customer) return reply;
    const form = formOf(request);
    const amountText = form.get('amount') ?? '';
    // An unknown customer is reported only after the amount and method checks, so a request with
    // several mistakes gets the amount error first.
    const owner = data().customers.find((c) => c.id === form.get('customer'));
    // The amount is whole cents in digits only: "5000" means 50.00, while "50.00" fails on its
    // dot. Both limits, 50 and MAX_CENTS, are themselves accepted.
    if (!/^\d+$/.test(amountText) || Number(amountText) < 50 || Number(amountText) > MAX_CENTS) {
      return processorError(reply, 400, 'Invalid amount', 'amount_invalid');
    }
    const methods = listOf(form, 'payment_method_types');
    // Exactly one method is allowed, so an empty list and card sent twice are both refused.
    if (form.get('currency') !== 'sgd' || methods.length !== 1 || methods[0] !== 'card') {
      return processorError(reply, 400, 'Only card payments in sgd are offered');
    }
    // The processor's record holds no customer id of ours, so the e-mail is what ties it to the
    // signed-in customer.
    if (!owner || owner.email.toLowerCase() !== customer.email.toLowerCase()) {
      return processorError(reply, 400, 'No such customer', 'resource_missing');
    }
    const wallet = data();
    // Raised only after all checks have passed, so refused requests do not count.
    wallet.intentsCreated += 1;
    // Hyphens and underscores in the token become x, which leaves the underscores of pi_ and
    // _secret_ as the only separators in the id and the client secret.
    const id = `pi_${newToken().slice(0, 20).replace(/[-_]/g, 'x')}`;
    const intent: Intent = {
      id,
      amount: Number(amountText),
      currency: 'sgd',
      customer: owner.id,
      client_secret: `${id}_secret_${newToken().slice(0, 16).replace(/[-_]/g, 'x')}`,
      status: 'requires_payment_method',
      ownerId: customer.id,
      card_lastfour: '',
    };
    // Stored under its id, by which both the confirm route and the wallet's confirmation find it
    // again.
    wallet.intents.set(id, intent);
    return reply.send({
      id,
      object: 'payment_intent',
      amount: intent.amount,
      currency: intent.currency,
      customer: intent.customer,
      client_secret: intent.client_secret,
      status: intent.status,
      payment_method_types: ['card'],
    });
  });

  // The processor's own confirmation of a card, as its browser library would send it.
  payment.post('/card_processor/v1/payment_intents/:id/confirm', async (request, reply) => {
    const form = formOf(request);
    const intent = data().intents.get((request.params as { id: string }).id);
    // An unknown intent and a wrong secret get the same answer, so the reply does not tell which
    // of the two was wrong.
    if (!intent || form.get('client_secret') !== intent.client_secret) {
      return processorError(reply, 404, 'No such payment intent', 'resource_missing');
    }
    if (intent.status === 'succeeded') {
      return processorError(reply, 400, 'This payment has already been made');
    }
    // Compared as exact text, so a number typed with spaces counts as incorrect.
    const card = form.get('card[number]') ?? '';
    if (card === TEST_CARD_DECLINED) {
      return processorError(reply, 402, 'Your card was declined.', 'card_declined');
    }
    if (card !== TEST_CARD_OK) {
      return processorError(reply, 402, 'Your card number is incorrect.', 'incorrect_number');
    }
    // No balance changes here. The wallet is credited only when the customer's app posts the
    // intent to the paymentintent route.
    intent.status = 'succeeded';
    intent.card_lastfour = card.slice(-4);
    return reply.send({ id: intent.id, object: 'payment_intent', status: intent.status });
  });

  // Counts every intent created, whether or not it was paid later.
  payment.get('/__test/card/intents', async () => ({ created: data().intentsCreated }));
}

/**
 * The last step of a top-up. The request names only the intent; amount, card digits and owner are
 * all taken from the stored intent, so the client cannot choose what is credited.
 */
function registerConfirmation(payment: FastifyInstance): void {
  payment.post('/api/mobile/payment/paymentintent', async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const body = checkBody<{ payment_intent_id: string }>(request.body, reply, {
      payment_intent_id: 'string',
    });
    if (!body) return reply;
    const wallet = data();
    const intent = wallet.intents.get(body.payment_intent_id);
    // Someone else's intent is answered like an unknown one.
    if (!intent || intent.ownerId !== customer.id) {
      return paymentEnvelope(reply, 404, 404, 'Payment intent not found');
    }
    // A declined or unconfirmed card leaves the intent short of 'succeeded', so nothing is
    // credited and the client may try again later.
    if (intent.status !== 'succeeded') {
      return paymentEnvelope(reply, 400, 400, 'The payment has not been made');
    }
    // Idempotent on the intent: a repeated confirmation credits nothing more.
    const already = wallet.recorded.get(intent.id);
    if (already) return paymentEnvelope(reply, 200, 200, 'Top up recorded', { tx: already });
    // One moment for the top-up, its row, its detail and its points, so that they agree in every
    // list.
    const now = new Date().toISOString();
    const amount = toText(intent.amount);
    // An intent of 7550 cents gives the amount "75.50" and 7 points; below 1000 cents it gives 0
    // points and no points row.
    const coins = bonusOf(intent.amount);
    const tx = {
      id: wallet.nextId++,
      payment_intent_id: intent.id,
      cus_email: customer.email,
      stripe_userid: intent.customer,
      amount,
      status: 'succeeded',
      tx_datetime: now,
      receipt_url: `http://127.0.0.1/receipts/${intent.id}`,
      payment_type: 'card',
      card_lastfour: intent.card_lastfour,
      createdAt: now,
      updatedAt: now,
    };
    // Set before the credit, with no await since the lookup above, so two requests for one intent
    // cannot both pass the check and credit twice.
    wallet.recorded.set(intent.id, tx);
    creditWallet(customer, intent.amount, coins);
    // The row takes an id of its own besides the payment's. On fresh data the payment is 5000 and
    // this row 5001.
    wallet.rows.unshift({
      id: wallet.nextId++,
      user_id: customer.id,
      status: 'succeeded',
      activity_name: 'Top Up',
      history_type: 'topup',
      payment_txes_id: tx.id,
      payment_tx: {
        created_date: now,
        status: 'succeeded',
        amount,
        card_lastfour: tx.card_lastfour,
      },
      createdAt: now,
    });
    wallet.paymentDetails[tx.id] = {
      status: 'succeeded',
      amount,
      coin: String(coins),
      payment_type: 'card',
      card_lastfour: tx.card_lastfour,
      transcation_id: tx.id,
      transaction_date: now,
    };
    // The points the top-up earned are listed under points, and lead back to it.
    if (coins > 0) {
      // Arguments are evaluated from left to right, so the row takes the first number and the
      // points payment the next: 5002 and 5003 after the top-up above.
      const bonus = bonusEntry(wallet.nextId++, wallet.nextId++, customer.id, {
        id: tx.id,
        amount,
        payment_type: 'card',
        card_lastfour: tx.card_lastfour,
        at: now,
      });
      // Placed ahead of the top-up's row. Both carry the same time and the sort is stable, so the
      // points come first when both types are listed together.
      wallet.rows.unshift(bonus.row);
      wallet.paymentDetails[Number(bonus.row.payment_txes_id)] = bonus.detail;
    }
    // Reached only on the first recording, so a repeated confirmation sends no second notice.
    notify(customer.id, 'Transaction', `Your top-up of $${amount} was successful.`);
    return paymentEnvelope(reply, 200, 200, 'Top up recorded', { tx });
  });
}

/**
 * The wallet's page of the transaction history ("status" a text). The order history serves the
 * same path with its own body form and hands this form over, so that one route stands.
 */
export async function walletHistoryPage(request: FastifyRequest, reply: FastifyReply) {
  {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    // Pages count from 0, with 5 rows to a page unless the request says otherwise.
    const pageIndex = queryInt(request.query, 'page', 0);
    const size = queryInt(request.query, 'size', 5);
    if (pageIndex === null || pageIndex < 0 || size === null || size < 1 || size > 100) {
      return paymentEnvelope(reply, 400, 400, 'page and size must be non-negative integers');
    }
    // history_type is left out of this check because it may be a text or a list; it is tested by
    // hand below. Sending ondispute as false hides disputed rows, while true or absent keeps them
    // all.
    const body = checkBody<{ history_type: unknown; status: string; ondispute?: boolean }>(
      request.body,
      reply,
      { status: 'string', ondispute: 'boolean?' },
    );
    if (!body) return reply;
    // A single text becomes a list of one. A missing history_type becomes a list holding
    // undefined, which the next check refuses.
    const types = Array.isArray(body.history_type) ? body.history_type : [body.history_type];
    if (types.length === 0 || !types.every((t) => typeof t === 'string')) {
      return paymentEnvelope(reply, 400, 400, 'history_type must be a text or a list of texts');
    }
    // Bookings and orders are listed from their own records, so that new ones show at once.
    const all: Row[] = [
      ...data().rows,
      ...(types.includes('booking') ? (bookingRows(customer.id) as unknown as Row[]) : []),
      ...(types.includes('products') ? orderRows(customer.id) : []),
    ];
    // A top-up disputed at the desk since is listed as under dispute.
    for (const [i, r] of all.entries()) {
      // Rows already marked keep their own text, such as 'dispute resolved'. Points and bookings
      // are passed over, as the lookup is by top-up payment id.
      if (
        r.dispute_status === undefined &&
        r.history_type !== 'coin' &&
        r.history_type !== 'booking'
      ) {
        const raised = deskDispute(customer.id, Number(r.payment_txes_id));
        // Replaces the entry with a copy, so the stored row stays unmarked and the mark is worked
        // out again at each request.
        if (raised) all[i] = { ...r, dispute_status: 'on dispute' };
      }
    }
    // Newest first, in every list.
    const rows = all
      .filter(
        (r) =>
          r.user_id === customer.id &&
          types.includes(r.history_type) &&
          r.status === body.status &&
          (body.ondispute !== false || r.dispute_status === undefined),
      )
      .sort((a, b) => Date.parse(String(b.createdAt)) - Date.parse(String(a.createdAt)));
    // Page 1 of size 5 takes rows 5 to 9; a page past the end is an empty list, not an error.
    const pageRows = rows.slice(pageIndex * size, pageIndex * size + size);
    return paymentEnvelope(reply, 200, 200, 'Success', pageRows);
  }
}

/**
 * The part of a desk dispute that is read here. paymentTxId is text, so numeric payment ids are
 * turned to text before comparing.
 */
interface CareDispute {
  id: number;
  mobileUserId: number;
  status: string;
  paymentTxId: string | null;
  createdAt: string;
  updatedAt: string;
}

/** A dispute the customer raised at the desk on this payment, as the payment detail names it. */
function deskDispute(customerId: number, txId: number) {
  // With no desk records yet there are simply no disputes.
  const disputes = (db.care as { disputes?: CareDispute[] } | undefined)?.disputes ?? [];
  const found = disputes.find(
    (d) => d.mobileUserId === customerId && d.paymentTxId === String(txId),
  );
  if (!found) return undefined;
  // The status is fixed to 'open', and the desk's own status is passed on as the action.
  return {
    id: found.id,
    status: 'open',
    createdAt: found.createdAt,
    updatedAt: found.updatedAt,
    action: found.status,
    notes: null,
    updated_by: 'customer',
    lastUpdate: found.updatedAt,
  };
}

/** Whether the customer's wallet history holds this top-up payment or booking (for disputes). */
export function walletOwnsTransaction(customerId: number, id: number, booking: boolean): boolean {
  // The id is a booking's id in this case and a payment_txes_id otherwise, never the id of a
  // history row.
  if (booking) return bookingRecord(customerId, id) !== undefined;
  return data().rows.some((r) => r.user_id === customerId && r.payment_txes_id === id);
}

/** A top-up or points payment of the customer's history, as a dispute shows its transaction. */
export function walletPaymentTx(customerId: number, id: number) {
  const row = data().rows.find((r) => r.user_id === customerId && r.payment_txes_id === id);
  // Read only once the customer's row is found, so another customer's payment gives undefined like
  // an unknown id.
  const detail = row ? data().paymentDetails[id] : undefined;
  if (!row || !detail) return undefined;
  return {
    id,
    payment_intent_id: `pi_seed_${id}`,
    cus_email: db.customers.find((c) => c.id === customerId)?.email ?? '',
    amount: String(detail.amount),
    status: String(detail.status),
    tx_datetime: String(detail.transaction_date),
    receipt_url: null,
    payment_type: String(detail.payment_type),
    card_lastfour: detail.card_lastfour ?? null,
    createdAt: String(detail.transaction_date),
    updatedAt: String(detail.transaction_date),
  };
}

interface OrderRecord {
  id: number;
  mobileUserId: number;
  status: string;
  total: string;
  currency: string;
  order_key: string;
  createdAt: string;
  reserved_credit: string | null;
  reserved_coin: string | null;
  products: { product_id: number; name: string }[];
}

/**
 * Gives an empty list when no order history exists, so callers need no check of their own.
 */
const ordersOf = (customerId: number): OrderRecord[] =>
  ((db.history as { orders?: OrderRecord[] } | undefined)?.orders ?? []).filter(
    (o) => o.mobileUserId === customerId,
  );

/** The customer's shop orders as wallet rows, newest first. */
function orderRows(customerId: number): Row[] {
  // The row id is shifted by 7000, so order 12 is listed as 7012 while ecomOrderId keeps 12 for
  // opening the order.
  return ordersOf(customerId)
    .map((o) => ({
      id: 7000 + o.id,
      user_id: customerId,
      status: o.status,
      ecomOrderId: o.id,
      activity_name: o.products[0]?.name ?? '',
      history_type: 'products',
      order: {
        total: o.total,
        currency: o.currency.toLowerCase(),
        order_key: o.order_key,
        products: o.products.map((p) => ({ product_id: p.product_id })),
      },
      createdAt: o.createdAt,
    }))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** What the wallet holds back: the coming bookings and the orders not yet delivered. */
function reservedOf(customerId: number): { credit: number; coin: number } {
  // The totals are added to this object in place, so bookingReserved has to give a new one at each
  // call.
  const held = bookingReserved(customerId);
  for (const o of ordersOf(customerId)) {
    // Orders in any other status hold nothing back.
    if (o.status !== 'processing' && o.status !== 'on delivery') continue;
    held.credit += toCents(o.reserved_credit ?? '0');
    // A text that is no number counts as 0 instead of turning the whole total into NaN.
    held.coin += Number(o.reserved_coin ?? '0') || 0;
  }
  return held;
}

function registerHistory(ctx: Parameters<BackendFeature['register']>[0]): void {
  const { payment } = ctx.apps;

  payment.get('/api/history/payment_detail/:id', async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    // An id that is no number becomes NaN, which equals no row's payment id and so ends in the 404
    // below.
    const id = Number((request.params as { id: string }).id);
    // Details carry no owner, so a row of this customer must point to the payment before its
    // detail is read.
    const owned = data().rows.some((r) => r.user_id === customer.id && r.payment_txes_id === id);
    const detail = owned ? data().paymentDetails[id] : undefined;
    if (!detail) return paymentEnvelope(reply, 404, 404, 'Payment not found');
    // A dispute raised since shows on the payment.
    const dispute = detail.dispute ?? deskDispute(customer.id, id);
    return paymentEnvelope(reply, 200, 200, 'Success', {
      ...detail,
      ...(dispute ? { dispute } : {}),
    });
  });

  payment.get('/api/history_booking/detail/:id', async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const id = Number((request.params as { id: string }).id);
    // The lookup takes the customer's id too, and finding nothing answers 404.
    const detail = bookingRecord(customer.id, id);
    if (!detail) return envelope(reply, 404, 'Booking not found');
    return envelope(reply, 200, 'Success', detail);
  });
}

const feature: BackendFeature = {
  register(ctx) {
    addSeeder((store) => {
      store.wallet = seed();
    });
    // The reserved balance is what the seeded bookings and orders hold.
    addSeeder((store) => {
      // Reads the wallets and, through reservedOf, bookings and orders, so it must run after the
      // seeders that fill them.
      const wallets = (store.home as { wallets: Record<number, Record<string, string>> }).wallets;
      for (const [id, wallet] of Object.entries(wallets)) {
        const held = reservedOf(Number(id));
        wallet.reserved_credit = toText(held.credit);
        wallet.reserved_coin = String(held.coin);
      }
    }, 2);
    const { payment } = ctx.apps;
    // Fastify throws when a content type gets a second parser on one app, so the parser is added
    // only if none is there. It passes the raw text on, as formOf expects.
    if (!payment.hasContentTypeParser('application/x-www-form-urlencoded')) {
      payment.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_request, body, done) => done(null, String(body)),
      );
    }
    registerCardRelay(payment);
    registerConfirmation(payment);
    registerHistory(ctx);
  },
};

export default feature;
