/*
 * Walks a signed-in customer through the shop: home, trending pages, search, category, product,
 * cart and wishlist, with some answers broken on purpose. openShop is the way in and openProduct
 * builds on it; both return once their screen shows, so a test can tap on at once. productRequests
 * records what was asked and cardIds reads what is shown, which lets a test compare the two. The
 * recorder has to be attached before the shop opens, and a fault has to be set before the request
 * it should hit.
 */
import type { Page } from '@playwright/test';

import { backend, expect, startSignedIn, test } from './fixtures';

const PRODUCTS = '/api/mobile/commerce/products';
const byTestId = (page: Page, id: string) => page.getByTestId(id);

/** Product-list requests as they were sent, with their query. */
function productRequests(page: Page): URLSearchParams[] {
  // The array is handed back while still empty and the listener keeps filling it, so callers have
  // to read it after the step they are interested in.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    // A preflight has the same URL as the request it precedes; counting it would break the checks
    // on how many requests went out.
    if (request.method() === 'OPTIONS') return;
    const url = new URL(request.url());
    // The path must match exactly, which keeps out longer ones such as the product detail at
    // /products/1 or /products/categories.
    if (url.pathname === PRODUCTS) seen.push(url.searchParams);
  });
  return seen;
}

/** Opens the signed-in home, closes the campaign pop-up and taps the shop tile. */
async function openShop(page: Page) {
  await startSignedIn(page);
  await page.goto('/');
  // Home comes only after the splash and its token check, hence the long limit.
  await expect(byTestId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
  // A click waits until its target can receive it, so a pop-up still lying over the tile would
  // stall the next step.
  await byTestId(page, 'home_popup_close').click();
  await byTestId(page, 'home_tile_ecommerce').click();
  await expect(byTestId(page, 'ecommerce_page')).toBeVisible();
}

/**
 * Taps a card on the shop home, so the id has to be among the products of the first trending page.
 */
async function openProduct(page: Page, id: number) {
  await openShop(page);
  await byTestId(page, `product_card_${id}`).click();
  await expect(byTestId(page, 'detail_title')).toBeVisible();
}

/**
 * Returns the ids in document order. The selector drops the out-of-stock marks and the pattern
 * drops other inner parts, so product_card_1 stays while product_card_1_price goes. evaluateAll
 * does not wait for cards to appear, so callers first wait for a known card or poll.
 */
const cardIds = (page: Page, screen: string) =>
  byTestId(page, screen)
    .locator('[data-testid^="product_card_"]:not([data-testid*="_out_of_stock"])')
    .evaluateAll((cards) =>
      cards
        .map((c) => c.getAttribute('data-testid') ?? '')
        .filter((id) => /^product_card_\d+$/.test(id)),
    );

test('the shop home shows categories, featured stores and trending products page by page', async ({
  page,
}) => {
  const requests = productRequests(page);
  await openShop(page);
  await expect(byTestId(page, 'category_1')).toContainText('Skincare');
  await expect(byTestId(page, 'featured_store_1')).toContainText('Glow Lab');
  // The featured place without a store is shown but opens nothing.
  await expect(byTestId(page, 'featured_store_none_12')).toBeVisible();
  await expect(byTestId(page, 'featured_store_none_12')).not.toHaveAttribute('role', 'button');
  // Waiting for the tenth card makes sure the first page has been rendered before the cards are
  // counted.
  await expect(byTestId(page, 'product_card_10')).toBeAttached();
  expect(await cardIds(page, 'ecommerce_page')).toHaveLength(10);
  await expect(byTestId(page, 'product_card_1_price')).toHaveText('$25.5');
  await expect(byTestId(page, 'product_card_1_sales')).toHaveText('1500 sales');
  await expect(byTestId(page, 'product_card_4_out_of_stock')).toBeAttached();
  await expect(byTestId(page, 'product_card_1_out_of_stock')).toHaveCount(0);

  await byTestId(page, 'product_card_10').scrollIntoViewIfNeeded();
  // Scrolling on past the last card of page 1 is what asks for page 2.
  await page.mouse.wheel(0, 4000);
  await expect(byTestId(page, 'product_card_11')).toBeAttached();
  const pages = requests.map((q) => [q.get('page'), q.get('size')]);
  // Only the first two requests are compared, as the long scroll may already have asked for more
  // pages.
  expect(pages.slice(0, 2)).toEqual([
    ['1', '10'],
    ['2', '10'],
  ]);

  // "view_more" lists every featured place, the one without a store too.
  await byTestId(page, 'featured_view_more').click();
  await expect(byTestId(page, 'list_store_page')).toBeVisible();
  await expect(byTestId(page, 'store_cell_24')).toBeAttached();
  await expect(byTestId(page, 'store_cell_none_12')).toBeAttached();
});

test('a failed trending page offers a retry that loads that page, not the first', async ({
  page,
}) => {
  const requests = productRequests(page);
  await openShop(page);
  await expect(byTestId(page, 'product_card_10')).toBeAttached();
  // Set only after page 1 has landed, because both pages share this path and an earlier fault
  // would hit the first one.
  await backend.fault('shop', PRODUCTS, 'html500');
  await byTestId(page, 'product_card_10').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(byTestId(page, 'paging_retry')).toBeVisible();
  await expect(byTestId(page, 'product_card_11')).toHaveCount(0);
  // Marks where the retry begins: with pages 1 and 2 already sent, before is 2 and slice(before)
  // holds only what the tap caused. A reload from the start would show up there as page 1.
  const before = requests.length;
  await byTestId(page, 'paging_retry').click();
  await expect(byTestId(page, 'product_card_11')).toBeAttached();
  expect(requests.slice(before).map((q) => q.get('page'))[0]).toBe('2');
  expect(requests.slice(before).some((q) => q.get('page') === '1')).toBe(false);
});

test('searching "serum" and sorting by highest rating orders the results', async ({ page }) => {
  const requests = productRequests(page);
  await openShop(page);
  await byTestId(page, 'search_field').fill('serum');
  await byTestId(page, 'search_submit').click();
  await expect(byTestId(page, 'search_result_page')).toBeVisible();
  // Looked up inside the result page, because the same card id on a shop home still in the
  // document would make the locator ambiguous.
  await expect(byTestId(page, 'search_result_page').getByTestId('product_card_14')).toBeAttached();
  // Both sides are sorted as text (1, 14, 3, 8), so the order of the unsorted results does not
  // matter here.
  expect((await cardIds(page, 'search_result_page')).sort()).toEqual(
    ['product_card_1', 'product_card_3', 'product_card_8', 'product_card_14'].sort(),
  );

  await byTestId(page, 'sort_button').click();
  await byTestId(page, 'sort_choice_2').click();
  await expect(byTestId(page, 'sort_choice_2')).toHaveAttribute('aria-checked', 'true');
  await expect(byTestId(page, 'sort_choice_0')).toHaveAttribute('aria-checked', 'false');
  await byTestId(page, 'sort_apply').click();
  // Applying sends the request some time after the tap, so the recorded list is polled until it
  // turns up.
  await expect
    .poll(() => requests.some((q) => q.get('orderby') === 'rating' && q.get('order') === 'desc'))
    .toBe(true);
  // Sorting has to keep the search word, and it asks for 100 products at once where the shop home
  // asks for 10.
  const sorted = requests.find((q) => q.get('orderby') === 'rating');
  expect(sorted?.get('search')).toBe('serum');
  expect(sorted?.get('size')).toBe('100');
  // The averages of their reviews: 4.8, 3.86, 3.8 and 3.09.
  await expect
    .poll(() => cardIds(page, 'search_result_page'))
    .toEqual(['product_card_3', 'product_card_14', 'product_card_8', 'product_card_1']);

  // Coming back keeps the word typed on the shop home.
  await byTestId(page, 'shop_back').click();
  await expect(byTestId(page, 'search_field')).toHaveValue('serum');
});

test('a category shows its products', async ({ page }) => {
  await openShop(page);
  await byTestId(page, 'category_2').click();
  await expect(byTestId(page, 'category_page')).toBeVisible();
  await expect(byTestId(page, 'shop_title')).toHaveText('Body Care');
  await expect(byTestId(page, 'category_page').getByTestId('product_card_4')).toBeAttached();
  // Further products and any order are accepted; only these three must be there.
  expect(await cardIds(page, 'category_page')).toEqual(
    expect.arrayContaining(['product_card_4', 'product_card_10', 'product_card_16']),
  );
});

test('a product shows its pictures, puts a variation into the cart and raises the badge', async ({
  page,
}) => {
  await openProduct(page, 1);
  // The current dot carries the suffix _on and the others do not. Test ids match exactly, so
  // carousel_dot_2 stops matching once that dot is current.
  await expect(byTestId(page, 'carousel_dot_0_on')).toBeVisible();
  await expect(byTestId(page, 'carousel_dot_1')).toBeVisible();
  await expect(byTestId(page, 'carousel_dot_2')).toBeVisible();
  await byTestId(page, 'carousel_dot_2').click();
  await expect(byTestId(page, 'carousel_dot_2_on')).toBeVisible();
  await expect(byTestId(page, 'detail_stock')).toHaveText('in stock');
  await expect(byTestId(page, 'review_1')).toContainText('Daniel K.');
  await expect(byTestId(page, 'description_preview')).toContainText('...');
  await expect(byTestId(page, 'detail_product_page').getByTestId('cart_button_count')).toHaveText(
    '0',
  );

  await byTestId(page, 'open_add_to_cart').click();
  // The sheet opens with the first chip already chosen.
  await expect(byTestId(page, 'variation_chip_0')).toHaveAttribute('aria-checked', 'true');
  // A second tap on the chosen chip clears it and the button cannot be used.
  await byTestId(page, 'variation_chip_1').click();
  await byTestId(page, 'variation_chip_1').click();
  await expect(byTestId(page, 'variation_chip_1')).toHaveAttribute('aria-checked', 'false');
  await expect(byTestId(page, 'add_to_cart_confirm')).toHaveAttribute('aria-disabled', 'true');
  // The third tap chooses the chip again, and this is the choice that is posted below as variation
  // 101.
  await byTestId(page, 'variation_chip_1').click();
  await byTestId(page, 'quantity_plus').click();
  await expect(byTestId(page, 'quantity_value')).toHaveText('2');

  // The method is checked because other requests may use the same path, such as a preflight. The
  // wait starts before the tap so that the request cannot slip by.
  const added = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/mobile/commerce/carts'),
  );
  await byTestId(page, 'add_to_cart_confirm').click();
  expect((await added).postDataJSON()).toEqual({ product_id: 1, quantity: 2, variation_id: 101 });
  await expect(byTestId(page, 'add_to_cart_msg')).toHaveText('Added to Cart');
  await expect(byTestId(page, 'variation_sheet')).toBeHidden();
  // Two pieces of one variation raise the badge from 0 to 1: it counts entries in the cart, not
  // pieces.
  await expect(byTestId(page, 'detail_product_page').getByTestId('cart_button_count')).toHaveText(
    '1',
  );
});

test('an add to cart that fails ends with the reason', async ({ page }) => {
  await openProduct(page, 2);
  // Set once the product is open, so that the fault is still unused when the add is sent.
  await backend.fault('shop', '/api/mobile/commerce/carts', 'html500');
  await byTestId(page, 'open_add_to_cart').click();
  await byTestId(page, 'add_to_cart_confirm').click();
  await expect(byTestId(page, 'add_to_cart_error')).toBeVisible();
  // A failure also has to end the waiting state, not just show its message.
  await expect(byTestId(page, 'add_to_cart_spinner')).toHaveCount(0);
});

test('an out-of-stock product offers no add to cart', async ({ page }) => {
  await openProduct(page, 4);
  await expect(byTestId(page, 'out_of_stock_bar')).toContainText('Product is out of stock');
  await expect(byTestId(page, 'detail_stock')).toHaveText('out of stock');
  // Checked after the bar is visible, since a count of 0 would also pass on a page that has not
  // loaded yet.
  await expect(byTestId(page, 'open_add_to_cart')).toHaveCount(0);
});

test('"From this Store" asks once while the product sits open', async ({ page }) => {
  const requests = productRequests(page);
  await openProduct(page, 1);
  await expect(byTestId(page, 'others_subtitle')).toHaveText('Other products from this Store');
  // A request that must not come cannot be awaited, so the page is simply left open long enough
  // for a repeated one to be recorded.
  await page.waitForTimeout(10_000);
  // Trending requests go to the same path, and the storeId filter keeps them out. Query values are
  // text, hence '1'.
  const byStore = requests.filter((q) => q.get('storeId') === '1');
  expect(byStore).toHaveLength(1);
  // The product on screen is not among its store's other products.
  await expect(byTestId(page, 'other_product_1')).toHaveCount(0);
  // Shows that the list was filled, so product 1 is missing from real content and not from an
  // empty list.
  await expect(byTestId(page, 'other_product_4')).toBeAttached();
});

test('the wishlist gains and loses a product through the heart', async ({ page }) => {
  await openProduct(page, 3);
  await byTestId(page, 'wishlist_heart_off').click();
  await expect(byTestId(page, 'wishlist_heart_on')).toBeVisible();
  await expect(page.getByText('successfully added to wish list')).toBeVisible();
  await byTestId(page, 'detail_back').click();

  await byTestId(page, 'wishlist_button').click();
  await expect(byTestId(page, 'wishlist_card_3')).toBeVisible();
  // Opened from the wishlist this time, so the heart has to start as on, and going back leads to
  // the wishlist instead of the shop home.
  await byTestId(page, 'wishlist_card_3').click();
  await byTestId(page, 'wishlist_heart_on').click();
  await expect(byTestId(page, 'wishlist_heart_off')).toBeVisible();
  await byTestId(page, 'detail_back').click();
  // Product 3 was the only entry, so the list must be empty on return and may not show the state
  // from before the removal.
  await expect(byTestId(page, 'no_product')).toBeVisible();
});

// The faults are set before the shop opens because its home loads categories and stores straight
// away; those for product 1 and the wishlist wait until their screens ask.
test('broken answers leave the shop usable and say so where they landed', async ({ page }) => {
  // Twice each: the browser's preflight of a request takes the first one.
  await backend.fault('shop', '/api/mobile/commerce/products/categories', 'wrongTypes', 2);
  await backend.fault('shop', '/api/mobile/commerce/stores/featured', 'empty500', 2);
  await backend.fault('shop', '/api/mobile/commerce/products/1', 'wrongTypes', 2);
  await backend.fault('shop', '/api/mobile/commerce/wishlist', 'empty', 2);
  await openShop(page);
  // The product list has no fault of its own, so its cards must appear although two other parts of
  // the same screen fail.
  await expect(byTestId(page, 'product_card_1')).toBeVisible();
  await expect(byTestId(page, 'category_error')).toBeVisible();
  await expect(byTestId(page, 'stores_error')).toBeVisible();
  await expect(byTestId(page, 'category_1')).toHaveCount(0);
  await expect(byTestId(page, 'featured_store_1')).toHaveCount(0);

  // An unreadable product says so instead of loading for ever, and the way back works.
  await byTestId(page, 'product_card_1').click();
  await expect(byTestId(page, 'detail_error')).toBeVisible();
  await expect(byTestId(page, 'add_to_cart_bar_empty')).toHaveCount(0);
  await byTestId(page, 'detail_back').click();

  await byTestId(page, 'wishlist_button').click();
  await expect(byTestId(page, 'wishlist_error')).toBeVisible();
  // A wishlist that could not be read must not be presented as an empty one.
  await expect(byTestId(page, 'no_product')).toHaveCount(0);
});
