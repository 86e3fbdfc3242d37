/*
 * Prices treatments, finds free slots and moves credits and coins between the available and
 * reserved sides of a wallet. Review and submit share the same price and usage calculations, so
 * the quoted and the debited sums agree for the same catalogue and wallet. Submit finishes its
 * checks before it moves any money, then stores a booking that holds the exact amounts taken.
 * Cancel returns those saved amounts instead of pricing again. Free slots are worked out afresh on
 * each request from the stored bookings and the `taken` map, and the exported functions offer
 * read-only views of the same bookings.
 */
import { requireCustomer } from '../core/auth';
import {
  TAX_TEXT,
  afterTaxOf,
  cents,
  isOffered,
  money,
  outletById,
  treatmentsAt,
  type CatalogueOutlet as Outlet,
  type CatalogueTreatment as Treatment,
} from '../core/catalogue';
import { ok, refuse } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { addSeeder, collection, db, type Customer } from '../core/state';
import { checkBody } from '../core/validate';

import { noteDay, notify } from './inbox';

// The appointment flow over the shared catalogue (whose lists the treatment feature serves): free
// slots of a day, the price review, submitting (which debits the wallet) and cancelling (which
// refunds it), and the record of one booking. Brands come from the marketing service's list;
// wallets and the upcoming list are the home feature's records, changed here in place.

interface Booking {
  /**
   * Also the base of the derived ids in the responses, such as `lock-700` and `appt-700`.
   */
  id: number;
  customerId: number;
  brandId: number;
  outletId: string;
  /**
   * Kept in the order the customer chose them, which the responses preserve.
   */
  treatmentIds: string[];
  date: string;
  slot: { id_time: string; time: string };
  /**
   * The values used here are reserved, confirmed, done and cancelled. The first two count as
   * upcoming, and only the first can be cancelled.
   */
  status: string;
  redeem: boolean;
  /**
   * Cents of credit taken after the coins are applied. Together with `savingCents` it equals
   * `subCents` plus `taxCents`.
   */
  reservedCredit: number;
  /**
   * A whole number of coins, not cents; `savingCents` holds their value.
   */
  reservedCoin: number;
  savingCents: number;
  subCents: number;
  taxCents: number;
  createdAt: string;
  updatedAt: string;
  /** A dispute raised on it, as the history shows it. */
  disputeStatus?: string;
}

interface Wallet {
  /**
   * All four amounts are text: credits with two decimals, coins as whole numbers. Code that
   * changes them must parse, calculate and write text back.
   */
  available_credit: string;
  reserved_credit: string;
  available_coin: string;
  reserved_coin: string;
}

interface HomeStore {
  brands: Array<{ id: number; name: string; image: string; url: string }>;
  wallets: Record<number, Wallet>;
}

interface BookingStore {
  bookings: Booking[];
  nextId: number;
  /** Outlet id -> day -> slot ids booked by other customers. */
  taken: Map<string, Map<string, Set<string>>>;
  /**
   * Counts submit requests, not bookings, so a refused one is included.
   */
  submits: number;
}

const TIMES = ['10:00', '11:00', '12:30', '14:00', '15:30', '17:00'];
/** One coin is worth ten cents. */
const COIN_CENTS = 10;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Accepts only a real calendar day. `Date.UTC` rolls 30 February over into March, so the text made
 * from the date no longer equals the input and the result is null.
 */
function dayOf(text: string): Date | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text ? date : null;
}

/**
 * Days are counted on the UTC calendar, the same one `dayOf` and the weekday test use.
 */
function isoDay(offsetDays: number): string {
  return new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

const DAY_MS = 86_400_000;

/** A seeded booking of alice's: its outlet, treatments, status and day from today. */
function seeded(
  id: number,
  outletId: string,
  treatmentIds: string[],
  status: string,
  daysFromToday: number,
  time: string,
  disputeStatus?: string,
): Booking {
  // The ids must exist at the outlet in the catalogue; an unknown one would leave undefined in the
  // list and make `priceOf` throw.
  const list = treatmentIds.map((t) => treatmentsAt(outletId).find((x) => x.id === t)!);
  const price = priceOf(list);
  // The creation time below starts from this day. A booking 4 days ahead is made 8 days ago at
  // 02:00 UTC; one 12 days ahead would give today, so the cap sets it to exactly 24 hours before
  // now.
  const date = isoDay(daysFromToday);
  // Booked a while before the appointment, and never later than yesterday.
  const made = new Date(
    Math.min(Date.parse(`${date}T02:00:00.000Z`) - 12 * DAY_MS, Date.now() - DAY_MS),
  ).toISOString();
  // Only the record is built here: the wallet is not touched, so a seeded hold is not added to the
  // wallet's reserved credit by this code.
  return {
    id,
    customerId: 1,
    brandId: outletById(outletId)!.brands[0]!,
    outletId,
    treatmentIds,
    date,
    slot: { id_time: `slot-${time.replace(':', '')}`, time },
    status,
    redeem: false,
    reservedCredit: price.totalCents,
    reservedCoin: 0,
    savingCents: 0,
    subCents: price.subCents,
    taxCents: price.taxCents,
    createdAt: made,
    updatedAt: made,
    ...(disputeStatus ? { disputeStatus } : {}),
  };
}

/** Past bookings' treatments, per outlet in turn. */
const PAST: Array<[string, string[]]> = [
  ['outlet-1', ['t-101']],
  ['outlet-2', ['tr-7', 'tr-1']],
  ['outlet-3', ['t-311']],
  ['outlet-1', ['t-111', 't-112']],
  ['outlet-2', ['tr-4']],
  ['outlet-3', ['tr-2', 'tr-7', 't-311']],
];
/**
 * Keyed by the position in the series of past bookings, not by booking id: 1 stands for booking
 * 801.
 */
const PAST_DISPUTES: Record<number, string> = { 1: 'on queue', 4: 'done', 7: 'on process' };

function seedStore(): BookingStore {
  // A day three days ahead is fully booked at the flagship outlet.
  const full = new Map([[isoDay(3), new Set(TIMES.map((t) => `slot-${t.replace(':', '')}`))]]);
  const bookings: Booking[] = [
    seeded(700, 'outlet-1', ['tr-1', 't-102', 't-101'], 'reserved', 4, '10:00'),
    seeded(701, 'outlet-2', ['tr-7'], 'confirmed', 6, '11:00'),
    seeded(702, 'outlet-2', ['tr-4', 'tr-1'], 'reserved', 8, '12:30'),
    seeded(703, 'outlet-5', ['tr-8'], 'confirmed', 10, '14:00'),
    seeded(704, 'outlet-3', ['t-311', 'tr-2', 'tr-7'], 'reserved', 12, '15:30'),
    seeded(705, 'outlet-5', ['t-501'], 'done', -3, '10:00'),
    // Seventeen past ones, so that the history has several pages.
    ...Array.from({ length: 17 }, (_, j) => {
      // The six `PAST` entries repeat. For j = 7 the entry is number 1, so booking 807 is at
      // outlet-2 with two treatments, cancelled because 7 is odd, 84 days ago (7 + 7 * 11) at
      // 11:00, with the dispute 'on process'.
      const [outletId, ids] = PAST[j % PAST.length]!;
      return seeded(
        800 + j,
        outletId,
        ids,
        j % 2 === 0 ? 'done' : 'cancelled',
        -(7 + j * 11),
        TIMES[j % TIMES.length]!,
        PAST_DISPUTES[j],
      );
    }),
  ];
  // New ids start above the highest seeded one, 816.
  return { bookings, nextId: 900, taken: new Map([['outlet-1', full]]), submits: 0 };
}

/**
 * Read straight from the state with a cast, so the home feature's record has to be there before a
 * booking is shown or paid.
 */
const home = (): HomeStore => db.home as HomeStore;
const store = (): BookingStore => collection<BookingStore>('booking', seedStore);

/**
 * The status alone decides, not the date: a reserved booking stays upcoming until its status
 * changes.
 */
const isUpcoming = (b: Booking) => b.status === 'reserved' || b.status === 'confirmed';

/** A booking as the history lists show it: the home's, the history's and the wallet's. */
function rowOf(b: Booking) {
  // Outlet and brand may be missing and then appear as null, but each treatment id must still be
  // in the catalogue, since its name is read without a check.
  const outlet = outletById(b.outletId);
  const brand = home().brands.find((x) => x.id === b.brandId);
  const names = b.treatmentIds.map((id) => treatmentsAt(b.outletId).find((t) => t.id === id)!);
  // The row and payment ids are offsets of the booking id, so they stay the same on each call:
  // booking 700 gives 6700 and 9700. The two amounts differ when coins were used: the payment
  // shows the credit taken, while the nested booking shows the full price with tax.
  return {
    id: 6000 + b.id,
    user_id: b.customerId,
    activity_name: names.map((t) => t.name).join(','),
    history_type: 'booking',
    payment_txes_id: 9000 + b.id,
    status: b.status,
    createdAt: b.createdAt,
    payment_tx: {
      created_date: b.createdAt,
      status: 'succeeded',
      amount: money(b.reservedCredit),
      card_lastfour: '',
    },
    booking: {
      id: b.id,
      mobileUserId: b.customerId,
      brandId: b.brandId,
      outletId: b.outletId,
      amount: money(b.subCents + b.taxCents),
      appointment_date: `${b.date}T${slotUtc(b.slot.time)}`,
      slot: { [b.slot.time]: b.slot.id_time },
      lockId: `lock-${b.id}`,
      appointmentId: `appt-${b.id}`,
      status: b.status,
      outlet: outlet
        ? { address: outlet.address, contact: outlet.contact, name: outlet.name }
        : null,
      brand: brand ?? null,
    },
    ...(b.disputeStatus ? { dispute_status: b.disputeStatus } : {}),
  };
}

/** The slot's time of day in Singapore, as a UTC time of the same day. */
function slotUtc(time: string): string {
  // Singapore is eight hours ahead of UTC, so '10:00' becomes 02:00:00.000Z and '17:00' becomes
  // 09:00:00.000Z. The result is valid only for hours from 8 on, which the entries of `TIMES`
  // satisfy; an earlier time would belong to the previous UTC day.
  const [h, m] = time.split(':').map(Number);
  return `${String((h ?? 10) - 8).padStart(2, '0')}:${String(m ?? 0).padStart(2, '0')}:00.000Z`;
}

export type BookingRow = ReturnType<typeof rowOf>;

/** The customer's bookings: the upcoming ones soonest first, then the others latest first. */
export function bookingRows(customerId: number): BookingRow[] {
  const own = store().bookings.filter((b) => b.customerId === customerId);
  // Day and time are padded with zeros, so comparing them as text gives the order in time.
  const key = (b: Booking) => `${b.date} ${b.slot.time}`;
  // `filter` returns a new array, so sorting leaves the order of the stored bookings alone.
  const upcoming = own.filter(isUpcoming).sort((a, b) => key(a).localeCompare(key(b)));
  const others = own.filter((b) => !isUpcoming(b)).sort((a, b) => key(b).localeCompare(key(a)));
  return [...upcoming, ...others].map(rowOf);
}

/** The full record of one of the customer's bookings, or undefined. */
export function bookingRecord(customerId: number, id: number) {
  // The owner is part of the search, so another customer's booking looks the same as one that does
  // not exist.
  const b = store().bookings.find((x) => x.id === id && x.customerId === customerId);
  return b ? recordOf(b) : undefined;
}

/** The credits and coins the customer's coming bookings hold. */
export function bookingReserved(customerId: number): { credit: number; coin: number } {
  // Added up from the bookings themselves, not read from the wallet's reserved texts. Credit is in
  // cents, coins are a count.
  return store()
    .bookings.filter((b) => b.customerId === customerId && isUpcoming(b))
    .reduce(
      (sum, b) => ({ credit: sum.credit + b.reservedCredit, coin: sum.coin + b.reservedCoin }),
      { credit: 0, coin: 0 },
    );
}

/**
 * Returns the stored object, so what a caller assigns to it stays in the home record. A customer
 * without a wallet gets one at zero on first use.
 */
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

/**
 * Both the date of birth and the gender must be set. A missing profile store, map or entry counts
 * as incomplete instead of throwing.
 */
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

/** The total is the sum of the lines after tax that the customer sees; the tax is what it adds. */
function priceOf(list: Treatment[]): Price {
  // Both sums are whole cents. Taking the tax as their difference keeps subtotal plus tax equal to
  // the total, however the single lines were rounded.
  const sub = list.reduce((sum, t) => sum + cents(t.price), 0);
  const total = list.reduce((sum, t) => sum + afterTaxOf(t.price), 0);
  return { subCents: sub, taxCents: total - sub, totalCents: total };
}

function usageOf(customer: Customer, price: Price) {
  const wallet = walletOf(customer);
  const credit = cents(wallet.available_credit);
  // Text that is not a number counts as no coins, which keeps NaN out of the sums below.
  const coins = Number(wallet.available_coin) || 0;
  // Rounded down so that coins never pay more than the price. For a total of 1234 cents, 500 coins
  // are cut to 123, which save 1230 cents and leave 4 to credit; 50 coins are all used, save 500
  // and leave 734.
  const coinsUsed = Math.min(coins, Math.floor(price.totalCents / COIN_CENTS));
  const saving = coinsUsed * COIN_CENTS;
  // Works out one way of paying, without or with coins. Credit that exactly equals the amount is
  // sufficient.
  const option = (useCoins: boolean) => {
    const credits = price.totalCents - (useCoins ? saving : 0);
    return {
      isSufficient: credit >= credits,
      totalCredit: money(credits),
      totalCoin: String(useCoins ? coinsUsed : 0),
      savingValue: money(useCoins ? saving : 0),
    };
  };
  // Both ways are returned whatever the balance. Submit picks one of them and parses its texts
  // back into cents and coins.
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
  // With `trailing`, 't-101,t-102,' gives two ids and 't-101' gives null. Empty text, a lone comma
  // or two commas in a row leave a blank id and also give null. Accepted ids are returned as
  // written, without trimming.
  if (trailing && !text.endsWith(',')) return null;
  const ids = (trailing ? text.slice(0, -1) : text).split(',');
  return ids.every((id) => id.trim() !== '') ? ids : null;
}

/** The treatments of the ids when the outlet offers every one of them. */
function offeredAt(outlet: Outlet, ids: string[]): Treatment[] | null {
  // One id that is unknown or not offered makes the whole list null. The result follows the order
  // of the ids, and a repeated id yields its treatment twice, so it is also priced twice.
  const offered = treatmentsAt(outlet.id).filter(isOffered);
  const found = ids.map((id) => offered.find((t) => t.id === id));
  return found.every((t) => t !== undefined) ? (found as Treatment[]) : null;
}

function freeSlots(outlet: Outlet, day: string): Array<{ id_time: string; time: string }> {
  // The day must have passed `dayOf` before; the slot and submit routes both check that first.
  const date = dayOf(day)!;
  // Weekdays are numbered as `getUTCDay` does, with Sunday as 0.
  if (outlet.closedOn.includes(date.getUTCDay())) return [];
  // Copied into a new set, because the loop adds booked slots to it; adding to the stored set
  // would keep a slot blocked after its booking was cancelled.
  const taken = new Set(store().taken.get(outlet.id)?.get(day) ?? []);
  for (const b of store().bookings) {
    // Bookings of all customers count, finished ones included; only a cancelled one frees its
    // slot.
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
  // In the order they were chosen, as the lists name them.
  const list = b.treatmentIds.flatMap((id) => treatmentsAt(b.outletId).filter((t) => t.id === id));
  // The full price with tax, whether paid by credit or coins; `reserved_credit` and
  // `reserved_coin` below show how it was split.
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
      priceAfterTax: money(afterTaxOf(t.price)),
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
    tax_percentage: TAX_TEXT,
    savingValue: money(b.savingCents),
  };
}

const feature: BackendFeature = {
  register(ctx) {
    addSeeder((state) => {
      state.booking = seedStore();
    });
    const { booking } = ctx.apps;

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
      if (!ids || !offeredAt(outlet, ids)) {
        return refuse(
          reply,
          400,
          'treatmentIds must list offered treatments, each followed by ","',
        );
      }
      if (!dayOf(body.date)) return refuse(reply, 400, 'date must be a day as yyyy-MM-dd');
      // Comparing as text is enough because the line above has ensured the yyyy-MM-dd form. Today
      // itself is refused.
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
      // This route takes the ids without a closing comma, unlike slot and submit; 't-101,' would
      // leave a blank id and be refused.
      const ids = idsOf(body.treatmentIds, false);
      const list = ids ? offeredAt(outlet, ids) : null;
      if (!list)
        return refuse(reply, 400, 'treatmentIds must list offered treatments joined by ","');
      const price = priceOf(list);
      // The three sums go out as numbers, so 1250 cents become 12.5, while the amounts in
      // `walletUsage` are text with two decimals.
      return ok(reply, {
        subTotal: price.subCents / 100,
        totalTax: price.taxCents / 100,
        totalPrice: price.totalCents / 100,
        tax_registered: true,
        tax_percentage: TAX_TEXT,
        length: list.length,
        walletUsage: usageOf(customer, price),
      });
    });

    booking.post('/api/mobile/booking/submit', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      // Counted before the body is checked, so each signed-in attempt shows up, even one that is
      // refused below.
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
      // An unknown outlet and an outlet of another brand get the same answer.
      if (!outlet || !outlet.brands.includes(body.brandId)) {
        return refuse(reply, 400, 'The outlet does not belong to the brand');
      }
      const ids = idsOf(body.treatmentIds, true);
      const list = ids ? offeredAt(outlet, ids) : null;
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
      // The slot comes as an object with the time as key, such as '10:00' with the value
      // 'slot-1000'. The empty fallback lets the next line destructure an object without entries,
      // which the length test then refuses.
      const entries = Object.entries(body.slot);
      const [time, slotId] = entries[0] ?? [];
      if (entries.length !== 1 || typeof slotId !== 'string') {
        return refuse(reply, 400, 'slot must hold one entry: the slot time and its id');
      }
      // Looked up again because the slot may have gone since the list was fetched; time and id
      // must belong together. Nothing awaits between here and the push, so two submits cannot both
      // find the same slot free. Keep it that way.
      const slot = freeSlots(outlet, body.date).find(
        (s) => s.id_time === slotId && s.time === time,
      );
      if (!slot) return refuse(reply, 409, 'The slot is no longer free', 'M020');
      const price = priceOf(list);
      // Calculated from the catalogue and the current wallet; the body carries no amounts, only
      // the choice to use coins.
      const usage = usageOf(customer, price);
      const option = body.isPointRedeem ? usage.with_point : usage.without_point;
      if (!option.isSufficient) {
        return refuse(reply, 402, 'Insufficient credit balance', 'M017');
      }
      // Reserve the credits and coins.
      const wallet = walletOf(customer);
      // With a total of 1234 cents and 50 coins, 734 cents and 50 coins move: available credit
      // goes from 100.00 to 92.66 and reserved credit from 0.00 to 7.34.
      const credit = cents(option.totalCredit);
      const coins = Number(option.totalCoin);
      wallet.available_credit = money(cents(wallet.available_credit) - credit);
      wallet.reserved_credit = money(cents(wallet.reserved_credit) + credit);
      wallet.available_coin = String(Number(wallet.available_coin) - coins);
      wallet.reserved_coin = String(Number(wallet.reserved_coin) + coins);
      const now = new Date().toISOString();
      // The amounts are stored as taken, so a later change of a price or of the coin balance does
      // not alter the refund.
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
      notify(
        customer.id,
        'Treatment',
        `Your booking for ${list.map((t) => t.name).join(', ')} is reserved for ${noteDay(record.date)}, ${slot.time}.`,
      );
      return ok(reply, recordOf(record));
    });

    booking.get('/api/mobile/booking/cancel/:id', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      // Text that is not a number becomes NaN, which equals no id, so it ends in the 404 below.
      const id = Number((request.params as { id: string }).id);
      const record = store().bookings.find((b) => b.id === id && b.customerId === customer.id);
      if (!record) return refuse(reply, 404, 'Booking not found');
      // This also stops a second cancel of the same booking, which would refund it twice.
      if (record.status !== 'reserved') {
        return refuse(reply, 409, 'Only a reserved booking can be cancelled');
      }
      const wallet = walletOf(customer);
      wallet.available_credit = money(cents(wallet.available_credit) + record.reservedCredit);
      // Held at zero because a seeded booking may record more than the wallet has reserved.
      wallet.reserved_credit = money(
        Math.max(0, cents(wallet.reserved_credit) - record.reservedCredit),
      );
      wallet.available_coin = String(Number(wallet.available_coin) + record.reservedCoin);
      wallet.reserved_coin = String(
        Math.max(0, Number(wallet.reserved_coin) - record.reservedCoin),
      );
      // From here on the slot is free again and the booking no longer counts towards the reserved
      // totals.
      record.status = 'cancelled';
      record.updatedAt = new Date().toISOString();
      // Names only the credit; the coins have been returned too but are not reported.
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
      // Comparing both numbers before and after shows whether repeated submits created more than
      // one booking. The second includes the seeded and the cancelled ones.
      return { submits: store().submits, bookings: store().bookings.length };
    });
  },
};

export default feature;
