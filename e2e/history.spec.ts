/*
 * Drives the signed-in history tab in a browser against the worker's own seeded back end, through
 * bookings, product orders and event tickets. The tests enter through openHistory and go on by
 * test id, while listeners on the page count or record what the app sends; that is how they show
 * that a page was asked once or that an unrelated list was left alone. Faults are armed right
 * before the step that should meet them, because an earlier request to the same path would use
 * them up. Row and ticket numbers come from the seed, which is restored before each test.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { backend, expect, startSignedIn, test } from './fixtures';

/**
 * Bookings are read with a POST to this path, with the page number in the query and the filter in
 * the body.
 */
const BOOKINGS = '/api/history_book_payment';
// Dates and times are shown in the device's zone.
test.use({ timezoneId: 'Asia/Jakarta' });
const TICKETS = '/api/mobile/campaign/bookings';

/** Opens the history tab of the signed-in shell. */
async function openHistory(page: Page) {
  // The session is written by an init script, which runs as a document loads, so it has to be
  // registered before goto.
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('tab_shell')).toBeVisible({ timeout: 20_000 });
  // No empty pop-up answer is set up here, unlike in openSignedIn, so the campaign pop-up comes up
  // and has to be closed first. The click waits for it and fails the test if it does not come.
  await page.getByTestId('home_popup_close').click();
  await page.getByTestId('tab_item_three').click();
  await expect(page.getByTestId('history_page')).toBeVisible();
}

/** The booking-history requests, by the page they asked for. */
function bookingPages(page: Page): Map<string, number> {
  // Call this before openHistory, since requests sent earlier are not seen. The map goes on
  // filling as requests go out, so callers poll it: { '0': 1, '1': 1 } means two pages, each asked
  // once.
  const pages = new Map<string, number>();
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // A CORS preflight is an OPTIONS request to the same URL; without the method check it would
    // count as a second ask for the page.
    if (request.method() !== 'POST' || url.pathname !== BOOKINGS) return;
    const key = url.searchParams.get('page') ?? '?';
    pages.set(key, (pages.get(key) ?? 0) + 1);
  });
  return pages;
}

async function scrollToEnd(page: Page, list: Locator) {
  // The wheel turns wherever the mouse is, so without the hover the scroll could land outside the
  // list.
  await list.hover();
  await page.mouse.wheel(0, 20_000);
}

/**
 * Drags a knob to the right with mouse moves. It presses 10 px inside the left edge, at half
 * height, and goes 260 px in 13 steps of 20 px, so the page sees a drag under way rather than a
 * single jump.
 */
async function slide(page: Page, knob: Locator) {
  await expect(knob).toBeVisible();
  // Sheets slide in: take the knob's place once they stand still.
  await page.waitForTimeout(500);
  // The box is a snapshot: if the sheet were still moving, the mouse would press beside the knob.
  // It is null for an element that is not visible.
  const box = await knob.boundingBox();
  if (!box) throw new Error('no knob');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  for (let dx = 20; dx <= 260; dx += 20) await page.mouse.move(box.x + 10 + dx, y);
  await page.mouse.up();
}

// The seed gives this customer 23 bookings: pages 0, 1 and 2 bring 10, 10 and 3 rows, so the last
// row is number 22 and page 3 comes back empty.
test('bookings page in tens, each page asked once, and a filter lists reserved and done', async ({
  page,
}) => {
  const pages = bookingPages(page);
  await openHistory(page);
  const list = page.getByTestId('booking_list');
  await expect(page.getByTestId('booking_row_9')).toBeAttached();
  await expect(page.getByTestId('booking_row_10')).toHaveCount(0);
  // The row keeps 15 characters of the first treatment's name and counts the other treatments
  // beside it.
  await expect(page.getByTestId('booking_title_0')).toHaveText('Hydrating Facia...');
  await expect(page.getByTestId('booking_others_0')).toHaveText('+2 others');
  await expect(page.getByTestId('booking_badge_0')).toHaveText('Tentative');
  await page.screenshot({ path: '/tmp/history-bookings.png' });

  // Each scroll to the end asks for the next page once; the empty fourth page ends the paging.
  for (const next of ['1', '2', '3']) {
    await scrollToEnd(page, list);
    // Waits for the page's request before scrolling on. A repeat that comes later is caught by the
    // comparison of the whole map below.
    await expect.poll(() => pages.get(next)).toBe(1);
  }
  await expect(page.getByTestId('booking_row_22')).toBeAttached();
  // Two more scrolls and a pause give a wrong fifth request time to go out; the whole-map
  // comparison then fails on a key '4' as well as on a repeated page.
  await scrollToEnd(page, list);
  await scrollToEnd(page, list);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('booking_row_23')).toHaveCount(0);
  expect(Object.fromEntries(pages)).toEqual({ '0': 1, '1': 1, '2': 1, '3': 1 });

  // The filter: reserved and done only, in one request, and no paging after it.
  await page.getByTestId('history_filter_button').click();
  await expect(page.getByTestId('history_filter_page')).toBeVisible();
  // The status sent as 'reserved' is shown as Tentative, which is why the badges are matched
  // against Tentative or Done further down.
  await expect(page.getByTestId('filter_status_reserved')).toHaveText(/Tentative/);
  await page.getByTestId('filter_status_reserved').click();
  await page.getByTestId('filter_status_done').click();
  await page.getByTestId('filter_group_outlet').click();
  await expect(page.getByTestId('filter_outlet_outlet-1')).toBeVisible();
  await page.screenshot({ path: '/tmp/history-filter.png' });
  // The wait starts before the tap and is awaited after it; started afterwards, it could miss a
  // request already sent.
  const filtered = page.waitForRequest(
    (r) => r.url().includes(`${BOOKINGS}?page=0&size=1000`) && r.method() === 'POST',
  );
  await page.getByTestId('apply_filter_button').click();
  expect((await filtered).postDataJSON()).toEqual({
    status: ['reserved', 'done'],
    history_type: 'booking',
  });
  // Of the 23 bookings 13 are reserved or done, so rows 0 to 12 exist. They come in one answer,
  // beyond the usual ten.
  await expect(page.getByTestId('booking_row_12')).toBeAttached();
  await expect(page.getByTestId('booking_row_13')).toHaveCount(0);
  // Page 1 was already asked before the filter, so the check is that its count does not grow, not
  // that it is zero.
  const before = pages.get('1');
  await scrollToEnd(page, page.getByTestId('booking_list'));
  await page.waitForTimeout(300);
  expect(pages.get('1')).toBe(before);
  for (let i = 0; i < 13; i++) {
    await expect(page.getByTestId(`booking_badge_${i}`)).toHaveText(/Tentative|Done/);
  }
});

test('a failed next page of bookings can be asked again', async ({ page }) => {
  const pages = bookingPages(page);
  await openHistory(page);
  await expect(page.getByTestId('booking_row_9')).toBeAttached();
  // Armed after the first ten rows are in: a fault serves one request by default, and page 0 would
  // otherwise take it instead of page 1.
  await backend.fault('payment', BOOKINGS, 'html500');
  await scrollToEnd(page, page.getByTestId('booking_list'));
  // The counts in this test are lower bounds, as scrolling at the end of the list may ask for the
  // page more than once.
  await expect.poll(() => pages.get('1')).toBeGreaterThanOrEqual(1);
  // The rows stay, with the reason and a retry under them.
  await expect(page.getByTestId('booking_list_more_error')).toBeVisible();
  await expect(page.getByTestId('booking_list_more_error_reason')).toContainText('Invalid error');
  // Moving up and then down reaches the end anew, which is what asks for the page again here; no
  // retry control is tapped.
  await page.mouse.wheel(0, -400);
  await scrollToEnd(page, page.getByTestId('booking_list'));
  await expect(page.getByTestId('booking_list_more_error')).toHaveCount(0);
  await expect.poll(() => pages.get('1')).toBeGreaterThanOrEqual(2);
  await scrollToEnd(page, page.getByTestId('booking_list'));
  // Row 19 is the last of the second ten, so the page that failed has come in whole behind the
  // first one.
  await expect(page.getByTestId('booking_row_19')).toBeAttached();
  await expect(page.getByTestId('history_load_more')).toHaveCount(0);
});

test('an order on delivery: detail, copy, timeline, tracking kept to its site, receipt', async ({
  page,
  context,
}) => {
  // Reading the clipboard back in the page needs its own permission, besides the one for writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHistory(page);
  await page.getByTestId('history_tab_products').click();
  await expect(page.getByTestId('order_badge_1003')).toHaveText('On Delivery');
  await page.screenshot({ path: '/tmp/history-products.png' });
  await page.getByTestId('order_row_1003').click();

  await expect(page.getByTestId('order_status')).toHaveText('On Delivery');
  await expect(page.getByTestId('order_tracking_code')).toHaveText('LX1003SG');
  await page.getByTestId('order_more_toggle').click();
  await expect(page.getByTestId('order_product_1')).toContainText('Clay Mask');
  await page.screenshot({ path: '/tmp/history-order.png', fullPage: true });
  await page.getByTestId('order_copy').click();
  await expect(page.getByText('Receipt number copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LX1003SG');

  await page.getByTestId('order_see_full_detail').click();
  await expect(page.getByTestId('status_name_0')).toHaveText('Processing');
  // Handed to the courier two days ago.
  const shipped = new Date(
    `${new Date(Date.now() - 2 * 86_400_000).toISOString().slice(0, 10)}T12:00Z`,
  );
  // The expected day is two days back in UTC: a run on the 10th expects the 8th. Working in UTC
  // fits although the app shows Jakarta time, since 13:40 there is 06:40 UTC, on the same day.
  await expect(page.getByTestId('status_date_1')).toHaveText(
    shipped.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', timeZone: 'UTC' }),
  );
  await expect(page.getByTestId('status_time_1')).toHaveText('13:40');
  await page.screenshot({ path: '/tmp/history-status.png' });
  await page.getByTestId('status_detail_page').getByTestId('app_bar_back').click();

  await page.getByTestId('order_track').click();
  await expect(page.getByTestId('tracking_page')).toBeVisible();
  // The parcel page sits two frames deep: the frame titled tracking holds another one, and the
  // site is in that inner frame.
  const frame = page.frameLocator('iframe[title="tracking"]').frameLocator('iframe');
  await expect(frame.locator('#tracking_title')).toHaveText('Parcel LX1003SG');
  await page.screenshot({ path: '/tmp/history-tracking.png' });
  // A link to another site must not replace the parcel page. The check for absence would pass at
  // once, so the half second first gives a navigation time to happen.
  await frame.locator('#foreign_link').click();
  await page.waitForTimeout(500);
  await expect(frame.getByText('Partner courier')).toHaveCount(0);
  await page.getByTestId('tracking_page').getByTestId('app_bar_back').click();

  // Confirm receipt: dialog, received sheet, slide (once the snack bar has left the knob free).
  await expect(page.getByText('Receipt number copied')).toBeHidden();
  await page.getByTestId('order_confirm_button').click();
  await page.getByTestId('dialog_first_button').click();
  await expect(page.getByTestId('received_sheet')).toBeVisible();
  await page.screenshot({ path: '/tmp/history-received.png' });
  // Confirming takes a button, a dialog and a slide, and the slide is what sends the PUT, so the
  // wait for it is set up just before.
  const put = page.waitForRequest((r) => r.method() === 'PUT');
  await slide(page, page.getByTestId('received_slide_knob'));
  expect((await put).postDataJSON()).toEqual({ isReceived: true });
  await expect(page.getByText('Thank you for your confirmation')).toBeVisible();
  await expect(page.getByTestId('order_status')).toHaveText('Completed');
  await expect(page.getByTestId('order_give_review')).toBeVisible();
});

test('the tracking frame follows links on its own site', async ({ page }) => {
  await openHistory(page);
  await page.getByTestId('history_tab_products').click();
  await page.getByTestId('order_row_1003').click();
  await page.getByTestId('order_track').click();
  const frame = page.frameLocator('iframe[title="tracking"]').frameLocator('iframe');
  // The counterpart of the blocked foreign link: a link within the tracking site must still open,
  // in the same inner frame.
  await frame.locator('#details_link').click();
  await expect(frame.locator('#details_title')).toHaveText('Details of LX1003SG');
});

test('cancelling a processing order needs a reason and then shows the request', async ({
  page,
}) => {
  await openHistory(page);
  await page.getByTestId('history_tab_products').click();
  await page.getByTestId('order_row_1001').click();
  await expect(page.getByTestId('order_status')).toHaveText('Processing');
  await page.getByTestId('order_ask_to_cancel').click();
  await expect(page.getByTestId('cancel_sheet')).toBeVisible();

  // Counting starts before the first slide, so 0 shows that the empty reason was stopped in the
  // app, and 1 at the end shows that the second slide sent a single request.
  let deletes = 0;
  page.on('request', (r) => {
    if (r.method() === 'DELETE') deletes += 1;
  });
  await slide(page, page.getByTestId('cancel_slide_knob'));
  await expect(page.getByTestId('cancel_reason_error')).toHaveText('Please write a reason');
  await expect(page.getByTestId('cancel_sheet')).toBeVisible();
  await page.screenshot({ path: '/tmp/history-cancel.png' });
  expect(deletes).toBe(0);

  await page.getByTestId('cancel_reason').fill('Ordered the wrong size');
  const del = page.waitForRequest((r) => r.method() === 'DELETE');
  // Request and answer are awaited apart: the body is checked on its way out, and the sheet is
  // expected to close once the answer is in.
  const answered = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await slide(page, page.getByTestId('cancel_slide_knob'));
  expect((await del).postDataJSON()).toEqual({ reason: 'Ordered the wrong size' });
  await answered;
  await expect(page.getByTestId('cancel_sheet')).toHaveCount(0);
  await expect(page.getByText('Your cancellation request has been sent')).toBeVisible();
  await expect(page.getByTestId('order_cancel_pending')).toContainText('Ordered the wrong size');
  await expect(page.getByTestId('order_ask_to_cancel')).toHaveCount(0);
  expect(deletes).toBe(1);
});

test('an order that does not load says why and loads on retry', async ({ page }) => {
  await openHistory(page);
  await page.getByTestId('history_tab_products').click();
  // Armed before the row is tapped, because opening the order is what reads it. That read uses the
  // fault up, so the retry gets the real answer.
  await backend.fault('shop', '/api/mobile/commerce/orders/1004', 'wrongTypes');
  await page.getByTestId('order_row_1004').click();
  await expect(page.getByTestId('order_detail_error')).toBeVisible();
  await page.getByTestId('order_detail_retry').click();
  await expect(page.getByTestId('order_status')).toHaveText('Completed');
});

test('event tickets: upcoming and past, and a purchase with its QR codes', async ({ page }) => {
  await openHistory(page);
  await page.getByTestId('history_tab_campaigns').click();
  await expect(page.getByTestId('ticket_row_0')).toContainText('Summer Glow Festival');
  await page.screenshot({ path: '/tmp/history-tickets.png' });
  // Past tickets are a request of their own, told by isPast=true, and not a filter over the rows
  // already loaded.
  const past = page.waitForRequest((r) =>
    r.url().includes(`${TICKETS}?page=0&size=10&isPast=true`),
  );
  await page.getByTestId('tickets_past').click();
  await past;
  await expect(page.getByTestId('ticket_row_0')).toContainText('Skin Science Talk');
  await expect(page.getByTestId('ticket_row_3')).toHaveCount(0);
  await page.getByTestId('tickets_upcoming').click();
  await expect(page.getByTestId('ticket_row_0')).toContainText('Summer Glow Festival');

  await page.getByTestId('ticket_row_1').click();
  await expect(page.getByTestId('ticket_count')).toHaveText('Tickets (3)');
  await page.getByTestId('ticket_header_1').click();
  await expect(page.getByTestId('ticket_qr_1')).toBeVisible();
  await page.screenshot({ path: '/tmp/history-ticket.png', fullPage: true });
  // One ticket is open at a time: opening number 2 closes number 1, and a second tap on an open
  // header closes it.
  await page.getByTestId('ticket_header_2').click();
  await expect(page.getByTestId('ticket_qr_2')).toBeVisible();
  await expect(page.getByTestId('ticket_qr_1')).toHaveCount(0);
  await page.getByTestId('ticket_header_2').click();
  await expect(page.getByTestId('ticket_qr_2')).toHaveCount(0);
});

test('a ticket list that failed is asked again for its own tab, and nothing else', async ({
  page,
}) => {
  await openHistory(page);
  await page.getByTestId('history_tab_campaigns').click();
  await expect(page.getByTestId('ticket_row_0')).toBeVisible();
  // The upcoming list has to be in before this: both tabs read the same path, and the fault would
  // otherwise hit the wrong one.
  await backend.fault('booking', TICKETS, 'html500');
  await page.getByTestId('tickets_past').click();
  await expect(page.getByTestId('tickets_error')).toBeVisible();
  // Recording starts after the error is shown, so it holds what the retry caused and not the
  // request that failed.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'OPTIONS') return;
    const url = new URL(request.url());
    // Ticket requests are noted by their isPast value and booking requests by a word, so one array
    // shows a retry of the wrong tab ('false') as well as one of the wrong history ('bookings').
    if (url.pathname === TICKETS) asked.push(url.searchParams.get('isPast') ?? '?');
    else if (url.pathname === BOOKINGS) asked.push('bookings');
  });
  await page.getByTestId('tickets_error_retry').click();
  await expect(page.getByTestId('ticket_row_0')).toContainText('Skin Science Talk');
  // The list may go on to its next page, of the same tab.
  expect(asked[0]).toBe('true');
  // The set drops repeats: 'true' twice passes, while a single 'false' or 'bookings' fails.
  expect(new Set(asked)).toEqual(new Set(['true']));
  await expect(page.getByTestId('tickets_past')).toHaveAttribute('aria-checked', 'true');
});

test("a purchase opened after another never shows the other's tickets", async ({ page }) => {
  await openHistory(page);
  await page.getByTestId('history_tab_campaigns').click();
  await expect(page.getByTestId('ticket_row_0')).toBeAttached();
  let lateAnswered = false;
  // This event does not fire for an aborted request, so the test relies on the app letting the
  // first purchase's request run to its end.
  page.on('requestfinished', (r) => {
    if (r.method() === 'GET' && /\/bookings\/3000$/.test(r.url())) lateAnswered = true;
  });
  // The first purchase answers late, after the second one is shown.
  await page.route(/\/api\/mobile\/campaign\/bookings\/3000$/, async (route) => {
    // The request is held for 2.5 s before it goes to the back end, which leaves time to go back
    // and open the second purchase.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await page.getByTestId('ticket_row_0').click();
  await expect(page.getByTestId('ticket_detail_page')).toBeVisible();
  await page.getByTestId('ticket_detail_page').getByTestId('app_bar_back').click();
  await page.getByTestId('ticket_row_1').click();
  await expect(page.getByTestId('ticket_count')).toHaveText('Tickets (3)');
  // The late answer must really have come, or the checks below would prove nothing; 8 s leaves
  // room for the hold. The 300 ms after it let the app show whatever it does with that answer.
  await expect.poll(() => lateAnswered, { timeout: 8000 }).toBe(true);
  await page.waitForTimeout(300);
  await page.getByTestId('ticket_header_0').click();
  await expect(page.getByTestId('ticket_header_0')).toHaveText(/TKT-3001-1/);
  await expect(page.getByText(/TKT-3000-/)).toHaveCount(0);
});

test('faults of the ticket, cancel and outlet calls end in a readable state', async ({ page }) => {
  await openHistory(page);
  // An empty answer for a ticket purchase: the detail says why and loads on retry.
  await page.getByTestId('history_tab_campaigns').click();
  await backend.fault('booking', `${TICKETS}/3001`, 'empty');
  await page.getByTestId('ticket_row_1').click();
  await expect(page.getByTestId('ticket_detail_error')).toBeVisible();
  await page.getByTestId('ticket_detail_retry').click();
  await expect(page.getByTestId('ticket_count')).toHaveText('Tickets (3)');
  await page.getByTestId('ticket_detail_page').getByTestId('app_bar_back').click();

  // A cancel answered with an error page: the sheet says so and keeps the reason; the order
  // stays as it was and can be asked again.
  await page.getByTestId('history_tab_products').click();
  await page.getByTestId('order_row_1001').click();
  await page.getByTestId('order_ask_to_cancel').click();
  await page.getByTestId('cancel_reason').fill('Too slow');
  // Armed once the order is open: reading the order uses this same path and would take the single
  // fault before the cancel is sent.
  await backend.fault('shop', '/api/mobile/commerce/orders/1001', 'html500');
  await slide(page, page.getByTestId('cancel_slide_knob'));
  await expect(page.getByTestId('cancel_reason_error')).not.toBeEmpty();
  await expect(page.getByTestId('cancel_reason')).toHaveValue('Too slow');
  await page.getByTestId('cancel_sheet_close').click();
  await expect(page.getByTestId('cancel_sheet')).toHaveCount(0);
  await expect(page.getByTestId('order_ask_to_cancel')).toBeVisible();
  await expect(page.getByText('Your cancellation request has been sent')).toHaveCount(0);
  await page.getByTestId('order_detail_page').getByTestId('app_bar_back').click();

  // Outlets that do not read leave the status and brand groups working.
  await page.getByTestId('history_tab_bookings').click();
  await backend.fault('booking', '/api/mobile/booking/outlets', 'wrongTypes');
  await page.getByTestId('history_filter_button').click();
  await page.getByTestId('filter_status_cancelled').click();
  await page.getByTestId('apply_filter_button').click();
  // A cancelled booking in the first row shows that the status filter was still applied although
  // the outlets could not be read.
  await expect(page.getByTestId('booking_badge_0')).toHaveText('Cancelled');
});
