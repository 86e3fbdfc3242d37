/*
 * Drives the campaign screens in a browser, from the list through an event and the booking sheet
 * to the completion page and ticket detail, and through the branded page with its video viewer.
 * The helpers stack: openSheet signs in and hands over to sheetFromHome, which walks from home to
 * an open sheet, while openList stops at the list. What the screens claim is checked against
 * request counts and the wallet read straight from the payment service. Booking faults are armed
 * just ahead of the checkout request, because the list of bookings uses the same path and could
 * meet them first.
 */
import type { Page } from '@playwright/test';

import { signIn, startApp } from './fault_table';
import { backend, expect, holdsFor, openSignedIn, serviceUrl, test } from './fixtures';

const BOOKINGS = '/api/mobile/campaign/bookings';

async function creditOf(): Promise<string> {
  // Asks the payment service directly, so the balance does not depend on what the app shows. The
  // amount stays a string, which lets 120.50 and 20.50 be compared exactly, without rounding.
  const res = await fetch(`${serviceUrl('payment')}/api/mobile/payment/wallet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer seed-token-alice' },
    body: JSON.stringify({ email: 'alice@example.com' }),
  });
  const body = (await res.json()) as { data: { wallet: { available_credit: string } } };
  return body.data.wallet.available_credit;
}

/**
 * Faults meant for the list's own requests have to be armed before this call, since opening the
 * page starts them.
 */
async function openList(page: Page) {
  await openSignedIn(page);
  await page.getByTestId('home_tile_campaign').click();
  await expect(page.getByTestId('campaign_page')).toBeVisible();
}

/** From the home to the spring campaign's first event, with a date chosen and the sheet open. */
async function sheetFromHome(page: Page, ticket: number) {
  // The home page must already be showing. The indexes pick seeded entries, so the two name checks
  // prove that card 1 and event 0 are the expected ones, and they also wait for each screen before
  // the next click.
  await page.getByTestId('home_tile_campaign').click();
  await page.getByTestId('campaign_card_1').click();
  await expect(page.getByTestId('campaign_detail_name')).toHaveText('Spring Wellness Week');
  await page.getByTestId('campaign_event_0').click();
  await expect(page.getByTestId('campaign_event_name')).toHaveText('Calm skin talk');
  // The index decides whether a booking can succeed: date 0 costs 20.00 a ticket, while one ticket
  // for date 2 is more than the seeded 120.50 covers.
  await page.getByTestId(`campaign_ticket_${ticket}`).click();
  await page.getByTestId('campaign_get_ticket').click();
  await expect(page.getByTestId('campaign_checkout_sheet')).toBeVisible();
}

async function openSheet(page: Page, ticket: number) {
  await openSignedIn(page);
  await sheetFromHome(page, ticket);
}

test('five tickets booked from the list debit the wallet and lead to the ticket detail', async ({
  page,
}) => {
  // The later amounts rest on this starting balance: five tickets at 20.00 take 100.00 and leave
  // 20.50.
  expect(await creditOf()).toBe('120.50');
  await openList(page);
  await expect(page.getByTestId('campaign_ticket_count')).toHaveText('Your tickets (45)');
  await page.getByTestId('campaign_card_1').click();
  // An event without dates shows an empty date line.
  await expect(page.getByTestId('campaign_event_1_dates')).toHaveText(' - ');
  await page.getByTestId('campaign_event_0').click();
  await page.getByTestId('campaign_ticket_0').click();
  await page.getByTestId('campaign_get_ticket').click();
  // The date chosen on the screen is the sheet's too.
  await expect(page.getByTestId('campaign_sheet_date_0')).toHaveAttribute('aria-checked', 'true');
  // The sheet starts at one seat, so four presses give five, the largest number that can be
  // booked.
  for (let i = 0; i < 4; i++) await page.getByTestId('campaign_seats_plus').click();
  await expect(page.getByTestId('campaign_seats')).toHaveText('5');
  await page.getByTestId('campaign_checkout').click();
  await expect(page.getByTestId('campaign_complete_page')).toBeVisible();
  await expect(page.getByTestId('campaign_complete_amount')).toHaveText('$ 100.00 credit is used');
  expect(await backend.requests('booking', 'POST', BOOKINGS)).toBe(1);
  expect(await creditOf()).toBe('20.50');

  await page.getByTestId('campaign_view_receipt').click();
  await expect(page.getByTestId('ticket_detail_page')).toBeVisible();
  await expect(page.getByTestId('ticket_event_name')).toContainText('Calm skin talk');
  // The receipt link went on to the ticket detail, so one step back returns to the completion
  // page, which holds the home button.
  await page.goBack();
  await page.getByTestId('campaign_go_home').click();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Entering the list again shows the count after the booking: 45 + 5 = 50.
  await page.getByTestId('home_tile_campaign').click();
  await expect(page.getByTestId('campaign_ticket_count')).toHaveText('Your tickets (50)');
});

test('six tickets show the limit and send nothing; a refused booking shows its message', async ({
  page,
}) => {
  await openSheet(page, 2);
  // 1 + 5 = 6 seats, one over the limit. The plus button allows it; checkout is what objects.
  for (let i = 0; i < 5; i++) await page.getByTestId('campaign_seats_plus').click();
  await page.getByTestId('campaign_checkout').click();
  await expect(page.getByTestId('dialog_title')).toHaveText('You reached the limit');
  await page.getByTestId('dialog_button').click();
  // The limit is enforced in the app, before any request leaves it.
  expect(await backend.requests('booking', 'POST', BOOKINGS)).toBe(0);
  // Back to 6 - 5 = 1 seat, so the next checkout passes the limit and reaches the back end's
  // refusal.
  for (let i = 0; i < 5; i++) await page.getByTestId('campaign_seats_minus').click();
  await page.getByTestId('campaign_checkout').click();
  await expect(page.getByTestId('campaign_sheet_outcome_text')).toHaveText(
    'Your credit is not enough for these tickets. Please top up first.',
  );
  // With the outcome shown the checkout button is gone, so the refused booking cannot be pressed
  // again from this sheet.
  await expect(page.getByTestId('campaign_checkout')).toHaveCount(0);
  expect(await creditOf()).toBe('120.50');
});

test('a booking that times out asks to check the tickets and is not sent again', async ({
  page,
}) => {
  // The wait for the app's own timeout may take 40 seconds, on top of signing in and opening the
  // sheet.
  test.setTimeout(90_000);
  let sent = 0;
  // Counts what the page sends. The method check matters because reading the bookings uses the
  // same path.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === BOOKINGS) sent += 1;
  });
  await openSheet(page, 0);
  await backend.fault('booking', BOOKINGS, 'hang');
  await page.getByTestId('campaign_checkout').click();
  await expect(page.getByTestId('campaign_checkout_loading')).toBeVisible();
  await expect(page.getByTestId('campaign_sheet_outcome_text')).toContainText(
    'did not answer in time',
    { timeout: 40_000 },
  );
  await expect(page.getByTestId('campaign_sheet_outcome_text')).toContainText(
    'Please check your tickets',
  );
  // A count of zero passes at the first look, so both checks go through holdsFor to catch a late
  // resend or a completion page that appears after the message.
  await holdsFor(2_000, async () => {
    await expect(page.getByTestId('campaign_complete_page')).toHaveCount(0);
    expect(sent).toBe(1);
  });
});

// The list of bookings shares the path: only the booking itself meets the fault.
const CHECKOUT_FAULTS: [string, RegExp][] = [
  ['drop', /connection was lost.*Please check your tickets/],
  ['html500', /could not read.*Please check your tickets/],
  ['html502', /could not read.*Please check your tickets/],
  ['empty500', /could not read.*Please check your tickets/],
  ['wrongTypes', /could not read.*Please check your tickets/],
  ['empty', /could not read.*Please check your tickets/],
  ['unauthorized', /^Your session has ended/],
];

test('every failed booking says why in the sheet and sends nothing again', async ({ page }) => {
  test.setTimeout(120_000);
  let sent = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === BOOKINGS) sent += 1;
  });
  // Signing in happens once for all rounds. The unauthorized row ends the session, so it stands
  // last in the table.
  await signIn(page);
  for (const [fault, said] of CHECKOUT_FAULTS) {
    // The listener outlives the rounds, so its counter starts again for each fault.
    sent = 0;
    await backend.reset();
    await startApp(page);
    await sheetFromHome(page, 0);
    // Arms the fault for the first POST alone. A repeat of the request passes through without
    // arming another.
    let armed = true;
    await page.route(`**${BOOKINGS}`, async (route) => {
      if (armed && route.request().method() === 'POST') {
        armed = false;
        // Armed while the booking is held in the route, so earlier reads of the same path cannot
        // use it up. A drop covers eight requests because the browser may repeat a dropped one,
        // and a repeat that got through would turn the failure into a booking.
        await backend.fault('booking', BOOKINGS, fault, fault === 'drop' ? 8 : 1);
      }
      await route.continue();
    });
    await page.getByTestId('campaign_checkout').click();
    const outcome = page.getByTestId('campaign_sheet_outcome_text');
    await expect(outcome, `${fault} says why`).toHaveText(said);
    // The customer must see a sentence, not a raw exception or a missing value put into the text.
    await expect(outcome).not.toContainText(/TypeError|Failed to fetch|undefined|null/);
    // Without this, the handlers of earlier rounds would stay registered on the page.
    await page.unroute(`**${BOOKINGS}`);
    // The browser itself may send a dropped request again; the app sends it once.
    expect(sent, fault).toBe(1);
  }
});

test('the branded campaign opens the viewer on the tapped video and swipes between them', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByTestId('home_tile_zumi').click();
  await expect(page.getByTestId('campaign_detail_name')).toHaveText('Zumi Festival 2027');
  // The index counts from zero while the files count from one, so video 2 is campaign_zumi_3.mp4.
  await page.getByTestId('campaign_video_2').click();
  const viewer = page.getByTestId('campaign_media_viewer');
  await expect(viewer).toBeVisible();
  const video = viewer.locator('video');
  await expect(video).toHaveAttribute('src', /campaign_zumi_3\.mp4/);
  // A position above zero proves that the video really plays, not just that its element exists.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);
  // A tap pauses, the next plays on.
  await page.getByTestId('campaign_media_page_2').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.getByTestId('campaign_media_page_2').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  // Wheel events go to whatever lies under the pointer, so it has to be over the viewer first.
  await viewer.hover();
  await page.mouse.wheel(0, 900);
  await expect(viewer.locator('video')).toHaveAttribute('src', /campaign_zumi_4\.mp4/);
  await page.getByTestId('campaign_media_close').click();
  await expect(viewer).toHaveCount(0);

  await page.getByTestId('campaign_article_0').click();
  await expect(page.getByTestId('article_detail_title')).toBeVisible();
  await page.getByTestId('article_get_ticket').click();
  await expect(page.getByTestId('campaign_detail_zumi_page')).toBeVisible();
});

test('a list that never answers ends in an error, and a failed count says so', async ({ page }) => {
  test.setTimeout(90_000);
  // Both faults are in place before the list opens. The count fails quickly while the campaigns
  // still hang, which shows that neither waits for the other.
  await backend.fault('booking', '/api/mobile/campaign/campaigns', 'hang');
  await backend.fault('booking', '/api/mobile/campaign/tickets', 'drop');
  await openList(page);
  await expect(page.getByTestId('campaign_ticket_count')).toHaveText(
    'Your tickets could not be counted',
  );
  await expect(page.getByTestId('campaign_list_error')).toBeVisible({ timeout: 40_000 });
  // The loading placeholders must give way to the error instead of staying beside it.
  await expect(page.getByTestId('campaign_skeleton')).toHaveCount(0);
});
