// The seeded back end walked as the app walks it: each list, then each id it names. A dangling
// id, a total that is not the sum of its parts, an empty category or a date on the wrong side of
// today fails here before a customer meets it.
import { readFile } from 'node:fs/promises';

import { apiTest as test, expect, serviceUrl, type ServiceName } from './fixtures';

/**
 * Fields are unknown, so each use has to convert or cast them. The casts below check nothing at
 * run time; the assertions do.
 */
type Json = Record<string, unknown>;
const ALICE = { Authorization: 'Bearer seed-token-alice', 'Content-Type': 'application/json' };

/**
 * A body makes the call a POST and its absence a GET. An empty object still counts as a body.
 */
async function call(
  service: ServiceName,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${serviceUrl(service)}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: ALICE,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/** The data of a 200 answer; fails with the path when the answer is anything else. */
async function data<T = Json>(service: ServiceName, path: string, body?: unknown): Promise<T> {
  const { status, json } = await call(service, path, body);
  // The type T is taken on trust; what is checked is the status, and the label tells which of a
  // test's many calls failed.
  expect(status, `${service} ${path}`).toBe(200);
  return json.data as T;
}

/** Tops up alice's wallet by card through the processor's stand-in; the recorded transaction. */
async function topUp(amountCents: number): Promise<Json> {
  const relay = `${serviceUrl('payment')}/card_api/v1`;
  const form = {
    Authorization: ALICE.Authorization,
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  const intent = (await (
    await fetch(`${relay}/payment_intents`, {
      method: 'POST',
      headers: form,
      body: `amount=${amountCents}&currency=sgd&payment_method_types%5B%5D=card&customer=cus_seed_alice`,
    })
  ).json()) as { id: string; client_secret: string };
  const confirmed = await fetch(
    `${serviceUrl('payment')}/card_processor/v1/payment_intents/${intent.id}/confirm`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `client_secret=${intent.client_secret}&card%5Bnumber%5D=4242424242424242`,
    },
  );
  expect(confirmed.status).toBe(200);
  const { tx } = await data<{ tx: Json }>('payment', '/api/mobile/payment/paymentintent', {
    payment_intent_id: intent.id,
  });
  return tx;
}

/**
 * Amounts arrive as decimal texts and are compared as whole cents, since sums of fractions drift.
 * 19.99 times 100 gives 1998.9999999999998, which rounding makes 1999. Null counts as 0, while a
 * missing field gives NaN.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);
/**
 * The calendar day in UTC, that many days from now, as year-month-day. Texts of this form sort
 * like the days they name, which the comparisons below rely on.
 */
const day = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
/**
 * Reads the clock at each call, so a run that passes midnight does not go on with the old day.
 */
const today = () => day(0);
const newestFirst = (rows: Json[]) => {
  const times = rows.map((r) => Date.parse(String(r.createdAt)));
  // A time that cannot be parsed becomes NaN and would make the sorting meaningless, so it fails
  // first.
  expect(times.every(Number.isFinite)).toBe(true);
  // Compares with a sorted copy, as sort changes its array in place. Equal times pass, and so does
  // an empty list, which is why callers check the length where rows are required.
  expect(times).toEqual([...times].sort((a, b) => b - a));
};

/** The customer's notifications, newest first; "type" filters them as the app's filter does. */
const notifications = async (type = '') =>
  (
    await data<{ rows: Json[] }>(
      'account',
      `/api/mobile/user/inbox?page=0&size=1000${type ? `&type=${encodeURIComponent(type)}` : ''}`,
    )
  ).rows;
/** The types the app's notification filter offers. */
const FILTER_TYPES = ['Treatment', 'Transaction', 'Article', 'Signature Treatment'];

/** The wallet's lists, by history type and status. */
const WALLET_LISTS: [unknown, string[]][] = [
  [['topup', 'topup_by_admin'], ['succeeded']],
  ['coin', ['succeeded']],
  ['booking', ['reserved', 'done', 'cancelled']],
  ['products', ['processing', 'on delivery', 'completed', 'cancelled']],
];
/**
 * The type may be one text or an array of them, as for the two kinds of top-up. Asks for the first
 * 100 rows; later ones would go unchecked.
 */
const walletList = (type: unknown, status: string) =>
  data<Json[]>('payment', '/api/history_book_payment?page=0&size=100', {
    history_type: type,
    status,
  });

/** A booking's lines after tax, its subtotal and tax, and what the wallet paid each make its total. */
function expectBookingAddsUp(record: Json) {
  const what = `booking ${String(record.id)}`;
  // Everything is turned into cents before adding, so the checks below can ask for exact equality.
  const total = cents(record.total_price);
  const lines = (record.treatments as Json[]).reduce((sum, t) => sum + cents(t.priceAfterTax), 0);
  expect(lines, what).toBe(total);
  expect(cents(record.sub_total) + cents(record.total_tax), what).toBe(total);
  // The wallet pays in two parts: credit, and the money value of the points used.
  expect(cents(record.reserved_credit) + cents(record.savingValue), what).toBe(total);
  // A point is worth ten cents: 25 points save 250 cents.
  expect(cents(record.savingValue), what).toBe(Number(record.reserved_coin) * 10);
}

/** An order's lines make its subtotal, which with tax and shipping makes its total, as paid. */
function expectOrderAddsUp(o: Json) {
  const what = `order ${String(o.id)}`;
  const lines = o.products as Json[];
  for (const line of lines) {
    // The unit price is rounded to cents before multiplying: 12.50 three times must be exactly
    // 37.50.
    expect(cents(line.sub_total), what).toBe(cents(line.price) * Number(line.quantity));
  }
  const sub = lines.reduce((sum, line) => sum + cents(line.sub_total), 0);
  expect(cents(o.sub_total), what).toBe(sub);
  // Tax is 8 percent of the whole subtotal, rounded once: 1995 cents give 159.6, so 160. Rounding
  // line by line could end a cent away.
  expect(cents(o.total_tax), what).toBe(Math.round((sub * 8) / 100));
  // Shipping is added after the tax and carries none of its own; the discount comes off last.
  expect(cents(o.total), what).toBe(
    sub + cents(o.total_tax) + cents(o.shipping_total) - cents(o.discount_total),
  );
  // An order without a reserved credit has no wallet payment to compare, so these checks are left
  // out. For the others, missing points count as zero.
  if (o.reserved_credit !== null) {
    expect(cents(o.reserved_credit) + cents(o.savingValue ?? '0'), what).toBe(cents(o.total));
    expect(cents(o.savingValue ?? '0'), what).toBe(Number(o.reserved_coin ?? '0') * 10);
  }
}

// No test in this group books, orders or tops up, so what they check is the seeded data itself.
test.describe('the seed tells one story', () => {
  test('a promotion books its treatments at each of its outlets, with its first brand', async () => {
    const promos = await data<Json[]>('marketing', '/api/mobile/marketing/promo');
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(promos.length).toBeGreaterThan(0);
    for (const listed of promos) {
      const promo = await data('marketing', `/api/mobile/marketing/promo/${String(listed.id)}`);
      const brands = promo.brands as Json[];
      const outlets = promo.outlet as Json[];
      const treatments = promo.treatments as Json[];
      expect(outlets.length, String(promo.title)).toBeGreaterThan(0);
      expect(treatments.length, String(promo.title)).toBeGreaterThan(0);
      expect(Date.parse(String(promo.end_date))).toBeGreaterThan(Date.now());
      // The app books a promotion only through a brand of it.
      expect(brands.length, String(promo.title)).toBeGreaterThan(0);
      // The outlets of the first brand alone; an outlet that belongs just to another brand of the
      // promotion fails below.
      const brandOutlets = (
        await data<Json[]>(
          'booking',
          `/api/mobile/booking/outlets?brandId=${String(brands[0]!.id)}`,
        )
      ).map((o) => o.id);
      for (const outlet of outlets) {
        expect(brandOutlets, String(promo.title)).toContain(outlet.id);
        for (const t of treatments) {
          // The catalogue's own record of it at that outlet, at the same prices.
          const offered = await data<Json[]>(
            'booking',
            `/api/mobile/booking/treatments?categoryId=${String(t.category_id)}&outletId=${String(outlet.id)}`,
          );
          const own = offered.find((x) => x.id === t.id);
          expect(own, `${String(t.id)} at ${String(outlet.id)}`).toBeDefined();
          // The prices are compared as delivered, so a difference in form, such as 10 against
          // 10.00, fails as well.
          expect([t.priceBeforeTax, t.priceAfterTax]).toEqual([
            own!.priceBeforeTax,
            own!.priceAfterTax,
          ]);
        }
        // The treatment ids are joined with a comma after the last one too, the form that the
        // submit calls further down use. A day five days ahead stands for any future booking.
        const slots = await data<Json>('booking', '/api/mobile/booking/slot', {
          outletId: outlet.id,
          treatmentIds: `${treatments.map((t) => String(t.id)).join(',')},`,
          date: day(5),
        });
        expect(slots.slot_time).toBeDefined();
      }
    }
  });

  test('every bookable event date of a campaign is ahead', async () => {
    const campaigns = await data<Json[]>('booking', '/api/mobile/campaign/campaigns');
    for (const listed of campaigns) {
      const campaign = await data('booking', `/api/mobile/campaign/campaigns/${String(listed.id)}`);
      for (const event of campaign.campaign_events as Json[]) {
        for (const date of event.campaign_event_dates as Json[]) {
          // Compared as texts, and strictly: a date that falls on today counts as past and fails.
          expect(String(date.date) > today(), String(event.event_name)).toBe(true);
        }
      }
    }
  });

  test("the face scan's recommendations open in the shop and the booking catalogue", async () => {
    const analyses = await data<Json[]>('booking', '/api/mobile/face/analyses');
    expect(analyses.length).toBeGreaterThan(0);
    for (const a of analyses) {
      const products = await data<Json[]>(
        'shop',
        `/api/mobile/commerce/products/recommendation?analysis_id=${String(a.id)}&sortby=price`,
      );
      // Each analysis has to recommend at least one product. Its treatments may be none, but those
      // listed below must have an outlet.
      expect(products.length, String(a.name)).toBeGreaterThan(0);
      for (const p of products) {
        const shown = await data('shop', `/api/mobile/commerce/products/${String(p.product_id)}`);
        // The recommendation and the product's own page must agree on name and price, or the
        // customer would see a price change on opening it.
        expect([shown.name, shown.price]).toEqual([p.name, p.price]);
      }
      const treatments = await data<Json[]>(
        'booking',
        `/api/mobile/booking/treatments?analysis_id=${String(a.id)}&sortby=price`,
      );
      for (const t of treatments) {
        const outlets = await data<Json[]>(
          'booking',
          `/api/mobile/booking/outlets?treatmentId=${String(t.id)}`,
        );
        expect(outlets.length, String(t.id)).toBeGreaterThan(0);
      }
    }
  });

  test('every shop category and catalogue holds products of its own', async () => {
    const categories = await data<Json[]>('shop', '/api/mobile/commerce/products/categories');
    for (const c of categories) {
      const products = await data<Json[]>(
        'shop',
        `/api/mobile/commerce/products?category=${String(c.id)}&size=200`,
      );
      // The category's stated count is compared with the products really returned. This holds up
      // to the requested size of 200; a larger category would come back cut.
      expect(products.length, String(c.name)).toBe(c.count);
      expect(products.length, String(c.name)).toBeGreaterThan(0);
      // The category asked for must be the first of the product's own, so a product listed
      // second-hand under another category fails.
      for (const p of products) expect((p.categories as Json[])[0]!.id).toBe(c.id);
    }
    const featured = await data<Json[]>('shop', '/api/mobile/commerce/stores/featured');
    for (const { store } of featured as { store: Json | null }[]) {
      // A featured entry may come without a store, and then has no catalogues to look at.
      if (!store) continue;
      const catalogues = await data<Json[]>(
        'shop',
        `/api/mobile/commerce/stores/catalogues?storeId=${String(store.id)}`,
      );
      for (const cat of catalogues) {
        const products = await data<Json[]>(
          'shop',
          `/api/mobile/commerce/products?catalogueId=${String(cat.id)}&size=200`,
        );
        expect(products.length, `${String(store.name)}: ${String(cat.name)}`).toBeGreaterThan(0);
        for (const p of products) expect(p.store_name).toBe(store.name);
      }
    }
  });

  test("a product's rating summary is that of its reviews, whose texts fit their stars", async () => {
    const products = await data<Json[]>('shop', '/api/mobile/commerce/products?size=200');
    // Counts how often each text occurs for a product, to find repeats once all reviews are read.
    const texts = new Map<string, number>();
    for (const p of products) {
      const reviews: Json[] = [];
      // Pages start at 1, and a page with fewer than 100 reviews is the last. Exactly 200 reviews
      // take a third, empty page to end the loop.
      for (let page = 1; ; page++) {
        const batch = await data<Json[]>(
          'shop',
          `/api/mobile/commerce/products/reviews?product_id=${String(p.id)}&page=${page}&size=100`,
        );
        reviews.push(...batch);
        if (batch.length < 100) break;
      }
      // Reviews without stars are left out of the mean but stay in the count: ratings of 5, 4 and
      // none give a mean of 4.5 and a count of 3.
      const rated = reviews.filter((r) => r.rating !== null);
      // A product with no rated review gives 0 / 0, which is NaN and fails the comparison below,
      // so each product needs at least one.
      const mean = rated.reduce((sum, r) => sum + Number(r.rating), 0) / rated.length;
      expect(p.rating_count, String(p.name)).toBe(reviews.length);
      // Two digits means a difference under 0.005, which leaves room for an average rounded to
      // cents.
      expect(Number(p.average_rating), String(p.name)).toBeCloseTo(mean, 2);
      for (const r of rated) {
        // The product is part of the key, so two products may share a text but one product may not
        // repeat it.
        const key = `${String(r.product_id)} ${String(r.review)}`;
        texts.set(key, (texts.get(key) ?? 0) + 1);
        // A happy text under one or two stars, or a complaint under five, does not fit.
        if (Number(r.rating) <= 2) expect(String(r.review)).not.toMatch(/love|excellent|great/i);
        // Applies to exactly five stars; reviews of three or four stars may say either.
        if (Number(r.rating) === 5) expect(String(r.review)).not.toMatch(/not for me|poor|waste/i);
      }
    }
    // Within a product, no text is written twice.
    expect([...texts].filter(([, n]) => n > 1)).toEqual([]);
  });

  test('each order adds up at the shop rate and names the products it holds', async () => {
    const orders = await data<Json[]>('shop', '/api/mobile/commerce/orders');
    expect(orders.length).toBeGreaterThan(0);
    // Collects the totals to show at the end that no two orders share one, since a set drops
    // duplicates.
    const totals = new Set<string>();
    for (const listed of orders) {
      const o = await data('shop', `/api/mobile/commerce/orders/${String(listed.id)}`);
      const lines = o.products as Json[];
      expectOrderAddsUp(o);
      for (const line of lines) {
        const product = await data(
          'shop',
          `/api/mobile/commerce/products/${String(line.product_id)}`,
        );
        expect(product.name).toBe(line.name);
        // A product may not sit in an order of another store.
        expect((product.store as Json).id).toBe(o.ecomStoreId);
        // The app reads the picture from a JSON text with "src".
        expect(JSON.parse(String(line.image)), `order ${String(o.id)}`).toEqual({
          src: (product.images as Json[])[0]?.src ?? '',
        });
      }
      // Not each order has a closing date; one that does must still be open to the customer.
      if (o.closing_due_date) {
        expect(Date.parse(String(o.closing_due_date)), `order ${String(o.id)}`).toBeGreaterThan(
          Date.now(),
        );
      }
      totals.add(String(o.total));
    }
    expect(totals.size).toBe(orders.length);
  });

  test('bookings: upcoming ones ahead and soonest first, past ones behind, each one resolvable', async () => {
    const upcoming = await data<{ count: number; rows: Json[] }>(
      'payment',
      '/api/history_book_payment_homepage?page=0&size=100',
      { status: ['reserved', 'confirmed'] },
    );
    const days = upcoming.rows.map((r) => String((r.booking as Json).appointment_date));
    // Soonest first. The date texts sort in time order, so a plain text sort of a copy gives the
    // expected sequence.
    expect(days).toEqual([...days].sort());
    for (const d of days) expect(d.slice(0, 10) > today()).toBe(true);

    // Sent without a status, so that it brings bookings of each status, coming and past.
    const history = await data<Json[]>('payment', '/api/history_book_payment?page=0&size=1000', {
      history_type: 'booking',
    });
    // Requires more rows than the upcoming list, so there is at least one booking outside it to
    // check.
    expect(history.length).toBeGreaterThan(upcoming.rows.length);
    for (const row of history) {
      const b = row.booking as Json;
      const record = await data('booking', `/api/mobile/booking/${String(b.id)}`);
      expect(record.status).toBe(row.status);
      expect(record.total_price).toBe(b.amount);
      // Bookings are taxed at 9 percent, unlike shop orders, whose check uses 8.
      expect(record.tax_percentage).toBe('9');
      expectBookingAddsUp(record);
      // The history names a booking by its treatments, joined with commas in the record's own
      // order.
      const names = (record.treatments as Json[]).map((t) => t.name).join(',');
      expect(names).toBe(row.activity_name);
      const ahead = String(record.appointment_date).slice(0, 10) > today();
      // Works in both directions: a reserved booking dated today or earlier fails, and so does a
      // finished or cancelled one that still lies ahead.
      expect(ahead, `booking ${String(b.id)} ${String(row.status)}`).toBe(
        row.status === 'reserved' || row.status === 'confirmed',
      );
      // The wallet's detail of the booking is the same booking.
      const detail = await data('payment', `/api/history_booking/detail/${String(b.id)}`);
      expect(detail.id).toBe(b.id);
    }
  });

  test("the wallet's reserved credit is what the coming bookings and open orders hold", async () => {
    const { wallet } = await data<{ wallet: Json }>('payment', '/api/mobile/payment/wallet', {
      email: 'alice@example.com',
    });
    const upcoming = await data<{ rows: Json[] }>(
      'payment',
      '/api/history_book_payment_homepage?page=0&size=100',
      { status: ['reserved', 'confirmed'] },
    );
    // Adds up, in cents, what each open item holds back, to compare with the single figure the
    // wallet states.
    let held = 0;
    for (const row of upcoming.rows) {
      const record = await data(
        'booking',
        `/api/mobile/booking/${String((row.booking as Json).id)}`,
      );
      held += cents(record.reserved_credit);
    }
    for (const listed of await data<Json[]>('shop', '/api/mobile/commerce/orders')) {
      // Completed and cancelled orders hold nothing any more. Counting them would make the sum
      // larger than the wallet's figure.
      if (listed.status !== 'processing' && listed.status !== 'on delivery') continue;
      const o = await data('shop', `/api/mobile/commerce/orders/${String(listed.id)}`);
      // An order without reserved credit has null here, which cents turns into 0.
      held += cents(o.reserved_credit);
    }
    expect(cents(wallet.reserved_credit)).toBe(held);
  });

  test('every wallet row opens its own detail, and a dispute it names exists', async () => {
    for (const [type, statuses] of WALLET_LISTS) {
      for (const status of statuses) {
        const rows = await walletList(type, status);
        // Each combination of type and status must have a row, or its detail would never be tried.
        expect(rows.length, `${String(type)} ${status}`).toBeGreaterThan(0);
        for (const row of rows) {
          // A row's detail lives in a different place for each type: bookings and shop orders are
          // found by their own ids, top-ups and points by the payment transaction.
          if (type === 'booking') {
            const b = row.booking as Json;
            const detail = await data('payment', `/api/history_booking/detail/${String(b.id)}`);
            expect([detail.id, detail.total_price]).toEqual([b.id, b.amount]);
          } else if (type === 'products') {
            const o = await data('shop', `/api/mobile/commerce/orders/${String(row.ecomOrderId)}`);
            // The wallet's copy of the total and the status it was filtered by must both match the
            // order in the shop.
            expect([o.id, o.total, o.status]).toEqual([
              row.ecomOrderId,
              (row.order as Json).total,
              status,
            ]);
          } else {
            const detail = await data(
              'payment',
              `/api/history/payment_detail/${String(row.payment_txes_id)}`,
            );
            const dispute = detail.dispute as Json | undefined;
            // Most details need no dispute; where one is named, it must open and point back to the
            // same payment.
            if (dispute) {
              const found = await data(
                'customerCare',
                `/api/mobile/dispute/detail/${String(dispute.id)}`,
              );
              expect((found.payment_tx as Json).id).toBe(row.payment_txes_id);
            }
          }
        }
      }
    }
  });
});

test.describe('the seed tells one story, in order', () => {
  test('every wallet list and both ticket lists are newest first', async () => {
    for (const [type, statuses] of WALLET_LISTS) {
      for (const status of statuses) {
        // Run as a named step, because newestFirst gives its assertions no label: the report then
        // tells which list is out of order.
        await test.step(`${String(type)} ${status}`, async () => {
          newestFirst(await walletList(type, status));
        });
      }
    }
    // The flag goes into the address as text, so the two values are written as texts.
    for (const isPast of ['false', 'true']) {
      const tickets = await data<{ rows: Json[] }>(
        'booking',
        `/api/mobile/campaign/bookings?page=0&size=100&isPast=${isPast}`,
      );
      expect(tickets.rows.length).toBeGreaterThan(0);
      newestFirst(tickets.rows);
    }
  });

  test("each top-up's points are listed, and each bonus is its top-up's", async () => {
    // Bonus details by the id of the top-up they belong to. The first loop fills it from the
    // points list, and the second looks up each top-up in it.
    const bonusOf = new Map<unknown, Json>();
    for (const row of await walletList('coin', 'succeeded')) {
      // The points list can hold other entries too; these have no top-up behind them to follow.
      if (row.activity_name !== 'Top Up Bonus') continue;
      const bonus = await data(
        'payment',
        `/api/history/payment_detail/${String(row.payment_txes_id)}`,
      );
      // In the list the amount of a points entry is a number of points, which its detail gives as
      // the coin.
      expect(bonus.coin).toBe((row.payment_tx as Json).amount);
      const topUp = await data(
        'payment',
        `/api/history/payment_detail/${String(bonus.transcation_id)}`,
      );
      // The bonus states the money of its top-up with a dollar sign and the same number of points:
      // a top-up of 40.00 with 4 points needs a bonus reading $40.00 and 4.
      expect([bonus.amount, bonus.coin], `bonus ${String(row.payment_txes_id)}`).toEqual([
        `$${String(topUp.amount)}`,
        topUp.coin,
      ]);
      // A second bonus for the same top-up would overwrite the first in the map and go unseen, so
      // it fails here.
      expect(bonusOf.has(bonus.transcation_id), `top-up ${String(bonus.transcation_id)}`).toBe(
        false,
      );
      bonusOf.set(bonus.transcation_id, bonus);
    }
    const topUps = await walletList(['topup', 'topup_by_admin'], 'succeeded');
    expect(topUps.length).toBeGreaterThan(0);
    for (const row of topUps) {
      const topUp = await data(
        'payment',
        `/api/history/payment_detail/${String(row.payment_txes_id)}`,
      );
      // A top-up that earned no points has no bonus to look for.
      if (topUp.coin === '0') continue;
      // If the bonus is missing, the lookup gives undefined, which does not equal the points, and
      // the label names the top-up.
      expect(bonusOf.get(row.payment_txes_id)?.coin, `top-up ${String(row.payment_txes_id)}`).toBe(
        topUp.coin,
      );
    }
  });

  test('notifications: of the last weeks, newest first, each type one the filter offers', async () => {
    const rows = await notifications();
    expect(rows.length).toBeGreaterThan(0);
    newestFirst(rows);
    for (const row of rows) {
      const at = Date.parse(String(row.createdAt));
      expect(at, String(row.message)).toBeLessThanOrEqual(Date.now());
      // The window is 30 days back from now, counted in milliseconds.
      expect(at, String(row.message)).toBeGreaterThan(Date.now() - 30 * 86_400_000);
    }
    // A notification may have no type; the filter cannot ask for it, so it is left out here.
    const types = new Set(rows.map((r) => r.type).filter((t) => t !== null));
    for (const type of types) {
      expect(FILTER_TYPES).toContain(type);
      // Asks the back end to filter and compares with filtering the full list here: the same rows,
      // in the same order.
      expect(await notifications(String(type))).toEqual(rows.filter((r) => r.type === type));
    }
  });

  test("a chat room bears its partner's own name and logo, and the last message of its history", async () => {
    const brands = await data<Json[]>('marketing', '/api/mobile/marketing/brands');
    // Outlets are fetched brand by brand, so their names are gathered first for the rooms that
    // belong to an outlet.
    const outletNames = new Map<unknown, unknown>();
    for (const b of brands) {
      const outlets = await data<Json[]>(
        'booking',
        `/api/mobile/booking/outlets?brandId=${String(b.id)}`,
      );
      for (const o of outlets) outletNames.set(o.id, o.name);
    }
    const rooms = await data<Json[]>(
      'customerCare',
      '/api/mobile/mobile-chat/rooms?page=0&size=100',
    );
    expect(rooms.length).toBeGreaterThan(0);
    for (const room of rooms) {
      const label = String(room.room_id);
      // A room's partner is a store, a brand or an outlet, tried in that order. For an outlet just
      // the name is compared.
      if (room.ecomStoreId !== null) {
        const store = await data('shop', `/api/mobile/commerce/stores/${String(room.ecomStoreId)}`);
        expect([room.name, room.logo], label).toEqual([store.name, (store.logoImg as Json).url]);
      } else if (room.brandId !== null) {
        const brand = brands.find((b) => b.id === room.brandId);
        expect([room.name, room.logo], label).toEqual([brand?.name, brand?.image]);
      } else {
        expect(room.name, label).toBe(outletNames.get(room.outletId));
      }
      const history = await data<Json[]>(
        'customerCare',
        `/api/mobile/mobile-chat/messages/${label}`,
      );
      // The history runs from oldest to newest, so its last entry is the one the room must show.
      // An empty history gives undefined here.
      const last = history[history.length - 1];
      const shown = room.last_message as Json | null;
      // A room without messages must have null as its last message; otherwise text and time both
      // have to match.
      expect(shown && [shown.message, shown.createdAt], label).toEqual(
        last ? [last.message, last.createdAt] : null,
      );
      // A message without a customer id came from the partner. Those the customer has not read yet
      // make the count; the customer's own never do.
      const unread = history.filter((m) => m.mobileUserId === null && !m.isMobileRead).length;
      expect(room.unread_count, label).toBe(unread);
    }
  });
});

// These tests change alice's data: each performs one action as the app would and then looks for
// its trace in the other services' lists.
test.describe('what the customer does shows everywhere', () => {
  test('a booking shows on the home, in the history and in the wallet, with its amount', async () => {
    const outlet = 'outlet-1';
    const { slot_time: slots } = await data<{ slot_time: { id_time: string; time: string }[] }>(
      'booking',
      '/api/mobile/booking/slot',
      { outletId: outlet, treatmentIds: 't-102,', date: day(1) },
    );
    // Takes the first slot offered, so the test does not depend on fixed opening hours.
    const slot = slots[0]!;
    // The slot is sent as an object with the time as its key and the slot's id as the value.
    const made = await data('booking', '/api/mobile/booking/submit', {
      brandId: 1,
      outletId: outlet,
      treatmentIds: 't-102,',
      date: day(1),
      slot: { [slot.time]: slot.id_time },
      isPointRedeem: false,
    });
    const upcoming = await data<{ rows: Json[] }>(
      'payment',
      '/api/history_book_payment_homepage?page=0&size=100',
      { status: ['reserved', 'confirmed'] },
    );
    // The soonest appointment is the new one.
    expect((upcoming.rows[0]!.booking as Json).id).toBe(made.id);
    const wallet = await data<Json[]>('payment', '/api/history_book_payment?page=0&size=100', {
      history_type: 'booking',
      status: 'reserved',
    });
    const row = wallet.find((r) => (r.booking as Json).id === made.id);
    expect(row).toMatchObject({ activity_name: 'Eye Contour Care' });
    // The newest notification must be about this booking and still unread.
    expect((await notifications())[0]).toMatchObject({
      type: 'Treatment',
      isread: false,
      message: expect.stringContaining('Eye Contour Care') as unknown,
    });
    expect((row!.booking as Json).amount).toBe(made.total_price);
    // Sent without a body, so this is a GET, although it changes the booking.
    await data('booking', `/api/mobile/booking/cancel/${String(made.id)}`);
    const cancelled = await data<Json[]>('payment', '/api/history_book_payment?page=0&size=100', {
      history_type: 'booking',
      status: 'cancelled',
    });
    expect(cancelled.some((r) => (r.booking as Json).id === made.id)).toBe(true);
  });

  test('a card top-up is listed under top-ups and its points under points, each leading back', async () => {
    const tx = await topUp(4000);
    const topUps = await data<Json[]>('payment', '/api/history_book_payment?page=0&size=5', {
      history_type: ['topup', 'topup_by_admin'],
      status: 'succeeded',
    });
    // 4000 cents are listed as 40.00, at the head of the list because it is the newest. The bonus
    // checked below is 4 points for it.
    expect(topUps[0]).toMatchObject({ payment_txes_id: tx.id, payment_tx: { amount: '40.00' } });
    const points = await data<Json[]>('payment', '/api/history_book_payment?page=0&size=5', {
      history_type: 'coin',
      status: 'succeeded',
      ondispute: false,
    });
    expect(points[0]).toMatchObject({ activity_name: 'Top Up Bonus', payment_tx: { amount: '4' } });
    const bonus = await data(
      'payment',
      `/api/history/payment_detail/${String(points[0]!.payment_txes_id)}`,
    );
    // The bonus leads back to the very transaction that the top-up returned.
    expect(bonus.transcation_id).toBe(tx.id);
    expect((await notifications())[0]).toMatchObject({
      type: 'Transaction',
      message: expect.stringContaining('$40.00') as unknown,
    });
  });

  test('an order placed is listed under products with its total, and reserves it', async () => {
    // A function, since the figure is read once before the order and once after it.
    const reserved = async () =>
      cents(
        (
          await data<{ wallet: Json }>('payment', '/api/mobile/payment/wallet', {
            email: 'alice@example.com',
          })
        ).wallet.reserved_credit,
      );
    const before = await reserved();
    const line = await data('shop', '/api/mobile/commerce/carts', {
      product_id: 9,
      quantity: 1,
      variation_id: 900,
    });
    const address = (await data<Json[]>('shop', '/api/mobile/commerce/address'))[0]!;
    // The cart line tells which store sells the product, which decides the shipping options to ask
    // for.
    const store = Number(line.ecomStoreId);
    const shipping = (
      await data<Json[]>(
        'shop',
        `/api/mobile/commerce/shippings?storeId=${store}&addressId=${String(address.id)}`,
      )
    )[0]!;
    // One cart line from one store makes one order, so the first id returned is the one to read.
    const placed = await data<{ orders: number[] }>('shop', '/api/mobile/commerce/orders', {
      cartId: [String(line.id)],
      shippings: [{ storeId: store, shippingId: shipping.id }],
      shippingAddressId: address.id,
      isPointRedeem: false,
    });
    const order = await data('shop', `/api/mobile/commerce/orders/${placed.orders[0]!}`);
    expect(cents(order.total_tax)).toBe(Math.round(cents(order.sub_total) * 0.08));
    // The app reads the line's picture from a JSON text with "src".
    const picture = String((order.products as Json[])[0]!.image);
    // The order must keep the picture that the cart line showed.
    expect(JSON.parse(picture)).toEqual({ src: line.product_image });
    expect((await notifications())[0]).toMatchObject({
      type: 'Transaction',
      message: expect.stringContaining(`#${String(order.id)}`) as unknown,
    });
    const rows = await data<Json[]>('payment', '/api/history_book_payment?page=0&size=5', {
      history_type: 'products',
      status: 'processing',
    });
    expect(rows[0]).toMatchObject({
      ecomOrderId: order.id,
      activity_name: 'Gentle Toner',
      order: { total: order.total },
    });
    // Compares with the figure from before, so credit already held by other bookings and orders
    // does not matter.
    expect(await reserved()).toBe(before + cents(order.total));
  });

  test('a booking of two treatments and an order over two stores, paid with points, add up to the cent', async () => {
    // Credits and a top-up bonus in points for each payment.
    await topUp(40_000);
    const outlet = 'outlet-1';
    const ids = ['t-101', 't-102'];
    const listed = await data<Json[]>(
      'booking',
      `/api/mobile/booking/treatments?categoryId=cat-facial&outletId=${outlet}`,
    );
    // Follows the order of ids, not that of the list, and fails if one of the two treatments is
    // not offered.
    const lines = ids.map((id) => cents(listed.find((t) => t.id === id)!.priceAfterTax));
    const review = await data('booking', '/api/mobile/booking/review', {
      outletId: outlet,
      treatmentIds: ids.join(','),
    });
    // The review's lines are the list's prices after tax: they make its total.
    const total = cents(review.totalPrice);
    expect(lines[0]! + lines[1]!).toBe(total);
    expect(cents(review.subTotal) + cents(review.totalTax)).toBe(total);
    // The review prices the booking twice, with and without points, before the customer chooses.
    const usage = review.walletUsage as Record<string, Json>;
    expect(cents(usage.without_point!.totalCredit)).toBe(total);
    // With points, credit and saving together must still be the full total; the points move money
    // between the two but change nothing else.
    expect(cents(usage.with_point!.totalCredit) + cents(usage.with_point!.savingValue)).toBe(total);
    const { slot_time: slots } = await data<{ slot_time: { id_time: string; time: string }[] }>(
      'booking',
      '/api/mobile/booking/slot',
      { outletId: outlet, treatmentIds: `${ids.join(',')},`, date: day(2) },
    );
    const made = await data('booking', '/api/mobile/booking/submit', {
      brandId: 1,
      outletId: outlet,
      treatmentIds: `${ids.join(',')},`,
      date: day(2),
      slot: { [slots[0]!.time]: slots[0]!.id_time },
      isPointRedeem: true,
    });
    // With no points used, the sums below would hold trivially and prove nothing about sharing
    // them out.
    expect(Number(made.reserved_coin)).toBeGreaterThan(0);
    expectBookingAddsUp(made);
    // Checks the stored record as well as the answer to the submit, since the two could differ.
    expectBookingAddsUp(await data('booking', `/api/mobile/booking/${String(made.id)}`));

    // The booking has just used points, so a second top-up brings new ones for the orders.
    await topUp(40_000);
    const address = (await data<Json[]>('shop', '/api/mobile/commerce/address'))[0]!;
    // Three tubes at one store, two products of another: taxes and points to share out.
    const cart: Json[] = [];
    // Each entry is product, quantity and variation.
    for (const [product, quantity, variation] of [
      [5, 3, 500],
      [3, 1, 300],
      [9, 1, 900],
    ]) {
      cart.push(
        await data('shop', '/api/mobile/commerce/carts', {
          product_id: product,
          quantity,
          variation_id: variation,
        }),
      );
    }
    // Reduces the three cart lines to their distinct stores, as shipping is chosen once for each
    // store.
    const stores = [...new Set(cart.map((line) => Number(line.ecomStoreId)))];
    expect(stores.length).toBe(2);
    const shippings = [];
    for (const store of stores) {
      const offered = await data<Json[]>(
        'shop',
        `/api/mobile/commerce/shippings?storeId=${store}&addressId=${String(address.id)}`,
      );
      shippings.push({ storeId: store, shippingId: offered[0]!.id });
    }
    const order = { cartId: cart.map((line) => String(line.id)), shippings };
    const checkout = await data('shop', '/api/mobile/commerce/checkout', order);
    const details = checkout.details as Json[];
    // The tax of each store's lines, in the order of the checkout's details; the loop over the
    // orders finds a store's entry by the same position.
    const itemTax = details.map((d) =>
      (d.items as Json[]).reduce((sum, item) => sum + cents(item.tax), 0),
    );
    expect(itemTax.reduce((a, b) => a + b, 0)).toBe(cents(checkout.total_tax));
    expect(
      cents(checkout.sub_total) + cents(checkout.shipping_cost) + cents(checkout.total_tax),
    ).toBe(cents(checkout.total_price));
    // Places the same cart and shippings that the checkout priced, so its totals can be held
    // against the orders.
    const placed = await data<{ orders: number[]; wallet_usage: Json }>(
      'shop',
      '/api/mobile/commerce/orders',
      { ...order, shippingAddressId: address.id, isPointRedeem: true },
    );
    expect(placed.orders.length).toBe(2);
    expect(Number(placed.wallet_usage.totalCoins)).toBeGreaterThan(0);
    const orders: Json[] = [];
    for (const id of placed.orders)
      orders.push(await data('shop', `/api/mobile/commerce/orders/${id}`));
    // Adds one field over the orders. Money is read in cents; points are whole numbers and are
    // read with Number instead.
    const sum = (key: string, read: (v: unknown) => number = cents) =>
      orders.reduce((total, o) => total + read(o[key]), 0);
    for (const [n, o] of orders.entries()) {
      expectOrderAddsUp(o);
      // The checkout's lines of the store are its order's tax.
      expect(itemTax[details.findIndex((d) => d.storeId === o.ecomStoreId)]).toBe(
        cents(o.total_tax),
      );
      // The second order must belong to another store than the first, so the cart was split by
      // store.
      expect(n === 0 || o.ecomStoreId !== orders[0]!.ecomStoreId).toBe(true);
    }
    // The orders' parts are the whole payment.
    expect(sum('total')).toBe(cents(checkout.total_price));
    // Sharing out the payment may not lose or create a cent: a credit of 1001 split as 500 and 500
    // would fail here.
    expect(sum('reserved_credit')).toBe(cents(placed.wallet_usage.totalCredits));
    expect(sum('reserved_coin', Number)).toBe(Number(placed.wallet_usage.totalCoins));
  });

  test('a dispute raised on a top-up shows on its row and its detail, and opens', async () => {
    // The payment is named by its id as a text here, while the lists give the same id as the
    // number 3000.
    const raised = await data('customerCare', '/api/mobile/dispute/apply', {
      paymentTxId: '3000',
      description: 'Charged twice for one top-up',
    });
    const rows = await data<Json[]>('payment', '/api/history_book_payment?page=0&size=5', {
      history_type: ['topup', 'topup_by_admin'],
      status: 'succeeded',
    });
    expect(rows.find((r) => r.payment_txes_id === 3000)).toMatchObject({
      dispute_status: 'on dispute',
    });
    const detail = await data('payment', '/api/history/payment_detail/3000');
    expect((detail.dispute as Json).id).toBe(raised.id);
    const opened = await data('customerCare', `/api/mobile/dispute/detail/${String(raised.id)}`);
    // Opened from the dispute's side, it must still lead to the payment it was raised on.
    expect(opened.payment_tx).toMatchObject({ id: 3000, amount: '50.00' });
  });

  test('a ticket lowers the balance and is listed among the tickets', async () => {
    // This is the credit free to spend, in cents, not the reserved part that the order test above
    // reads.
    const balance = async () =>
      cents(
        (
          await data<{ wallet: Json }>('payment', '/api/mobile/payment/wallet', {
            email: 'alice@example.com',
          })
        ).wallet.available_credit,
      );
    const before = await balance();
    const campaign = await data('booking', '/api/mobile/campaign/campaigns/11');
    const event = (campaign.campaign_events as Json[])[0]!;
    const date = (event.campaign_event_dates as Json[])[0]!;
    const bought = await data('booking', '/api/mobile/campaign/bookings', {
      campaignId: 11,
      eventId: event.id,
      eventDateId: date.id,
      quantity: 2,
    });
    // Two tickets at 25.00 each would lower the balance by exactly 5000 cents.
    expect(await balance()).toBe(before - 2 * cents(date.price));
    const tickets = await data<{ rows: Json[] }>(
      'booking',
      '/api/mobile/campaign/bookings?page=0&size=100&isPast=false',
    );
    // Bought today: the newest of the list.
    expect(tickets.rows[0]!.id).toBe(bought.id);
    newestFirst(tickets.rows);
    // The message must name the event, which ties it to this purchase and not to an earlier one.
    expect((await notifications())[0]).toMatchObject({
      type: 'Transaction',
      message: expect.stringContaining(String(event.event_name)) as unknown,
    });
  });

  test("a new store chat takes the store's name and logo", async () => {
    const { io } = await import('socket.io-client');
    const socket = io(serviceUrl('customerCare'), {
      transports: ['websocket'],
      auth: { token: 'seed-token-alice' },
    });
    try {
      // Joins after the connection stands. If it never does, the promise stays open and the test
      // ends by its time limit.
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      socket.emit('mobile-chat-mobile-join', {
        userId: '1',
        storeId: 2,
        brandId: null,
        outletId: null,
      });
      const store = await data('shop', '/api/mobile/commerce/stores/2');
      // The join gives no answer to wait for, so the room list is asked again until the room
      // appears with the store's details.
      await expect
        .poll(async () => {
          const rooms = await data<Json[]>('customerCare', '/api/mobile/mobile-chat/rooms');
          const room = rooms.find((r) => r.ecomStoreId === 2);
          // Gives undefined while the room does not exist, which does not match and lets the poll
          // try again.
          return room && [room.name, room.logo];
        })
        .toEqual([store.name, (store.logoImg as Json).url]);
    } finally {
      // Closed even when the check fails, so that the open connection does not outlive the test.
      socket.close();
    }
  });

  test('an uploaded video is named after its file', async () => {
    const form = new FormData();
    // The app sends these same texts with every upload.
    form.append('title', 'diduredudo');
    form.append('content', 'diduredudo');
    // The path is relative, so the tests have to be started from the folder that holds
    // local_backend.
    const clip = await readFile('local_backend/media/clip_a.mp4');
    // The third argument is the file name sent with the video. The title expected at the end is
    // this name without its extension, not the title field above.
    form.append('video', new Blob([clip], { type: 'video/mp4' }), 'Glow routine.mp4');
    // Passes just the authorization: with a form as the body, fetch sets the content type itself,
    // including the boundary between the parts. The JSON type in ALICE would break that.
    const res = await fetch(`${serviceUrl('marketing')}/mobile/upload`, {
      method: 'POST',
      headers: { Authorization: ALICE.Authorization },
      body: form,
    });
    expect(res.status).toBe(200);
    const { data: list } = (await (
      await fetch(`${serviceUrl('marketing')}/mobile/streamingList?title=`, { headers: ALICE })
    ).json()) as { data: { list: Json[] } };
    // The new upload is expected at the head of the list.
    expect(list.list[0]).toMatchObject({ title: 'Glow routine' });
  });
});
