import { requireCustomer } from '../core/auth';
import { ok, refuse } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { addSeeder, collection } from '../core/state';
import { queryInt, queryText } from '../core/validate';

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
  name: string | null;
  logo: string | null;
  last_message: Record<string, unknown> | null;
  unread_count: number;
}

interface Inbox {
  notifications: Notification[];
  rooms: Room[];
}

const NOTES: [string | null, string, boolean][] = [
  ['Transaction', 'Your top-up of $50.00 was successful.', true],
  ['Treatment', 'Your booking for Hydrating Facial is reserved for 12 Feb 2027, 10:00.', false],
  ['Article', 'New article: Five habits for calm, clear skin.', false],
  ['Promo', 'Enjoy 20% off body treatments this week.', true],
  [
    'Signature Treatment',
    'Your Signature Facial is reserved. Reserved slots are held for 24 hours.',
    false,
  ],
  ['Treatment', 'Your booking for Deep Tissue Massage is confirmed.', true],
  [null, 'Welcome to the app!', true],
  ['Article', 'New article: Sun care after a peel.', true],
];

function seed(marketingUrl: string): Inbox {
  const notifications: Notification[] = [];
  let id = 1;
  for (const customer of [1, 3]) {
    NOTES.forEach(([type, message, isread], i) => {
      const at = new Date(Date.UTC(2026, 0, 20 - i, 9, 30)).toISOString();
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
  const message = (text: string, day: number, read: boolean) => ({
    user_name: 'Customer care',
    message: text,
    url: null,
    isMobileRead: read,
    isAdminRead: true,
    createdAt: at(day),
  });
  const rooms: Room[] = [
    {
      id: 1,
      room_id: 'room-brand-1',
      mobileUserId: 1,
      ecomStoreId: null,
      outletId: null,
      brandId: 1,
      createdAt: at(10),
      updatedAt: at(18),
      name: 'Glow Studio',
      logo: `${marketingUrl}/media/brand_1.svg`,
      last_message: message('See you at your appointment!', 18, false),
      unread_count: 2,
    },
    {
      id: 2,
      room_id: 'room-store-7',
      mobileUserId: 1,
      ecomStoreId: 7,
      outletId: null,
      brandId: null,
      createdAt: at(12),
      updatedAt: at(15),
      name: 'Pure Skin Shop',
      logo: null,
      last_message: message(
        JSON.stringify({ attachmentType: 'image', name: 'receipt.png' }),
        15,
        true,
      ),
      unread_count: 0,
    },
    {
      id: 3,
      room_id: 'room-outlet-2',
      mobileUserId: 1,
      ecomStoreId: null,
      outletId: 'outlet-2',
      brandId: null,
      createdAt: at(8),
      updatedAt: at(9),
      name: 'Tampines Central',
      logo: null,
      last_message: null,
      unread_count: 1,
    },
  ];
  return { notifications, rooms };
}

/** "page" and "size" as non-negative integers (size at least 1), or null. */
function paging(query: unknown): { page: number; size: number } | null {
  const page = queryInt(query, 'page', 0);
  const size = queryInt(query, 'size', 1000);
  if (page === null || page < 0 || size === null || size < 1) return null;
  return { page, size };
}

const feature: BackendFeature = {
  register(ctx) {
    const make = () => seed(ctx.urlOf('marketing'));
    addSeeder((db) => {
      db.inbox = make();
    });
    const inbox = () => collection<Inbox>('inbox', make);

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
        .filter((n) => types.length === 0 || (n.type !== null && types.includes(n.type)));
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
      return ok(reply, rooms.slice(start, start + paged.size));
    });
  },
};

export default feature;
