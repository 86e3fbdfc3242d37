import { requireCustomer } from '../core/auth';
import { outletById } from '../core/catalogue';
import { ok, refuse } from '../core/envelope';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection, db } from '../core/state';
import { queryInt, queryText } from '../core/validate';

import { storeCard } from './shop';

// The customer's inbox: notifications of several types and read states on the account service,
// chat rooms with brands, stores and an outlet on the customer-care service.

interface Notification {
  id: number;
  mobileUserId: number;
  type: string | null;
  message: string;
  isread: boolean;
  createdAt: string;
  updatedAt: string;
}

interface Room {
  id: number;
  room_id: string;
  mobileUserId: number;
  ecomStoreId: number | null;
  outletId: string | null;
  brandId: number | null;
  createdAt: string;
  updatedAt: string;
  last_message: Record<string, unknown> | null;
  unread_count: number;
}

interface Inbox {
  notifications: Notification[];
  rooms: Room[];
  nextId: number;
}

const DAY_MS = 86_400_000;

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** A day ("yyyy-MM-dd…") as the notifications write it: "12 Feb 2027". */
export function noteDay(day: string): string {
  const [y, m, d] = day.slice(0, 10).split('-').map(Number);
  return `${d ?? 0} ${MONTHS[(m ?? 1) - 1] ?? ''} ${y ?? 0}`;
}

/** The types the app's notification filter offers. */
type NoteType = 'Treatment' | 'Transaction' | 'Article' | 'Signature Treatment';

// Only the types the app's filter offers, or none; the booking is seeded alice's next one.
const NOTES = (): [NoteType | null, string, boolean][] => [
  ['Transaction', 'Your top-up of $50.00 was successful.', true],
  [
    'Treatment',
    `Your booking for Hydrating Facial is reserved for ${noteDay(new Date(Date.now() + 4 * DAY_MS).toISOString())}, 10:00.`,
    false,
  ],
  ['Article', 'New article: Five habits for calm, clear skin.', false],
  ['Signature Treatment', 'Signature treatments are 20% off this week.', true],
  [
    'Signature Treatment',
    'Your Signature Facial is reserved. Reserved slots are held for 24 hours.',
    false,
  ],
  ['Treatment', 'Your booking for Deep Tissue Massage is confirmed.', true],
  [null, 'Welcome to the app!', true],
  ['Article', 'New article: Sun care after a peel.', true],
];

function seed(): Inbox {
  const notifications: Notification[] = [];
  let id = 1;
  for (const customer of [1, 3]) {
    NOTES().forEach(([type, message, isread], i) => {
      // A day apart each, the newest yesterday.
      const at = new Date(Date.now() - (i + 1) * DAY_MS).toISOString();
      notifications.push({
        id: id++,
        mobileUserId: customer,
        type,
        message,
        isread,
        createdAt: at,
        updatedAt: at,
      });
    });
  }
  const at = (day: number) => new Date(Date.UTC(2026, 0, day, 8)).toISOString();
  // Names, logos and last messages are the partners' and the histories' own (see the rooms list
  // and customer_care.ts).
  const room = (
    id: number,
    room_id: string,
    partner: Pick<Room, 'ecomStoreId' | 'outletId' | 'brandId'>,
    created: number,
  ): Room => ({
    id,
    room_id,
    mobileUserId: 1,
    ...partner,
    createdAt: at(created),
    updatedAt: at(created),
    last_message: null,
    unread_count: 0,
  });
  const rooms: Room[] = [
    room(1, 'room-brand-1', { ecomStoreId: null, outletId: null, brandId: 1 }, 10),
    room(2, 'room-store-7', { ecomStoreId: 7, outletId: null, brandId: null }, 12),
    room(3, 'room-outlet-2', { ecomStoreId: null, outletId: 'outlet-2', brandId: null }, 8),
  ];
  return { notifications, rooms, nextId: id };
}

/** "page" and "size" as non-negative integers (size at least 1), or null. */
function paging(query: unknown): { page: number; size: number } | null {
  const page = queryInt(query, 'page', 0);
  const size = queryInt(query, 'size', 1000);
  if (page === null || page < 0 || size === null || size < 1) return null;
  return { page, size };
}

const inbox = () => collection<Inbox>('inbox', seed);

/** Adds a notification of something the customer did, unread, as the newest. */
export function notify(customerId: number, type: NoteType, message: string) {
  const store = inbox();
  const now = new Date().toISOString();
  store.notifications.push({
    id: store.nextId++,
    mobileUserId: customerId,
    type,
    message,
    isread: false,
    createdAt: now,
    updatedAt: now,
  });
}

/** The name and logo of a room's partner, from the shop's, the brands' or the outlets' records. */
function partnerCard(
  ctx: BackendContext,
  room: Room,
): { name: string | null; logo: string | null } {
  if (room.ecomStoreId !== null)
    return storeCard(ctx, room.ecomStoreId) ?? { name: null, logo: null };
  if (room.brandId !== null) {
    const brands = (db.home as { brands?: { id: number; name: string; image: string }[] }).brands;
    const brand = brands?.find((b) => b.id === room.brandId);
    return { name: brand?.name ?? null, logo: brand?.image ?? null };
  }
  return { name: (room.outletId && outletById(room.outletId)?.name) || null, logo: null };
}

const feature: BackendFeature = {
  register(ctx) {
    addSeeder((db) => {
      db.inbox = seed();
    });

    ctx.apps.account.get('/api/mobile/user/inbox', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const paged = paging(request.query);
      if (!paged) return refuse(reply, 400, 'page and size must be non-negative integers');
      // "type" is a comma-separated list of labels; absent or empty filters nothing.
      const types = queryText(request.query, 'type')
        .split(',')
        .map((t) => t.trim())
        .filter((t) => t !== '');
      const rows = inbox()
        .notifications.filter((n) => n.mobileUserId === customer.id)
        .filter((n) => types.length === 0 || (n.type !== null && types.includes(n.type)))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
      const start = paged.page * paged.size;
      return ok(reply, { count: rows.length, rows: rows.slice(start, start + paged.size) });
    });

    ctx.apps.customerCare.get('/api/mobile/mobile-chat/rooms', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const paged = paging(request.query);
      if (!paged) return refuse(reply, 400, 'page and size must be non-negative integers');
      const rooms = inbox().rooms.filter((r) => r.mobileUserId === customer.id);
      const start = paged.page * paged.size;
      return ok(
        reply,
        rooms.slice(start, start + paged.size).map((r) => {
          const { last_message, unread_count, ...rest } = r;
          return { ...rest, ...partnerCard(ctx, r), last_message, unread_count };
        }),
      );
    });
  },
};

export default feature;
