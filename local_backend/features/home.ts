import type { FastifyReply, FastifyRequest } from 'fastify';

import { allowGuestOrCustomer, requireCustomer } from '../core/auth';
import { ok, paymentEnvelope, refuse } from '../core/envelope';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection } from '../core/state';
import { checkBody, queryInt, queryText } from '../core/validate';
import { categoriesAtOutlet } from './treatment';

// What the signed-in home shows: brands, articles, promotions, treatment categories,
// the campaign pop-up, the wallet balance and the upcoming bookings.

interface Wallet {
  available_credit: string;
  reserved_credit: string;
  available_coin: string;
  reserved_coin: string;
}

interface BookingRow {
  id: number;
  user_id: number;
  activity_name: string;
  history_type: string;
  payment_txes_id: number;
  status: string;
  createdAt: string;
  payment_tx: { created_date: string; status: string; amount: string; card_lastfour: string };
  booking: Record<string, unknown>;
}

const PALETTE = ['#E87722', '#518575', '#5D300E', '#E82222', '#646464', '#9A6FB0'];

/** A small picture with a caption, so each seeded item has an image of its own. */
function pictureSvg(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  const label = name.replace(/[^A-Za-z0-9 _-]/g, '').replace(/[_-]/g, ' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="${colour}"/>
<text x="160" y="100" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

const BRANDS = ['Glow Studio', 'Pure Skin', 'Urban Spa', 'Lumen Clinic', 'Calm Rooms'];

function seed(ctx: BackendContext) {
  const media = (name: string) => `${ctx.urlOf('marketing')}/media/${name}.svg`;
  const stamp = '2026-01-05T09:00:00.000Z';
  return () => {
    const brands = BRANDS.map((name, i) => ({
      id: i + 1,
      name,
      description: `${name} treatments and care`,
      image: media(`brand_${i + 1}`),
      url: `https://brands.example/${i + 1}`,
      status: true,
      createdAt: stamp,
      updatedAt: stamp,
      isChoosen: false,
    }));
    const mediaRecord = (id: number, name: string, format: string, url: string) => ({
      id,
      title: name,
      format,
      size: '1024',
      url,
      brand_id: 1,
      user_id: '1',
      createdAt: stamp,
      updatedAt: stamp,
    });
    const articles = [
      { id: 1, title: 'Five habits for calm, clear skin', media: 'image/svg+xml' },
      { id: 2, title: 'Inside a facial: what happens in the treatment room', media: 'video/mp4' },
      { id: 3, title: 'Sun care after a peel', media: 'image/svg+xml' },
    ].map((a) => ({
      id: a.id,
      title: a.title,
      content: `<p>${a.title}</p>`,
      written_at: stamp,
      creator: 'Editorial team',
      tags: 'skin',
      subtitle: 'From our clinics',
      status: true,
      publish_date: stamp,
      createdAt: stamp,
      updatedAt: stamp,
      gallery: [],
      articleImg: {
        ...mediaRecord(
          100 + a.id,
          a.title,
          a.media,
          a.media === 'video/mp4'
            ? `${ctx.urlOf('marketing')}/media/article_${a.id}.mp4`
            : media(`article_${a.id}`),
        ),
        article_medias: {
          createdAt: stamp,
          updatedAt: stamp,
          mediaId: 100 + a.id,
          articleId: a.id,
        },
      },
    }));
    const promos = [1, 2, 3].map((id) => ({
      id,
      title: `Promotion ${id}`,
      description: `<p>Promotion ${id}</p>`,
      start_date: '2026-01-01T00:00:00.000Z',
      end_date: '2027-01-01T00:00:00.000Z',
      min_payment: '50.00',
      status: true,
      createdAt: stamp,
      updatedAt: stamp,
      brands: [],
      outlet: [],
      treatments: [],
      promoImg: mediaRecord(200 + id, `Promotion ${id}`, 'image/svg+xml', media(`promo_${id}`)),
    }));
    const categories = [
      { id: 1, name: 'Facial', image: media('category_facial') },
      { id: 2, name: 'Body', image: media('category_body') },
      { id: 3, name: 'Hair', image: media('category_hair') },
    ].map((c) => ({ ...c, visible: true, createdAt: stamp, updatedAt: stamp, categories: [] }));
    const subCategories: Record<string, unknown[]> = {
      '1': ['Hydrating', 'Brightening', 'Anti-ageing'].map((name, i) => ({
        id: `sub-${i + 1}`,
        name,
        display_name: name,
        subCategories: [],
        image: media(`sub_${i + 1}`),
        visible: true,
        createdAt: stamp,
        updatedAt: stamp,
        category_main_id: 1,
      })),
      '2': [],
    };
    const popups = [
      {
        id: 1,
        name: 'New year campaign',
        image: 301,
        description: 'Join the new year campaign',
        type: 'popup',
        tag: 'zumi',
        status: true,
        start_date: '2026-01-01',
        end_date: '2027-01-01',
        createdAt: stamp,
        updatedAt: stamp,
        img: {
          id: 301,
          title: 'campaign',
          format: 'image/svg+xml',
          size: '1024',
          url: media('popup'),
        },
      },
    ];
    const wallets: Record<number, Wallet> = {
      1: {
        available_credit: '120.50',
        reserved_credit: '30.00',
        available_coin: '45',
        reserved_coin: '0',
      },
      3: {
        available_credit: '0.00',
        reserved_credit: '0.00',
        available_coin: '0',
        reserved_coin: '0',
      },
    };
    const outlets = ['Orchard Road Flagship Outlet Level 3', 'Tampines Central', 'Jurong East'];
    const treatments = [
      'Hydrating Facial Deluxe Treatment,Eye Contour Care,Neck Lift',
      'Deep Tissue Massage',
      'Brightening Peel,LED Therapy',
      'Scalp Detox Ritual',
      'Lymphatic Drainage,Body Wrap,Foot Reflexology',
      'Signature Facial',
    ];
    const bookings: BookingRow[] = treatments.map((activity, i) => {
      const day = String(10 + i).padStart(2, '0');
      const status = i === 5 ? 'done' : i % 2 === 0 ? 'reserved' : 'confirmed';
      return {
        id: 500 + i,
        user_id: 1,
        activity_name: activity,
        history_type: 'booking',
        payment_txes_id: 900 + i,
        status,
        createdAt: stamp,
        payment_tx: {
          created_date: stamp,
          status: 'succeeded',
          amount: '88.00',
          card_lastfour: '4242',
        },
        booking: {
          id: 700 + i,
          mobileUserId: 1,
          brandId: (i % BRANDS.length) + 1,
          outletId: `outlet-${(i % outlets.length) + 1}`,
          amount: '88.00',
          appointment_date: `2027-02-${day}T02:00:00.000Z`,
          slot: { [`${10 + (i % 6)}:00`]: true },
          lockId: `lock-${i}`,
          appointmentId: `appt-${i}`,
          status,
          outlet: {
            address: '1 Example Street',
            contact: '61234567',
            name: outlets[i % outlets.length],
          },
          brand: brands[i % brands.length],
        },
      };
    });
    return { brands, articles, promos, categories, subCategories, popups, wallets, bookings };
  };
}

type HomeData = ReturnType<ReturnType<typeof seed>>;

const feature: BackendFeature = {
  register(ctx) {
    const make = seed(ctx);
    addSeeder((db) => {
      db.home = make();
    });
    const data = () => collection<HomeData>('home', make);
    const { marketing, booking, payment } = ctx.apps;

    marketing.get('/media/:file', async (request: FastifyRequest, reply: FastifyReply) => {
      const file = (request.params as { file: string }).file;
      const match = /^([A-Za-z0-9_]+)\.svg$/.exec(file);
      if (!match?.[1]) return refuse(reply, 404, 'No such picture');
      return reply.type('image/svg+xml').send(pictureSvg(match[1]));
    });

    marketing.get('/api/mobile/marketing/brands', async (request, reply) => {
      if (!allowGuestOrCustomer(request, reply)) return reply;
      return ok(reply, data().brands);
    });
    marketing.get('/api/mobile/marketing/articles', async (request, reply) => {
      if (!allowGuestOrCustomer(request, reply)) return reply;
      const articles = data().articles;
      return reply.send({
        status_code: 200,
        message: 'Success',
        count: articles.length,
        data: articles,
      });
    });
    marketing.get('/api/mobile/marketing/promo', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      const promos = data().promos;
      return reply.send({
        status_code: 200,
        message: 'Success',
        count: promos.length,
        data: promos,
      });
    });
    marketing.get('/api/mobile/marketing/category/list', async (request, reply) => {
      if (!allowGuestOrCustomer(request, reply)) return reply;
      return ok(reply, data().categories);
    });

    booking.get('/api/mobile/booking/categories', async (request, reply) => {
      if (!allowGuestOrCustomer(request, reply)) return reply;
      const outletId = (request.query as Record<string, unknown> | undefined)?.outletId;
      if (typeof outletId === 'string') {
        const atOutlet = categoriesAtOutlet(outletId);
        if (atOutlet === undefined) return refuse(reply, 404, 'Outlet not found');
        return ok(reply, atOutlet);
      }
      const id = queryText(request.query, 'category_main_id');
      const list = data().subCategories[id];
      if (list === undefined) return refuse(reply, 404, 'Category not found');
      return ok(reply, list);
    });
    booking.get('/api/mobile/campaign/popups', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      return ok(reply, data().popups);
    });

    payment.post('/api/mobile/payment/wallet', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const body = checkBody<{ email: string }>(request.body, reply, { email: 'string' });
      if (!body) return reply;
      // A customer sees only their own wallet.
      if (body.email.toLowerCase() !== customer.email.toLowerCase()) {
        return paymentEnvelope(reply, 403, 403, 'Forbidden');
      }
      const wallet = data().wallets[customer.id] ?? {
        available_credit: '0.00',
        reserved_credit: '0.00',
        available_coin: '0',
        reserved_coin: '0',
      };
      return paymentEnvelope(reply, 200, 200, 'Success', { wallet });
    });

    payment.post('/api/history_book_payment_homepage', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const pageIndex = queryInt(request.query, 'page', 0);
      const size = queryInt(request.query, 'size', 10);
      if (pageIndex === null || pageIndex < 0 || size === null || size < 1) {
        return paymentEnvelope(reply, 400, 400, 'page and size must be non-negative integers');
      }
      const body = checkBody<{ status?: unknown[] }>(request.body ?? {}, reply, {
        status: 'array?',
      });
      if (!body) return reply;
      const statuses = body.status;
      if (statuses && !statuses.every((s) => typeof s === 'string')) {
        return paymentEnvelope(reply, 400, 400, 'The field "status" must be a list of texts');
      }
      const rows = data().bookings.filter(
        (row) => row.user_id === customer.id && (!statuses || statuses.includes(row.status)),
      );
      const start = pageIndex * size;
      return paymentEnvelope(reply, 200, 200, 'Success', {
        count: rows.length,
        rows: rows.slice(start, start + size),
      });
    });
  },
};

export default feature;
