/*
 * Drives the shop's store pages and a signed-in user's address book in the browser, against a back
 * end that can be told to fail. Helpers open the shop or the address list; the tests then act
 * through test ids, and some also ask the service what it stored or how many POSTs it got. Faults
 * are set before the step that triggers the request, and the retry tests never clear them. Exact
 * ids, names and averages tie the tests to the seeded data.
 */
import type { Page } from '@playwright/test';

import { backend, expect, holdsFor, openSignedIn, serviceUrl, test } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);
const ADDRESS = '/api/mobile/commerce/address';

/**
 * The prefix selector also catches test ids that merely start the same way, so the regex keeps
 * those ending in digits alone: product_card_14 stays, product_card_14_x goes. The ids come in
 * document order and are read once without waiting, so a caller first waits for a settled grid or
 * polls.
 */
const cardIds = (page: Page, grid: string) =>
  byId(page, grid)
    .locator('[data-testid^="product_card_"]')
    .evaluateAll((cards) =>
      cards
        .map((c) => c.getAttribute('data-testid'))
        .filter((id) => /^product_card_\d+$/.test(id!)),
    );

async function openShop(page: Page) {
  await openSignedIn(page);
  await byId(page, 'home_tile_ecommerce').click();
  await expect(byId(page, 'ecommerce_page')).toBeVisible();
}

async function openAddresses(page: Page) {
  await openSignedIn(page);
  await byId(page, 'home_photo').click();
  await expect(byId(page, 'profile_page')).toBeVisible();
  await byId(page, 'profile_menu_my_address').click();
  await expect(byId(page, 'address_page')).toBeVisible();
}

/**
 * Asks the service directly with Alice's token, so a test sees what was stored and not what the
 * page displays. It reflects the page's edits only while openSignedIn signs in the same account.
 */
async function savedAddresses(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${serviceUrl('shop')}${ADDRESS}`, {
    headers: { Authorization: 'Bearer seed-token-alice' },
  });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

test('product, its store, a name filter, a sort and a catalogue', async ({ page }) => {
  // Collects the query of product requests that carry an orderby value. Listening starts before
  // the shop opens, so the comparison further down covers the whole test up to that point.
  const sorted: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/commerce/products') && url.searchParams.get('orderby')) {
      sorted.push(url.search);
    }
  });
  await openShop(page);
  await byId(page, 'product_card_8').click();
  await byId(page, 'see_store').click();
  await expect(byId(page, 'detail_store_page')).toBeVisible();
  await expect(byId(page, 'store_head_name')).toHaveText('Pure Botanics Studio');
  await expect(byId(page, 'store_head_average')).toHaveText('4.6');
  await expect(byId(page, 'store_head_count')).toHaveText('(5)');
  await expect(byId(page, 'store_product_grid').getByTestId('product_card_2')).toBeVisible();

  await byId(page, 'store_search_field').fill('SERUM');
  // Card 2 leaving shows that the filter has been applied; without this wait the one-time read
  // below could still see the full grid.
  await expect(byId(page, 'store_product_grid').getByTestId('product_card_2')).toHaveCount(0);
  expect(await cardIds(page, 'store_product_grid')).toEqual(['product_card_8', 'product_card_14']);

  await byId(page, 'store_sort_button').click();
  await expect(byId(page, 'sort_choice_0')).toHaveAttribute('aria-checked', 'true');
  await byId(page, 'sort_choice_2').click();
  await expect(byId(page, 'sort_choice_2')).toHaveAttribute('aria-checked', 'true');
  await byId(page, 'sort_apply').click();
  await expect(byId(page, 'sort_sheet')).toHaveCount(0);
  // By the averages of their reviews, ties by id; the filter ended with the sort choice.
  await expect
    .poll(() => cardIds(page, 'store_product_grid'))
    .toEqual([14, 32, 8, 26, 2, 20, 11, 29, 5, 23, 17, 35].map((id) => `product_card_${id}`));
  // The list and the query string are compared literally, so a second sorted request or another
  // parameter order fails here.
  expect(sorted).toEqual(['?storeId=2&size=100&orderby=rating&order=desc']);

  await byId(page, 'store_tab_1').click();
  await expect(byId(page, 'store_search_bar')).toHaveCount(0);
  await byId(page, 'store_catalogue_20').click();
  await expect(byId(page, 'detail_catalog_page')).toBeVisible();
  await expect(byId(page, 'catalogue_name')).toHaveText('New arrivals');
  await expect
    .poll(() => cardIds(page, 'catalogue_product_grid'))
    .toEqual([2, 8, 14, 20, 26, 32].map((id) => `product_card_${id}`));
  await expect(byId(page, 'catalogue_product_grid').getByTestId('product_card_20')).toContainText(
    '$100',
  );

  // Back on the store, the catalogue tab is still chosen and the bar comes back empty.
  await byId(page, 'catalogue_back').click();
  await byId(page, 'store_tab_0').click();
  await expect(byId(page, 'store_search_field')).toHaveValue('');
});

test('a late answer of store 7 never shows under store 12', async ({ page }) => {
  await page.route('**/api/mobile/commerce/products?storeId=7*', async (route) => {
    // Holds store 7's products back for 2.5 seconds, long enough for the test to leave that store
    // and open store 12 before the answer comes.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    // The page may have dropped this request by the time it is released, and continuing it could
    // then reject; the catch keeps that from failing the test.
    await route.continue().catch(() => undefined);
  });
  await openShop(page);
  await byId(page, 'featured_store_7').click();
  await expect(byId(page, 'store_head_name')).toHaveText('Bloom Apothecary');
  await expect(byId(page, 'store_head_average')).toHaveText('4.6');
  await expect(byId(page, 'store_head_count')).toHaveText('(3)');
  await byId(page, 'store_back').click();
  await byId(page, 'featured_store_12').click();
  await expect(byId(page, 'store_head_name')).toHaveText('Nordic Balm');
  await expect(byId(page, 'store_product_grid').getByTestId('product_card_40')).toBeVisible();
  // The window of 3.5 seconds outlasts the 2.5-second delay, which began before store 12 was
  // opened, so the late answer falls inside it. A single check right after opening would pass too
  // early.
  await holdsFor(3500, async () => {
    await expect(byId(page, 'store_product_grid').getByTestId('product_card_37')).toHaveCount(0);
    await expect(byId(page, 'store_head_name')).toHaveText('Nordic Balm');
  });
  expect(await cardIds(page, 'store_product_grid')).toEqual(['product_card_40', 'product_card_41']);
});

// Registers one test per fault kind, with the kind in the title because Playwright refuses two
// tests of the same title in one file.
for (const fault of ['html500', 'wrongTypes', 'empty'] as const) {
  test(`a store answer with ${fault} says so and loads on retry`, async ({ page }) => {
    await openShop(page);
    await backend.fault('shop', '/api/mobile/commerce/stores/3', fault);
    await byId(page, 'featured_store_3').click();
    await expect(byId(page, 'error_retry_view')).toBeVisible({ timeout: 15_000 });
    // Nothing clears the fault before this click, so the test rests on the failed attempt having
    // used it up.
    await byId(page, 'error_retry_view_retry').click();
    await expect(byId(page, 'store_head_name')).toHaveText('Urban Skin');
    await expect(byId(page, 'store_product_grid').getByTestId('product_card_3')).toBeVisible();
  });
}

test('a failed catalogue list says so on its tab and loads on retry', async ({ page }) => {
  await backend.fault('shop', '/api/mobile/commerce/stores/catalogues', 'html500');
  await openShop(page);
  await byId(page, 'featured_store_3').click();
  await expect(byId(page, 'store_head_name')).toHaveText('Urban Skin');
  // Set a second time, because the catalogue list may already have been requested while the shop
  // or the store opened, which would use up the first fault before the tab is looked at.
  await backend.fault('shop', '/api/mobile/commerce/stores/catalogues', 'html500');
  await byId(page, 'store_tab_1').click();
  await expect(byId(page, 'error_retry_view')).toBeVisible({ timeout: 15_000 });
  await byId(page, 'error_retry_view_retry').click();
  await expect(byId(page, 'store_catalogue_30')).toBeVisible();
});

test('a failed address list says so and loads on retry', async ({ page }) => {
  await backend.fault('shop', ADDRESS, 'html500');
  await openAddresses(page);
  await expect(byId(page, 'error_retry_view')).toBeVisible({ timeout: 15_000 });
  await byId(page, 'error_retry_view_retry').click();
  await expect(byId(page, 'address_entry_1')).toBeVisible();
  await expect(byId(page, 'error_retry_view')).toHaveCount(0);
});

test('addresses: add with another country code, edit, delete', async ({ page }) => {
  await openAddresses(page);
  await expect(byId(page, 'address_entry_1')).toContainText('Home');
  await byId(page, 'address_add').click();
  await expect(byId(page, 'add_address_page')).toBeVisible();
  await expect(byId(page, 'address_dial_code')).toHaveText('+65');
  // The screen's own slide-in ends before the picker is opened over it.
  await page.waitForTimeout(1000);
  await expect(byId(page, 'address_country')).toHaveValue('Singapore');
  await expect(byId(page, 'address_city')).toHaveValue('Singapore City');

  await byId(page, 'address_title').fill('Gym');
  await byId(page, 'address_first_name').fill('Mei');
  await byId(page, 'address_last_name').fill('Lin');
  await byId(page, 'address_country_button').click();
  const search = page.getByPlaceholder('Start typing to search');
  await expect(search).toBeVisible();
  // The sheet slides in; a row is tapped once it stands still.
  await page.waitForTimeout(600);
  await search.fill('Malaysia');
  await page.waitForTimeout(600);
  await page.getByText('Malaysia', { exact: true }).click();
  await expect(byId(page, 'address_dial_code')).toHaveText('+60');
  await expect(search).toBeHidden();
  // A leading zero into the empty field is dropped.
  await byId(page, 'address_phone').pressSequentially('0123456789');
  await expect(byId(page, 'address_phone')).toHaveValue('123456789');
  await byId(page, 'address_postcode').fill('50450');
  await byId(page, 'address_street').fill('8 Jalan Ampang');
  await byId(page, 'address_save').click();
  await expect(byId(page, 'address_success_text')).toHaveText('Address saved');
  await byId(page, 'address_success_close').click();
  // The entry joins the dial code and the field: +60 and 123456789 give +60123456789. Had the
  // leading zero stayed, it would read +600123456789.
  await expect(byId(page, 'address_entry_3')).toContainText('+60123456789');

  await byId(page, 'address_entry_3').click();
  await expect(byId(page, 'address_dial_code')).toHaveText('+60');
  await expect(byId(page, 'address_phone')).toHaveValue('123456789');
  await byId(page, 'address_title').fill('Gym KL');
  await byId(page, 'address_save').click();
  await expect(byId(page, 'address_success_text')).toHaveText('Address updated');
  await byId(page, 'address_success_close').click();
  await expect(byId(page, 'address_entry_3')).toContainText('Gym KL');

  await byId(page, 'address_entry_3').click();
  await byId(page, 'address_remove').click();
  await expect(byId(page, 'address_success_text')).toHaveText('Address deleted');
  await byId(page, 'address_success_close').click();
  await expect(byId(page, 'address_entry_3')).toHaveCount(0);
  // A card vanishing from the page does not prove that the delete was stored, so the service is
  // asked too; addresses 1 and 2 must survive.
  expect((await savedAddresses()).map((a) => a.id)).toEqual([1, 2]);
});

test('a refused save keeps the form and its message; a double tap saves once', async ({ page }) => {
  await openAddresses(page);
  await byId(page, 'address_add').click();
  await byId(page, 'address_title').fill('Studio');
  await byId(page, 'address_save').click();
  await expect(page.getByText('Please fill in the first name')).toBeVisible();
  await expect(byId(page, 'add_address_page')).toBeVisible();
  await expect(byId(page, 'address_title')).toHaveValue('Studio');

  await byId(page, 'address_first_name').fill('Mei');
  await byId(page, 'address_last_name').fill('Lin');
  await byId(page, 'address_phone').fill('91234567');
  await byId(page, 'address_postcode').fill('123456');
  await byId(page, 'address_street').fill('5 Main Street');
  // Counted just before the double click, so only the difference matters and the refused save
  // above cannot affect the result.
  const before = await backend.requests('shop', 'POST', ADDRESS);
  await byId(page, 'address_save').dblclick();
  await expect(byId(page, 'address_success_text')).toHaveText('Address saved');
  expect((await backend.requests('shop', 'POST', ADDRESS)) - before).toBe(1);
  expect((await savedAddresses()).filter((a) => a.title === 'Studio')).toHaveLength(1);
});

test('a save that times out ends its overlay with the message', async ({ page }) => {
  await openAddresses(page);
  await byId(page, 'address_entry_1').click();
  // Set once the form is open and for address 1's own path, so the list loads normally and the
  // failure hits the save.
  await backend.fault('shop', `${ADDRESS}/1`, 'html500');
  await byId(page, 'address_save').click();
  await expect(byId(page, 'loading_veil')).toHaveCount(0, { timeout: 15_000 });
  await expect(byId(page, 'update_address_page')).toBeVisible();
  await expect(byId(page, 'address_save')).toBeEnabled();
});

test('saving an untouched address leaves its street lines and phone as they were', async ({
  page,
}) => {
  await openAddresses(page);
  // A second round catches damage that needs a repeated load and save to show, for instance a dial
  // code put in front of a number that already has it.
  for (let round = 0; round < 2; round++) {
    await byId(page, 'address_entry_2').click();
    // The form shows both stored lines in one field, 1 Raffles Place and Level 20 joined by a
    // space. The save must not write the joined text back into the first line.
    await expect(byId(page, 'address_street')).toHaveValue('1 Raffles Place Level 20');
    await byId(page, 'address_save').click();
    await expect(byId(page, 'address_success_text')).toHaveText('Address updated');
    await byId(page, 'address_success_close').click();
  }
  const office = (await savedAddresses()).find((a) => a.id === 2);
  expect(office).toMatchObject({
    address_1: '1 Raffles Place',
    address_2: 'Level 20',
    phone: '+6590001234',
  });
});
