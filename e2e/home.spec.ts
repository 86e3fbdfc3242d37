/*
 * Checks the signed-in home: its sections, the campaign pop-up, the tiles and how often the app
 * calls its endpoints. Most tests come in through openHome, where the pop-up's endpoint answers an
 * empty list; the pop-up test loads the page itself so that the seeded campaign shows. The tests
 * on request counts attach countCalls before the app loads and compare its live record later.
 * Where something must not happen, holdsFor repeats the check for a while, since a check for
 * absence passes at once.
 */
import type { Page } from '@playwright/test';

import { expect, holdsFor, openSignedIn, startSignedIn, test } from './fixtures';

const HOME_CALLS = {
  profile: '/api/mobile/user/detail',
  bookings: '/api/history_book_payment_homepage',
  promos: '/api/mobile/marketing/promo',
  brands: '/api/mobile/marketing/brands',
  articles: '/api/mobile/marketing/articles',
  wallet: '/api/mobile/payment/wallet',
  popUp: '/api/mobile/campaign/popups',
} as const;
type Call = keyof typeof HOME_CALLS;

/** Counts the home screens' requests by endpoint. */
function countCalls(page: Page): Record<Call, number> {
  // Starting each name at 0 lets a test compare the whole record, and an endpoint that was not
  // called shows up as 0 rather than as a missing key.
  const counts = Object.fromEntries(Object.keys(HOME_CALLS).map((k) => [k, 0])) as Record<
    Call,
    number
  >;
  page.on('request', (request) => {
    if (request.method() === 'OPTIONS') return;
    const path = new URL(request.url()).pathname;
    for (const [name, endpoint] of Object.entries(HOME_CALLS)) {
      // The whole path is compared and the query ignored, so a longer path under the same endpoint
      // is not counted.
      if (path === endpoint) counts[name as Call] += 1;
    }
  });
  return counts;
}

const byTestId = (page: Page, id: string) => page.getByTestId(id);

const openHome = (page: Page) => openSignedIn(page);

test('the home shows the customer, balances, appointments, promotions, brands and articles', async ({
  page,
}) => {
  await openHome(page);
  await expect(byTestId(page, 'home_greeting')).toHaveText('Hi, Alice');
  await expect(byTestId(page, 'balance_credits')).toHaveText('$120.50');
  await expect(byTestId(page, 'balance_points')).toHaveText('45');

  // Upcoming appointments: collapsed, then two cards and the load-more tile.
  await expect(byTestId(page, 'upcoming_count')).toHaveText('You have 5 upcoming appointment(s)');
  await expect(byTestId(page, 'appointment_strip')).toBeHidden();
  await byTestId(page, 'appointment_toggle').click();
  await expect(byTestId(page, 'appointment_card_1')).toBeVisible();
  await expect(byTestId(page, 'appointment_card_2')).toHaveCount(0);
  // The first treatment's name is cut after 24 characters, the others counted.
  await expect(byTestId(page, 'appointment_name_0')).toHaveText('Hydrating Facial Deluxe ...');
  await expect(byTestId(page, 'appointment_card_0')).toContainText('+2 others');
  // Five appointments come out in steps: two cards at first, at least four after this tap, and the
  // fifth after the next one.
  await byTestId(page, 'appointment_load_more').click();
  await expect(byTestId(page, 'appointment_card_3')).toBeAttached();
  await byTestId(page, 'appointment_load_more').click();
  await expect(byTestId(page, 'appointment_card_4')).toBeAttached();
  // Nothing is left: another tap changes nothing.
  await byTestId(page, 'appointment_load_more').click();
  await holdsFor(500, () => expect(byTestId(page, 'appointment_card_5')).toHaveCount(0));
  await byTestId(page, 'appointment_toggle').click();
  await expect(byTestId(page, 'appointment_strip')).toBeHidden();

  // Three promotions advance by themselves, every 4 s.
  await expect(byTestId(page, 'promo_dot_2')).toBeAttached();
  await expect(byTestId(page, 'promo_dot_0')).toHaveAttribute('aria-current', 'true');
  // The wait of 6 s leaves 2 s of slack over the carousel's 4 s interval.
  await expect(byTestId(page, 'promo_dot_1')).toHaveAttribute('aria-current', 'true', {
    timeout: 6_000,
  });

  for (let i = 0; i < 5; i++) await expect(byTestId(page, `brand_cell_${i}`)).toBeAttached();
  await expect(byTestId(page, 'brand_cell_5')).toHaveCount(0);
  // Titles are cut after 25 characters: 'Five habits for calm, cle' is exactly 25, while 'Sun care
  // after a peel' has 21 and stays whole.
  await expect(byTestId(page, 'article_title_0')).toHaveText('Five habits for calm, cle...');
  await expect(byTestId(page, 'article_title_2')).toHaveText('Sun care after a peel');
  // The browser makes no video frame: the video article shows the default picture.
  await expect(byTestId(page, 'article_video_1')).toBeAttached();
});

test('the pop-up shows once per run; its picture opens the branded campaign', async ({ page }) => {
  // The session is stored without openSignedIn, which would answer the pop-up's endpoint with an
  // empty list.
  await startSignedIn(page);
  await page.goto('/');
  await expect(byTestId(page, 'home_popup')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'home_popup_picture').click();
  await expect(page).toHaveURL(/\/campaign_detail_zumi$/);
  // The way back goes through the browser's history, not through goto, which would load the app
  // again and so begin another run.
  await page.goBack();
  await expect(byTestId(page, 'home_page')).toBeVisible();
  // Back on the home (and again after another screen), no pop-up this run.
  await byTestId(page, 'home_tile_treatment').click();
  await expect(byTestId(page, 'sub_home_treatment')).toBeVisible();
  await byTestId(page, 'sub_home_back').click();
  await expect(byTestId(page, 'home_page')).toBeVisible();
  // Past the pop-up's one second after the home opens.
  await holdsFor(1_500, () => expect(byTestId(page, 'home_popup')).toHaveCount(0));
});

test('one home visit sends each request once and none more while idle', async ({ page }) => {
  // The listener has to be on before the app loads, or the first requests would be missed. The
  // pop-up's request counts too, although the page answers it itself: a routed request still
  // raises the event.
  const counts = countCalls(page);
  await openHome(page);
  await expect(byTestId(page, 'article_title_0')).toBeVisible();
  const expected: Record<Call, number> = {
    profile: 1,
    bookings: 1,
    promos: 1,
    brands: 1,
    articles: 1,
    wallet: 1,
    popUp: 1,
  };
  // This comparison does not wait, so the seven requests must have gone out by the time the first
  // article shows.
  expect(counts).toEqual(expected);
  // The carousel turns two pages meanwhile (every 4 s); that sends nothing.
  await expect(byTestId(page, 'promo_dot_1')).toHaveAttribute('aria-current', 'true', {
    timeout: 6_000,
  });
  await expect(byTestId(page, 'promo_dot_2')).toHaveAttribute('aria-current', 'true', {
    timeout: 6_000,
  });
  // By now the carousel has turned twice, about 8 s, so a section that polled or reloaded on a
  // turn would have raised a count.
  expect(counts).toEqual(expected);
});

test('the refresh control reloads the sections', async ({ page }) => {
  const counts = countCalls(page);
  await openHome(page);
  await expect(byTestId(page, 'brand_cell_0')).toBeAttached();
  await byTestId(page, 'home_refresh').click();
  await expect(byTestId(page, 'home_greeting')).toHaveText('Hi, Alice');
  await expect(byTestId(page, 'brand_cell_4')).toBeAttached();
  await expect(byTestId(page, 'article_title_0')).toBeVisible();
  // The greeting and the cells may still be those of the first load, so the second articles
  // request is what shows that the reload took place.
  await expect.poll(() => counts.articles).toBe(2);
  // The pop-up stays at 1: a refresh reloads the sections but does not ask for the campaign again.
  expect(counts).toMatchObject({ profile: 2, bookings: 2, promos: 2, brands: 2, popUp: 1 });
});

// Each tile's route and what its screen shows.
// The face scan opens on its consent question, whose cancel leaves it.
const TILES: [string, string, { testId: string; leave?: string } | { text: string }][] = [
  ['treatment', '/sub_home_treatment', { testId: 'sub_home_treatment' }],
  ['ecommerce', '/ecommerce', { testId: 'ecommerce_page' }],
  ['lumora', '/lumora_init', { testId: 'dialog_dual', leave: 'dialog_second_button' }],
  ['campaign', '/campaign_zumi', { text: 'Spring Wellness Week' }],
  ['zumi', '/campaign_detail_zumi', { text: 'Zumi Festival 2027' }],
];

test('each tile opens its feature by route name', async ({ page }) => {
  await openHome(page);
  for (const [tile, path, shows] of TILES) {
    await byTestId(page, `home_tile_${tile}`).click();
    // The leading slash and the end anchor keep similar routes apart: '/campaign_zumi' does not
    // match '/campaign_detail_zumi'.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    if ('testId' in shows) {
      await expect(byTestId(page, shows.testId)).toBeVisible();
      // Cancelling the consent question already returns to the home, so going back as well would
      // leave it.
      if (shows.leave) await byTestId(page, shows.leave).click();
      else await page.goBack();
    } else {
      // The text may stand more than once on the screen, and a strict locator would fail on
      // several matches.
      await expect(page.getByText(shows.text).first()).toBeVisible();
      await page.goBack();
    }
    await expect(byTestId(page, 'home_page')).toBeVisible();
  }
});

test('the treatment sub-home lists categories and opens their sub-categories', async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'home_tile_treatment').click();
  await expect(byTestId(page, 'sub_home_treatment')).toBeVisible();
  await expect(page.getByText('Explore services')).toBeVisible();
  await expect(byTestId(page, 'category_tile_2')).toBeVisible();
  // A category without sub-categories says so.
  await byTestId(page, 'category_tile_1').click();
  await expect(byTestId(page, 'dialog_info')).toContainText(
    'This sub-treatments will available soon',
  );
  // A click in the page's corner falls outside the dialog and closes it.
  await page.mouse.click(5, 5);
  await expect(byTestId(page, 'dialog_info')).toHaveCount(0);
  // One with three opens their list, once.
  await byTestId(page, 'category_tile_0').click();
  await expect(page).toHaveURL(/\/treatment_sub$/);
  await page.goBack();
  await expect(byTestId(page, 'sub_home_treatment')).toBeVisible();
  // A list opened twice would leave a second copy under the first, and a single step back would
  // still show '/treatment_sub'.
  await holdsFor(500, () => expect(page).toHaveURL(/\/sub_home_treatment$/));
  await byTestId(page, 'sub_home_back').click();
  await expect(byTestId(page, 'home_page')).toBeVisible();
});

test('an incomplete profile shows the completion banner, which opens the profile editor', async ({
  page,
}) => {
  // This customer's seeded profile is incomplete and has no upcoming bookings, which the default
  // customer cannot show.
  await openSignedIn(page, 'seed-token-chloe', '3', 'chloe@example.com');
  await expect(byTestId(page, 'home_greeting')).toHaveText('Hi, Chloe');
  // No upcoming bookings: no heading.
  await expect(byTestId(page, 'appointment_toggle')).toHaveCount(0);
  await byTestId(page, 'home_completion_banner').click();
  await expect(page).toHaveURL(/\/edit_profile$/);
});
