/*
 * Answers the booking app's routes for scan cases, the shop app's routes for recommended products
 * and, through an exported function, the list of recommended treatments. The cases live in the
 * face collection of the shared state, which seedFace fills and the handlers reach through data().
 * An upload passes a fixed series of checks and then becomes a case whose grades are worked out
 * from its id, not from the picture; that case can be listed, opened, saved and, once saved, sent.
 * Picture links lead back to a route here that draws the SVG when asked.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireCustomer } from '../core/auth';
import { TREATMENTS, isOffered, outletById, treatmentJson } from '../core/catalogue';
import { ok, refuse } from '../core/envelope';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection, db } from '../core/state';
import { isLoopback } from '../core/test_routes';
import { checkBody, queryText } from '../core/validate';

// The face scan: a customer's analysed cases with their five grades and overlay pictures, the
// photo upload that makes a new case, saving and e-mailing a result, and the treatments and
// shop products recommended per analysis type.

const CAMERA_FIELDS = [
  'camera_name',
  'camera_filter',
  'camera_spectrum',
  'camera_aperture',
  'camera_focal_len',
  'camera_exp_time',
  'camera_iso',
  'camera_ev',
  'camera_color_temp',
] as const;

type Concern = 'Pore' | 'Sebum' | 'Wrinkle' | 'Inflammation' | 'Pigmentation';
/**
 * These names serve as keys of the image object, as file names in the picture links and as the
 * list the picture route accepts. A new one also needs an entry in MARKS, or overlaySvg draws the
 * regions picture for it.
 */
const OVERLAYS = ['regions', 'inflammations', 'pigmentations', 'sebums', 'wrinkles', 'pores'];
/**
 * Ordered from best to worst, so a low rating is a good one. Ratings 1 and 2 share the first word,
 * 3 and 4 the second, and 9 alone gets the last.
 */
const LEVELS = ['Excellent', 'Good', 'Fair', 'Needs care', 'Poor'];
/**
 * In pixels, and both sides must reach it: 1000 by 1000 passes, 1200 by 999 is refused.
 */
const MIN_SIDE = 1000;
const KEEP_DAYS = 7;
const DAY = 86_400_000;
export const INCOMPLETE_PROFILE = 'Unable to proceed. Incomplete profile data!';

interface FaceCase {
  id: number;
  customerId: number;
  scanId: number;
  createdAt: string;
  updatedAt: string;
  saved: boolean;
  /** Unsaved pictures are deleted after a week; the case then counts as expired. */
  deleteDate: string;
  /**
   * Keyed by all five concerns; ratings run from 1 to 9.
   */
  grades: Record<Concern, { rating: number; level: string }>;
  tone: number[];
}

interface Upload {
  fields: string[];
  filename: string;
  contentType: string;
  width: number;
  height: number;
  isPng: boolean;
}

interface FaceData {
  cases: FaceCase[];
  /**
   * The id the next upload gets. It starts above the seeded ids 501 to 503, so new cases cannot
   * collide with them.
   */
  nextCase: number;
  emails: Array<{ customerId: number; caseId: number }>;
  /**
   * Details of the latest photo that got as far as being measured, including one then refused for
   * its format or size; null until there is one.
   */
  lastUpload: Upload | null;
}

/**
 * The ids are the keys of PICKS and the numbers in the analyses lists of PRODUCT_PICKS, so a type
 * added here recommends nothing until it is added there too.
 */
const ANALYSES = [
  { id: 1, name: 'Acne & Inflammation' },
  { id: 2, name: 'Pores & Sebum' },
  { id: 3, name: 'Wrinkles & Firmness' },
  { id: 4, name: 'Pigmentation & Tone' },
];

/** Catalogue treatments recommended per analysis type, with how they rank besides price. */
const PICKS: Record<number, string[]> = {
  1: ['tr-2', 'tr-4', 'tr-7'],
  2: ['tr-1', 'tr-2'],
  3: ['tr-1', 'tr-7'],
  4: ['tr-4', 'tr-5', 'tr-1'],
};
/**
 * Higher is better in both. For analysis type 2, sorting by popularity puts tr-1 (90) before tr-2
 * (70), while sorting by rating turns them round (4.8 before 4.5).
 */
const RANK: Record<string, { popularity: number; rating: number }> = {
  'tr-1': { popularity: 90, rating: 4.5 },
  'tr-2': { popularity: 70, rating: 4.8 },
  'tr-4': { popularity: 85, rating: 4.2 },
  'tr-5': { popularity: 50, rating: 4.0 },
  'tr-7': { popularity: 60, rating: 4.6 },
};

/** Shop catalogue products recommended per analysis type, with how they rank besides price. */
const PRODUCT_PICKS: Array<{
  shopId: number;
  analyses: number[];
  popularity: number;
  rating: number;
}> = [
  { shopId: 15, analyses: [1, 2], popularity: 70, rating: 4.5 },
  { shopId: 9, analyses: [1], popularity: 90, rating: 4.7 },
  { shopId: 32, analyses: [2], popularity: 85, rating: 4.4 },
  { shopId: 14, analyses: [3], popularity: 60, rating: 4.8 },
  { shopId: 21, analyses: [3], popularity: 50, rating: 4.2 },
  { shopId: 1, analyses: [4], popularity: 95, rating: 4.6 },
  { shopId: 27, analyses: [4, 1, 2, 3], popularity: 99, rating: 4.9 },
];

/** What this file reads of the shop's catalogue. */
interface ShopProduct {
  id: number;
  name: string;
  price: string;
  storeId: number;
  pictures: number;
}
interface ShopStore {
  id: number;
  name: string;
}

const STAMP = '2026-01-05T09:00:00.000Z';

/**
 * Derives the grades from the case id alone, so the same case shows the same grades after every
 * reseed.
 */
function grades(seed: number): FaceCase['grades'] {
  const pick = (i: number) => {
    // The remainder is 0 to 8, so ratings are 1 to 9. For case 503 and the first concern, 3521 % 9
    // is 2, which gives rating 3.
    const rating = ((seed * 7 + i * 13) % 9) + 1;
    // Halving maps the nine ratings onto the five words: rating 3 gives index 1, Good, and rating
    // 9 gives index 4, the last one.
    return { rating, level: LEVELS[Math.min(4, Math.floor((rating - 1) / 2))]! };
  };
  return {
    Pore: pick(0),
    Sebum: pick(1),
    Wrinkle: pick(2),
    Inflammation: pick(3),
    Pigmentation: pick(4),
  };
}

/**
 * Shared by the seed and the upload route. The delete date is fixed here at seven days after
 * creation and is not moved when the case is saved later.
 */
function newCase(id: number, customerId: number, created: Date, saved: boolean): FaceCase {
  return {
    id,
    customerId,
    scanId: 9000 + id,
    createdAt: created.toISOString(),
    updatedAt: created.toISOString(),
    saved,
    deleteDate: new Date(created.getTime() + KEEP_DAYS * DAY).toISOString(),
    grades: grades(id),
    tone: [182, 140, 118],
  };
}

/**
 * The three cases cover the three states: 503 is two days old and still open, 502 is past its date
 * but saved, and 501 is past its date and unsaved, so it is expired.
 */
function seedFace(): FaceData {
  const now = Date.now();
  return {
    // Newest first, the way the list is answered.
    cases: [
      newCase(503, 1, new Date(now - 2 * DAY), false),
      newCase(502, 1, new Date(now - 20 * DAY), true),
      newCase(501, 1, new Date(now - 40 * DAY), false),
    ],
    nextCase: 800,
    emails: [],
    lastUpload: null,
  };
}

/**
 * Worked out at the moment of asking, not stored. A saved case never expires, whatever its delete
 * date says.
 */
const expired = (c: FaceCase) => !c.saved && Date.parse(c.deleteDate) <= Date.now();

/**
 * Each spot is x, y and radius inside the shifted face group, so a spot at y 150 appears at y 200
 * of the picture. Regions has no spots because overlaySvg draws a path for it instead.
 */
const MARKS: Record<string, { color: string; spots: Array<[number, number, number]> }> = {
  regions: { color: '#5BD9BB', spots: [] },
  pores: {
    color: '#E87722',
    spots: [
      [120, 150, 5],
      [180, 150, 5],
      [135, 165, 4],
      [165, 165, 4],
      [150, 140, 4],
    ],
  },
  sebums: {
    color: '#E9B500',
    spots: [
      [150, 80, 22],
      [150, 150, 10],
    ],
  },
  wrinkles: {
    color: '#8B4714',
    spots: [
      [105, 110, 3],
      [195, 110, 3],
      [150, 70, 3],
    ],
  },
  inflammations: {
    color: '#E82222',
    spots: [
      [110, 170, 8],
      [190, 180, 7],
      [150, 200, 6],
    ],
  },
  pigmentations: {
    color: '#518575',
    spots: [
      [115, 130, 6],
      [185, 135, 6],
      [160, 115, 4],
    ],
  },
};

/** A face drawing with the marks of one concern, made here (no photographs). */
export function overlaySvg(kind: string): string {
  // An unknown kind falls back to the regions colour with no spots; the path below is still left
  // out, since it tests the kind itself.
  const mark = MARKS[kind] ?? MARKS.regions!;
  const spots = mark.spots
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${mark.color}" fill-opacity="0.75"/>`,
    )
    .join('');
  const regions =
    kind === 'regions'
      ? `<path d="M95 95 Q150 60 205 95 L200 130 Q150 115 100 130 Z" fill="${mark.color}" fill-opacity="0.35"/>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" fill="#F6E7DC"/><g transform="translate(0,50)">
<ellipse cx="150" cy="145" rx="78" ry="102" fill="#EBC3A4"/>
<ellipse cx="120" cy="125" rx="12" ry="6" fill="#2C2A29"/><ellipse cx="180" cy="125" rx="12" ry="6" fill="#2C2A29"/>
<path d="M150 135 L142 170 L158 170" fill="none" stroke="#B98B6E" stroke-width="3"/>
<path d="M125 200 Q150 215 175 200" fill="none" stroke="#B4535A" stroke-width="4"/>
${regions}${spots}</g></svg>`;
}

/** Width and height of PNG bytes, from the header chunk. */
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // The eight bytes every PNG starts with.
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 24 bytes are the least that hold the signature (8), the chunk length (4), the chunk type (4),
  // the width (4) and the height (4); checking this first keeps the reads below inside the buffer.
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  // The header chunk must come first in a PNG; with another type here, bytes 16 to 23 would not be
  // the picture's size.
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * A customer with no stored extras counts as incomplete, as does one with an empty birth date or
 * gender.
 */
function isProfileIncomplete(customerId: number): boolean {
  const profile = db.profile as
    { extras?: Map<number, { dob: unknown; gender: unknown }> } | undefined;
  const extra = profile?.extras?.get(customerId);
  return !extra || !extra.dob || !extra.gender;
}

/**
 * Popularity and rating sort from high to low. Any other key, unknown ones included, sorts by
 * price from low to high, with the price texts compared as numbers so that 90.00 comes before
 * 120.00.
 */
function sortBy<T extends { price: string; popularity: number; rating: number }>(
  list: T[],
  key: string,
): T[] {
  // Sorting works in place, so a copy keeps the caller's list in its own order.
  const sorted = [...list];
  if (key === 'popularity') sorted.sort((a, b) => b.popularity - a.popularity);
  else if (key === 'rating') sorted.sort((a, b) => b.rating - a.rating);
  else sorted.sort((a, b) => Number(a.price) - Number(b.price));
  return sorted;
}

/**
 * Accepts one to nine digits and nothing else, so signs, decimals, blanks and the text "undefined"
 * give null. Zero is accepted; callers that cannot use it must refuse it themselves.
 */
function idParam(value: string): number | null {
  return /^\d{1,9}$/.test(value) ? Number(value) : null;
}

// Set when the feature registers; the catalogue's pictures are the marketing service's.
let mediaUrl: (name: string) => string = (name) => `/media/${name}.svg`;

/**
 * The treatments recommended for an analysis type ("analysis_id"), offered ones only, optionally
 * of one brand's outlets; answered on the catalogue's treatment list path.
 */
export function answerRecommendedTreatments(request: FastifyRequest, reply: FastifyReply) {
  if (!requireCustomer(request, reply)) return reply;
  const query = request.query as Record<string, unknown>;
  // A missing parameter becomes the text "undefined", which idParam turns into null and the next
  // line refuses.
  const analysis = idParam(String(query.analysis_id));
  if (analysis === null) return refuse(reply, 400, '"analysis_id" must be a whole number');
  const brand = query.brandId === undefined ? null : idParam(String(query.brandId));
  if (query.brandId !== undefined && brand === null) {
    return refuse(reply, 400, '"brandId" must be a whole number');
  }
  // A well-formed but unknown analysis type is not an error: it picks nothing and the answer is an
  // empty list.
  const picks = PICKS[analysis] ?? [];
  const rows = TREATMENTS.filter((t) => picks.includes(t.id))
    .filter(isOffered)
    .filter((t) => brand === null || t.outlets.some((o) => outletById(o)?.brands.includes(brand)))
    .map((t) => {
      // The sort uses the price after tax from the record itself, so the order agrees with the
      // prices the customer sees. Only the record is sent; price and rank are dropped after
      // sorting.
      const record = treatmentJson(t, mediaUrl);
      return {
        record,
        price: record.priceAfterTax,
        ...(RANK[t.id] ?? { popularity: 0, rating: 0 }),
      };
    });
  return ok(
    reply,
    sortBy(rows, String(query.sortby ?? 'price')).map((r) => r.record),
  );
}

const feature: BackendFeature = {
  register(ctx: BackendContext) {
    mediaUrl = (name) => `${ctx.urlOf('marketing')}/media/${name}.svg`;
    addSeeder((store) => {
      store.face = seedFace();
    });
    // Looked up on every call and not kept in a variable, because the seeder puts a new object
    // into store.face and a kept reference would go on pointing at the old one.
    const data = () => collection<FaceData>('face', seedFace);
    const { booking, shop } = ctx.apps;
    // For case 503 and pores this ends in /media/face/503/pores.svg, or kept_pores.svg for the
    // saved set.
    const picture = (c: FaceCase, kind: string, saved: boolean) =>
      `${ctx.urlOf('booking')}/media/face/${c.id}/${saved ? 'kept_' : ''}${kind}.svg`;

    // Gives one link per overlay name, next to the scan id and the skin tone.
    const imageOf = (c: FaceCase, saved: boolean) => ({
      scan_id: c.scanId,
      tone: c.tone,
      ...Object.fromEntries(OVERLAYS.map((kind) => [kind, picture(c, kind, saved)])),
    });

    // A fresh case has only image, a saved one has both sets, and an expired one has neither but
    // still shows its grades.
    const caseView = (c: FaceCase) => ({
      diagnosis: c.grades,
      // Expired unsaved pictures are gone; saved ones are kept.
      image: expired(c) ? null : imageOf(c, false),
      saved_images: c.saved ? imageOf(c, true) : null,
      view: 'front',
      date: c.createdAt,
      delete_date: c.deleteDate,
    });

    // Finds a case of the signed-in customer. When it returns null the reply has already been
    // sent, so callers must just return the reply. Another customer's case gets the same 404 as
    // one that does not exist.
    const ownCase = (request: FastifyRequest, reply: FastifyReply, id: unknown) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return null;
      const found = data().cases.find((c) => c.id === id && c.customerId === customer.id);
      if (!found) {
        refuse(reply, 404, 'Case not found');
        return null;
      }
      return found;
    };

    booking.get('/media/face/:caseId/:file', async (request, reply) => {
      const { file } = request.params as { caseId: string; file: string };
      const match = /^(?:kept_)?([a-z]+)\.svg$/.exec(file);
      // The optional kept_ prefix is matched but not captured, so both links of a kind give the
      // same drawing. Names outside OVERLAYS stop here and never reach the fallback in overlaySvg.
      if (!match?.[1] || !OVERLAYS.includes(match[1])) return refuse(reply, 404, 'No such picture');
      return reply.type('image/svg+xml').send(overlaySvg(match[1]));
    });

    booking.get('/api/mobile/face/cases', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const page = idParam(queryText(request.query, 'page', '0'));
      const limit = idParam(queryText(request.query, 'limit', '10'));
      // Page 0 is the first page, but a limit of 0 could never show a row and is refused.
      if (page === null || limit === null || limit === 0) {
        return refuse(reply, 400, '"page" and "limit" must be whole numbers');
      }
      // Count below is taken from this full list, so the app can tell how many pages there are.
      // With limit 10, page 1 covers rows 10 to 19; a page past the end is empty.
      const own = data().cases.filter((c) => c.customerId === customer.id);
      const rows = own.slice(page * limit, page * limit + limit).map((c) => ({
        case_id: c.id,
        createdAt: c.createdAt,
        updatedAt: c.updatedAt,
        expired: expired(c),
        saved: c.saved,
      }));
      return ok(reply, { count: own.length, rows });
    });

    booking.get('/api/mobile/face/cases/:id', async (request, reply) => {
      const id = idParam((request.params as { id: string }).id);
      if (id === null) return refuse(reply, 400, 'The case id must be a whole number');
      const found = ownCase(request, reply, id);
      if (!found) return reply;
      return ok(reply, caseView(found));
    });

    booking.post('/api/mobile/face/newcase', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      if (!request.isMultipart()) return refuse(reply, 400, 'The scan must be a multipart form');
      const fields: Array<[string, string]> = [];
      let photo: { bytes: Buffer; filename: string; mimetype: string } | null = null;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const file = part as MultipartFile;
            // Read the file before judging its name: the multipart parser does not move on to the
            // next part until the current file has been consumed.
            const bytes = await file.toBuffer();
            if (file.fieldname !== 'image') {
              return refuse(reply, 400, `Unexpected file part "${file.fieldname}"`);
            }
            photo = { bytes, filename: file.filename, mimetype: file.mimetype };
          } else {
            fields.push([part.fieldname, String(part.value)]);
          }
        }
      } catch (error) {
        // An error that carries 413, as the parser raises for an oversized file, keeps that
        // status; every other reading failure is answered as 400.
        const status = (error as { statusCode?: number }).statusCode ?? 400;
        return refuse(reply, status === 413 ? 413 : 400, 'The upload could not be read');
      }
      const names = fields.map(([name]) => name);
      // Compares names, number and order in one go: a missing, extra, repeated or misplaced field
      // is refused. The values are not looked at.
      if (names.join(',') !== CAMERA_FIELDS.join(',')) {
        return refuse(reply, 400, `The camera fields must be ${CAMERA_FIELDS.join(', ')}`);
      }
      // Answered with its own code P001, and before the photo is looked at, so an incomplete
      // profile is reported even when the photo is bad too.
      if (isProfileIncomplete(customer.id)) return refuse(reply, 400, INCOMPLETE_PROFILE, 'P001');
      if (!photo || photo.bytes.length === 0) return refuse(reply, 400, 'No photo was sent');
      const size = pngSize(photo.bytes);
      const face = data();
      // Recorded before the format and size checks so that the test route can show refused photos
      // as well. Bytes that are not a PNG are noted with width and height 0.
      face.lastUpload = {
        fields: names,
        filename: photo.filename,
        contentType: photo.mimetype,
        width: size?.width ?? 0,
        height: size?.height ?? 0,
        isPng: size !== null,
      };
      if (!size) return refuse(reply, 400, 'The photo must be a PNG picture');
      if (size.width < MIN_SIDE || size.height < MIN_SIDE) {
        return refuse(reply, 422, 'Unprocessable photo', 'F422', {
          detail: {
            error_code: 3,
            description: 'The image size does not meet the minimum resolution.',
          },
        });
      }
      // The id is taken before the counter moves on, so the first upload after seeding becomes
      // case 800.
      const made = newCase(face.nextCase++, customer.id, new Date(), false);
      // Added at the front, which keeps the list newest first without any sorting when it is read.
      face.cases.unshift(made);
      return ok(reply, {
        id: made.id,
        debug_image: picture(made, 'regions', false),
      });
    });

    booking.post('/api/mobile/face/cases/save', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      const body = checkBody<{ case_id: number }>(request.body, reply, {
        case_id: 'integer',
        pay_by_credit: 'boolean',
      });
      if (!body) return reply;
      const found = ownCase(request, reply, body.case_id);
      if (!found) return reply;
      // Only unsaved cases can fail here. Saving a saved case again succeeds and merely renews its
      // update time.
      if (expired(found))
        return refuse(reply, 400, 'This result has expired and can no longer be saved');
      found.saved = true;
      found.updatedAt = new Date().toISOString();
      return ok(reply, null, 'Result saved');
    });

    booking.post('/api/mobile/face/cases/send', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      const body = checkBody<{ case_id: number }>(request.body, reply, { case_id: 'integer' });
      if (!body) return reply;
      const found = ownCase(request, reply, body.case_id);
      if (!found) return reply;
      if (!found.saved) return refuse(reply, 400, 'Save the result before sending it');
      // The customer exists, since ownCase has just matched the case to the signed-in one.
      const customer = db.customers.find((c) => c.id === found.customerId)!;
      // Sending means adding an entry here and writing a log line. Sending the same result twice
      // adds two entries.
      data().emails.push({ customerId: customer.id, caseId: found.id });
      console.log(`[face] result ${found.id} sent to ${customer.email}`);
      return ok(reply, null, 'Email sent');
    });

    booking.get('/api/mobile/face/analyses', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      return ok(
        reply,
        ANALYSES.map((a) => ({ ...a, createdAt: STAMP, updatedAt: STAMP })),
      );
    });

    booking.get('/__test/face/last-upload', async (request, reply) => {
      if (!isLoopback(request)) return refuse(reply, 403, 'Loopback only');
      // Sent as a bare object, without the envelope the other routes use.
      return { upload: data().lastUpload, emails: data().emails };
    });

    // Read at request time, as the shop's data may not be there yet when this feature registers;
    // without it the lists below are simply empty.
    const shopData = () =>
      (db.shop ?? { products: [], stores: [] }) as { products: ShopProduct[]; stores: ShopStore[] };
    /** The picks with the shop's own record of each product. */
    const picks = () =>
      PRODUCT_PICKS.flatMap((pick) => {
        // A pick whose product is not in the shop's catalogue is dropped without an error.
        const product = shopData().products.find((p) => p.id === pick.shopId);
        return product ? [{ ...pick, product, price: product.price }] : [];
      });
    const productJson = ({ product: p }: ReturnType<typeof picks>[number]) => ({
      id: p.id,
      product_id: p.id,
      name: p.name,
      price: p.price,
      image: p.pictures > 0 ? `${ctx.urlOf('shop')}/media/shop/product_${p.id}_1.svg` : '',
      createdAt: STAMP,
      updatedAt: STAMP,
    });
    /** The stores whose products are recommended, for the store filter. */
    const pickStores = () => {
      // The set removes repeats, as several picks may come from one store; the answer then follows
      // the shop's own store order.
      const ids = new Set(picks().map((p) => p.product.storeId));
      return shopData().stores.filter((s) => ids.has(s.id));
    };

    shop.get('/api/mobile/commerce/products/recommendation', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      const query = request.query as Record<string, unknown>;
      const analysis = idParam(String(query.analysis_id ?? ''));
      if (analysis === null) return refuse(reply, 400, '"analysis_id" must be a whole number');
      const store = query.storeId === undefined ? null : idParam(String(query.storeId));
      if (query.storeId !== undefined && store === null) {
        return refuse(reply, 400, '"storeId" must be a whole number');
      }
      // Both conditions must hold, and a missing storeId means any store. Product 27 is listed
      // under all four types, so it can appear for each of them.
      const list = picks().filter(
        (p) => p.analyses.includes(analysis) && (store === null || p.product.storeId === store),
      );
      return ok(reply, sortBy(list, String(query.sortby ?? 'price')).map(productJson));
    });

    // The store list of the recommendation's filter: the stores of the recommended products.
    shop.get('/api/mobile/commerce/stores', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      return ok(
        reply,
        pickStores().map((s) => ({
          id: s.id,
          customerId: 1000 + s.id,
          name: s.name,
          address: `${s.id} Market Street`,
          contact: `6100${String(s.id).padStart(4, '0')}`,
          logo: 500 + s.id,
          tag_id: 1,
          createdAt: STAMP,
          updatedAt: STAMP,
        })),
      );
    });
  },
};

export default feature;
