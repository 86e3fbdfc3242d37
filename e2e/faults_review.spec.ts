/*
 * Covers reading reviews and sending one. The lists are rows for `faultTable`, reached through a
 * delivered order or through a product's page. The sending test walks the same order route with
 * `givingLoaded`, then fails the submission in several ways on one open sheet before letting it
 * through.
 */
import type { Page } from '@playwright/test';

import { faultTable, signIn, startApp, type FaultRow } from './fault_table';
import { backend, expect, test } from './fixtures';

/**
 * Serves the written reviews, a product's reviews and the sending of a new one; the waiting list
 * adds `/waiting` to it.
 */
const REVIEWS = '/api/mobile/commerce/products/reviews';
const byId = (page: Page, id: string) => page.getByTestId(id);

/** From the home to the delivered order 1004, whose button opens its reviews. */
async function orderOpen(page: Page) {
  await byId(page, 'tab_item_three').click();
  await byId(page, 'history_tab_products').click();
  await byId(page, 'order_row_1004').click();
  await expect(byId(page, 'order_give_review')).toBeVisible();
}
/**
 * Left without a wait because it is the `load` of the waiting row, where the list may fail;
 * `givingLoaded` waits for the first card.
 */
const toGiving = (page: Page) => byId(page, 'order_give_review').click();
async function givingLoaded(page: Page) {
  await orderOpen(page);
  await toGiving(page);
  await expect(byId(page, 'waiting_card_0')).toBeVisible();
}

const ROWS: FaultRow[] = [
  {
    name: 'products waiting for a review',
    service: 'shop',
    path: `${REVIEWS}/waiting`,
    open: orderOpen,
    load: toGiving,
    error: 'waiting_error',
    content: 'waiting_card_0',
    empty: ['waiting_empty'],
    hang: true,
  },
  {
    name: 'reviews already written',
    service: 'shop',
    path: REVIEWS,
    open: givingLoaded,
    load: (page) => byId(page, 'review_tab2').click(),
    error: 'reviewed_error',
    content: 'reviewed_card_0',
    empty: ['reviewed_empty'],
  },
  {
    name: "a product's reviews",
    service: 'shop',
    path: REVIEWS,
    open: async (page) => {
      await byId(page, 'home_tile_ecommerce').click();
      await byId(page, 'product_card_1').click();
      await expect(byId(page, 'detail_title')).toBeVisible();
    },
    load: (page) => byId(page, 'review_header').click(),
    error: 'review_list_error',
    content: 'review_card_0',
    empty: ['review_list_empty'],
  },
];

faultTable('the reviews', ROWS);

test('a review whose sending fails keeps its text, says why and goes on a retry', async ({
  page,
}) => {
  await signIn(page);
  await startApp(page);
  await givingLoaded(page);
  await byId(page, 'waiting_card_0').click();
  await byId(page, 'star_picker_4').click();
  // Filled once, before the loop: the later checks prove that the sheet kept the text, as nothing
  // types it again.
  await byId(page, 'review_text').fill('Lovely colour, lasts all day.');
  for (const fault of ['drop', 'html500', 'unauthorized', 'empty500']) {
    // Queued right before the submit, so requests made on the way to the sheet cannot use it up.
    // `drop` needs 8 because the browser may resend a dropped request by itself.
    await backend.fault('shop', REVIEWS, fault, fault === 'drop' ? 8 : 1);
    await byId(page, 'review_submit').click();
    await expect(byId(page, 'review_sheet_error'), fault).toBeVisible({ timeout: 20_000 });
    await expect(byId(page, 'review_sheet_error')).not.toContainText(/TypeError|Failed to fetch/);
    await expect(byId(page, 'review_text')).toHaveValue('Lovely colour, lasts all day.');
    // Leftover drops go, the review stays unsent.
    await backend.reset();
  }
  // The fifth submit, after four failed ones. The loop's last reset left no fault queued, so this
  // one goes through with the original text.
  await byId(page, 'review_submit').click();
  await expect(byId(page, 'review_success_sheet')).toBeVisible();
});
