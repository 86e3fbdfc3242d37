/*
 * Checks the reviewing of shop products, first through the app's screens and then by plain
 * requests to the shop service. The screen tests either reach the giving-reviews screen through a
 * delivered order or reach a product's review list through the search. While the app runs, they
 * watch its requests or ask the back end for its request counts, which shows what was sent, how
 * often, and that an idle screen sends nothing. Faults are set on the back end just before the
 * request they are meant to spoil.
 */
import type { Page, Request } from '@playwright/test';

import { apiTest, backend, expect, openSignedIn, serviceUrl, test } from './fixtures';

const REVIEWS = '/api/mobile/commerce/products/reviews';
/**
 * Lies below REVIEWS, so code that watches for the review list must compare the whole path, not
 * its beginning.
 */
const WAITING = `${REVIEWS}/waiting`;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const byId = (page: Page, id: string) => page.getByTestId(id);

/** From the delivered order 1004 of the history to its giving-reviews screen. */
async function openGivingReviews(page: Page) {
  await openSignedIn(page);
  await byId(page, 'tab_item_three').click();
  await byId(page, 'history_tab_products').click();
  await byId(page, 'order_row_1004').click();
  await byId(page, 'order_give_review').click();
  await expect(byId(page, 'giving_review_page')).toBeVisible();
}

/**
 * Must start on the home tab, where the shop tile is; a test that is elsewhere goes back there
 * first.
 */
async function openProductReviews(page: Page, search: string, id: number) {
  await byId(page, 'home_tile_ecommerce').click();
  await byId(page, 'search_field').fill(search);
  await byId(page, 'search_submit').click();
  // Looks inside the result page, since a card with the same id could also be on a screen beneath
  // it.
  await byId(page, 'search_result_page').getByTestId(`product_card_${id}`).click();
  await byId(page, 'review_header').click();
  await expect(byId(page, 'review_page')).toBeVisible();
}

async function pickPhoto(page: Page, button: string, name: string) {
  // Listens before the click, so that the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, button).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** The review list requests, by their query. */
function reviewQueries(page: Page): URLSearchParams[] {
  // The caller gets this same array, and the listener keeps adding to it. Call this before the
  // page opens, or the first requests are missed.
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // The exact path leaves out the waiting list, and the method leaves out a submitted review,
    // which goes to the same path.
    if (r.method() === 'GET' && url.pathname === REVIEWS) seen.push(url.searchParams);
  });
  return seen;
}

test('a delivered product is reviewed with stars, text and two photos, and shows under the product', async ({
  page,
}) => {
  await openGivingReviews(page);
  await expect(byId(page, 'review_tab1')).toHaveAttribute('aria-selected', 'true');
  await expect(byId(page, 'waiting_card_0')).toContainText('Lip Tint');
  await expect(byId(page, 'waiting_card_0')).toContainText('30 ml');
  await page.screenshot({ path: '/tmp/review-waiting-en.png' });
  await byId(page, 'waiting_card_0').click();
  await expect(byId(page, 'review_sheet')).toBeVisible();
  await byId(page, 'review_text').fill('Soft colour that lasts.');

  // Without stars the back end refuses: the sheet says why and keeps the text.
  await byId(page, 'review_submit').click();
  await expect(byId(page, 'review_sheet_error')).toHaveText(
    'Please give the product one to five stars',
  );
  await expect(byId(page, 'review_text')).toHaveValue('Soft colour that lasts.');

  // The picker counts its stars from 1, so this is a rating of three. The stars displayed later
  // count from 0.
  await byId(page, 'star_picker_3').click();
  await pickPhoto(page, 'review_add_photo', 'first.png');
  await expect(byId(page, 'review_picked_0')).toBeVisible();
  await pickPhoto(page, 'review_more_photo', 'second.png');
  await expect(byId(page, 'review_picked_1')).toBeVisible();
  await page.screenshot({ path: '/tmp/review-sheet-en.png' });

  // Set up after the refused attempt, so it catches the request of the next submit and not the
  // earlier one.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(REVIEWS));
  // Two quick clicks, as from an impatient customer; the request count further down shows that
  // they sent one review.
  await byId(page, 'review_submit').click({ clickCount: 2, delay: 10 });
  // Latin-1 turns each byte into one character, so the picture bytes in the body cannot upset the
  // search for field names.
  const body = (await sent).postDataBuffer()?.toString('latin1') ?? '';
  // The "; " before name keeps the filename entries of the photo parts out of the matches.
  const fields = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
  expect(fields.slice(0, 4)).toEqual(['product_id', 'rating', 'review', 'order_id']);
  // The text fields come first, then one part for each photo, named with the order's id 1004 and
  // 17 more digits.
  expect(fields.slice(4)).toEqual([
    expect.stringMatching(/^photo1004\d{17}$/),
    expect.stringMatching(/^photo1004\d{17}$/),
  ]);
  expect(body).toContain('name="rating"\r\n\r\n3.0\r\n');

  await expect(byId(page, 'review_success_sheet')).toBeVisible();
  await page.screenshot({ path: '/tmp/review-success-en.png' });
  // One request was refused for its missing stars and one was accepted; a double send would make
  // three.
  expect(await backend.requests('shop', 'POST', REVIEWS)).toBe(2);
  await byId(page, 'review_success_close').click();
  await expect(byId(page, 'waiting_empty')).toBeVisible();

  await byId(page, 'review_tab2').click();
  await expect(byId(page, 'reviewed_card_0')).toContainText('Lip Tint');
  // Stars are numbered from 0: number 2 filled and number 3 in outline make a rating of three.
  await expect(byId(page, 'reviewed_card_0_stars_2_star')).toBeVisible();
  await expect(byId(page, 'reviewed_card_0_stars_3_star-outline')).toBeVisible();

  // Both open screens have a back button with the same id, so each is looked up inside its own
  // page.
  await byId(page, 'giving_review_page').getByTestId('app_bar_back').click();
  await byId(page, 'order_detail_page').getByTestId('app_bar_back').click();
  await byId(page, 'tab_item_one').click();
  await openProductReviews(page, 'Lip Tint', 13);
  await expect(byId(page, 'review_card_0')).toContainText('Soft colour that lasts.');
  await expect(byId(page, 'review_photo_0_1')).toBeVisible();
  await byId(page, 'review_photo_0_1').click();
  await expect(byId(page, 'photo_view')).toBeVisible();
  await expect(byId(page, 'photo_view')).toContainText('Review photo');
});

test('a product review list filters by chip, pages by pulling up and stays quiet while open', async ({
  page,
}) => {
  const seen = reviewQueries(page);
  await openSignedIn(page);
  await openProductReviews(page, 'Vitamin C', 1);
  // The tenth card is the last of a page of ten. It may lie below the visible part, so being in
  // the document is enough.
  await expect(byId(page, 'review_card_9')).toBeAttached();
  await expect(byId(page, 'rating_chip_all')).toHaveAttribute('aria-checked', 'true');
  // A review without stars shows one.
  await expect(byId(page, 'review_stars_9_0_star')).toBeAttached();
  await expect(byId(page, 'review_stars_9_1_star-outline')).toBeAttached();
  await page.screenshot({ path: '/tmp/review-list-en.png' });

  const atRest = seen.length;
  // Ten idle seconds would reveal a list that reloads by itself.
  await page.waitForTimeout(10_000);
  expect(seen.length).toBe(atRest);

  // Wheel events go to whatever is under the mouse, so the pointer has to be over the list first.
  await byId(page, 'review_list').hover();
  await page.mouse.wheel(0, 20_000);
  await expect.poll(() => seen.some((q) => q.get('page') === '2' && !q.has('rating'))).toBe(true);
  await page.mouse.wheel(0, 20_000);
  await expect(byId(page, 'review_card_19')).toBeAttached();

  await byId(page, 'rating_chip_3').click();
  await expect(byId(page, 'rating_chip_3')).toHaveAttribute('aria-checked', 'true');
  // The first request with a rating must start again at page 1, although the unfiltered list had
  // already gone further.
  const chipQuery = seen.find((q) => q.has('rating'))!;
  expect(Object.fromEntries(chipQuery)).toEqual({
    page: '1',
    size: '10',
    product_id: '1',
    rating: '3',
  });
  await expect(byId(page, 'review_card_9')).toBeAttached();
  await byId(page, 'review_list').hover();
  await page.mouse.wheel(0, 20_000);
  await expect
    .poll(() => seen.some((q) => q.get('page') === '2' && q.get('rating') === '3'))
    .toBe(true);
  await page.mouse.wheel(0, 20_000);
  // Card 10 is the eleventh, so the second page was added below the first instead of replacing it.
  await expect(byId(page, 'review_card_10')).toBeAttached();
});

test('the review screens recover from faults and say why', async ({ page }) => {
  await backend.fault('shop', WAITING, 'html500');
  await openGivingReviews(page);
  await expect(byId(page, 'waiting_error')).toBeVisible();
  const waitingAtRest = await backend.requests('shop', 'GET', WAITING);
  await page.waitForTimeout(10_000);
  expect(await backend.requests('shop', 'GET', WAITING)).toBe(waitingAtRest);
  // Nothing here lifts the fault: the test relies on it being used up by the request it spoiled,
  // so that the retry succeeds.
  await byId(page, 'waiting_error').getByRole('button').click();
  await expect(byId(page, 'waiting_card_0')).toContainText('Lip Tint');

  await byId(page, 'waiting_card_0').click();
  await byId(page, 'star_picker_4').click();
  await byId(page, 'review_text').fill('Second try.');
  await backend.fault('shop', REVIEWS, 'html500');
  await byId(page, 'review_submit').click();
  await expect(byId(page, 'review_sheet_error')).toBeVisible();
  await expect(byId(page, 'review_text')).toHaveValue('Second try.');
  await byId(page, 'review_sheet_close').click();

  // Loading the reviewed list and submitting a review share this path, so the fault is set after
  // the submit and before the tab opens.
  await backend.fault('shop', REVIEWS, 'wrongTypes');
  await byId(page, 'review_tab2').click();
  await expect(byId(page, 'reviewed_error')).toBeVisible();
  await byId(page, 'reviewed_error').getByRole('button').click();
  await expect(byId(page, 'reviewed_card_0')).toBeVisible();
});

apiTest('the review endpoints refuse what they must not store or show', async ({ request }) => {
  const shop = serviceUrl('shop');
  const auth = { Authorization: 'Bearer seed-token-alice' };
  const post = (fields: Record<string, string>) =>
    request.post(`${shop}${REVIEWS}`, { headers: auth, multipart: fields });
  const valid = { product_id: '13', rating: '4.0', review: 'Good', order_id: '1004' };
  // Each case changes one field of the valid review, so the message can be traced to that field.
  const refusals: [Record<string, string>, string][] = [
    [{ ...valid, rating: '0.0' }, 'Please give the product one to five stars'],
    [{ ...valid, order_id: '1003' }, 'Only a product of a delivered order can be reviewed'],
    [{ ...valid, product_id: 'x' }, 'product_id and order_id must be integers'],
  ];
  for (const [fields, message] of refusals) {
    const answer = await post(fields);
    expect(answer.status()).toBe(400);
    expect((await answer.json()).message).toBe(message);
  }
  // The refusals above must have stored nothing, or this first valid review would already count as
  // a repeat. The same one sent again is refused.
  expect((await post(valid)).status()).toBe(200);
  expect((await post(valid)).status()).toBe(400);

  const others = await request.get(`${shop}${REVIEWS}?page=1&size=10&mobileUserId=3`, {
    headers: auth,
  });
  expect(others.status()).toBe(403);
  const mine = await request.get(`${shop}${REVIEWS}?page=1&size=10&mobileUserId=1`, {
    headers: auth,
  });
  // The new one first, then those of the order received before.
  expect((await mine.json()).data).toEqual([
    expect.objectContaining({ product_id: 13, rating: 4 }),
    ...[1, 19, 25].map((id) => expect.objectContaining({ product_id: id, mobileUserId: 1 })),
  ]);
  const waiting = await request.get(`${shop}${WAITING}?page=1&size=10`, { headers: auth });
  expect((await waiting.json()).data).toEqual([]);
});
