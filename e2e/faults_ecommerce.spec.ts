import type { Page } from '@playwright/test';

import { byId, checkRow, type FaultRow } from './faults_support';
import { expect, openSignedIn, serviceUrl, test } from './fixtures';

const P = '/api/mobile/commerce';

const shop = (page: Page) => byId(page, 'home_tile_ecommerce').click();
const reachShop = async (page: Page) => {
  await shop(page);
  await expect(byId(page, 'product_card_1')).toBeVisible();
};
const reachProduct = async (page: Page) => {
  await reachShop(page);
  await byId(page, 'product_card_1').click();
  await expect(byId(page, 'detail_title')).toBeVisible();
};

async function putInCart() {
  await fetch(`${serviceUrl('shop')}${P}/carts`, {
    method: 'POST',
    headers: { Authorization: 'Bearer seed-token-alice', 'Content-Type': 'application/json' },
    body: JSON.stringify({ product_id: 1, quantity: 1, variation_id: 100 }),
  });
}

const ROWS: FaultRow[] = [
  {
    name: 'shop home trending',
    service: 'shop',
    path: `${P}/products`,
    open: shop,
    error: 'trending_error',
    content: 'product_card_1',
    empty: ['trending_placeholders'],
  },
  {
    name: 'shop home categories',
    service: 'shop',
    path: `${P}/products/categories`,
    open: shop,
    error: 'category_error',
    content: 'category_1',
  },
  {
    name: 'shop home featured stores',
    service: 'shop',
    path: `${P}/stores/featured`,
    open: shop,
    error: 'stores_error',
    content: 'featured_store_1',
  },
  {
    name: 'wishlist',
    service: 'shop',
    path: `${P}/wishlist`,
    reach: reachShop,
    open: (page) => byId(page, 'wishlist_button').click(),
    error: 'wishlist_error',
    content: 'no_product',
    empty: ['wishlist_placeholders'],
  },
  {
    name: 'search result',
    service: 'shop',
    path: `${P}/products`,
    reach: async (page) => {
      await reachShop(page);
      await byId(page, 'search_field').fill('serum');
    },
    open: (page) => byId(page, 'search_submit').click(),
    error: 'search_list_error',
    content: 'search_list',
    empty: ['no_product', 'search_list_placeholders'],
  },
  {
    name: 'category products',
    service: 'shop',
    path: `${P}/products`,
    reach: reachShop,
    open: (page) => byId(page, 'category_1').click(),
    error: 'category_list_error',
    content: 'category_list',
    empty: ['no_product', 'category_list_placeholders'],
  },
  {
    name: 'product detail',
    service: 'shop',
    path: `${P}/products/1`,
    reach: reachShop,
    open: (page) => byId(page, 'product_card_1').click(),
    error: 'detail_error',
    content: 'detail_title',
    empty: ['detail_title_loading'],
  },
  {
    name: "product detail's first reviews",
    service: 'shop',
    path: `${P}/products/reviews`,
    reach: reachShop,
    open: (page) => byId(page, 'product_card_1').click(),
    error: 'detail_error',
    content: 'detail_title',
  },
  {
    name: "product detail's other products of the store",
    service: 'shop',
    path: `${P}/products`,
    reach: reachShop,
    open: (page) => byId(page, 'product_card_1').click(),
    error: 'others_error',
    content: 'others_subtitle',
  },
  {
    name: 'store page',
    service: 'shop',
    path: `${P}/stores/1`,
    reach: reachProduct,
    open: (page) => byId(page, 'see_store').click(),
    // The store's holder lives with the app and keeps a store it showed: start the app afresh.
    leave: async (page) => {
      await page.goto('/');
      await expect(byId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
      await reachProduct(page);
    },
    error: 'error_retry_view',
    content: 'store_product_grid',
    empty: ['no_product'],
  },
  {
    name: 'cart lines',
    service: 'shop',
    path: `${P}/carts`,
    seed: putInCart,
    reach: reachProduct,
    open: (page) => byId(page, 'detail_product_page').getByTestId('cart_button').click(),
    error: 'cart_error',
    content: 'cart_group_0',
    empty: ['cart_skeleton'],
  },
];

test.describe('shop loads that fail say why and retry in place', () => {
  for (const row of ROWS) {
    test(row.name, async ({ page }) => {
      await openSignedIn(page);
      await checkRow(page, row);
    });
  }
});
