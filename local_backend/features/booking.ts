import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { allowGuestOrCustomer, requireCustomer } from '../core/auth';
import { ok, refuse } from '../core/envelope';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection, db, type Customer } from '../core/state';
import { checkBody, queryText } from '../core/validate';

// The appointment flow: outlets of a brand, their treatment categories and treatments, free
// slots of a day, the price review, submitting (which debits the wallet) and cancelling (which
// refunds it), and the record of one booking. Brands come from the marketing service's list;
// wallets and the upcoming list are the home feature's records, changed here in place.

interface Treatment {
  id: string;
  name: string;
  category_id: string;
  priceBeforeTax: string;
  duration: number;
  remarks: string;
  status?: string;
  visible: boolean;
}

interface Outlet {
  id: string;
  brandId: number;
  name: string;
  address: string;
  postal_code: string;
  contact: string;
  /** Weekdays (0 = Sunday) the outlet is closed. */
  closedOn: number[];
  categories: string[];
}

interface Booking {
  id: number;
  customerId: number;
  brandId: number;
  outletId: string;
  treatmentIds: string[];
  date: string;
  slot: { id_time: string; time: string };
  status: string;
  redeem: boolean;
  reservedCredit: number;
  reservedCoin: number;
  savingCents: number;
  subCents: number;
  taxCents: number;
  createdAt: string;
  updatedAt: string;
}

interface Wallet {
  available_credit: string;
  reserved_credit: string;
  available_coin: string;
  reserved_coin: string;
}

interface HomeRow {
  id: number;
  user_id: number;
  activity_name: string;
  history_type: string;
  payment_txes_id: number;
  status: string;
  createdAt: string;
  payment_tx: Record<string, unknown>;
  booking: Record<string, unknown> & { id: number; status?: string };
}

interface HomeStore {
  brands: Array<{ id: number; name: string; image: string; url: string }>;
  wallets: Record<number, Wallet>;
  bookings: HomeRow[];
}

interface BookingStore {
  bookings: Booking[];
  nextId: number;
  /** Outlet id -> day -> slot ids booked by other customers. */
  taken: Map<string, Map<string, Set<string>>>;
  submits: number;
}

const CATEGORIES: Record<string, string> = {
  'cat-facial': 'Facial',
  'cat-body': 'Body',
  'cat-hair': 'Hair',
};

const OUTLETS: Outlet[] = [
  {
    id: 'outlet-1',
    brandId: 1,
    name: 'Orchard Road Flagship Outlet Level 3',
    address: '391 Orchard Road, #03-12',
    postal_code: '238872',
    contact: '+6561234567',
    closedOn: [],
    categories: ['cat-facial', 'cat-body'],
  },
  {
    id: 'outlet-2',
    brandId: 1,
    name: 'Tampines Central',
    address: '4 Tampines Central 5, #02-01',
    postal_code: '529510',
    contact: '+6562345678',
    closedOn: [0],
    categories: ['cat-facial', 'cat-hair'],
  },
  {
    id: 'outlet-3',
    brandId: 2,
    name: 'Jurong East',
    address: '50 Jurong Gateway Road, #01-20',
    postal_code: '608549',
    contact: '+6563456789',
    closedOn: [],
    categories: ['cat-body'],
  },
  {
    id: 'outlet-4',
    brandId: 2,
    name: 'Marina Kiosk',
    address: '10 Bayfront Avenue, B2-05',
    postal_code: '018956',
    contact: '+6564567890',
    closedOn: [],
    categories: [],
  },
  {
    id: 'outlet-5',
    brandId: 3,
    name: 'Holland Village',
    address: '118 Holland Avenue, #01-03',
    postal_code: '278997',
    contact: '+6565678901',
    closedOn: [1],
    categories: ['cat-facial', 'cat-hair'],
  },
  {
    id: 'outlet-6',
    brandId: 5,
    name: 'Novena Square',
    address: '238 Thomson Road, #02-44',
    postal_code: '307683',
    contact: '+6566789012',
    closedOn: [],
    categories: ['cat-body', 'cat-hair'],
  },
];

// Outlet id -> its treatments; some are hidden or inactive and are not offered.
const TREATMENTS: Record<string, Treatment[]> = {};
function treatment(
  outlet: string,
  id: string,
  name: string,
  category: string,
  price: string,
  extra: Partial<Treatment> = {},
) {
  (TREATMENTS[outlet] ??= []).push({
    id,
    name,
    category_id: category,
    priceBeforeTax: price,
    duration: 60,
    remarks: '',
    status: 'a',
    visible: true,
    ...extra,
  });
}
treatment('outlet-1', 't-101', 'Hydrating Facial', 'cat-facial', '100.50');
treatment('outlet-1', 't-102', 'Eye Contour Care', 'cat-facial', '49.5');
treatment('outlet-1', 't-103', 'Gold Mask Ritual', 'cat-facial', '480.00');
treatment('outlet-1', 't-104', 'Retired Peel', 'cat-facial', '35.00', { status: 'i' });
treatment('outlet-1', 't-105', 'Staff Trial Facial', 'cat-facial', '10.00', { visible: false });
treatment('outlet-1', 't-111', 'Deep Tissue Massage', 'cat-body', '88.00', { status: undefined });
treatment('outlet-1', 't-112', 'Body Wrap', 'cat-body', '65.00');
treatment('outlet-2', 't-201', 'Brightening Peel', 'cat-facial', '75.00');
treatment('outlet-2', 't-211', 'Scalp Detox Ritual', 'cat-hair', '55.00');
treatment('outlet-3', 't-311', 'Lymphatic Drainage', 'cat-body', '95.00');
treatment('outlet-5', 't-501', 'Signature Facial', 'cat-facial', '70.00');
treatment('outlet-5', 't-511', 'Keratin Care', 'cat-hair', '120.00');
treatment('outlet-6', 't-611', 'Foot Reflexology', 'cat-body', '45.00');
treatment('outlet-6', 't-621', 'Hair Spa', 'cat-hair', '60.00');

const TIMES = ['10:00', '11:00', '12:30', '14:00', '15:30', '17:00'];
const TAX_PERCENT = 9;
/** One coin is worth ten cents. */
const COIN_CENTS = 10;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const cents = (text: string): number => {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return 0;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
};
const money = (value: number): string =>
  `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`;

function dayOf(text: string): Date | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text ? date : null;
}

function isoDay(offsetDays: number): string {
  return new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

function seedStore(): BookingStore {
  // A day three days ahead is fully booked at the flagship outlet.
  const full = new Map([[isoDay(3), new Set(TIMES.map((t) => `slot-${t.replace(':', '')}`))]]);
  return { bookings: [], nextId: 800, taken: new Map([['outlet-1', full]]), submits: 0 };
}

const home = (): HomeStore => db.home as HomeStore;
const store = (): BookingStore => collection<BookingStore>('booking', seedStore);

/** The home feature's seeded upcoming bookings, mirrored as full booking records. */
function mirrorHomeBookings(): void {
  const data = home();
  if (!data) return;
  // The incomplete customer has some credit, so that her submit reaches the profile check.
  const chloe = data.wallets[3];
  if (chloe && chloe.available_credit === '0.00') chloe.available_credit = '60.00';
  const bookings = store().bookings;
  for (const row of data.bookings) {
    const b = row.booking;
    const outletId = String(b.outletId);
    const offered = TREATMENTS[outletId] ?? [];
    const date = String(b.appointment_date);
    const time = Object.keys((b.slot as Record<string, unknown>) ?? {})[0] ?? '10:00';
    const ids = offered.slice(0, 1).map((t) => t.id);
    const sub = ids.reduce(
      (sum, id) => sum + cents(offered.find((t) => t.id === id)!.priceBeforeTax),
      0,
    );
    const tax = Math.round((sub * TAX_PERCENT) / 100);
    bookings.push({
      id: b.id,
      customerId: row.user_id,
      brandId: Number(b.brandId),
      outletId,
      treatmentIds: ids,
      date: date.slice(0, 10),
      slot: { id_time: `slot-${time.replace(':', '')}`, time },
      status: row.status,
      redeem: false,
      reservedCredit: cents(String(b.amount ?? '0')),
      reservedCoin: 0,
      savingCents: 0,
      subCents: sub,
      taxCents: tax,
      createdAt: row.createdAt,
      updatedAt: row.createdAt,
    });
  }
}

function walletOf(customer: Customer): Wallet {
  const wallets = home().wallets;
  wallets[customer.id] ??= {
    available_credit: '0.00',
    reserved_credit: '0.00',
    available_coin: '0',
    reserved_coin: '0',
  };
  return wallets[customer.id]!;
}

function profileComplete(customer: Customer): boolean {
  const profile = db.profile as { extras?: Map<number, { dob?: unknown; gender?: unknown }> };
  const extra = profile?.extras?.get(customer.id);
  return !!extra?.dob && !!extra?.gender;
}

interface Price {
  subCents: number;
  taxCents: number;
  totalCents: number;
}

function priceOf(list: Treatment[]): Price {
  const sub = list.reduce((sum, t) => sum + cents(t.priceBeforeTax), 0);
  const tax = Math.round((sub * TAX_PERCENT) / 100);
  return { subCents: sub, taxCents: tax, totalCents: sub + tax };
}

function usageOf(customer: Customer, price: Price) {
  const wallet = walletOf(customer);
  const credit = cents(wallet.available_credit);
  const coins = Number(wallet.available_coin) || 0;
  const coinsUsed = Math.min(coins, Math.floor(price.totalCents / COIN_CENTS));
  const saving = coinsUsed * COIN_CENTS;
  const option = (useCoins: boolean) => {
    const credits = price.totalCents - (useCoins ? saving : 0);
    return {
      isSufficient: credit >= credits,
      totalCredit: money(credits),
      totalCoin: String(useCoins ? coinsUsed : 0),
      savingValue: money(useCoins ? saving : 0),
    };
  };
  return {
    totalCredits: wallet.available_credit,
    totalCoins: wallet.available_coin,
    without_point: option(false),
    with_point: option(true),
    balance: { credit: wallet.available_credit, coin: wallet.available_coin },
  };
}

/** Every id of the text, which must end with a comma when `trailing` (the slot and submit form). */
function idsOf(text: string, trailing: boolean): string[] | null {
  if (trailing && !text.endsWith(',')) return null;
  const ids = (trailing ? text.slice(0, -1) : text).split(',');
  return ids.every((id) => id.trim() !== '') ? ids : null;
}

function outletById(id: string): Outlet | undefined {
  return OUTLETS.find((o) => o.id === id);
}

function treatmentsAt(outlet: Outlet, ids: string[]): Treatment[] | null {
  const offered = (TREATMENTS[outlet.id] ?? []).filter(
    (t) => t.visible && (t.status === undefined || t.status === 'a'),
  );
  const found = ids.map((id) => offered.find((t) => t.id === id));
  return found.every((t) => t !== undefined) ? (found as Treatment[]) : null;
}

function freeSlots(outlet: Outlet, day: string): Array<{ id_time: string; time: string }> {
  const date = dayOf(day)!;
  if (outlet.closedOn.includes(date.getUTCDay())) return [];
  const taken = new Set(store().taken.get(outlet.id)?.get(day) ?? []);
  for (const b of store().bookings) {
    if (b.outletId === outlet.id && b.date === day && b.status !== 'cancelled') {
      taken.add(b.slot.id_time);
    }
  }
  return TIMES.map((time) => ({ id_time: `slot-${time.replace(':', '')}`, time })).filter(
    (s) => !taken.has(s.id_time),
  );
}

function recordOf(b: Booking) {
  const customer = db.customers.find((c) => c.id === b.customerId);
  const brand = home().brands.find((x) => x.id === b.brandId);
  const outlet = outletById(b.outletId);
  const list = (TREATMENTS[b.outletId] ?? []).filter((t) => b.treatmentIds.includes(t.id));
  const total = b.subCents + b.taxCents;
  return {
    id: b.id,
    mobileUserId: b.customerId,
    brandId: b.brandId,
    outletId: b.outletId,
    total_price: money(total),
    total_tax: money(b.taxCents),
    appointment_date: `${b.date}T00:00:00.000Z`,
    slot: { [b.slot.time]: b.slot.id_time },
    lockId: `lock-${b.id}`,
    appointmentId: `appt-${b.id}`,
    status: b.status,
    notes: null,
    createdAt: b.createdAt,
    updatedAt: b.updatedAt,
    user: customer
      ? {
          id: customer.id,
          fname: customer.firstName,
          lname: customer.lastName,
          email: customer.email,
          gender: null,
          customerids: [],
        }
      : null,
    brand: brand
      ? {
          id: brand.id,
          name: brand.name,
          url: brand.url,
          // The real service sends the brand's back-office sign-in along; the app must ignore it.
          username: `${brand.name.toLowerCase().replace(/\s+/g, '.')}@backoffice`,
          password: 'brand-secret',
          customers: [],
        }
      : null,
    outlet: outlet
      ? { id: outlet.id, name: outlet.name, address: outlet.address, contact: outlet.contact }
      : null,
    treatments: list.map((t) => ({
      name: t.name,
      priceAfterTax: money(Math.round((cents(t.priceBeforeTax) * (100 + TAX_PERCENT)) / 100)),
      bookings_treatments: {
        createdAt: b.createdAt,
        updatedAt: b.updatedAt,
        booking_id: b.id,
        treatment_id: t.id,
      },
    })),
    slotData: { id_time: b.slot.id_time, time: b.slot.time },
    appointmentCode: `TV${b.id}`,
    dispute: null,
    reserved_credit: money(b.reservedCredit),
    reserved_coin: String(b.reservedCoin),
    sub_total: money(b.subCents),
    tax_registered: true,
    tax_percentage: `${TAX_PERCENT}%`,
    savingValue: money(b.savingCents),
  };
}

function treatmentJson(ctx: BackendContext, t: Treatment) {
  return {
    id: t.id,
    name: t.name,
    category_id: t.category_id,
    category_name: CATEGORIES[t.category_id],
    category_image: `${ctx.urlOf('marketing')}/media/category_${t.category_id.replace('cat-', '')}.svg`,
    priceAfterTax: money(Math.round((cents(t.priceBeforeTax) * (100 + TAX_PERCENT)) / 100)),
    priceBeforeTax: t.priceBeforeTax,
    duration: t.duration,
    remarks: t.remarks,
    ...(t.status === undefined ? {} : { status: t.status }),
    visible: t.visible,
  };
}

function outletJson(o: Outlet) {
  const stamp = '2026-01-05T09:00:00.000Z';
  const hours = Object.fromEntries(
    ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].flatMap((d, i) => {
      const closed = o.closedOn.includes((i + 1) % 7);
      return [
        [`${d}Open`, closed ? '' : '10:00'],
        [`${d}Close`, closed ? '' : '19:00'],
      ];
    }),
  );
  return {
    id: o.id,
    name: o.name,
    address: o.address,
    postal_code: o.postal_code,
    contact: o.contact,
    workingHours: hours,
    visible: true,
    createdAt: stamp,
    updatedAt: stamp,
    brands: [],
  };
}

/**
 * Paths other features answer too (brand outlets, main-category children, treatments of a
 * category): this feature answers only the query shape the appointment flow sends, ahead of
 * whatever route serves the others, and after the fault queue.
 */
function answerQuery(
  app: FastifyInstance,
  path: string,
  wants: (query: Record<string, unknown>) => boolean,
  handler: (request: FastifyRequest, reply: FastifyReply) => unknown,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' || request.url.split('?')[0] !== path) return;
    const query = (request.query ?? {}) as Record<string, unknown>;
    if (!wants(query)) return;
    await handler(request, reply);
    return reply;
  });
}

const feature: BackendFeature = {
  register(ctx) {
    addSeeder((state) => {
      state.booking = seedStore();
    });
    // The wallets and upcoming bookings are seeded by the home feature, whose seed runs after
    // this one: the mirror is appended once and then runs last at every reset.
    let mirrorAdded = false;
    addSeeder(() => {
      if (mirrorAdded) return;
      mirrorAdded = true;
      addSeeder(mirrorHomeBookings);
    });
    const { booking } = ctx.apps;

    answerQuery(
      booking,
      '/api/mobile/booking/outlets',
      (q) => q.brandId !== undefined,
      (request, reply) => {
        if (!allowGuestOrCustomer(request, reply)) return reply;
        const text = queryText(request.query, 'brandId');
        if (!/^\d+$/.test(text)) return refuse(reply, 400, 'brandId must be a brand id');
        const brandId = Number(text);
        if (!home().brands.some((b) => b.id === brandId)) {
          return refuse(reply, 404, 'Brand not found');
        }
        return ok(reply, OUTLETS.filter((o) => o.brandId === brandId).map(outletJson));
      },
    );

    answerQuery(
      booking,
      '/api/mobile/booking/categories',
      (q) => q.outletId !== undefined,
      (request, reply) => {
        if (!requireCustomer(request, reply)) return reply;
        const outlet = outletById(queryText(request.query, 'outletId'));
        if (!outlet) return refuse(reply, 404, 'Outlet not found');
        const stamp = '2026-01-05T09:00:00.000Z';
        return ok(
          reply,
          outlet.categories.map((id) => ({
            id,
            name: CATEGORIES[id],
            display_name: CATEGORIES[id],
            image: `${ctx.urlOf('marketing')}/media/category_${id.replace('cat-', '')}.svg`,
            visible: true,
            createdAt: stamp,
            updatedAt: stamp,
          })),
        );
      },
    );

    answerQuery(
      booking,
      '/api/mobile/booking/treatments',
      (q) => q.outletId !== undefined && q.categoryId !== undefined,
      (request, reply) => {
        if (!requireCustomer(request, reply)) return reply;
        const outlet = outletById(queryText(request.query, 'outletId'));
        if (!outlet) return refuse(reply, 404, 'Outlet not found');
        const category = queryText(request.query, 'categoryId');
        if (!outlet.categories.includes(category)) {
          return refuse(reply, 404, 'The outlet has no such category');
        }
        // Hidden and inactive treatments are sent too; the app does not offer them.
        const list = (TREATMENTS[outlet.id] ?? []).filter((t) => t.category_id === category);
        return ok(
          reply,
          list.map((t) => treatmentJson(ctx, t)),
        );
      },
    );

    booking.post('/api/mobile/booking/slot', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      const body = checkBody<{ outletId: string; treatmentIds: string; date: string }>(
        request.body,
        reply,
        { outletId: 'string', treatmentIds: 'string', date: 'string' },
      );
      if (!body) return reply;
      const outlet = outletById(body.outletId);
      if (!outlet) return refuse(reply, 404, 'Outlet not found');
      const ids = idsOf(body.treatmentIds, true);
      if (!ids || !treatmentsAt(outlet, ids)) {
        return refuse(
          reply,
          400,
          'treatmentIds must list offered treatments, each followed by ","',
        );
      }
      if (!dayOf(body.date)) return refuse(reply, 400, 'date must be a day as yyyy-MM-dd');
      if (body.date <= isoDay(0)) return refuse(reply, 400, 'Choose a day from tomorrow on');
      return ok(reply, { minimum_day: 1, slot_time: freeSlots(outlet, body.date) });
    });

    booking.post('/api/mobile/booking/review', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const body = checkBody<{ outletId: string; treatmentIds: string }>(request.body, reply, {
        outletId: 'string',
        treatmentIds: 'string',
      });
      if (!body) return reply;
      const outlet = outletById(body.outletId);
      if (!outlet) return refuse(reply, 404, 'Outlet not found');
      const ids = idsOf(body.treatmentIds, false);
      const list = ids ? treatmentsAt(outlet, ids) : null;
      if (!list)
        return refuse(reply, 400, 'treatmentIds must list offered treatments joined by ","');
      const price = priceOf(list);
      return ok(reply, {
        subTotal: price.subCents / 100,
        totalTax: price.taxCents / 100,
        totalPrice: price.totalCents / 100,
        tax_registered: true,
        tax_percentage: `${TAX_PERCENT}%`,
        length: list.length,
        walletUsage: usageOf(customer, price),
      });
    });

    booking.post('/api/mobile/booking/submit', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      store().submits += 1;
      const body = checkBody<{
        brandId: number;
        outletId: string;
        treatmentIds: string;
        date: string;
        slot: Record<string, unknown>;
        isPointRedeem: boolean;
      }>(request.body, reply, {
        brandId: 'integer',
        outletId: 'string',
        treatmentIds: 'string',
        date: 'string',
        slot: 'object',
        isPointRedeem: 'boolean',
      });
      if (!body) return reply;
      if (!profileComplete(customer)) {
        return refuse(reply, 422, 'Please complete your profile before booking', 'M016');
      }
      const outlet = outletById(body.outletId);
      if (!outlet || outlet.brandId !== body.brandId) {
        return refuse(reply, 400, 'The outlet does not belong to the brand');
      }
      const ids = idsOf(body.treatmentIds, true);
      const list = ids ? treatmentsAt(outlet, ids) : null;
      if (!ids || !list) {
        return refuse(
          reply,
          400,
          'treatmentIds must list offered treatments, each followed by ","',
        );
      }
      if (!dayOf(body.date) || body.date <= isoDay(0)) {
        return refuse(reply, 400, 'date must be a coming day as yyyy-MM-dd');
      }
      const entries = Object.entries(body.slot);
      const [time, slotId] = entries[0] ?? [];
      if (entries.length !== 1 || typeof slotId !== 'string') {
        return refuse(reply, 400, 'slot must hold one entry: the slot time and its id');
      }
      const slot = freeSlots(outlet, body.date).find(
        (s) => s.id_time === slotId && s.time === time,
      );
      if (!slot) return refuse(reply, 409, 'The slot is no longer free', 'M020');
      const price = priceOf(list);
      const usage = usageOf(customer, price);
      const option = body.isPointRedeem ? usage.with_point : usage.without_point;
      if (!option.isSufficient) {
        return refuse(reply, 402, 'Insufficient credit balance', 'M017');
      }
      // Reserve the credits and coins.
      const wallet = walletOf(customer);
      const credit = cents(option.totalCredit);
      const coins = Number(option.totalCoin);
      wallet.available_credit = money(cents(wallet.available_credit) - credit);
      wallet.reserved_credit = money(cents(wallet.reserved_credit) + credit);
      wallet.available_coin = String(Number(wallet.available_coin) - coins);
      wallet.reserved_coin = String(Number(wallet.reserved_coin) + coins);
      const now = new Date().toISOString();
      const record: Booking = {
        id: store().nextId++,
        customerId: customer.id,
        brandId: body.brandId,
        outletId: outlet.id,
        treatmentIds: ids,
        date: body.date,
        slot,
        status: 'reserved',
        redeem: body.isPointRedeem,
        reservedCredit: credit,
        reservedCoin: coins,
        savingCents: cents(option.savingValue),
        subCents: price.subCents,
        taxCents: price.taxCents,
        createdAt: now,
        updatedAt: now,
      };
      store().bookings.push(record);
      const brand = home().brands.find((b) => b.id === body.brandId);
      // Newest first in the upcoming list.
      home().bookings.unshift({
        id: 6000 + record.id,
        user_id: customer.id,
        activity_name: list.map((t) => t.name).join(','),
        history_type: 'booking',
        payment_txes_id: 9000 + record.id,
        status: 'reserved',
        createdAt: now,
        payment_tx: {
          created_date: now,
          status: 'succeeded',
          amount: money(credit),
          card_lastfour: '',
        },
        booking: {
          id: record.id,
          mobileUserId: customer.id,
          brandId: body.brandId,
          outletId: outlet.id,
          amount: money(price.totalCents),
          appointment_date: `${body.date}T00:00:00.000Z`,
          slot: { [slot.time]: true },
          lockId: `lock-${record.id}`,
          appointmentId: `appt-${record.id}`,
          status: 'reserved',
          outlet: { address: outlet.address, contact: outlet.contact, name: outlet.name },
          brand,
        },
      });
      return ok(reply, recordOf(record));
    });

    booking.get('/api/mobile/booking/cancel/:id', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const id = Number((request.params as { id: string }).id);
      const record = store().bookings.find((b) => b.id === id && b.customerId === customer.id);
      if (!record) return refuse(reply, 404, 'Booking not found');
      if (record.status !== 'reserved') {
        return refuse(reply, 409, 'Only a reserved booking can be cancelled');
      }
      const wallet = walletOf(customer);
      wallet.available_credit = money(cents(wallet.available_credit) + record.reservedCredit);
      wallet.reserved_credit = money(
        Math.max(0, cents(wallet.reserved_credit) - record.reservedCredit),
      );
      wallet.available_coin = String(Number(wallet.available_coin) + record.reservedCoin);
      wallet.reserved_coin = String(
        Math.max(0, Number(wallet.reserved_coin) - record.reservedCoin),
      );
      record.status = 'cancelled';
      record.updatedAt = new Date().toISOString();
      for (const row of home().bookings) {
        if (row.booking.id === id) {
          row.status = 'cancelled';
          row.booking.status = 'cancelled';
        }
      }
      return ok(reply, { refund_status: true, refund_amount: money(record.reservedCredit) });
    });

    booking.get('/api/mobile/booking/:id', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const text = (request.params as { id: string }).id;
      if (!/^\d+$/.test(text)) return refuse(reply, 400, 'The booking id must be a number');
      const record = store().bookings.find(
        (b) => b.id === Number(text) && b.customerId === customer.id,
      );
      if (!record) return refuse(reply, 404, 'Booking not found');
      return ok(reply, recordOf(record));
    });

    /** How many submits reached the service (double-tap tests). */
    booking.get('/__test/booking/submits', async () => {
      return { submits: store().submits, bookings: store().bookings.length };
    });
  },
};

export default feature;
