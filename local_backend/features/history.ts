/*
 * Answers three kinds of history for the signed-in customer: bookings on the payment app, event
 * tickets on the booking app, and orders with their cancelling, receiving and tracking on the shop
 * app. Bookings come from another feature and are only filtered and paged here, while tickets and
 * orders live in the history collection. That collection is seeded in two steps: the first makes
 * the tickets and an empty order list, the second fills in orders from the shop's catalogue. Order
 * handlers change the stored order itself, so a cancellation or a receipt shows in later answers.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireCustomer } from '../core/auth';
import { ok, paymentEnvelope, refuse } from '../core/envelope';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection, db } from '../core/state';
import { checkBody, queryInt, queryText } from '../core/validate';

import { bookingRows } from './booking';
import { orderLineImage } from './shop';
import { walletHistoryPage } from './wallet';

// The order and booking history: past bookings (the home's upcoming ones come first), event
// ticket purchases, shop orders with their delivery steps, and the courier's tracking page.

interface HistoryRow {
  id: number;
  user_id: number;
  activity_name: string;
  history_type: string;
  payment_txes_id: number;
  status: string;
  createdAt: string;
  payment_tx: Record<string, string>;
  booking: Record<string, unknown> & { brand?: { name?: string }; outlet?: { name?: string } };
  /**
   * Its mere presence marks a disputed booking; the filter does not look at the value.
   */
  dispute_status?: string;
}

interface Purchase {
  id: number;
  mobileUserId: number;
  quantity: number;
  total_price: string;
  total_tax: string;
  createdAt: string;
  campaign: Record<string, unknown>;
  campaign_event: Record<string, unknown>;
  /**
   * The date is a yyyy-mm-dd text, which lets the ticket list compare it with today as plain text.
   */
  campaign_event_date: { date: string; time_start: string; time_end: string; price: string };
  campaign_tickets: { ticket_id: string; isAttended: boolean }[];
}

/**
 * Open to other keys, because handlers add and copy fields beyond the ones they need by name here.
 */
type Order = Record<string, unknown> & {
  id: number;
  mobileUserId: number;
  status: string;
  /**
   * Null until a cancellation is asked for. Once set it blocks a second request, even after a
   * rejection.
   */
  order_cancel: Record<string, unknown> | null;
  /**
   * Set when the customer answers the delivery question, whether the parcel was received or not.
   */
  user_confirm_date: string | null;
  order_trackings: Record<string, unknown>[];
};

/** The shop's rate, as its checkout charges it. */
const SHOP_TAX_PERCENT = 8;
const DAY_MS = 86_400_000;

/** What the seeded orders read of the shop's catalogue. */
interface ShopProduct {
  id: number;
  name: string;
  price: string;
  storeId: number;
  pictures: number;
  variations: { id: number; name: string }[] | null;
}

/**
 * Turns a price text into whole cents so that sums stay exact: "12.5" is padded to 50 cents and
 * gives 1250. Text that does not fit, such as an empty, negative or three-decimal one, counts as
 * 0.
 */
const cents = (text: string) => {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
};
/**
 * The reverse of cents, for whole amounts of zero or more: 1205 gives "12.05", the padding keeping
 * the zero.
 */
const money = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

/** Ten in the morning of a day some days ago, Singapore time. */
const placedAt = (daysAgo: number) => {
  // Only the UTC date is kept, so the seeded hour does not depend on the time of day the seed
  // runs.
  const day = new Date(Date.now() - daysAgo * DAY_MS).toISOString().slice(0, 10);
  return Date.parse(`${day}T02:00:00.000Z`);
};

/**
 * Returns a maker and not the data, so event days and purchase times are worked out anew from the
 * current day whenever it is called.
 */
function seed(ctx: BackendContext) {
  const media = (name: string) => `${ctx.urlOf('marketing')}/media/${name}.svg`;
  return () => {
    // Event days counted from today: two ahead, one behind.
    const dayFrom = (days: number) =>
      new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);
    const events = [
      { name: 'Summer Glow Festival', address: 'Marina Bay Expo Hall 2', date: dayFrom(170) },
      { name: 'Wellness Weekend', address: 'Sentosa Beach Club', date: dayFrom(219) },
      { name: 'Skin Science Talk', address: 'Lumen Clinic Auditorium', date: dayFrom(-290) },
    ];
    // Twelve upcoming purchases (two pages) and three past ones.
    const purchases: Purchase[] = Array.from({ length: 15 }, (_, i) => {
      // The first twelve alternate between the two coming events; the last three all belong to the
      // past one and have their tickets marked as attended.
      const past = i >= 12;
      const event = events[past ? 2 : i % 2] as (typeof events)[number];
      // Runs through 2, 3 and 4. Purchase 3004 has 3 tickets, so its total is 75.00 and its tax
      // 6.00. Its time of purchase is 12 days back, three days for each step of i.
      const tickets = 2 + (i % 3);
      return {
        id: 3000 + i,
        mobileUserId: 1,
        quantity: tickets,
        total_price: `${tickets * 25}.00`,
        total_tax: `${tickets * 2}.00`,
        // Bought before the event, and never after today.
        createdAt: new Date(
          Math.min(Date.parse(`${event.date}T04:00:00.000Z`) - 30 * DAY_MS, Date.now()) -
            i * 3 * DAY_MS,
        ).toISOString(),
        campaign: {
          name: event.name,
          short_description: `Join the ${event.name}`,
          description: `The ${event.name}: talks, treatments and tastings for members and friends.`,
          photo: { url: media(`campaign_${(i % 3) + 1}`) },
        },
        campaign_event: { event_name: event.name, address: event.address },
        campaign_event_date: {
          date: event.date,
          time_start: '10:00',
          time_end: '16:00',
          price: '25.00',
        },
        campaign_tickets: Array.from({ length: tickets }, (_, t) => ({
          ticket_id: `TKT-${3000 + i}-${t + 1}`,
          isAttended: past,
        })),
      };
    });

    // Orders stay empty here, as the shop's catalogue may not be seeded yet. Cancellation ids
    // start at 10, clear of the seeded ids 1 and 2.
    return { purchases, orders: [] as Order[], nextCancelId: 10 };
  };
}

/** The seeded orders, made once the shop's catalogue is seeded: their lines are its products. */
function seedOrders(ctx: BackendContext) {
  const trackingUrl = (code: string) => `${ctx.urlOf('shop')}/tracking/${code}`;
  return (): Order[] => {
    // Order lines are the shop catalogue's products, at their prices.
    const shopProducts = () => (db.shop as { products: ShopProduct[] }).products;
    const shopStores = () => (db.shop as { stores: { id: number; name: string }[] }).stores;
    const storeOfLine = (productId: number) =>
      shopProducts().find((p) => p.id === productId)?.storeId ?? 0;
    const storeJson = (id: number) => ({
      id,
      customerId: 1000 + id,
      name: shopStores().find((x) => x.id === id)?.name ?? '',
      address: `${id} Market Street`,
      contact: `6100${String(id).padStart(4, '0')}`,
      logo: 500 + id,
      tag_id: 1,
      createdAt: '2025-01-01T00:00:00.000Z',
      updatedAt: '2025-01-01T00:00:00.000Z',
    });
    const product = (
      orderId: number,
      n: number,
      productId: number,
      quantity: number,
      code: string,
      at: string,
    ) => {
      // The product must exist: an id in the seeded lines that the catalogue lacks makes the
      // seeding throw as its fields are read.
      const p = shopProducts().find((x) => x.id === productId)!;
      // A product with variations is ordered in its first one, and its parent_name then carries
      // both names; otherwise the variation id is 0.
      const variation = p.variations?.[0] ?? null;
      const amount = money(cents(p.price) * quantity);
      return {
        id: orderId * 10 + n,
        ecomOrderId: orderId,
        mobileUserId: 1,
        name: p.name,
        product_id: p.id,
        variation_id: variation?.id ?? 0,
        quantity,
        tax_class: 'standard',
        sub_total: amount,
        total: amount,
        meta_data: '',
        sku: `SKU-${p.id}`,
        price: p.price,
        image: orderLineImage(
          p.pictures > 0 ? `${ctx.urlOf('shop')}/media/shop/product_${p.id}_1.svg` : '',
        ),
        parent_name: variation ? `${p.name} ${variation.name}` : null,
        tracking_code: code,
        tracking_url: code ? trackingUrl(code) : null,
        createdAt: at,
        updatedAt: at,
      };
    };
    // Steps follow the same id scheme as lines. The numbers 1 to 3 are used by the seed and 9 by
    // the customer's own receipt.
    const step = (orderId: number, n: number, status: string, note: string, at: string) => ({
      id: orderId * 10 + n,
      ecomOrderId: orderId,
      note,
      status,
      image: null,
      updated_by: 'store',
      createdAt: at,
      updatedAt: at,
    });
    // Each line is product id, quantity and tracking code, with an empty code while nothing is
    // shipped. The tracking steps come as a function, so that they can be dated from the order's
    // own start.
    const order = (
      id: number,
      status: string,
      daysAgo: number,
      lines: (readonly [number, number, string])[],
      trackings: (at: (hours: number) => string) => ReturnType<typeof step>[],
      extra: Partial<Order> = {},
    ): Order => {
      // Hour 0 is ten in the morning, Singapore time, on the day the order was placed; fractions
      // of an hour work too.
      const at = (hours: number) => new Date(placedAt(daysAgo) + hours * 3_600_000).toISOString();
      const products = lines.map(([productId, quantity, code], n) =>
        product(id, n + 1, productId, quantity, code, at(0)),
      );
      // Added up in cents from the line texts, so the subtotal is exactly the sum of what the
      // lines show.
      const sub = products.reduce((sum, line) => sum + cents(line.sub_total), 0);
      // Tax is taken on the goods only, rounded to a whole cent; goods of 100.00 give a tax of
      // 8.00.
      const tax = Math.round((sub * SHOP_TAX_PERCENT) / 100);
      // The 500 is the shipping in cents and must match the 5.00 texts in orderFrame. Goods of
      // 100.00 come to 113.00 in all.
      const total = sub + tax + 500;
      // Only order 1001 uses coins. Each is worth 10 cents, so its 100 coins save 10.00 and the
      // reserved credit is the total less that.
      const coins = id === 1001 ? 100 : 0;
      // The frame is spread first so that the amounts and the closing date after it replace the
      // frame's defaults.
      return {
        ...orderFrame(id, status, products, trackings(at), at(0)),
        sub_total: money(sub),
        total_tax: money(tax),
        total: money(total),
        reserved_credit: money(total - coins * 10),
        reserved_coin: String(coins),
        savingValue: money(coins * 10),
        // Delivered orders are confirmed by the customer within two weeks of shipping.
        closing_due_date: status === 'on delivery' ? at(14 * 24) : null,
        ...extra,
      };
    };
    // Holds the parts that do not depend on the amounts. It is defined after order, which uses it,
    // and that works because orders are built only further down. An order needs at least one line,
    // as its store is the store of the first.
    const orderFrame = (
      id: number,
      status: string,
      products: ReturnType<typeof product>[],
      trackings: ReturnType<typeof step>[],
      at: string,
    ) => ({
      id,
      ecomStoreId: storeOfLine(products[0]!.product_id),
      mobileUserId: 1,
      ecomShippingId: 2,
      status,
      currency: 'SGD',
      discount_total: '0.00',
      shipping_total: '5.00',
      billing: {
        first_name: 'Alice',
        last_name: 'Tan',
        company: '',
        address_1: '12 Orchard Road',
        address_2: '#08-01',
        city: 'Singapore',
        state: 'Central',
        postcode: '238801',
        country: 'SG',
        email: 'alice@example.com',
        phone: '81234567',
      },
      shipping: {
        first_name: 'Alice',
        last_name: 'Tan',
        company: '',
        address_1: '12 Orchard Road',
        address_2: '#08-01',
        city: 'Singapore',
        state: 'Central',
        postcode: '238801',
        country: 'SG',
        email: 'alice@example.com',
        phone: '81234567',
      },
      payment_method: 'wallet',
      payment_method_title: 'Wallet',
      customer_note: '',
      date_completed: null,
      date_paid: at,
      closing_due_date: null as string | null,
      user_confirm_date: null,
      createdAt: at,
      updatedAt: at,
      store: storeJson(storeOfLine(products[0]!.product_id)),
      products,
      order_trackings: trackings,
      shipping_method: {
        id: 2,
        zoneId: 1,
        vendor_name: 'Lion Express',
        price: '5.00',
        estimated_delivery: '2-3 days',
        isActive: true,
        createdAt: '2025-01-01T00:00:00.000Z',
        updatedAt: '2025-01-01T00:00:00.000Z',
      },
      order_cancel: null as Record<string, unknown> | null,
    });
    // Six minutes after the order was placed.
    const placed = (id: number, at: (hours: number) => string) =>
      step(id, 1, 'PROCESSING', 'The store is packing your order', at(0.1));
    // 28 hours and 40 minutes after the start, which is 14:40 Singapore time on the next day.
    const shipped = (id: number, at: (hours: number) => string) =>
      step(id, 2, 'on delivery', 'Handed to the courier', at(28 + 40 / 60));
    // Takes the details first and the clock later, because only withCancel knows when the order
    // was placed. Seeded requests are already decided, so exactly one of approved and rejected is
    // true. Any order but 1002 gets id 2, so a third seeded request would need another id.
    const cancel =
      (id: number, reason: string, approved: boolean, notes: string | null) =>
      (at: (hours: number) => string) => ({
        id: id === 1002 ? 1 : 2,
        ecomOrderId: id,
        cancel_reason: reason,
        isApproved: approved,
        isRejected: !approved,
        admin_notes: notes,
        updated_by: 'store',
        createdAt: at(20),
        updatedAt: at(20),
      });
    const withCancel = (o: Order, make: ReturnType<typeof cancel>) => {
      // Rebuilds the order's clock from its creation time, which is hour 0, so the request is
      // dated 20 hours after the order.
      const at = (hours: number) =>
        new Date(Date.parse(String(o.createdAt)) + hours * 3_600_000).toISOString();
      return { ...o, order_cancel: make(at) };
    };
    const orders: Order[] = [
      order(
        1001,
        'processing',
        1,
        [
          [2, 1, ''],
          [20, 2, ''],
          [32, 1, ''],
        ],
        (at) => [placed(1001, at)],
      ),
      withCancel(
        order(1002, 'processing', 2, [[27, 1, '']], () => []),
        cancel(1002, 'Ordered twice', false, 'Already packed'),
      ),
      order(
        1003,
        'on delivery',
        3,
        [
          [9, 1, 'LX1003SG'],
          [15, 2, 'LX1003SG'],
        ],
        (at) => [placed(1003, at), shipped(1003, at)],
      ),
      (() => {
        // A shop catalogue product, so that its review can be read under it.
        const o = order(1004, 'completed', 12, [[13, 1, 'LX1004SG']], (at) => [
          placed(1004, at),
          shipped(1004, at),
          step(1004, 3, 'completed', 'Received by the customer', at(75)),
        ]);
        // Reads the third step, the receipt, so that the order's dates agree with its tracking.
        // Putting another step before it would shift the index.
        const done = String(o.order_trackings[2]?.createdAt);
        return { ...o, date_completed: done, user_confirm_date: done };
      })(),
      withCancel(
        order(1005, 'cancelled', 20, [[16, 1, '']], (at) => [placed(1005, at)]),
        cancel(1005, 'Changed my mind', true, null),
      ),
      order(1006, 'on delivery', 4, [[11, 1, 'LX1006SG']], (at) => [
        placed(1006, at),
        shipped(1006, at),
      ]),
      // Received and reviewed: three products of one store.
      (() => {
        const o = order(
          1007,
          'completed',
          10,
          [
            [1, 1, 'LX1007SG'],
            [19, 2, 'LX1007SG'],
            [25, 1, 'LX1007SG'],
          ],
          (at) => [
            placed(1007, at),
            shipped(1007, at),
            step(1007, 3, 'completed', 'Received by the customer', at(50)),
          ],
        );
        // As for order 1004, the completion time is the time of the third step, here 50 hours
        // after the start.
        const done = String(o.order_trackings[2]?.createdAt);
        return { ...o, date_completed: done, user_confirm_date: done };
      })(),
    ];
    // What is paid from the wallet but not yet settled is reserved there.
    return orders;
  };
}

/**
 * Taken from what seed's maker returns, so the type follows the seeded data without a second
 * definition.
 */
type HistoryData = ReturnType<ReturnType<typeof seed>>;

/**
 * Copies the row and lifts the brand and outlet names to its top level, with an empty text where
 * the booking has none. The booking feature's own row is left as it was.
 */
function withNames(row: HistoryRow): HistoryRow {
  return {
    ...row,
    brand_name: row.booking.brand?.name ?? '',
    outlet_name: row.booking.outlet?.name ?? '',
  } as HistoryRow;
}

/**
 * An empty list passes. As a filter it then matches no row, while a field left out does not filter
 * at all.
 */
const textList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/**
 * Builds the page for any code; without a matching order the list of steps is empty. The code goes
 * into the text and the links unescaped, so callers must first check that it holds only capitals
 * and digits.
 */
function trackingHtml(code: string, order: Order | undefined): string {
  const steps = (order?.order_trackings ?? [])
    .map((s) => `<li><b>${String(s.status)}</b> — ${String(s.note)}</li>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Tracking ${code}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:sans-serif;padding:12px">
<h1 id="tracking_title">Parcel ${code}</h1><ul>${steps}</ul>
<p><a id="details_link" href="/tracking/${code}/details">More details</a></p>
<p><a id="foreign_link" href="https://courier-partner.example/track?code=${code}">Partner courier</a></p>
</body></html>`;
}

const feature: BackendFeature = {
  register(ctx) {
    const make = seed(ctx);
    addSeeder((store) => {
      store.history = make();
    });
    const makeOrders = seedOrders(ctx);
    // Must run after the seeder above, whose object it writes into, and after the shop's, whose
    // products the order lines read; the second argument, 1, sets it apart from the plain
    // registrations.
    addSeeder((store) => {
      (store.history as HistoryData).orders = makeOrders();
    }, 1);
    // Fetched afresh on each call, since a reseed replaces the whole history object.
    const data = () => collection<HistoryData>('history', make);
    const { payment, booking, shop } = ctx.apps;

    payment.post('/api/history_book_payment', async (request, reply) => {
      // The wallet asks with one status as text: its own form of the same list.
      if (typeof (request.body as { status?: unknown } | undefined)?.status === 'string') {
        // Handed over before the session and paging checks here, so the wallet's page answers such
        // a request entirely by itself.
        return walletHistoryPage(request, reply);
      }
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const pageIndex = queryInt(request.query, 'page', 0);
      const size = queryInt(request.query, 'size', 10);
      // Pages count from 0 and need at least one row; the upper bound of 1000 applies to this list
      // only.
      if (pageIndex === null || pageIndex < 0 || size === null || size < 1 || size > 1000) {
        return paymentEnvelope(reply, 400, 400, 'page and size must be non-negative integers');
      }
      const body = checkBody<{
        history_type: string;
        status?: unknown;
        brand?: unknown;
        outlet?: unknown;
        ondispute?: boolean;
      }>(request.body ?? {}, reply, {
        history_type: 'string',
        status: 'array?',
        brand: 'array?',
        outlet: 'array?',
        ondispute: 'boolean?',
      });
      if (!body) return reply;
      // The body check asks only for arrays, so the entries are tested here before the casts below
      // treat them as texts.
      for (const key of ['status', 'brand', 'outlet'] as const) {
        if (body[key] !== undefined && !textList(body[key])) {
          return paymentEnvelope(reply, 400, 400, `The field "${key}" must be a list of texts`);
        }
      }
      if (body.history_type !== 'booking') {
        return paymentEnvelope(reply, 400, 400, 'Unknown history type');
      }
      // Filters add up: a row must pass each one that was sent. With ondispute true only rows with
      // a dispute status remain; false has the same effect as leaving it out.
      const status = body.status as string[] | undefined;
      const brands = body.brand as string[] | undefined;
      const outlets = body.outlet as string[] | undefined;
      // The coming bookings first, soonest first, then the past ones.
      const rows = bookingRows(customer.id)
        .map((row) => withNames(row as unknown as HistoryRow))
        .filter(
          (row) =>
            (!status || status.includes(row.status)) &&
            (!brands || brands.includes(row.booking.brand?.name ?? '')) &&
            (!outlets || outlets.includes(row.booking.outlet?.name ?? '')) &&
            (!body.ondispute || row.dispute_status !== undefined),
        );
      // Page 2 of size 10 starts at row 20. A start past the end gives an empty list and still a
      // success.
      const start = pageIndex * size;
      return paymentEnvelope(reply, 200, 200, 'Success', rows.slice(start, start + size));
    });

    booking.get('/api/mobile/campaign/bookings', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const pageIndex = queryInt(request.query, 'page', 0);
      const size = queryInt(request.query, 'size', 10);
      const isPast = queryText(request.query, 'isPast', 'false');
      if (pageIndex === null || pageIndex < 0 || size === null || size < 1) {
        return refuse(reply, 400, 'page and size must be non-negative integers');
      }
      if (isPast !== 'true' && isPast !== 'false') {
        return refuse(reply, 400, 'isPast must be true or false');
      }
      // Both dates are yyyy-mm-dd, so comparing the texts compares the days. An event taking place
      // today, by the UTC date, still counts as coming.
      const today = new Date().toISOString().slice(0, 10);
      // Newest purchase first, as the other history lists.
      const rows = data()
        .purchases.filter(
          (p) =>
            p.mobileUserId === customer.id &&
            p.campaign_event_date.date < today === (isPast === 'true'),
        )
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      const start = pageIndex * size;
      // Count covers every matching purchase, not just this page: the twelve seeded coming ones at
      // size 10 give a second page of 2 rows, still with count 12.
      return ok(reply, { count: rows.length, rows: rows.slice(start, start + size) });
    });

    booking.get('/api/mobile/campaign/bookings/:id', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      // A text that is no number becomes NaN, which equals no id, so it ends in the same 404 as an
      // unknown or another customer's purchase.
      const id = Number((request.params as { id: string }).id);
      const purchase = data().purchases.find((p) => p.id === id && p.mobileUserId === customer.id);
      if (!purchase) return refuse(reply, 404, 'Ticket booking not found');
      // The answer is put together field by field and leaves out the purchase's id and creation
      // time.
      const { mobileUserId, quantity, total_price, total_tax, campaign } = purchase;
      return ok(reply, {
        mobileUserId,
        quantity,
        total_price,
        total_tax,
        campaign,
        campaign_event: purchase.campaign_event,
        campaign_event_date: purchase.campaign_event_date,
        campaign_tickets: purchase.campaign_tickets,
      });
    });

    const ordersOf = (customerId: number) =>
      data().orders.filter((o) => o.mobileUserId === customerId);
    // Sends the 404 itself and then returns undefined, so a caller that gets nothing must return
    // the reply without answering again. The order returned is the stored one, not a copy.
    const orderOf = (request: FastifyRequest, reply: FastifyReply, customerId: number) => {
      const id = Number((request.params as { id: string }).id);
      const found = ordersOf(customerId).find((o) => o.id === id);
      if (!found) refuse(reply, 404, 'Order not found');
      return found;
    };

    shop.get('/api/mobile/commerce/orders', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      // The list carries the addresses as texts.
      const list = ordersOf(customer.id).map((o) => ({
        ...Object.fromEntries(
          Object.entries(o).filter(
            ([k]) =>
              ![
                'store',
                'order_trackings',
                'shipping_method',
                'order_cancel',
                'closing_due_date',
                'user_confirm_date',
                'reserved_credit',
                'reserved_coin',
                'savingValue',
              ].includes(k),
          ),
        ),
        billing: 'Alice Tan, 12 Orchard Road',
        shipping: 'Alice Tan, 12 Orchard Road',
      }));
      // Puts the order stored last first. The reversal touches only the new array made by map, not
      // the stored list.
      return ok(reply, list.reverse());
    });

    shop.get('/api/mobile/commerce/orders/:id', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const found = orderOf(request, reply, customer.id);
      return found ? ok(reply, found) : reply;
    });

    shop.delete('/api/mobile/commerce/orders/:id', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const body = checkBody<{ reason: string }>(request.body, reply, { reason: 'string' });
      if (!body) return reply;
      const found = orderOf(request, reply, customer.id);
      if (!found) return reply;
      // The checks run in a fixed order, status, earlier request, then reason, and the first that
      // fails decides the message.
      if (found.status !== 'processing') {
        return refuse(reply, 400, 'Only an order being processed can be cancelled');
      }
      // A rejected request counts as well, so the seeded order 1002 cannot be asked about again.
      if (found.order_cancel) return refuse(reply, 400, 'A cancellation was already asked for');
      if (body.reason.length === 0) return refuse(reply, 400, 'Give a reason');
      const now = new Date().toISOString();
      const store = data();
      // Neither approved nor rejected, which marks the request as open. The order keeps its
      // processing status; only the request is attached to it.
      const request_ = {
        isApproved: false,
        isRejected: false,
        id: store.nextCancelId++,
        ecomOrderId: found.id,
        cancel_reason: body.reason,
        updatedAt: now,
        createdAt: now,
        admin_notes: null,
        updated_by: null,
      };
      // The order gets its own copy, separate from the object handed to the reply.
      found.order_cancel = { ...request_ };
      return ok(reply, request_);
    });

    shop.put('/api/mobile/commerce/orders/:id', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const body = checkBody<{ isReceived: boolean }>(request.body, reply, {
        isReceived: 'boolean',
      });
      if (!body) return reply;
      const found = orderOf(request, reply, customer.id);
      if (!found) return reply;
      // This also guards against a repeat: the first receipt changes the status, so the wallet
      // cannot be reduced twice for one order.
      if (found.status !== 'on delivery') {
        return refuse(reply, 400, 'Only an order on delivery can be confirmed');
      }
      const now = new Date().toISOString();
      // Set for both answers. If the parcel was not received, this is the only change, and the
      // order stays on delivery and can be confirmed later.
      found.user_confirm_date = now;
      if (body.isReceived) {
        // Received: what the order held is now spent.
        const wallets = (db.home as { wallets?: Record<number, Record<string, string>> }).wallets;
        const wallet = wallets?.[customer.id];
        // Without a wallet the order is still completed and only this reduction is left out. The
        // result stops at zero: 50.00 reserved against an order of 62.00 leaves 0.00.
        if (wallet) {
          wallet.reserved_credit = money(
            Math.max(
              0,
              cents(wallet.reserved_credit ?? '0') - cents(String(found.reserved_credit)),
            ),
          );
        }
        found.status = 'completed';
        found.date_completed = now;
        // The new list adds the receipt as the last step. The id ends in 9, so order 1003 gets
        // 10039, clear of its seeded steps 10031 and 10032.
        found.order_trackings = [
          ...found.order_trackings,
          {
            id: found.id * 10 + 9,
            ecomOrderId: found.id,
            note: 'Received by the customer',
            status: 'completed',
            image: null,
            updated_by: 'customer',
            createdAt: now,
            updatedAt: now,
          },
        ];
      }
      // The underscore names only take these four fields out of the rest. The two addresses come
      // back below as plain texts; the closing and confirmation dates are not part of this answer.
      const {
        billing: _b,
        shipping: _s,
        closing_due_date: _c,
        user_confirm_date: _u,
        ...rest
      } = found;
      return ok(reply, {
        ...rest,
        billing: 'Alice Tan, 12 Orchard Road',
        shipping: 'Alice Tan, 12 Orchard Road',
        wallet_usage: { totalCredits: String(found.reserved_credit), totalCoins: '0' },
      });
    });

    // The courier's page, served here so that the tracking view has something to show.
    shop.get('/tracking/:code', async (request, reply) => {
      const code = (request.params as { code: string }).code;
      // Four to twenty capitals or digits, which is what trackingHtml relies on; anything else
      // gets an empty 404 page.
      if (!/^[A-Z0-9]{4,20}$/.test(code)) return reply.code(404).type('text/html').send('');
      // One parcel may hold several lines with the same code, as in order 1003, so one matching
      // line is enough. A well-formed code that no order carries still gets a page, without steps.
      const found = data().orders.find((o) =>
        (o.products as { tracking_code?: string }[]).some((p) => p.tracking_code === code),
      );
      return reply.type('text/html').send(trackingHtml(code, found));
    });
    shop.get('/tracking/:code/details', async (request, reply) => {
      const code = (request.params as { code: string }).code;
      // The same pattern as above, since this page also prints the code as it stands. No order is
      // looked up, so any code of that form gets a page.
      if (!/^[A-Z0-9]{4,20}$/.test(code)) return reply.code(404).type('text/html').send('');
      return reply
        .type('text/html')
        .send(
          `<!doctype html><html><body><h1 id="details_title">Details of ${code}</h1></body></html>`,
        );
    });
  },
};

export default feature;
