import type { FastifyReply, FastifyRequest } from 'fastify';

import { allowGuestOrCustomer, requireCustomer, tokenOf } from '../core/auth';
import { ok, refuse } from '../core/envelope';
import { describePicture, pictureSvg } from '../core/pictures';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection, db } from '../core/state';
import { checkBody, queryInt, queryText } from '../core/validate';

// The shop catalogue: categories, featured stores, products with variations and stock,
// catalogues, reviews, the wishlist and adding to the cart.

const COMMERCE = '/api/mobile/commerce';
const STAMP = '2026-02-01T08:00:00.000Z';
interface Variation {
  id: number;
  sku: string;
  name: string;
}

interface Product {
  id: number;
  name: string;
  price: string;
  stock: number | null;
  sales: number;
  rating: string;
  ratingCount: number;
  categoryId: number;
  storeId: number;
  catalogueId: number;
  pictures: number;
  variations: Variation[] | null;
  description: string;
}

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
  variationId: string | null;
  variationName: string | null;
}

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
  nextId: number;
}

const CATEGORIES = ['Skincare', 'Body Care', 'Hair Care', 'Wellness', 'Makeup'];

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

const LONG_DESCRIPTION =
  '<p>A <b>lightweight</b> serum with <i>15% vitamin C</i> that brightens dull skin and evens the tone.</p>' +
  '<p>Apply two drops in the morning after cleansing, then follow with moisturiser and sunscreen. ' +
  'Suitable for every skin type. Read more on <a href="https://shop.example/vitamin-c">our guide</a>.</p>' +
  '<ul><li>Vegan</li><li>Fragrance free</li></ul>';

function makeData(): ShopData {
  STORE_NAMES.forEach((name, i) => describePicture(`store_${i + 1}`, { title: name }));
  const stores = STORE_NAMES.map((name, i) => ({
    id: i + 1,
    name,
    ratingCount: String(4 + (i % 5)),
    ratingTotal: String(16 + ((i * 7) % 19)),
  }));
  const catalogues: Catalogue[] = [];
  for (const store of stores) {
    // The first store has more catalogues than the detail lists at once.
    const count = store.id === 1 ? 4 : 2;
    for (let c = 0; c < count; c++) {
      catalogues.push({
        id: store.id * 10 + c,
        storeId: store.id,
        name: ['New arrivals', 'Best sellers', 'Gift sets', 'Travel size'][c] ?? 'More',
      });
    }
  }
  const products = PRODUCT_NAMES.map((name, i): Product => {
    const id = i + 1;
    // Three stores carry the catalogue; the fourth product of each ten is out of stock.
    const storeId = (i % 3) + 1;
    const outOfStock = i % 10 === 3;
    return {
      id,
      name,
      price: ['25.5', '100', '12.90', '48', '7.25', '64.00'][i % 6] ?? '10',
      stock: outOfStock ? (i % 20 === 3 ? 0 : null) : 5 + ((i * 3) % 40),
      sales: [1500, 42, 980, 7, 310, 2600, 15][i % 7] ?? 0,
      rating: ['4.5', '3.8', '4.9', '4.1', '2.7', '5.0'][i % 6] ?? '4.0',
      ratingCount: 3 + (i % 9),
      categoryId: (i % CATEGORIES.length) + 1,
      storeId,
      catalogueId: storeId * 10 + (i % 2),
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
  return { stores, catalogues, products, wishlist: [], carts: [], nextId: 1 };
}

function numberOf(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

function register(ctx: BackendContext) {
  const { shop } = ctx.apps;
  addSeeder((store) => {
    store.shop = makeData();
  });
  const data = () => collection<ShopData>('shop', makeData);
  const media = (name: string) => `${ctx.urlOf('shop')}/media/shop/${name}.svg`;
  const storeOf = (id: number) => data().stores.find((s) => s.id === id);
  const categoryOf = (id: number) => ({
    id,
    name: CATEGORIES[id - 1] ?? '',
    slug: (CATEGORIES[id - 1] ?? '').toLowerCase().replace(/\s+/g, '-'),
  });
  const imagesOf = (p: Product) =>
    Array.from({ length: p.pictures }, (_, k) => ({
      id: p.id * 10 + k,
      date_created: STAMP,
      date_created_gmt: STAMP,
      date_modified: STAMP,
      date_modified_gmt: STAMP,
      src: media(`product_${p.id}_${k + 1}`),
      name: `${p.name} ${k + 1}`,
      alt: p.name,
    }));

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
    const token = tokenOf(request);
    const id = token ? db.sessions.get(token) : undefined;
    return id === undefined ? null : id;
  };

  shop.get('/media/shop/:file', async (request: FastifyRequest, reply: FastifyReply) => {
    const match = /^([A-Za-z0-9_]+)\.svg$/.exec((request.params as { file: string }).file);
    if (!match?.[1]) return refuse(reply, 404, 'No such picture');
    return reply.type('image/svg+xml').send(pictureSvg(match[1]));
  });

  shop.get(`${COMMERCE}/products/categories`, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
    const pageNo = queryInt(request.query, 'page', 1);
    const size = queryInt(request.query, 'size', 10);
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
    return ok(reply, list.slice((pageNo - 1) * size, pageNo * size));
  });

  shop.get(`${COMMERCE}/stores/featured`, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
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

  shop.get(`${COMMERCE}/products`, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
    const q = request.query;
    const pageNo = queryInt(q, 'page', 1);
    const size = queryInt(q, 'size', 10);
    if (pageNo === null || pageNo < 1 || size === null || size < 1 || size > 200) {
      return refuse(reply, 400, 'page and size must be positive integers');
    }
    const ids = ['category', 'storeId', 'catalogueId'].map((key) => queryInt(q, key, -1));
    if (ids.some((v) => v === null)) return refuse(reply, 400, 'Ids must be integers');
    const [category, storeId, catalogueId] = ids as number[];
    const search = queryText(q, 'search').trim().toLowerCase();
    const orderby = queryText(q, 'orderby');
    const order = queryText(q, 'order', 'asc');
    if (orderby && !['price', 'popularity', 'rating'].includes(orderby)) {
      return refuse(reply, 400, 'orderby must be price, popularity or rating');
    }
    if (!['asc', 'desc'].includes(order)) return refuse(reply, 400, 'order must be asc or desc');
    let list = data().products.filter(
      (p) =>
        (category === -1 || p.categoryId === category) &&
        (storeId === -1 || p.storeId === storeId) &&
        (catalogueId === -1 || p.catalogueId === catalogueId) &&
        (!search || p.name.toLowerCase().includes(search)),
    );
    if (orderby) {
      const key = (p: Product) =>
        orderby === 'price'
          ? numberOf(p.price)
          : orderby === 'popularity'
            ? p.sales
            : numberOf(p.rating);
      const sign = order === 'desc' ? -1 : 1;
      list = [...list].sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id);
    }
    return ok(reply, list.slice((pageNo - 1) * size, pageNo * size).map(summaryOf));
  });

  shop.get(`${COMMERCE}/products/reviews`, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
    const pageNo = queryInt(request.query, 'page', 1);
    const size = queryInt(request.query, 'size', 10);
    const productId = queryInt(request.query, 'product_id', -1);
    if (pageNo === null || pageNo < 1 || size === null || size < 1 || productId === null) {
      return refuse(reply, 400, 'page, size and product_id must be integers');
    }
    const p = data().products.find((x) => x.id === productId);
    if (!p) return ok(reply, []);
    const reviews = [
      { reviewer: 'Mei L.', rating: 5, review: 'Lovely texture and my skin feels soft all day.' },
      {
        reviewer: 'Daniel K.',
        rating: 4,
        review:
          'Works well, arrived quickly and well packed. The smell is light and fades after a few minutes, which I like. Would buy again for the price.',
      },
    ].map((r, i) => ({
      id: p.id * 10 + i,
      mobileUserId: 50 + i,
      ecomStoreId: p.storeId,
      product_id: p.id,
      product_name: p.name,
      product_permalink: `https://shop.example/products/${p.id}`,
      product_image: imagesOf(p)[0]?.src ?? '',
      status: 'approved',
      reviewer: r.reviewer,
      review: r.review,
      rating: r.rating,
      verified: true,
      date_created: STAMP,
      date_created_gmt: STAMP,
      images: '',
      createdAt: STAMP,
      updatedAt: STAMP,
    }));
    return ok(reply, reviews.slice((pageNo - 1) * size, pageNo * size));
  });

  shop.get(`${COMMERCE}/products/:id`, async (request, reply) => {
    if (!allowGuestOrCustomer(request, reply)) return reply;
    const raw = (request.params as { id: string }).id;
    if (!/^\d+$/.test(raw)) return refuse(reply, 400, 'The product id must be an integer');
    const p = data().products.find((x) => x.id === Number(raw));
    if (!p) return refuse(reply, 404, 'Product not found');
    const viewer = viewerOf(request);
    const s = storeOf(p.storeId);
    const { related_ids: _related, tags: _tags, low_stock_amount: _low, ...summary } = summaryOf(p);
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
        .map((c) => ({
          id: c.id,
          ecomStoreId: c.storeId,
          name: c.name,
          image: 700 + c.id,
          tag_id: 1,
          status: true,
          createdAt: STAMP,
          updatedAt: STAMP,
          img: { url: media(`catalogue_${c.id}`) },
        })),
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
    delete product.store_name;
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
    const variation =
      body.variation_id === 0 ? null : p.variations?.find((v) => v.id === body.variation_id);
    if (variation === undefined) return refuse(reply, 400, 'Unknown variation of this product');
    const shop = data();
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
    const index = shop.wishlist.findIndex(
      (w) => w.id === Number(raw) && w.customerId === customer.id,
    );
    if (index < 0) return refuse(reply, 404, 'Not on your wish list');
    const [entry] = shop.wishlist.splice(index, 1);
    return ok(reply, entry ? { id: entry.id, product_id: entry.productId } : null);
  });

  shop.get(`${COMMERCE}/carts/count`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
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
    if (!p.stock) return refuse(reply, 400, 'Product is out of stock');
    const variationId = body.variation_id ?? 0;
    if (p.variations && !p.variations.some((v) => v.id === variationId)) {
      return refuse(reply, 400, 'Please choose a variation');
    }
    if (!p.variations && variationId !== 0) {
      return refuse(reply, 400, 'This product has no variations');
    }
    const shop = data();
    let line = shop.carts.find(
      (c) =>
        c.customerId === customer.id &&
        c.productId === p.id &&
        c.variationId === (p.variations ? variationId : null),
    );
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
}

const feature: BackendFeature = { register };

export default feature;
