/*
 * Serves the shop of the local backend: catalogue reads, the wish list, the cart, a priced
 * checkout and order placement. The handlers share one shop record, built by makeData and fetched
 * again through collection on each use. A catalogue handler settles who is calling, checks its
 * input, finds the rows and only then shapes them into the JSON the app reads. Checkout and order
 * placement both go through quote and walletUse, but only order placement goes on to change the
 * wallet, the order list, the stock and the cart. Amounts are decimal texts in the records and
 * whole cents in the arithmetic.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { allowGuestOrCustomer, requireCustomer, tokenOf } from '../core/auth';
import { ok, refuse } from '../core/envelope';
import { describePicture, pictureSvg } from '../core/pictures';
import { largestRemainder } from '../core/money_split';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection, db } from '../core/state';
import { checkBody, queryInt, queryText } from '../core/validate';

import { notify } from './inbox';

// The shop catalogue: categories, featured stores, products with variations and stock,
// catalogues, the wishlist and adding to the cart (reviews: review.ts).

const COMMERCE = '/api/mobile/commerce';
/**
 * One fixed time for rows that keep none of their own, so repeated reads give the same answer.
 * Cart lines and orders carry real times instead.
 */
const STAMP = '2026-02-01T08:00:00.000Z';
/**
 * The id is the product id times 100 plus the position, so product 3 has 300, 301 and 302. A
 * variation id therefore never equals 0, which the routes use for "none chosen".
 */
interface Variation {
  id: number;
  sku: string;
  name: string;
}

interface Product {
  id: number;
  name: string;
  /**
   * Decimal text with up to two decimals, such as '100', '25.5' or '12.90'. Arithmetic goes
   * through cents and sorting through numberOf, never through the text itself.
   */
  price: string;
  /**
   * Null and 0 both mean that nothing can be sold; the code tests for truthiness, so keep treating
   * them alike. The stock belongs to the product, not to a variation.
   */
  stock: number | null;
  sales: number;
  rating: string;
  ratingCount: number;
  categoryId: number;
  storeId: number;
  /**
   * Stays 0 while makeData builds the rows; its last loop then deals each product to a catalogue
   * of its own store.
   */
  catalogueId: number;
  /**
   * How many pictures there are, not the pictures themselves; imagesOf derives one address from
   * each position.
   */
  pictures: number;
  /**
   * Null marks a product sold in one form. Its cart lines then hold a null variationId as well.
   */
  variations: Variation[] | null;
  description: string;
  /** A copy made for measuring shows its original's pictures. */
  picturesOf?: number;
}

/**
 * Holds the number of ratings and their sum, both as text; an average has to be worked out by the
 * reader, as 14 over 3.
 */
interface StoreRow {
  id: number;
  name: string;
  ratingCount: string;
  ratingTotal: string;
}

interface Catalogue {
  id: number;
  storeId: number;
  name: string;
}

interface WishEntry {
  id: number;
  customerId: number;
  productId: number;
  /**
   * Text here, while a cart line keeps the same id as a number; the wish list answers send it
   * unchanged.
   */
  variationId: string | null;
  variationName: string | null;
}

/**
 * A customer has one line for each pair of product and variation: adding the same pair again
 * raises the quantity instead of making a second line.
 */
interface CartLine {
  id: number;
  customerId: number;
  productId: number;
  variationId: number | null;
  quantity: number;
  createdAt: string;
}

interface ShopData {
  stores: StoreRow[];
  catalogues: Catalogue[];
  products: Product[];
  wishlist: WishEntry[];
  carts: CartLine[];
  /**
   * One counter serves both wish list entries and cart lines, so an id used in one list does not
   * turn up in the other.
   */
  nextId: number;
}

/**
 * The position is the key: a category's id is its index plus one, and categoryOf reads the name
 * back by that rule. Reordering the list changes the ids.
 */
const CATEGORIES = ['Skincare', 'Body Care', 'Hair Care', 'Wellness', 'Makeup'];

/**
 * Store ids are also index plus one. makeData picks stores by number (1 to 3, 7 and 12), so a name
 * inserted in the middle moves products and the special rating to other stores.
 */
const STORE_NAMES = [
  'Glow Lab',
  'Pure Botanics Studio',
  'Urban Skin',
  'Calm Rooms',
  'Lumen Care',
  'Velvet Touch',
  'Bloom Apothecary',
  'Aqua Dermis',
  'Silk & Stone',
  'Zen Garden',
  'Radiant Co',
  'Nordic Balm',
  'Petal Works',
  'Clear Days',
  'Amber House',
  'Fern & Fig',
  'Halo Beauty',
  'Kindred Skin',
  'Mint Studio',
  'Oasis Wellness',
  'Quiet Hours',
  'Sunday Ritual',
  'True North',
  'Willow Shop',
];

/**
 * Ids, prices, stock, sales, ratings and stores of the 36 products all follow from the position in
 * this list, so a new name is least disruptive at the end. It also needs an entry in KINDS.
 */
const PRODUCT_NAMES = [
  'Vitamin C Serum',
  'Hydrating Cleanser',
  'Night Repair Serum',
  'Body Butter',
  'Scalp Tonic',
  'Herbal Tea Blend',
  'Tinted Balm',
  'Hyaluronic Serum',
  'Gentle Toner',
  'Sea Salt Scrub',
  'Argan Hair Oil',
  'Sleep Mist',
  'Lip Tint',
  'Retinol Serum',
  'Clay Mask',
  'Hand Cream',
  'Repair Shampoo',
  'Aroma Candle',
  'Brow Gel',
  'Peptide Cream',
  'Eye Gel',
  'Shower Oil',
  'Leave-in Conditioner',
  'Bath Salts',
  'Cheek Stain',
  'Barrier Cream',
  'Sunscreen SPF 50',
  'Foot Balm',
  'Hair Mask',
  'Massage Oil',
  'Setting Spray',
  'Micellar Water',
  'Firming Lotion',
  'Curl Cream',
  'Collagen Drink',
  'Mascara',
];

/** The shop category of each product, by its kind. */
const KINDS: Record<string, string[]> = {
  Skincare: [
    'Vitamin C Serum',
    'Hydrating Cleanser',
    'Night Repair Serum',
    'Hyaluronic Serum',
    'Gentle Toner',
    'Retinol Serum',
    'Clay Mask',
    'Peptide Cream',
    'Eye Gel',
    'Barrier Cream',
    'Sunscreen SPF 50',
    'Micellar Water',
    'Rose Face Oil',
  ],
  'Body Care': [
    'Body Butter',
    'Sea Salt Scrub',
    'Hand Cream',
    'Shower Oil',
    'Bath Salts',
    'Foot Balm',
    'Massage Oil',
    'Firming Lotion',
    'Pine Body Wash',
  ],
  'Hair Care': [
    'Scalp Tonic',
    'Argan Hair Oil',
    'Repair Shampoo',
    'Leave-in Conditioner',
    'Hair Mask',
    'Curl Cream',
    'Bamboo Comb',
    'Cedar Beard Oil',
  ],
  Wellness: ['Herbal Tea Blend', 'Sleep Mist', 'Aroma Candle', 'Collagen Drink', 'Silk Sleep Mask'],
  Makeup: ['Tinted Balm', 'Lip Tint', 'Brow Gel', 'Cheek Stain', 'Setting Spray', 'Mascara'],
};

/**
 * Gives the one-based category id: 'Scalp Tonic' is listed under 'Hair Care', index 2, so the
 * result is 3. A name missing from KINDS throws, which stops makeData at once instead of leaving a
 * product in no category.
 */
function categoryOfName(name: string): number {
  const index = CATEGORIES.findIndex((c) => KINDS[c]?.includes(name));
  if (index < 0) throw new Error(`No shop category holds ${name}`);
  return index + 1;
}

const LONG_DESCRIPTION =
  '<p>A <b>lightweight</b> serum with <i>15% vitamin C</i> that brightens dull skin and evens the tone.</p>' +
  '<p>Apply two drops in the morning after cleansing, then follow with moisturiser and sunscreen. ' +
  'Suitable for every skin type. Read more on <a href="https://shop.example/vitamin-c">our guide</a>.</p>' +
  '<ul><li>Vegan</li><li>Fragrance free</li></ul>';

/**
 * Builds the whole record from the lists above without any randomness, so each call gives equal
 * rows. The order matters: stores first, then their catalogues, then products, and last the link
 * from product to catalogue. The first statement also hands the picture module each store's name
 * under the key its logo address uses.
 */
function makeData(): ShopData {
  STORE_NAMES.forEach((name, i) => describePicture(`store_${i + 1}`, { title: name }));
  const stores = STORE_NAMES.map((name, i) => ({
    id: i + 1,
    name,
    ratingCount: String(4 + (i % 5)),
    ratingTotal: String(16 + ((i * 7) % 19)),
  }));
  // An average that must be cut, not rounded: 14 / 3 shows 4.6.
  const seventh = stores[6];
  if (seventh) Object.assign(seventh, { ratingCount: '3', ratingTotal: '14' });
  const catalogues: Catalogue[] = [];
  for (const store of stores) {
    // The first store has more catalogues than the detail lists at once.
    const count = store.id === 1 ? 4 : 2;
    // Catalogue ids are the store id times ten plus the position: store 1 gets 10 to 13, store 12
    // gets 120 and 121. They stay distinct as long as a store has at most ten.
    for (let c = 0; c < count; c++) {
      catalogues.push({
        id: store.id * 10 + c,
        storeId: store.id,
        name: ['New arrivals', 'Best sellers', 'Gift sets', 'Travel size'][c] ?? 'More',
      });
    }
  }
  // Lists of different lengths are walked by remainder, so price, sales and rating combine
  // differently from row to row. The ?? values only satisfy the type, since the remainder stays
  // inside each list.
  const products = PRODUCT_NAMES.map((name, i): Product => {
    const id = i + 1;
    // Three stores carry the catalogue; the fourth product of each ten is out of stock.
    const storeId = (i % 3) + 1;
    // Of the rows hit, indexes 3 and 23 get stock 0 and indexes 13 and 33 get null, so both ways
    // of saying "none left" occur in the data.
    const outOfStock = i % 10 === 3;
    return {
      id,
      name,
      price: ['25.5', '100', '12.90', '48', '7.25', '64.00'][i % 6] ?? '10',
      stock: outOfStock ? (i % 20 === 3 ? 0 : null) : 5 + ((i * 3) % 40),
      sales: [1500, 42, 980, 7, 310, 2600, 15][i % 7] ?? 0,
      rating: ['4.5', '3.8', '4.9', '4.1', '2.7', '5.0'][i % 6] ?? '4.0',
      ratingCount: 3 + (i % 9),
      categoryId: categoryOfName(name),
      storeId,
      catalogueId: 0,
      // The first product shows a carousel, the last one no picture at all.
      pictures: id === 1 ? 3 : id === PRODUCT_NAMES.length ? 0 : 1,
      // Every fifth product comes in one form only.
      variations:
        i % 5 === 1
          ? null
          : ['30 ml', '50 ml', '100 ml'].map((label, v) => ({
              id: id * 100 + v,
              sku: `SKU-${id}-${v}`,
              name: label,
            })),
      description:
        id === 1
          ? LONG_DESCRIPTION
          : `<p>${name} from our partner stores, made for daily care.</p>`,
    };
  });
  // Stores beyond the first three carry a few products of their own.
  const more: [number, string, string][] = [
    [7, 'Rose Face Oil', '38.00'],
    [7, 'Silk Sleep Mask', '22.5'],
    [7, 'Bamboo Comb', '9.90'],
    [12, 'Pine Body Wash', '16'],
    [12, 'Cedar Beard Oil', '27.40'],
  ];
  // The ids run on from the named products: with 36 names these rows get 37 to 41. They are added
  // before the catalogues are filtered, because stores 7 and 12 keep their catalogues only through
  // these products.
  more.forEach(([storeId, name, price], k) => {
    const id = PRODUCT_NAMES.length + k + 1;
    products.push({
      id,
      name,
      price,
      stock: 10 + k,
      sales: [120, 2400, 35, 800, 64][k] ?? 0,
      rating: ['4.2', '4.8', '3.9', '4.4', '4.6'][k] ?? '4.0',
      ratingCount: 5 + k,
      categoryId: categoryOfName(name),
      storeId,
      catalogueId: 0,
      pictures: 1,
      variations: null,
      description: `<p>${name}, made for daily care.</p>`,
    });
  });
  // Each catalogue of a store holds some of its products; a store without products has none.
  const shown = catalogues.filter((c) => products.some((p) => p.storeId === c.storeId));
  for (const store of stores) {
    // Not empty for a store that has products, since shown drops only catalogues of stores without
    // any; the non-null assertion below rests on that. For a store without products the inner loop
    // does not run, so the remainder by zero is not reached.
    const own = shown.filter((c) => c.storeId === store.id);
    // Deals the products out in turn. Store 1 has catalogues 10 to 13 and starts with products 1,
    // 4, 7, 10 and 13: the first four take one catalogue each and product 13 is back at 10.
    products
      .filter((p) => p.storeId === store.id)
      .forEach((p, k) => {
        p.catalogueId = own[k % own.length]!.id;
      });
  }
  return { stores, catalogues: shown, products, wishlist: [], carts: [], nextId: 1 };
}

/**
 * Text that is no finite number counts as 0, so the sort below does not have to compare NaN, which
 * would leave the order undefined.
 */
function numberOf(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The name may hold only ASCII letters, digits and underscores, because the media route answers
 * 404 to anything else.
 */
const shopMedia = (ctx: BackendContext, name: string) =>
  `${ctx.urlOf('shop')}/media/shop/${name}.svg`;

/** A store's name and logo as the shop shows them; null for a store it does not have. */
export function storeCard(ctx: BackendContext, id: number): { name: string; logo: string } | null {
  // Exported for use outside register, so it fetches the record itself, with the same key and
  // builder as the routes do.
  const store = collection<ShopData>('shop', makeData).stores.find((s) => s.id === id);
  return store ? { name: store.name, logo: shopMedia(ctx, `store_${id}`) } : null;
}

/** An order line's picture as the app reads it: a JSON text whose "src" is the address. */
export const orderLineImage = (src: string) => JSON.stringify({ src });

/**
 * Wires all shop routes. The arrow functions declared between them are shared helpers that close
 * over ctx; those declared as const must be set before a request calls them, which holds because
 * requests arrive after registration has run.
 */
function register(ctx: BackendContext) {
  const { shop } = ctx.apps;
  // Seeding puts a whole new record in place, so wish lists, carts, lowered stock and the id
  // counter all start again.
  addSeeder((store) => {
    store.shop = makeData();
  });
  // Fetched on each use and not kept in a variable here: a reference taken at registration would
  // still point at the old record after the seeder has replaced it.
  const data = () => collection<ShopData>('shop', makeData);
  const media = (name: string) => shopMedia(ctx, name);
  const storeOf = (id: number) => data().stores.find((s) => s.id === id);
  // Turns the one-based id back into a list position: id 2 gives 'Body Care' with the slug
  // 'body-care'. An id outside the list gives empty texts and does not throw.
  const categoryOf = (id: number) => ({
    id,
    name: CATEGORIES[id - 1] ?? '',
    slug: (CATEGORIES[id - 1] ?? '').toLowerCase().replace(/\s+/g, '-'),
  });
  // Product 1 has three pictures, so it yields ids 10, 11 and 12 with names product_1_1 to
  // product_1_3. With picturesOf set, the ids stay the copy's own while the addresses use the
  // original's number. A product without pictures gives an empty list, which is why callers fall
  // back when they take the first one.
  const imagesOf = (p: Product) =>
    Array.from({ length: p.pictures }, (_, k) => ({
      id: p.id * 10 + k,
      date_created: STAMP,
      date_created_gmt: STAMP,
      date_modified: STAMP,
      date_modified_gmt: STAMP,
      src: media(`product_${p.picturesOf ?? p.id}_${k + 1}`),
      name: `${p.name} ${k + 1}`,
      alt: p.name,
    }));

  // The list row of a product and the base of its detail answer. What varies comes from the row:
  // type and has_options both follow from variations, and stock_status treats null and 0 alike.
  // Many other fields are constants that complete the shape.
  const summaryOf = (p: Product) => ({
    id: p.id,
    name: p.name,
    slug: p.name.toLowerCase().replace(/\s+/g, '-'),
    permalink: `https://shop.example/products/${p.id}`,
    date_created: STAMP,
    date_modified: STAMP,
    type: p.variations ? 'variable' : 'simple',
    status: 'publish',
    featured: p.id % 4 === 0,
    catalog_visibility: 'visible',
    description: p.description,
    short_description: '',
    sku: `P-${p.id}`,
    price: p.price,
    regular_price: p.price,
    sale_price: '',
    date_on_sale_from: null,
    on_sale: false,
    purchasable: true,
    total_sales: p.sales,
    virtual: false,
    downloadable: false,
    manage_stock: true,
    stock_quantity: p.stock,
    backorders: 'no',
    backorders_allowed: false,
    backordered: false,
    low_stock_amount: null,
    sold_individually: false,
    weight: '0.2',
    dimensions: { length: '5', width: '5', height: '12' },
    shipping_required: true,
    shipping_taxable: true,
    reviews_allowed: true,
    average_rating: p.rating,
    rating_count: p.ratingCount,
    parent_id: 0,
    categories: [categoryOf(p.categoryId)],
    tags: [],
    images: imagesOf(p),
    menu_order: 0,
    related_ids: [],
    stock_status: p.stock ? 'instock' : 'outofstock',
    has_options: !!p.variations,
    store_name: storeOf(p.storeId)?.name ?? '',
  });

  // Contact and reference numbers are derived from the id: store 7 gets customerId 1007, contact
  // 61000007 and logo 507. The cart routes use cartStoreJson instead, whose numbers differ, so the
  // two are not interchangeable.
  const storeRecord = (s: StoreRow) => ({
    id: s.id,
    customerId: 1000 + s.id,
    name: s.name,
    address: `${s.id} Market Street`,
    contact: `6100${String(s.id).padStart(4, '0')}`,
    logo: 500 + s.id,
    tag_id: 1,
    createdAt: STAMP,
    updatedAt: STAMP,
    logoImg: { url: media(`store_${s.id}`) },
  });

  // Joins the entry with its product at read time, so price and availability are current and not
  // those of the day it was added. A product that cannot be found gives neutral values. The rating
  // sum is rebuilt from the average: 4.5 times 3 ratings is 13.5, sent as '14'.
  const wishRecord = (w: WishEntry, customerId: number) => {
    const p = data().products.find((x) => x.id === w.productId);
    return {
      id: w.id,
      mobileUserId: customerId,
      product_id: w.productId,
      variation_id: w.variationId,
      ecomStoreId: p?.storeId ?? 0,
      product_name: p?.name ?? '',
      variation_name: w.variationName,
      product_permalink: `https://shop.example/products/${w.productId}`,
      product_image: p ? (imagesOf(p)[0]?.src ?? '') : '',
      price: p?.price ?? '0',
      categories: p ? (CATEGORIES[p.categoryId - 1] ?? '') : '',
      isAvailable: !!p?.stock,
      total_sales: String(p?.sales ?? 0),
      rating_count: String(p?.ratingCount ?? 0),
      rating_total: p ? String(Math.round(numberOf(p.rating) * p.ratingCount)) : '0',
      store: { name: p ? (storeOf(p.storeId)?.name ?? '') : '' },
      createdAt: STAMP,
      updatedAt: STAMP,
    };
  };

  /** The customer of a catalogue read, when one signed in. */
  const viewerOf = (request: FastifyRequest) => {
    // Unlike requireCustomer this refuses nobody. A guest gives null, which equals no customerId,
    // so the wish list part of a product detail simply comes out empty.
    const token = tokenOf(request);
    const id = token ? db.sessions.get(token) : undefined;
    return id === undefined ? null : id;
  };

  shop.get('/media/shop/:file', async (request: FastifyRequest, reply: FastifyReply) => {
    // The whole file name must match, so product_1_2.svg passes 'product_1_2' on, while a name
    // with a further dot or a slash gets 404 before pictureSvg is called.
    const match = /^([A-Za-z0-9_]+)\.svg$/.exec((request.params as { file: string }).file);
    if (!match?.[1]) return refuse(reply, 404, 'No such picture');
    return reply.type('image/svg+xml').send(pictureSvg(match[1]));
  });

  shop.get(`${COMMERCE}/products/categories`, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
    const pageNo = queryInt(request.query, 'page', 1);
    const size = queryInt(request.query, 'size', 10);
    // Null stands for a value that queryInt could not take as an integer; an absent one has the
    // default by now.
    if (pageNo === null || pageNo < 1 || size === null || size < 1) {
      return refuse(reply, 400, 'page and size must be positive integers');
    }
    const list = CATEGORIES.map((name, i) => ({
      ...categoryOf(i + 1),
      parent: 0,
      description: `${name} products`,
      display: 'default',
      image: {
        id: 900 + i,
        date_created: STAMP,
        date_created_gmt: STAMP,
        date_modified: STAMP,
        date_modified_gmt: STAMP,
        src: media(`category_${i + 1}`),
        name,
        alt: name,
      },
      menu_order: i,
      count: data().products.filter((p) => p.categoryId === i + 1).length,
      _links: { self: [{ href: `https://shop.example/categories/${i + 1}` }], collection: [] },
    }));
    // Pages count from one: page 2 with size 2 slices from 2 to 4 and gives Hair Care and
    // Wellness. A page past the end is an empty list, not an error.
    return ok(reply, list.slice((pageNo - 1) * size, pageNo * size));
  });

  shop.get(`${COMMERCE}/stores/featured`, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
    // The position follows the store order, and the records are made afresh for each request, so
    // the splice below does not touch the stored list.
    const entries = data().stores.map((s, i) => ({
      position: i + 1,
      start_date: '2026-01-01T00:00:00.000Z',
      end_date: '2027-01-01T00:00:00.000Z',
      store: storeRecord(s),
    }));
    // One featured place whose store was taken off the shop.
    entries.splice(12, 0, {
      position: 13,
      start_date: '2026-01-01T00:00:00.000Z',
      end_date: '2027-01-01T00:00:00.000Z',
      store: null as unknown as ReturnType<typeof storeRecord>,
    });
    return ok(reply, entries);
  });

  const catalogueRecord = (c: Catalogue) => ({
    id: c.id,
    ecomStoreId: c.storeId,
    name: c.name,
    image: 700 + c.id,
    tag_id: 1,
    status: true,
    createdAt: STAMP,
    updatedAt: STAMP,
    img: { url: media(`catalogue_${c.id}`) },
  });

  shop.get(`${COMMERCE}/stores/catalogues`, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
    // The default of -1 makes a missing storeId fail the same test as zero or a negative number,
    // so it is answered with 400.
    const storeId = queryInt(request.query, 'storeId', -1);
    if (storeId === null || storeId < 1) return refuse(reply, 400, 'storeId must be an integer');
    // Separates two cases: an unknown store is 404, while a known store without products has no
    // catalogues and gets an empty list.
    if (!storeOf(storeId)) return refuse(reply, 404, 'Store not found');
    return ok(
      reply,
      data()
        .catalogues.filter((c) => c.storeId === storeId)
        .map(catalogueRecord),
    );
  });

  // Fastify prefers a fixed path to a parameter, so /stores/featured and /stores/catalogues still
  // reach their own handlers. Other words that land here as an id fail the digit test.
  shop.get(`${COMMERCE}/stores/:id`, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
    const raw = (request.params as { id: string }).id;
    // Digits are tested on the text because Number alone is more generous: it would take '1e1' as
    // 10.
    if (!/^\d+$/.test(raw)) return refuse(reply, 400, 'The store id must be an integer');
    const s = storeOf(Number(raw));
    if (!s) return refuse(reply, 404, 'Store not found');
    return ok(reply, {
      ...storeRecord(s),
      rating: { rating_count: s.ratingCount, rating_total: s.ratingTotal },
    });
  });

  shop.get(`${COMMERCE}/products`, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
    const q = request.query;
    const pageNo = queryInt(q, 'page', 1);
    const size = queryInt(q, 'size', 10);
    // Size is capped at 200 here, unlike on the category and wish list pages.
    if (pageNo === null || pageNo < 1 || size === null || size < 1 || size > 200) {
      return refuse(reply, 400, 'page and size must be positive integers');
    }
    // Minus one stands for "no filter". Zero is a real filter value and matches nothing, since the
    // ids of categories, stores and dealt catalogues start above it.
    const ids = ['category', 'storeId', 'catalogueId'].map((key) => queryInt(q, key, -1));
    if (ids.some((v) => v === null)) return refuse(reply, 400, 'Ids must be integers');
    // The cast holds only because the line above has already refused nulls; the names must stay in
    // the order of the key list.
    const [category, storeId, catalogueId] = ids as number[];
    const search = queryText(q, 'search').trim().toLowerCase();
    const orderby = queryText(q, 'orderby');
    const order = queryText(q, 'order', 'asc');
    if (orderby && !['price', 'popularity', 'rating'].includes(orderby)) {
      return refuse(reply, 400, 'orderby must be price, popularity or rating');
    }
    // Checked even when no orderby is given, although the direction then has no effect and the
    // products stay in id order.
    if (!['asc', 'desc'].includes(order)) return refuse(reply, 400, 'order must be asc or desc');
    let list = data().products.filter(
      (p) =>
        (category === -1 || p.categoryId === category) &&
        (storeId === -1 || p.storeId === storeId) &&
        (catalogueId === -1 || p.catalogueId === catalogueId) &&
        (!search || p.name.toLowerCase().includes(search)),
    );
    if (orderby) {
      // Prices and ratings are compared as numbers, since as texts '100' would come before '25.5'.
      const key = (p: Product) =>
        orderby === 'price'
          ? numberOf(p.price)
          : orderby === 'popularity'
            ? p.sales
            : numberOf(p.rating);
      const sign = order === 'desc' ? -1 : 1;
      // The sign applies to the key alone, so equal keys run by ascending id in both directions
      // and pages do not shuffle between requests. By price, descending, the products at 100 come
      // first as 2, 8, 14 and so on.
      list = [...list].sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id);
    }
    // The page is cut before mapping, so the long summary is built only for the rows sent.
    return ok(reply, list.slice((pageNo - 1) * size, pageNo * size).map(summaryOf));
  });

  shop.get(`${COMMERCE}/products/:id`, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
    const raw = (request.params as { id: string }).id;
    if (!/^\d+$/.test(raw)) return refuse(reply, 400, 'The product id must be an integer');
    const p = data().products.find((x) => x.id === Number(raw));
    if (!p) return refuse(reply, 404, 'Product not found');
    const viewer = viewerOf(request);
    const s = storeOf(p.storeId);
    // The three underscored names exist only to leave those fields out of summary; the detail
    // answer is the list row without them.
    const { related_ids: _related, tags: _tags, low_stock_amount: _low, ...summary } = summaryOf(p);
    // Typed as a loose record because store_name is removed and variations may be added
    // afterwards. The catalogue list holds every catalogue of the store, not just the one this
    // product was dealt to.
    const product: Record<string, unknown> = {
      ...summary,
      store: s
        ? {
            ...storeRecord(s),
            rating: { rating_count: s.ratingCount, rating_total: s.ratingTotal },
          }
        : null,
      catalogue: data()
        .catalogues.filter((c) => c.storeId === p.storeId)
        .map(catalogueRecord),
      wishlist: data()
        .wishlist.filter((w) => w.customerId === viewer && w.productId === p.id)
        .map((w) => ({
          id: w.id,
          product_id: w.productId,
          product_name: p.name,
          variation_id: w.variationId,
          variation_name: w.variationName,
          price: p.price,
          isAvailable: !!p.stock,
        })),
    };
    // The full store object above takes the place of the bare name.
    delete product.store_name;
    // For a product in one form the key is absent, not null.
    if (p.variations) product.variations = p.variations;
    return ok(reply, product);
  });

  shop.get(`${COMMERCE}/wishlist`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const pageNo = queryInt(request.query, 'page', 1);
    const size = queryInt(request.query, 'size', 10);
    if (pageNo === null || pageNo < 1 || size === null || size < 1) {
      return refuse(reply, 400, 'page and size must be positive integers');
    }
    // Filters by owner before paging, so the page numbers count the customer's own entries, in the
    // order they were added.
    const own = data().wishlist.filter((w) => w.customerId === customer.id);
    return ok(
      reply,
      own.slice((pageNo - 1) * size, pageNo * size).map((w) => wishRecord(w, customer.id)),
    );
  });

  shop.post(`${COMMERCE}/wishlist`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const body = checkBody<{ product_id: number; variation_id: number }>(request.body, reply, {
      product_id: 'integer',
      variation_id: 'integer',
    });
    if (!body) return reply;
    const p = data().products.find((x) => x.id === body.product_id);
    if (!p) return refuse(reply, 404, 'Product not found');
    // Three outcomes: null when the id is 0 and no variation was chosen, the variation when the
    // product has it, and undefined for any other id, also on a product without variations. Only
    // undefined is refused, so 0 is accepted for a product that has variations.
    const variation =
      body.variation_id === 0 ? null : p.variations?.find((v) => v.id === body.variation_id);
    if (variation === undefined) return refuse(reply, 400, 'Unknown variation of this product');
    const shop = data();
    // The variation is not compared: a product can be on the list once, and adding it again with
    // another variation gets 409.
    let entry = shop.wishlist.find((w) => w.customerId === customer.id && w.productId === p.id);
    if (entry) return refuse(reply, 409, 'The product is already on your wish list');
    entry = {
      id: shop.nextId++,
      customerId: customer.id,
      productId: p.id,
      variationId: variation ? String(variation.id) : null,
      variationName: variation ? variation.name : null,
    };
    shop.wishlist.push(entry);
    // Built by the same helper as the list, so both answers agree on price, picture and
    // availability; the reply then sends a selection of its fields.
    const record = wishRecord(entry, customer.id);
    return ok(reply, {
      isAvailable: record.isAvailable,
      id: record.id,
      mobileUserId: customer.id,
      product_id: record.product_id,
      variation_id: record.variation_id,
      ecomStoreId: record.ecomStoreId,
      product_name: record.product_name,
      variation_name: record.variation_name,
      product_permalink: record.product_permalink,
      product_image: record.product_image,
      price: record.price,
      categories: record.categories,
      updatedAt: STAMP,
      createdAt: STAMP,
    });
  });

  shop.delete(`${COMMERCE}/wishlist/:id`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const raw = (request.params as { id: string }).id;
    if (!/^\d+$/.test(raw)) return refuse(reply, 400, 'The wish list id must be an integer');
    const shop = data();
    // The owner is part of the search, so an entry of another customer gives the same 404 as an id
    // that does not exist.
    const index = shop.wishlist.findIndex(
      (w) => w.id === Number(raw) && w.customerId === customer.id,
    );
    if (index < 0) return refuse(reply, 404, 'Not on your wish list');
    const [entry] = shop.wishlist.splice(index, 1);
    // After the index test splice always removes one entry; the null branch is there for the type.
    return ok(reply, entry ? { id: entry.id, product_id: entry.productId } : null);
  });

  shop.get(`${COMMERCE}/carts/count`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    // Counts lines, not pieces: one line with quantity 3 counts as one.
    return ok(reply, data().carts.filter((c) => c.customerId === customer.id).length);
  });

  shop.post(`${COMMERCE}/carts`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const body = checkBody<{ product_id: number; quantity: number; variation_id?: number | null }>(
      request.body,
      reply,
      { product_id: 'integer', quantity: 'integer', variation_id: 'integer?' },
    );
    if (!body) return reply;
    if (body.quantity < 1) return refuse(reply, 400, 'The quantity must be at least 1');
    const p = data().products.find((x) => x.id === body.product_id);
    if (!p) return refuse(reply, 404, 'Product not found');
    // Catches null as well as 0 and narrows the stock to a number for the comparison below.
    if (!p.stock) return refuse(reply, 400, 'Product is out of stock');
    // A missing or null variation id becomes 0. The next two tests then need just one value: a
    // product with variations must get one of its own ids, a product without them must get 0.
    const variationId = body.variation_id ?? 0;
    if (p.variations && !p.variations.some((v) => v.id === variationId)) {
      return refuse(reply, 400, 'Please choose a variation');
    }
    if (!p.variations && variationId !== 0) {
      return refuse(reply, 400, 'This product has no variations');
    }
    const shop = data();
    // The variation is part of the match, so 30 ml and 50 ml of one product are separate lines.
    let line = shop.carts.find(
      (c) =>
        c.customerId === customer.id &&
        c.productId === p.id &&
        c.variationId === (p.variations ? variationId : null),
    );
    // The limit applies to the line's new quantity, not to the added part. With 5 in stock and 4
    // in the line, adding 2 gives 6 and is refused, and the line keeps its 4. Nothing is reserved
    // here; stock goes down only when an order is placed.
    const wanted = (line?.quantity ?? 0) + body.quantity;
    if (wanted > p.stock) return refuse(reply, 400, `Only ${p.stock} left in stock`);
    if (line) line.quantity = wanted;
    else {
      line = {
        id: shop.nextId++,
        customerId: customer.id,
        productId: p.id,
        variationId: p.variations ? variationId : null,
        quantity: body.quantity,
        createdAt: new Date().toISOString(),
      };
      shop.carts.push(line);
    }
    const variation = p.variations?.find((v) => v.id === line.variationId);
    return ok(reply, {
      id: line.id,
      mobileUserId: customer.id,
      ecomStoreId: p.storeId,
      product_id: p.id,
      product_name: p.name,
      product_image: imagesOf(p)[0]?.src ?? '',
      variation_id: line.variationId,
      variation_name: variation?.name ?? null,
      quantity: line.quantity,
      price: p.price,
      isAvailable: true,
      createdAt: line.createdAt,
      updatedAt: new Date().toISOString(),
    });
  });

  // ---- the cart, shipping, checkout and order placement ----

  const lineJson = (line: CartLine, customerId: number) => {
    const p = data().products.find((x) => x.id === line.productId);
    const variation = p?.variations?.find((v) => v.id === line.variationId);
    return {
      id: line.id,
      mobileUserId: customerId,
      ecomStoreId: p?.storeId ?? 0,
      product_id: line.productId,
      product_name: p?.name ?? '',
      product_image: p ? (imagesOf(p)[0]?.src ?? '') : '',
      variation_id: line.variationId,
      variation_name: variation?.name ?? null,
      quantity: line.quantity,
      price: p?.price ?? '0',
      isAvailable: Boolean(p?.stock && p.stock >= line.quantity),
      createdAt: line.createdAt,
      updatedAt: line.createdAt,
    };
  };
  // Takes an id and not a row, so it can still answer with an empty name for the store id 0 that
  // lineJson gives when the product is gone.
  const cartStoreJson = (id: number) => ({
    id,
    customerId: 100 + id,
    name: storeOf(id)?.name ?? '',
    address: `${id} Market Street`,
    contact: `6111${String(id).padStart(4, '0')}`,
    logo: id,
    tag_id: 1,
    createdAt: STAMP,
    updatedAt: STAMP,
    logoImg: { url: media(`store_${id}`) },
  });
  // An id that is not all digits, an unknown id and a line of another customer all give undefined,
  // so callers answer them alike. It returns the stored line itself, which the patch route changes
  // in place.
  const ownLine = (customerId: number, raw: string) =>
    /^\d+$/.test(raw)
      ? data().carts.find((c) => c.id === Number(raw) && c.customerId === customerId)
      : undefined;

  shop.get(`${COMMERCE}/carts`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    // A Map keeps insertion order, so stores appear in the order of their first line: lines from
    // stores 2, 1 and 2 give store 2 with two items, then store 1.
    const groups = new Map<number, ReturnType<typeof lineJson>[]>();
    for (const line of data().carts.filter((c) => c.customerId === customer.id)) {
      const json = lineJson(line, customer.id);
      groups.set(json.ecomStoreId, [...(groups.get(json.ecomStoreId) ?? []), json]);
    }
    return ok(
      reply,
      [...groups].map(([storeId, items]) => ({ storeId, store: cartStoreJson(storeId), items })),
    );
  });

  shop.patch(`${COMMERCE}/carts/:id`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const line = ownLine(customer.id, (request.params as { id: string }).id);
    if (!line) return refuse(reply, 404, 'Cart item not found');
    const body = checkBody<{ quantity: number }>(request.body, reply, { quantity: 'integer' });
    if (!body) return reply;
    if (body.quantity < 1) return refuse(reply, 422, 'The quantity must be at least 1');
    const p = data().products.find((x) => x.id === line.productId);
    // The quantity sent replaces the old one and is compared with the stock directly, whereas
    // adding to the cart sums first. Stock problems are 422 here and 400 there.
    if (!p?.stock || body.quantity > p.stock) {
      return refuse(reply, 422, `Only ${p?.stock ?? 0} left in stock`);
    }
    line.quantity = body.quantity;
    return ok(reply, lineJson(line, customer.id));
  });

  shop.delete(`${COMMERCE}/carts/:id`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const line = ownLine(customer.id, (request.params as { id: string }).id);
    if (!line) return refuse(reply, 404, 'Cart item not found');
    const shop = data();
    // Compares by identity with the line just found, so only that one goes. The carts array is
    // replaced, not edited, so a reference to the old array would miss the change.
    shop.carts = shop.carts.filter((c) => c !== line);
    return ok(reply, line.id);
  });

  interface Address {
    id: number;
    mobileUserId: number;
    first_name: string;
    last_name: string;
    address_1: string;
    address_2: string;
    city: string;
    state: string;
    postcode: string;
    country: string;
    phone: string;
  }
  // Addresses live in another record of db and are only read here. When that record is missing the
  // list is empty and the result undefined, the same as for another customer's address.
  const addressOf = (customerId: number, id: number) =>
    ((db.address as { addresses?: Address[] } | undefined)?.addresses ?? []).find(
      (a) => a.id === id && a.mobileUserId === customerId,
    );
  // Each store ships with two couriers; far addresses cost more.
  const shippingsOf = (storeId: number, address: Address) => {
    const far = address.country.trim().toLowerCase() !== 'singapore';
    return [
      ['Lion Express', far ? '15.00' : '5.00', '2-3 days'],
      ['Kite Courier', far ? '22.50' : '8.50', '1 day'],
    ].map(([vendor, price, days], k) => ({
      id: storeId * 10 + k + 1,
      zoneId: far ? 2 : 1,
      vendor_name: `${vendor}`,
      price: `${price}`,
      estimated_delivery: `${days}`,
      isActive: true,
      createdAt: STAMP,
      updatedAt: STAMP,
    }));
  };

  shop.get(`${COMMERCE}/shippings`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const storeId = queryInt(request.query, 'storeId', -1);
    const addressId = queryInt(request.query, 'addressId', -1);
    // The default of -1 turns a missing parameter into a 400, the same as a negative one.
    if (storeId === null || addressId === null || storeId < 0 || addressId < 0) {
      return refuse(reply, 400, 'storeId and addressId must be integers');
    }
    if (!storeOf(storeId)) return refuse(reply, 404, 'Store not found');
    const address = addressOf(customer.id, addressId);
    if (!address) return refuse(reply, 422, 'Address not found');
    return ok(reply, shippingsOf(storeId, address));
  });

  // The shop's own rate, which the placed order's detail names.
  const TAX_PERCENT = 8;
  // One coin pays ten cents, so coins alone settle only totals that are multiples of ten; the odd
  // cents are left to credit.
  const COIN_CENTS = 10;
  // Reads decimal text into whole cents without floating point: '25.5' has its decimals padded to
  // '50' and gives 2550, '100' gives 10000. Text of another shape, such as a negative amount or
  // three decimals, counts as 0.
  const cents = (text: string) => {
    const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
    return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
  };
  // The way back from cents: 705 gives '7.05'. It needs a whole number that is not negative, since
  // rounding down and the remainder would not fit together below zero; the balance checks before a
  // debit see to that.
  const money = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;
  // A customer without a wallet row gets one with zero amounts on first use. When db.home exists
  // the result is its stored row and not a copy, so order placement debits by assigning to the
  // fields.
  const walletOf = (customerId: number) => {
    const home = (db.home ?? {}) as { wallets?: Record<number, Record<string, string>> };
    home.wallets ??= {};
    return (home.wallets[customerId] ??= {
      available_credit: '0.00',
      reserved_credit: '0.00',
      available_coin: '0',
      reserved_coin: '0',
    });
  };

  // The priced form of a set of cart lines, with one group for each store and all amounts in whole
  // cents. A group becomes one order when the order is placed.
  type Quote = {
    groups: {
      storeId: number;
      lines: CartLine[];
      /**
       * Null until an option has been matched; checkout accepts that, placing an order does not.
       */
      shipping: ReturnType<typeof shippingsOf>[0] | null;
      sub: number;
      /** The store's order's tax at the shop rate, and its share on each line. */
      tax: number;
      /**
       * Runs parallel to lines, index by index, so neither list may be reordered alone.
       */
      lineTax: number[];
    }[];
    sub: number;
    ship: number;
    tax: number;
    total: number;
    address: Address | undefined;
  };

  /** Each store's order on its own: its lines, shipping and tax add up to its total. */
  const orderTotal = (g: Quote['groups'][0]) => g.sub + g.tax + cents(g.shipping?.price ?? '0');

  /** Prices the order of a checkout or order body, or refuses it. */
  const quote = (
    customerId: number,
    body: unknown,
    reply: FastifyReply,
    addressId: number | null,
  ): Quote | null => {
    // Each refusal writes the reply and returns null, so a caller that gets null only has to
    // return the reply. Nothing stored is changed on any path, which lets checkout call this as
    // often as it likes.
    const map = body as { cartId?: unknown; shippings?: unknown } | null;
    if (!map || typeof map !== 'object' || !Array.isArray(map.cartId)) {
      refuse(reply, 400, 'cartId must be a list of texts');
      return null;
    }
    if (!Array.isArray(map.shippings)) {
      refuse(reply, 400, 'shippings must be a list');
      return null;
    }
    const lines: CartLine[] = [];
    for (const raw of map.cartId) {
      // Ids must be texts; a number is refused like a line that is no longer in the cart.
      const line = typeof raw === 'string' ? ownLine(customerId, raw) : undefined;
      if (!line) {
        refuse(reply, 422, 'A cart item of this order is no longer in your cart');
        return null;
      }
      // The same id sent twice is priced once: ['4', '4'] gives a single line.
      if (!lines.includes(line)) lines.push(line);
    }
    if (lines.length === 0) {
      refuse(reply, 422, 'Choose at least one cart item');
      return null;
    }
    let address: Address | undefined;
    // Order placement passes an address id, which must be the customer's own. Checkout passes null
    // and takes the default address, which may be missing; the quote then still has goods and tax,
    // but a chosen shipping option is refused because it has no price without an address.
    if (addressId !== null) {
      address = addressOf(customerId, addressId);
      if (!address) {
        refuse(reply, 422, 'Address not found');
        return null;
      }
    } else {
      address = (
        (db.address as { addresses?: (Address & { isDefault?: boolean })[] } | undefined)
          ?.addresses ?? []
      ).find((a) => a.mobileUserId === customerId && a.isDefault);
    }
    const groups: Quote['groups'] = [];
    const amounts = new Map<CartLine, number>();
    for (const line of lines) {
      const p = data().products.find((x) => x.id === line.productId);
      // Checked again because stock may have fallen since the line was added; other orders lower
      // it without touching this cart.
      if (!p?.stock || p.stock < line.quantity) {
        refuse(reply, 422, `${p?.name ?? 'A product'} is out of stock`);
        return null;
      }
      let group = groups.find((g) => g.storeId === p.storeId);
      if (!group) {
        groups.push(
          (group = { storeId: p.storeId, lines: [], shipping: null, sub: 0, tax: 0, lineTax: [] }),
        );
      }
      group.lines.push(line);
      // Keyed by the line object itself, so the tax split below finds each amount. Two pieces at
      // '25.5' give 5100.
      amounts.set(line, cents(p.price) * line.quantity);
    }
    for (const g of groups) {
      const lineAmounts = g.lines.map((line) => amounts.get(line) ?? 0);
      g.sub = lineAmounts.reduce((a, b) => a + b, 0);
      // Tax is rounded once for each store, then shared over its lines so that the shares add up
      // to it. Three lines of 12.90 make 3870 cents and a tax of 309.6, rounded to 310; rounding
      // each line's 103.2 alone would give only 309.
      g.tax = Math.round((g.sub * TAX_PERCENT) / 100);
      g.lineTax = largestRemainder(g.tax, lineAmounts);
    }
    const sub = groups.reduce((sum, g) => sum + g.sub, 0);
    const tax = groups.reduce((sum, g) => sum + g.tax, 0);
    let ship = 0;
    for (const entry of map.shippings as { shippingId?: unknown; storeId?: unknown }[]) {
      // An entry without a chosen option is passed over, so a checkout can be priced before the
      // customer has picked a courier.
      if (entry?.shippingId === null || entry?.shippingId === undefined) continue;
      const group = groups.find((g) => g.storeId === entry.storeId);
      // Only an option offered to this store for this address counts, and the price is taken from
      // it, not from the request body.
      const option =
        group && address
          ? shippingsOf(group.storeId, address).find((o) => o.id === entry.shippingId)
          : undefined;
      if (!group || !option) {
        refuse(reply, 422, 'This shipping option is not offered for that store');
        return null;
      }
      group.shipping = option;
      ship += cents(option.price);
    }
    // For one piece at 25.50 with a 5.00 courier, the tax is 2.04 and the total is 3254 cents.
    return { groups, sub, ship, tax, total: sub + ship + tax, address };
  };

  /** The most coins each store's order can take: no order is paid more than its total. */
  const coinCaps = (q: Quote) => q.groups.map((g) => Math.floor(orderTotal(g) / COIN_CENTS));

  // Works out payment with and without coins and changes nothing. Checkout shows both and order
  // placement charges one of them, so the amount shown and the amount taken come from the same
  // formula.
  const walletUse = (customerId: number, q: Quote) => {
    const { total } = q;
    const wallet = walletOf(customerId);
    const credit = cents(wallet.available_credit ?? '0');
    const coins = Number(wallet.available_coin ?? '0');
    // Limited by the wallet and by the caps summed over the orders, not by a cap on the grand
    // total. Two orders of 32.56 take 325 coins each, 650 together, although 65.12 as one sum
    // would take 651; the extra coin would fit neither order.
    const coinsUsed = Math.min(
      coins,
      coinCaps(q).reduce((a, b) => a + b, 0),
    );
    // Whatever the coins leave open: a total of 3254 with 325 coins leaves 4 cents. It cannot fall
    // below zero, because the caps round down.
    const withCredit = total - coinsUsed * COIN_CENTS;
    return {
      credit,
      coinsUsed,
      usage: {
        totalCredits: money(credit),
        totalCoins: String(coins),
        without_point: {
          isSufficient: credit >= total,
          totalCredit: money(total),
          totalCoin: '0',
          savingValue: '0.00',
        },
        with_point: {
          isSufficient: credit >= withCredit,
          totalCredit: money(withCredit),
          totalCoin: String(coinsUsed),
          savingValue: money(coinsUsed * COIN_CENTS),
        },
        balance: { credit: money(credit), coin: String(coins) },
      },
    };
  };

  shop.post(`${COMMERCE}/checkout`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    // The null asks quote to use the default address, as no address is sent for a checkout.
    const q = quote(customer.id, request.body, reply, null);
    if (!q) return reply;
    // Only the texts for display are needed here; nothing is debited or reserved by a checkout.
    const { usage } = walletUse(customer.id, q);
    return ok(reply, {
      details: q.groups.map((g) => ({
        storeId: g.storeId,
        store: cartStoreJson(g.storeId),
        shipping: g.shipping,
        tax_percentage: String(TAX_PERCENT),
        items: g.lines.map((line, n) => ({
          ...lineJson(line, customer.id),
          tax: money(g.lineTax[n] ?? 0),
        })),
      })),
      sub_total: money(q.sub),
      shipping_cost: money(q.ship),
      total_tax: money(q.tax),
      total_price: money(q.total),
      isWalletSufficient: usage.without_point.isSufficient || usage.with_point.isSufficient,
      walletUsage: usage,
    });
  });

  shop.post(`${COMMERCE}/orders`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    // Checks just these two fields; the cart ids and shipping choices travel in the same body and
    // are checked by quote.
    const body = checkBody<{ shippingAddressId: number; isPointRedeem: boolean }>(
      request.body,
      reply,
      { shippingAddressId: 'integer', isPointRedeem: 'boolean' },
    );
    if (!body) return reply;
    // From here to the reply there is no await, so no other request runs between the stock and
    // balance checks and the writes that rely on them. An await in between would let two orders
    // pass the same check.
    const q = quote(customer.id, body, reply, body.shippingAddressId);
    if (!q) return reply;
    // All refusals must come before the wallet is touched, since nothing below undoes a partial
    // change.
    if (q.groups.some((g) => g.shipping === null)) {
      return refuse(reply, 422, 'Please choose a shipping option for every store');
    }
    const use = walletUse(customer.id, q);
    const option = body.isPointRedeem ? use.usage.with_point : use.usage.without_point;
    if (!option.isSufficient) return refuse(reply, 422, 'Insufficient credit balance');
    const coinsUsed = body.isPointRedeem ? use.coinsUsed : 0;
    // Read back from the text of the chosen option, so the debit equals the amount that checkout
    // shows for the same quote.
    const credits = cents(option.totalCredit);
    // The wallet is debited once for the whole order, in cents.
    const wallet = walletOf(customer.id);
    // Cannot go negative, because the option was found sufficient against this same credit.
    wallet.available_credit = money(use.credit - credits);
    wallet.available_coin = String(Number(wallet.available_coin ?? '0') - coinsUsed);
    // The credits paid move to the reserved amount, so available and reserved credit together stay
    // the same.
    wallet.reserved_credit = money(cents(wallet.reserved_credit ?? '0') + credits);
    const history = db.history as { orders?: Record<string, unknown>[] } | undefined;
    const orders = history?.orders ?? [];
    // One above the highest id in the list and at least 2001; an id that is not a number counts as
    // 0. Each store's order then takes the next number.
    let nextOrderId = Math.max(2000, ...orders.map((o) => Number(o.id) || 0)) + 1;
    const now = new Date().toISOString();
    // The cast holds because quote was given an address id and refuses when that address is not
    // found.
    const address = q.address as Address;
    // Spread separately into billing and shipping below, so a change to one does not show in the
    // other or in the next store's order.
    const party = {
      first_name: address.first_name,
      last_name: address.last_name,
      company: '',
      address_1: address.address_1,
      address_2: address.address_2,
      city: address.city,
      state: address.state,
      postcode: address.postcode,
      country: address.country,
      email: customer.email,
      phone: address.phone,
    };
    const ids: number[] = [];
    // Each order's part of the payment adds up to its total: the coins are split over the orders
    // by the largest remainder, and the credits pay the rest of each.
    const coinShares = largestRemainder(
      coinsUsed,
      q.groups.map((g) => orderTotal(g)),
      coinCaps(q),
    );
    q.groups.forEach((g, index) => {
      const id = nextOrderId++;
      ids.push(id);
      const { sub: groupSub, tax: groupTax } = g;
      const groupShip = cents(g.shipping?.price ?? '0');
      const coinShare = coinShares[index] ?? 0;
      // The credit part of this order: a total of 3254 with 325 coins leaves 4 cents. The coin
      // caps keep it from going below zero.
      const share = orderTotal(g) - coinShare * COIN_CENTS;
      orders.push({
        id,
        ecomStoreId: g.storeId,
        mobileUserId: customer.id,
        ecomShippingId: g.shipping?.id ?? null,
        status: 'processing',
        currency: 'SGD',
        discount_total: '0.00',
        shipping_total: money(groupShip),
        sub_total: money(groupSub),
        total: money(orderTotal(g)),
        total_tax: money(groupTax),
        order_key: `wc_order_${id}`,
        billing: { ...party },
        shipping: { ...party },
        payment_method: 'wallet',
        payment_method_title: 'Wallet',
        customer_note: '',
        date_completed: null,
        date_paid: now,
        closing_due_date: null,
        user_confirm_date: null,
        createdAt: now,
        updatedAt: now,
        store: cartStoreJson(g.storeId),
        products: g.lines.map((line, n) => {
          // The name and price texts are copied into the order, so it keeps them when the product
          // changes later. Line amounts are without tax: two pieces at '25.5' give '51.00'.
          const json = lineJson(line, customer.id);
          const amount = money(cents(json.price) * line.quantity);
          return {
            id: id * 10 + n + 1,
            ecomOrderId: id,
            mobileUserId: customer.id,
            name: json.product_name,
            product_id: json.product_id,
            variation_id: json.variation_id,
            quantity: line.quantity,
            tax_class: 'standard',
            sub_total: amount,
            total: amount,
            meta_data: '',
            sku: `SKU-${json.product_id}`,
            price: json.price,
            image: orderLineImage(json.product_image),
            parent_name: json.variation_name,
            tracking_code: '',
            tracking_url: null,
            createdAt: now,
            updatedAt: now,
          };
        }),
        order_trackings: [
          {
            id: id * 10 + 1,
            ecomOrderId: id,
            note: 'The store is packing your order',
            status: 'PROCESSING',
            image: null,
            updated_by: 'store',
            createdAt: now,
            updatedAt: now,
          },
        ],
        shipping_method: g.shipping,
        order_cancel: null,
        reserved_credit: money(share),
        reserved_coin: String(coinShare),
        savingValue: money(coinShare * COIN_CENTS),
      });
    });
    const shop = data();
    // Stock goes down only now, after each order has been built. A product that reaches 0 counts
    // as out of stock from then on.
    for (const g of q.groups) {
      for (const line of g.lines) {
        const p = shop.products.find((x) => x.id === line.productId);
        if (p?.stock) p.stock -= line.quantity;
      }
    }
    // Only the lines that were ordered leave the cart, matched by identity; what the customer did
    // not select stays.
    shop.carts = shop.carts.filter((c) => !q.groups.some((g) => g.lines.includes(c)));
    // One notice for each store's order, so a cart spread over two stores gives two.
    for (const o of orders.filter((x) => ids.includes(Number(x.id)))) {
      notify(customer.id, 'Transaction', `Your order #${o.id} of $${o.total} is being processed.`);
    }
    // The usage covers the whole purchase, while each order record holds its own share of credits
    // and coins.
    return ok(reply, {
      orders: ids,
      wallet_usage: { totalCredits: money(credits), totalCoins: String(coinsUsed) },
    });
  });
}

const feature: BackendFeature = { register };

export default feature;
