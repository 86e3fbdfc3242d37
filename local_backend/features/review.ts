/*
 * Seeds, lists and accepts product reviews, and works out which delivered purchases still wait for
 * one. It reads products and orders from collections that other features fill, and keeps reviews
 * and their photo bytes in its own. Reviews are the source for a product's average and count:
 * `summarise` recomputes both and writes them back into the shop's product after seeding and after
 * each submission. The waiting list is not stored but derived from orders and reviews on request,
 * so a submitted review takes its purchase off that list. Seeding therefore needs the shop and the
 * order history to be in the state first.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { allowGuestOrCustomer, requireCustomer } from '../core/auth';
import { ok, refuse } from '../core/envelope';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection, db, newToken } from '../core/state';
import { queryInt, queryText } from '../core/validate';

// Product reviews: a product's reviews (all or one rating), the customer's own, the purchases
// of delivered orders still waiting for a review, and the multipart submission with photos.

const REVIEWS = '/api/mobile/commerce/products/reviews';
const STAMP = '2026-02-01T08:00:00.000Z';
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic']);
const MAX_TEXT = 2000;

interface Review {
  id: number;
  mobileUserId: number;
  ecomStoreId: number;
  /**
   * Null for the invented reviews, which belong to no order. Together with the customer and the
   * product it marks a purchase as reviewed.
   */
  ecomOrderId: number | null;
  product_id: number;
  product_name: string;
  product_permalink: string;
  product_image: string;
  status: string;
  reviewer: string;
  reviewer_email: string;
  review: string;
  /**
   * Null is a review without stars: it counts as a review but stays out of the average.
   */
  rating: number | null;
  verified: boolean;
  date_created: string;
  date_created_gmt: string;
  reviewer_avatar_urls: string;
  /**
   * Photo addresses joined by commas, or an empty text without photos.
   */
  images: string;
  createdAt: string;
  updatedAt: string;
}

interface Photo {
  mime: string;
  bytes: Buffer;
}

interface ReviewData {
  /**
   * Submitted reviews are put at the front. The list route does not sort, so the order of this
   * array is the order clients see.
   */
  reviews: Review[];
  photos: Map<string, Photo>;
  nextId: number;
}

/** What this file reads of the shop catalogue and of the order history. */
interface ShopProduct {
  id: number;
  name: string;
  /**
   * The average as decimal text, such as "4.5". `summarise` overwrites it together with
   * `ratingCount`.
   */
  rating: string;
  ratingCount: number;
  storeId: number;
  pictures: number;
  variations: { id: number; name: string }[] | null;
}
interface OrderLine {
  id: number;
  product_id: number;
  variation_id: number;
  name: string;
  /**
   * JSON text with the picture's address under `src`; `pictureOf` reads it and copes with anything
   * else.
   */
  image: string;
}
interface Order {
  id: number;
  mobileUserId: number;
  /**
   * "completed" is the one value that puts an order on the waiting list and lets its products be
   * reviewed.
   */
  status: string;
  date_completed: string | null;
  createdAt: string;
  products: OrderLine[];
}

/**
 * Given to every seeded product. The stars add up to 9, and `make` subtracts that number when it
 * spreads the remaining stars, so a change here must be carried over there.
 */
const SEEDED = [
  { reviewer: 'Mei L.', rating: 5, review: 'Lovely texture and my skin feels soft all day.' },
  {
    reviewer: 'Daniel K.',
    rating: 4,
    review:
      'Works well, arrived quickly and well packed. The smell is light and fades after a few minutes, which I like. Would buy again for the price.',
  },
];

/**
 * As long as the list of ratings below. For the first product both are walked with the same index,
 * so a name comes back with the same stars every six reviews, apart from the one without stars.
 */
const MORE_NAMES = ['Aisha R.', 'Kenji T.', 'Priya S.', 'Lucas W.', 'Nur H.', 'Grace C.'];
// Every rating appears, three stars often enough to fill more than one page.
const MORE_RATINGS = [3, 5, 3, 4, 2, 1];

/** Openings and details of review texts per number of stars; each pair is written once. */
const TEXTS: Record<number, [string[], string[]]> = {
  5: [
    ['Love it.', 'Excellent.', 'My favourite so far.', 'Five stars from me.'],
    [
      'My skin feels soft all day.',
      'Arrived quickly and well packed.',
      'Already on my second bottle.',
      'Gentle and does what it says.',
    ],
  ],
  4: [
    ['Very good.', 'Works well.', 'Happy with it.', 'Good value.'],
    [
      'The smell is light and fades quickly.',
      'The bottle could be bigger.',
      'Takes a week to show a difference.',
      'Nice texture, a little pricey.',
    ],
  ],
  3: [
    ['It was fine.', 'Average.', 'Okay for the price.', 'Nothing special.'],
    [
      'A little sticky in humid weather.',
      'I expected more after a month.',
      'The pump stopped working halfway.',
      'It works, but slowly.',
    ],
  ],
  2: [
    ['Not for me.', 'Disappointed.', 'Would not pick it again.', 'Below what I hoped.'],
    [
      'It did not suit my skin.',
      'It left my skin dry.',
      'The scent is too strong.',
      'It pills under make-up.',
    ],
  ],
  1: [
    ['Would not buy again.', 'Poor.', 'Sent it back.', 'A waste of money.'],
    [
      'It irritated my skin.',
      'It arrived leaking.',
      'No change at all after weeks.',
      'The seal was broken.',
    ],
  ],
};

/** The text of the k-th seeded review with these stars (none: a note without a rating). */
function textOf(stars: number | null, k: number): string {
  if (stars === null) return 'Used it for a week, will rate it later.';
  const [openings, details] = TEXTS[stars]!;
  // Steps through the openings first and moves to the next detail after each full round. With four
  // of each, k = 5 takes opening 1 and detail 1, for four stars "Works well. The bottle could be
  // bigger.", and k = 16 starts again at the first pair.
  return `${openings[k % openings.length]} ${details[Math.floor(k / openings.length) % details.length]}`;
}

function register(ctx: BackendContext) {
  const { shop } = ctx.apps;
  const shopMedia = (name: string) => `${ctx.urlOf('shop')}/media/shop/${name}.svg`;
  // Read from the state on each call. If the shop has no data yet, the result is an empty list and
  // not an error, so seeding too early would quietly produce no reviews.
  const products = () => (db.shop as { products?: ShopProduct[] } | undefined)?.products ?? [];
  const orders = () => (db.history as { orders?: Order[] } | undefined)?.orders ?? [];
  const productImage = (p: ShopProduct) => (p.pictures > 0 ? shopMedia(`product_${p.id}_1`) : '');

  // Builds the full set of seeded reviews from the current products and orders. It reads each
  // product's `ratingCount` and `rating` as targets, so it has to run before `summarise` replaces
  // them.
  const make = (): ReviewData => {
    const reviews: Review[] = [];
    let id = 1;
    // Fills in defaults and spreads `r` last, so whatever the caller gives wins. The default
    // customer ids fall between 50 and 56 and are taken after `id` has moved on: review 1 gets 50
    // + 2 = 52.
    const add = (p: ShopProduct, r: Partial<Review> & { reviewer: string; review: string }) => {
      reviews.push({
        id: id++,
        mobileUserId: 50 + (id % 7),
        ecomStoreId: p.storeId,
        ecomOrderId: null,
        product_id: p.id,
        product_name: p.name,
        product_permalink: `https://shop.example/products/${p.id}`,
        product_image: productImage(p),
        status: 'approved',
        reviewer_email: `${r.reviewer.split(' ')[0]!.toLowerCase()}@example.com`,
        rating: null,
        verified: true,
        date_created: STAMP,
        date_created_gmt: STAMP,
        reviewer_avatar_urls: '',
        images: '',
        createdAt: STAMP,
        updatedAt: STAMP,
        ...r,
      });
    };
    // The k-th text of these stars under the product, shifted per product for variety.
    const nextText = (p: ShopProduct, rating: number | null) =>
      textOf(
        rating,
        reviews.filter((r) => r.product_id === p.id && r.rating === rating).length + p.id,
      );
    // The text is chosen before the review is added, so the count in `nextText` covers the earlier
    // reviews alone and moves on by one each time.
    const more = (p: ShopProduct, reviewer: string, rating: number | null, images = '') => {
      add(p, { reviewer, review: nextText(p, rating), rating, images });
    };
    for (const p of products()) {
      for (const r of SEEDED) add(p, r);
      // Gives this product 2 + 33 = 35 reviews. Twelve of the 33 have three stars, more than the
      // default page of 10, and every fifth one from i = 0 carries two photos.
      if (p.id === 1) {
        // The first product has reviews over several pages, some with photos, one without stars.
        for (let i = 0; i < 33; i++) {
          more(
            p,
            MORE_NAMES[i % MORE_NAMES.length]!,
            i === 7 ? null : MORE_RATINGS[i % MORE_RATINGS.length]!,
            i % 5 === 0 ? [shopMedia(`review_${i}_a`), shopMedia(`review_${i}_b`)].join(',') : '',
          );
        }
        // Skips the spreading of stars below, so this product's catalogue figures do not shape its
        // reviews; `summarise` replaces them afterwards.
        continue;
      }
      // The others: as many reviews as the catalogue counts, near its seeded average.
      const count = Math.max(p.ratingCount, SEEDED.length);
      const rest = count - SEEDED.length;
      // The stars still to hand out after the two fixed reviews. With a rating of "4.4" and a
      // count of 5 that is 22 - 9 = 13 stars for three reviews.
      let left = Math.round(Number(p.rating) * count) - 9;
      for (let k = 0; k < rest; k++) {
        // Takes the average of what is left, rounded up, so the higher ratings come first: 13
        // stars over three reviews give 5, 4 and 4, which brings the total back to 22. The limits
        // keep each review within 1 to 5 even if the target cannot be met.
        const stars = Math.min(5, Math.max(1, Math.ceil(left / (rest - k))));
        left -= stars;
        more(p, MORE_NAMES[(p.id + k) % MORE_NAMES.length]!, stars);
      }
    }
    // Alice's own reviews of an order she received.
    for (const o of orders().filter((x) => x.mobileUserId === 1 && x.id === 1007)) {
      o.products.forEach((line, n) => {
        const p = products().find((x) => x.id === line.product_id);
        // A line whose product is not in the catalogue gets no seeded review.
        if (!p) return;
        // The first line of the order gets five stars, any further ones four.
        const rating = n === 0 ? 5 : 4;
        const review = nextText(p, rating);
        add(p, {
          reviewer: 'Alice T.',
          reviewer_email: 'alice@example.com',
          mobileUserId: 1,
          ecomOrderId: o.id,
          review,
          rating,
          date_created: o.date_completed ?? o.createdAt,
          createdAt: o.date_completed ?? o.createdAt,
        });
      });
    }
    // `id` has already moved past the last review, so it is the next free one.
    return { reviews, photos: new Map(), nextId: id };
  };
  const data = () => collection<ReviewData>('review', make);

  /** A product's average and count are those of its reviews. */
  const summarise = (p: ShopProduct) => {
    // Example: ratings 5, 4 and null give a count of 3 and an average of "4.5". The average is
    // rounded to two decimals, so 13 stars over 3 ratings read "4.33", and a product without any
    // rating gets "0".
    const own = data().reviews.filter((r) => r.product_id === p.id);
    const rated = own.filter((r) => r.rating !== null);
    const sum = rated.reduce((total, r) => total + (r.rating ?? 0), 0);
    p.ratingCount = own.length;
    p.rating = rated.length ? String(Math.round((sum / rated.length) * 100) / 100) : '0';
  };
  addSeeder((state) => {
    // Must be assigned before the loop, because `summarise` reads the reviews back through
    // `data()`.
    state.review = make();
    for (const p of products()) summarise(p);
  }, 1);

  // Drops the order id from listed reviews. The answer to a submission does not pass through here
  // and still contains it.
  const listed = ({ ecomOrderId: _o, ...rest }: Review) => rest;

  // Turns page and size into slice bounds: page 3 of size 10 gives 20 to 30. On bad input it sends
  // the refusal itself and returns null, so callers just return the reply. A page past the end is
  // no error and gives an empty list.
  const pageOf = (request: FastifyRequest, reply: FastifyReply) => {
    const pageNo = queryInt(request.query, 'page', 1);
    const size = queryInt(request.query, 'size', 10);
    if (pageNo === null || pageNo < 1 || size === null || size < 1 || size > 100) {
      refuse(reply, 400, 'page and size must be positive integers');
      return null;
    }
    return { from: (pageNo - 1) * size, to: pageNo * size };
  };

  shop.get(REVIEWS, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
    const range = pageOf(request, reply);
    if (!range) return reply;
    const query = request.query as Record<string, unknown>;
    let list = data().reviews;
    // The presence of this parameter alone picks the mode; `product_id` is then not looked at.
    if (query.mobileUserId !== undefined) {
      // The customer's own reviews: only the signed-in customer may ask for them.
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const userId = queryInt(request.query, 'mobileUserId', -1);
      if (userId === null) return refuse(reply, 400, 'mobileUserId must be an integer');
      if (userId !== customer.id) return refuse(reply, 403, 'These are not your reviews');
      list = list.filter((r) => r.mobileUserId === userId);
    } else {
      // The default of -1 makes a missing `product_id` fail the check below, so a guest cannot
      // list the reviews of all products at once.
      const productId = queryInt(request.query, 'product_id', -1);
      if (productId === null || productId < 0) {
        return refuse(reply, 400, 'product_id must be an integer');
      }
      list = list.filter((r) => r.product_id === productId);
    }
    const rating = queryText(request.query, 'rating');
    // An empty text means every rating. With a number, reviews without stars drop out, as null
    // equals none of 1 to 5.
    if (rating !== '') {
      if (!/^[1-5]$/.test(rating)) return refuse(reply, 400, 'rating must be one of 1 to 5');
      list = list.filter((r) => r.rating === Number(rating));
    }
    // Cut after filtering, so pages count the matching reviews and not the whole store.
    return ok(reply, list.slice(range.from, range.to).map(listed));
  });

  // The order is part of the key, so a product bought in two orders can be reviewed once for each.
  const reviewed = (customerId: number, orderId: number, productId: number) =>
    data().reviews.some(
      (r) =>
        r.mobileUserId === customerId && r.ecomOrderId === orderId && r.product_id === productId,
    );

  const pictureOf = (line: OrderLine) => {
    // Covers text that is not JSON and also the JSON value null, where reading `src` throws. One
    // bad picture then costs its own image and not the whole waiting list.
    try {
      const parsed = JSON.parse(line.image) as { src?: unknown };
      return typeof parsed.src === 'string' ? { id: String(line.id), src: parsed.src } : null;
    } catch {
      return null;
    }
  };

  /** The lines of the customer's delivered orders that have no review yet. */
  const waitingOf = (customerId: number) =>
    orders()
      .filter((o) => o.mobileUserId === customerId && o.status === 'completed')
      .flatMap((o) =>
        o.products
          .filter((line) => !reviewed(customerId, o.id, line.product_id))
          .map((line) => {
            // The product may have left the catalogue. The name saved in the order line is used
            // then, and the variation name is null.
            const product = products().find((p) => p.id === line.product_id);
            const variation = product?.variations?.find((v) => v.id === line.variation_id);
            return {
              order_id: o.id,
              product_id: line.product_id,
              variation_id: line.variation_id,
              image: pictureOf(line),
              createdAt: o.date_completed ?? o.createdAt,
              product_name: product?.name ?? line.name,
              variation_name: variation?.name ?? null,
            };
          }),
      );

  shop.get(`${REVIEWS}/waiting`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const range = pageOf(request, reply);
    if (!range) return reply;
    return ok(reply, waitingOf(customer.id).slice(range.from, range.to));
  });

  shop.get('/media/reviews/:file', async (request: FastifyRequest, reply: FastifyReply) => {
    const photo = data().photos.get((request.params as { file: string }).file);
    if (!photo) return refuse(reply, 404, 'No such picture');
    return reply.type(photo.mime).send(photo.bytes);
  });

  shop.post(REVIEWS, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    if (!request.isMultipart()) return refuse(reply, 400, 'The review must be a multipart form');
    const fields: Record<string, string> = {};
    const files: Photo[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const file = part as MultipartFile;
          const bytes = await file.toBuffer();
          // Tests the prefix alone, so "photo", "photos" and "photo2" are all accepted and several
          // photos can come in one form.
          if (!file.fieldname.startsWith('photo')) {
            return refuse(reply, 400, `Unexpected file part "${file.fieldname}"`);
          }
          const mime = file.mimetype.split(';')[0]!.trim().toLowerCase();
          if (!IMAGE_TYPES.has(mime) || bytes.length === 0) {
            return refuse(reply, 400, 'A photo must be a JPEG, PNG, GIF, WebP or HEIC picture');
          }
          files.push({ mime, bytes });
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } catch (error) {
      const status = (error as { statusCode?: number }).statusCode ?? 400;
      return refuse(reply, status === 413 ? 413 : 400, 'The upload could not be read');
    }
    const { product_id: productText, rating: ratingText, review, order_id: orderText } = fields;
    if (
      productText === undefined ||
      ratingText === undefined ||
      review === undefined ||
      orderText === undefined
    ) {
      return refuse(
        reply,
        400,
        'The fields "product_id", "rating", "review" and "order_id" are required',
      );
    }
    if (!/^\d+$/.test(productText) || !/^\d+$/.test(orderText)) {
      return refuse(reply, 400, 'product_id and order_id must be integers');
    }
    // Accepts "4" and "4.0" as 4. "4.5" parses but fails the integer test below, and any other
    // text becomes NaN, which fails it too.
    const stars = /^\d+(\.\d+)?$/.test(ratingText) ? Number(ratingText) : NaN;
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) {
      return refuse(reply, 400, 'Please give the product one to five stars');
    }
    if (review.length > MAX_TEXT) {
      return refuse(reply, 400, `A review has at most ${MAX_TEXT} characters`);
    }
    const orderId = Number(orderText);
    const productId = Number(productText);
    // Matching the owner here makes another customer's order look like a missing one. Unknown
    // order, product not in it and order not completed share one answer below.
    const order = orders().find((o) => o.id === orderId && o.mobileUserId === customer.id);
    const line = order?.products.find((l) => l.product_id === productId);
    if (!order || !line || order.status !== 'completed') {
      return refuse(reply, 400, 'Only a product of a delivered order can be reviewed');
    }
    if (reviewed(customer.id, orderId, productId)) {
      return refuse(reply, 400, 'You have already reviewed this product');
    }
    // Storing begins here, after the last check, so a refused review leaves no photos behind in
    // the map.
    const store = data();
    // Served without a session (a picture tag sends none), so the names must not be guessable.
    const urls = files.map((photo) => {
      const name = newToken();
      store.photos.set(name, photo);
      return `${ctx.urlOf('shop')}/media/reviews/${name}`;
    });
    // May be undefined for a product no longer in the catalogue. The review is still stored, with
    // store id 0 and with the name and picture taken from the order line.
    const product = products().find((p) => p.id === productId);
    const now = new Date().toISOString();
    const stored: Review = {
      id: store.nextId++,
      mobileUserId: customer.id,
      ecomStoreId: product?.storeId ?? 0,
      ecomOrderId: orderId,
      product_id: productId,
      product_name: product?.name ?? line.name,
      product_permalink: `https://shop.example/products/${productId}`,
      product_image: product ? productImage(product) : (pictureOf(line)?.src ?? ''),
      status: 'approved',
      reviewer: `${customer.firstName} ${customer.lastName.slice(0, 1)}.`,
      reviewer_email: customer.email,
      review,
      rating: stars,
      verified: true,
      date_created: now,
      date_created_gmt: now,
      reviewer_avatar_urls: '',
      images: urls.join(','),
      createdAt: now,
      updatedAt: now,
    };
    // The newest review comes first.
    store.reviews.unshift(stored);
    // Runs after the review is in the list, or the new stars would not count: ratings 5 and 4 plus
    // a new 1 give a count of 3 and "3.33".
    if (product) summarise(product);
    // The answer differs from the stored record: the store id goes out as text and the photos as
    // an array, while the list route sends a number and the comma-joined text.
    return ok(
      reply,
      {
        ...stored,
        ecomStoreId: String(stored.ecomStoreId),
        images: urls,
        product_image: stored.product_image,
      },
      'OK',
    );
  });
}

const feature: BackendFeature = { register };

export default feature;
