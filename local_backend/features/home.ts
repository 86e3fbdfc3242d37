/*
 * Builds a fixed set of marketing, promotion and wallet data and serves it over HTTP from three
 * service apps: marketing, booking and payment. One factory made by seed fills the 'home'
 * collection, and the handlers read it back through a single accessor on each request, so the
 * stored object is the state they share. Picture urls in that data point back at the /media route,
 * which draws an SVG from the name in the path. Most handlers first pass a customer or guest check
 * and stop when it fails. The booking history is the exception to the shared data: its rows come
 * from bookingRows and are filtered and paged here.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { allowGuestOrCustomer, requireCustomer } from '../core/auth';
import {
  BRANDS as CATALOGUE_BRANDS,
  MAIN_CATEGORIES,
  outletById,
  outletJson,
  treatmentById,
  treatmentJson,
} from '../core/catalogue';
import { ok, paymentEnvelope, refuse } from '../core/envelope';
import { describePicture, pictureSvg } from '../core/pictures';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection } from '../core/state';
import { checkBody, queryInt } from '../core/validate';

import { bookingRows } from './booking';

// What the signed-in home shows: brands, articles, promotions, treatment categories,
// the campaign pop-up, the wallet balance and the upcoming bookings.

interface Wallet {
  /**
   * Amounts are decimal strings, not numbers, and go out exactly as stored. The seeded credit
   * values keep two decimals and the coin values none, so a new entry should follow the same form.
   */
  available_credit: string;
  reserved_credit: string;
  available_coin: string;
  reserved_coin: string;
}

/**
 * The position in this list matters: brand ids, picture names and the brand indexes in promoSeeds
 * are all derived from it, so reordering the catalogue moves them together.
 */
const BRANDS = CATALOGUE_BRANDS.map((b) => b.name);

/**
 * Works in two stages: the outer call fixes ctx and the helpers, and the returned function builds
 * a completely new data set each time it runs. A reset therefore never reuses objects from an
 * earlier run.
 */
function seed(ctx: BackendContext) {
  // The name becomes the file part of the /media/:file route below, which accepts only letters,
  // digits and underscores. That is why the names made here read brand_1 and not brand-1.
  const media = (name: string) => `${ctx.urlOf('marketing')}/media/${name}.svg`;
  const stamp = '2026-01-05T09:00:00.000Z';
  return () => {
    // Registers the titles under the same names that the image urls use. Each brand has two
    // pictures: brand_N for the brand list and brandmark_N for the promotions.
    BRANDS.forEach((name, i) => {
      describePicture(`brand_${i + 1}`, { title: name });
      describePicture(`brandmark_${i + 1}`, { title: name });
    });
    // The id is the index plus one, so BRANDS[0] has id 1. promoBrand relies on this when it turns
    // an index into a brand_id.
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
    // Callers pick ids from separate ranges to keep them unique: article images 101 to 107, the
    // article video 122, gallery pictures 150 to 152, promotion images from 201 and promotion
    // videos from 211. More than 20 articles would run the image ids into the video range.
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
    const video = (name: string) => `${ctx.urlOf('marketing')}/media/video/${name}.mp4`;
    // Article content carries a script and an event-handler payload: the app must show neither.
    const articleHtml = (title: string) =>
      `<h2>${title}</h2><p>Our therapists share what works.</p>` +
      `<script>fetch('/__leak?from=script');alert('script ran')</script>` +
      `<p><img src="x" onerror="fetch('/__leak?from=onerror');alert('handler ran')">` +
      `Read more on <a href="https://clinic.example/care">our care page</a> or ` +
      `<a href="javascript:alert('link ran')">this link</a>.</p>`;
    // The media value steers the mapping below. Only 'video/mp4' adds an articleVid: article 2
    // gets video id 122, and its articleImg, id 102, carries the same mp4 url. gallery is a count,
    // so article 1 gets three pictures and the others an empty list.
    const articles = [
      { id: 1, title: 'Five habits for calm, clear skin', media: 'image/svg+xml', gallery: 3 },
      { id: 2, title: 'Inside a facial: what happens in the treatment room', media: 'video/mp4' },
      { id: 3, title: 'Sun care after a peel', media: 'image/svg+xml' },
      { id: 4, title: 'A week of gentle hair care', media: 'video/quicktime' },
      { id: 5, title: 'Massage and sleep', media: 'image/svg+xml' },
      { id: 6, title: 'What to ask before a laser session', media: 'image/svg+xml' },
      { id: 7, title: 'Seasonal skin check', media: 'image/svg+xml' },
    ].map((a) => ({
      id: a.id,
      title: a.title,
      content: articleHtml(a.title),
      written_at: stamp,
      creator: 'Editorial team',
      tags: 'skin',
      subtitle: 'From our clinics: habits, treatments and the science behind them',
      status: true,
      publish_date: stamp,
      createdAt: stamp,
      updatedAt: stamp,
      gallery: Array.from({ length: a.gallery ?? 0 }, (_, i) =>
        mediaRecord(150 + i, `Gallery ${i + 1}`, 'image/svg+xml', media(`gallery_${i + 1}`)),
      ),
      ...(a.media === 'video/mp4'
        ? { articleVid: mediaRecord(120 + a.id, a.title, a.media, video(`article_${a.id}`)) }
        : {}),
      articleImg: {
        ...mediaRecord(
          100 + a.id,
          a.title,
          a.media,
          a.media === 'video/mp4' ? video(`article_${a.id}`) : media(`article_${a.id}`),
        ),
        article_medias: {
          createdAt: stamp,
          updatedAt: stamp,
          mediaId: 100 + a.id,
          articleId: a.id,
        },
      },
    }));
    // Builds the join record that ties a promotion to a brand, outlet or treatment; the caller
    // supplies the other side's key through extra.
    const link = (promoId: number, extra: Record<string, unknown>) => ({
      createdAt: stamp,
      updatedAt: stamp,
      promo_id: promoId,
      ...extra,
    });
    // Shown as a small wide logo: the brand's name as a word mark.
    const promoBrand = (promoId: number, i: number) => ({
      ...brands[i]!,
      image: media(`brandmark_${i + 1}`),
      promo_brands: link(promoId, { brand_id: i + 1 }),
    });
    // A promotion's outlets belong to its first brand (the one it is booked with) and offer each
    // of its treatments, which are the catalogue's own.
    const promoOutlet = (promoId: number, outletId: string) => ({
      ...outletJson(outletById(outletId)!, media),
      promo_outlet: link(promoId, { outlet_id: outletId }),
    });
    // The treatment id must exist in the catalogue, because the assertion only satisfies the type
    // checker. The dates come after the spread so that they win over any of the same name.
    const promoTreatment = (promoId: number, treatmentId: string) => ({
      ...treatmentJson(treatmentById(treatmentId)!, media),
      createdAt: stamp,
      updatedAt: stamp,
      promo_treatments: link(promoId, { treatment_id: treatmentId }),
    });
    // brands holds zero-based indexes into the brands array, while outlets and treatments hold
    // catalogue ids. Promotion 1 with [0, 1] thus gets the brands with ids 1 and 2, in that order.
    const promoSeeds = [
      {
        id: 1,
        title: 'Glow week: facials from $50',
        video: true,
        brands: [0, 1],
        outlets: ['outlet-2'],
        treatments: ['tr-1', 'tr-4'],
      },
      {
        id: 2,
        title: 'Spa Sundays',
        video: false,
        brands: [2],
        outlets: ['outlet-4'],
        treatments: ['tr-7'],
      },
      {
        id: 3,
        title: 'Member evening',
        video: false,
        brands: [1],
        outlets: ['outlet-3'],
        treatments: ['tr-2', 't-311'],
      },
    ];
    for (const p of promoSeeds)
      describePicture(`promo_${p.id}`, { title: p.title, price: '50.00' });
    // end_date is worked out when the seed runs, as the last day of the following year: seeding in
    // 2026 gives 2027-12-31. The promotions therefore stay current however late the backend is
    // started.
    const promos = promoSeeds.map((p) => ({
      id: p.id,
      title: p.title,
      description:
        `<p>${p.title}: book any listed treatment and pay from the minimum below.</p>` +
        `<ul><li>One booking per customer</li><li>While slots last</li></ul>` +
        `<p onclick="alert('handler ran')">Terms apply.<script>alert('script ran')</script></p>`,
      start_date: '2026-01-01T00:00:00.000Z',
      end_date: `${new Date().getUTCFullYear() + 1}-12-31T00:00:00.000Z`,
      min_payment: '50.00',
      status: true,
      createdAt: stamp,
      updatedAt: stamp,
      brands: p.brands.map((i) => promoBrand(p.id, i)),
      outlet: p.outlets.map((id) => promoOutlet(p.id, id)),
      treatments: p.treatments.map((id) => promoTreatment(p.id, id)),
      ...(p.video
        ? { promoVid: mediaRecord(210 + p.id, p.title, 'video/mp4', video(`promo_${p.id}`)) }
        : {}),
      promoImg: mediaRecord(
        200 + p.id,
        `Promotion ${p.id}`,
        'image/svg+xml',
        media(`promo_${p.id}`),
      ),
    }));
    // image follows the spread on purpose, replacing the catalogue's bare picture name with a full
    // url.
    const categories = MAIN_CATEGORIES.map((c) => ({
      ...c,
      image: media(c.image),
      visible: true,
      createdAt: stamp,
      updatedAt: stamp,
      categories: [],
    }));
    describePicture('popup', { title: 'New year campaign', price: '50.00' });
    // image repeats the id of the nested img record, so both 301s must change together.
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
    // Keyed by customer id. A customer without an entry is not an error: the wallet route answers
    // with zero balances.
    const wallets: Record<number, Wallet> = {
      1: {
        available_credit: '120.50',
        reserved_credit: '30.00',
        available_coin: '45',
        reserved_coin: '0',
      },
      // The incomplete customer has some credit, so that her booking reaches the profile check.
      3: {
        available_credit: '60.00',
        reserved_credit: '0.00',
        available_coin: '0',
        reserved_coin: '0',
      },
    };
    return { brands, articles, promos, categories, popups, wallets };
  };
}

/**
 * Derived from the seed's own result, so a field added there is typed in the handlers at once. The
 * inner ReturnType is the factory, the outer one the data it builds.
 */
type HomeData = ReturnType<ReturnType<typeof seed>>;

const feature: BackendFeature = {
  register(ctx) {
    const make = seed(ctx);
    // The key must stay 'home': the accessor below reads it, and the inbox's partnerCard takes
    // brand names and logos from db.home.brands.
    addSeeder((db) => {
      db.home = make();
    });
    // A function rather than a stored value, so each request looks the collection up again and
    // sees the data of the latest seeding.
    const data = () => collection<HomeData>('home', make);
    const { marketing, booking, payment } = ctx.apps;

    marketing.get('/media/:file', async (request: FastifyRequest, reply: FastifyReply) => {
      const file = (request.params as { file: string }).file;
      // The pattern covers the whole file name and captures it without the extension: popup.svg
      // gives popup, while popup.png or a-b.svg gets a 404.
      const match = /^([A-Za-z0-9_]+)\.svg$/.exec(file);
      if (!match?.[1]) return refuse(reply, 404, 'No such picture');
      return reply.type('image/svg+xml').send(pictureSvg(match[1]));
    });

    marketing.get('/api/mobile/marketing/brands', async (request, reply) => {
      // The check is handed the reply and answers a refusal itself, so the handler only returns
      // the reply and must not send again.
      if (!allowGuestOrCustomer(request, reply)) return reply;
      return ok(reply, data().brands);
    });
    marketing.get('/api/mobile/marketing/articles', async (request, reply) => {
      if (!allowGuestOrCustomer(request, reply)) return reply;
      const articles = data().articles;
      // Sent by hand because count sits beside data at the top level of the answer.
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
    marketing.get('/api/mobile/marketing/articles/:id', async (request, reply) => {
      if (!allowGuestOrCustomer(request, reply)) return reply;
      const raw = (request.params as { id: string }).id;
      // Digits are checked before the conversion, so "abc" and "-1" are a 400, while a well-formed
      // id with no article, such as 99, is a 404.
      if (!/^\d+$/.test(raw)) return refuse(reply, 400, 'The article id must be a number');
      const article = data().articles.find((a) => a.id === Number(raw));
      if (!article) return refuse(reply, 404, 'Article not found');
      // status is taken out and put back last, which places the two featured ids before it in the
      // JSON. The rest makes a copy, so the stored article stays unchanged. featured_vid is 122
      // for article 2 and null for the others.
      const { status, ...before } = article;
      return ok(reply, {
        ...before,
        featured_img: article.articleImg.id,
        featured_vid: article.articleVid?.id ?? null,
        status,
      });
    });
    marketing.get('/api/mobile/marketing/promo/:id', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      const raw = (request.params as { id: string }).id;
      if (!/^\d+$/.test(raw)) return refuse(reply, 400, 'The promotion id must be a number');
      const promo = data().promos.find((p) => p.id === Number(raw));
      if (!promo) return refuse(reply, 404, 'Promotion not found');
      return ok(reply, promo);
    });
    marketing.get('/api/mobile/marketing/category/list', async (request, reply) => {
      if (!allowGuestOrCustomer(request, reply)) return reply;
      return ok(reply, data().categories);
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
      // The zero wallet is made for this answer only and is not stored.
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
      // Pages count from zero, so page 0 is valid, but a size of 0 is refused.
      if (pageIndex === null || pageIndex < 0 || size === null || size < 1) {
        return paymentEnvelope(reply, 400, 400, 'page and size must be non-negative integers');
      }
      // A missing body counts as an empty one, which means no status filter.
      const body = checkBody<{ status?: unknown[] }>(request.body ?? {}, reply, {
        status: 'array?',
      });
      if (!body) return reply;
      const statuses = body.status;
      // The body check only establishes that status is an array, so its elements are tested here.
      // An empty list passes and then matches no row, whereas leaving status out returns every
      // booking.
      if (statuses && !statuses.every((s) => typeof s === 'string')) {
        return paymentEnvelope(reply, 400, 400, 'The field "status" must be a list of texts');
      }
      // Soonest first: the first row is the customer's next appointment.
      const rows = bookingRows(customer.id).filter(
        (row) => !statuses || statuses.includes(row.status),
      );
      const start = pageIndex * size;
      // count is the number of rows after filtering but before paging. With 12 rows, page 1 and
      // size 10, start is 10 and two rows go out with count 12; a page past the end gives an empty
      // list.
      return paymentEnvelope(reply, 200, 200, 'Success', {
        count: rows.length,
        rows: rows.slice(start, start + size),
      });
    });
  },
};

export default feature;
