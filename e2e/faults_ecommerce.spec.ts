/*
 * Covers the shop's loads from its home through search, categories and products to the store page
 * and the cart. `toShop`, `shopLoaded` and `productLoaded` build on one another, and rows start
 * from whichever state lies just before their call. Several lists share the products path, so
 * `products` tells their requests apart by query parameters.
 */
import type { Page, Request } from '@playwright/test';

import { faultTable, type FaultRow } from './fault_table';
import { expect, serviceUrl } from './fixtures';

const P = '/api/mobile/commerce';
const byId = (page: Page, id: string) => page.getByTestId(id);
const query = (request: Request) => new URL(request.url()).searchParams;

/**
 * Does not wait for anything, since the shop home rows use it as their `load` and one of the
 * sections may be failing; `shopLoaded` adds the wait.
 */
const toShop = (page: Page) => byId(page, 'home_tile_ecommerce').click();
async function shopLoaded(page: Page) {
  await toShop(page);
  await expect(byId(page, 'product_card_1')).toBeVisible();
}
async function productLoaded(page: Page) {
  await shopLoaded(page);
  await byId(page, 'product_card_1').click();
  await expect(byId(page, 'detail_title')).toBeVisible();
}

/** A line in Alice's cart, through the back end (the seed has none). */
async function putInCart() {
  // Posts to the service directly, so the cart has a line without a tap in the app: one piece of
  // product 1 in variation 100.
  await fetch(`${serviceUrl('shop')}${P}/carts`, {
    method: 'POST',
    headers: { Authorization: 'Bearer seed-token-alice', 'Content-Type': 'application/json' },
    body: JSON.stringify({ product_id: 1, quantity: 1, variation_id: 100 }),
  });
}

/**
 * Fixes the service and path and turns a test on the query into one on the request. The row type
 * omits the three fields set here, so a caller cannot give them twice.
 */
const products = (
  row: Omit<FaultRow, 'service' | 'path' | 'match'>,
  match: (q: URLSearchParams) => boolean,
): FaultRow => ({ ...row, service: 'shop', path: `${P}/products`, match: (r) => match(query(r)) });

// The trending row takes `page=1` without a filter: `?page=1` matches, while `?page=1&category=2`
// does not and belongs to the category row. Loosening the condition would let one list's request
// pass for another's.
faultTable('the shop', [
  products(
    {
      name: 'shop home: trending products',
      load: toShop,
      error: 'trending_error',
      content: 'product_card_1',
      empty: ['trending_placeholders'],
      hang: true,
    },
    (q) => q.get('page') === '1' && !q.has('category') && !q.has('search') && !q.has('storeId'),
  ),
  {
    name: 'shop home: categories',
    service: 'shop',
    path: `${P}/products/categories`,
    load: toShop,
    error: 'category_error',
    content: 'category_1',
    empty: [],
  },
  {
    name: 'shop home: featured stores',
    service: 'shop',
    path: `${P}/stores/featured`,
    load: toShop,
    error: 'stores_error',
    content: 'featured_store_1',
    empty: [],
  },
  {
    name: 'wishlist',
    service: 'shop',
    path: `${P}/wishlist`,
    open: shopLoaded,
    load: (page) => byId(page, 'wishlist_button').click(),
    error: 'wishlist_error',
    // Alice's wishlist is empty: its empty view is the content.
    content: 'no_product',
    empty: ['wishlist_placeholders'],
  },
  products(
    {
      name: 'search result',
      open: async (page) => {
        await shopLoaded(page);
        // The word typed here has to equal the one in the row's `match`, or the search request
        // would not be recognised.
        await byId(page, 'search_field').fill('serum');
      },
      load: (page) => byId(page, 'search_submit').click(),
      error: 'search_list_error',
      content: 'search_list',
      empty: ['no_product', 'search_list_placeholders'],
      hang: true,
    },
    (q) => q.get('search') === 'serum',
  ),
  products(
    {
      name: 'category products',
      open: shopLoaded,
      load: (page) => byId(page, 'category_1').click(),
      error: 'category_list_error',
      content: 'category_list',
      empty: ['no_product', 'category_list_placeholders'],
    },
    (q) => q.has('category'),
  ),
  {
    name: 'product detail',
    service: 'shop',
    path: `${P}/products/1`,
    open: shopLoaded,
    // The same tap is the `load` of three rows, as opening product 1 brings its detail, its
    // reviews and more from its store; path and query decide which of them is meant.
    load: (page) => byId(page, 'product_card_1').click(),
    error: 'detail_error',
    content: 'detail_title',
    empty: ['detail_title_loading'],
    hang: true,
  },
  {
    name: 'product detail: the first reviews',
    service: 'shop',
    path: `${P}/products/reviews`,
    open: shopLoaded,
    load: (page) => byId(page, 'product_card_1').click(),
    error: 'detail_error',
    content: 'detail_title',
    empty: [],
    // A refused answer is a product without reviews; only a failed request hides the product.
    goesWithout: ['unauthorized'],
  },
  products(
    {
      name: 'product detail: more from the store',
      open: shopLoaded,
      load: (page) => byId(page, 'product_card_1').click(),
      error: 'others_error',
      content: 'other_product_4',
      empty: [],
    },
    (q) => q.has('storeId'),
  ),
  {
    name: 'store page',
    service: 'shop',
    path: `${P}/stores/1`,
    open: productLoaded,
    load: (page) => byId(page, 'see_store').click(),
    error: 'error_retry_view',
    content: 'store_product_grid',
    empty: ['no_product'],
  },
  {
    name: 'cart lines',
    service: 'shop',
    path: `${P}/carts`,
    seed: putInCart,
    open: productLoaded,
    // Looked up inside the product page, because a Playwright click fails when its locator matches
    // more than one element and another screen may carry the same id.
    load: (page) => byId(page, 'detail_product_page').getByTestId('cart_button').click(),
    error: 'cart_error',
    content: 'cart_group_0',
    empty: ['cart_skeleton'],
    // Adding a line is a POST to the same path; this keeps the row to the request that reads the
    // cart.
    match: (r) => r.method() === 'GET',
  },
]);
