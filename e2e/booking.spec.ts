/*
 * Walks a signed-in customer through booking an appointment: choosing treatments and a time,
 * reviewing, paying, and later looking at or cancelling the booking. The helpers follow the order
 * of the screens, and each expects the screen the one before it has left open. Amounts are
 * compared to the cent, so they depend on the back end's prices, tax and wallet balance. Faults
 * are queued before the step that sends the request they are meant for, and submits() asks the
 * back end itself how many bookings reached it.
 */
import type { Page } from '@playwright/test';

import { backend, expect, serviceUrl, startSignedIn, test } from './fixtures';

const byTestId = (page: Page, id: string) => page.getByTestId(id);
// Screenshots for looking at the screens: BOOKING_SHOTS=<dir>, BOOKING_LANG=zh for Chinese.
const SHOTS = process.env.BOOKING_SHOTS;
const LANG = process.env.BOOKING_LANG;

async function shot(page: Page, name: string) {
  // Without BOOKING_SHOTS the call does nothing, so the tests can take pictures freely without
  // slowing an ordinary run.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the signed-in home and closes the run's campaign pop-up. */
async function openHome(page: Page, token?: string, id?: string, email?: string) {
  await startSignedIn(page, token, id, email);
  if (LANG) {
    // An init script runs before the page's own scripts on every load, so it has to be registered
    // before the goto below. The value is stored as JSON: zh is kept with its quotation marks.
    await page.addInitScript(
      (code) => localStorage.setItem('language', JSON.stringify(code)),
      LANG,
    );
  }
  await page.goto('/');
  await expect(byTestId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
  // The pop-up is waited for, not merely closed if present. A run in which it does not appear
  // fails here, before any tap on the home beneath it.
  await expect(byTestId(page, 'home_popup')).toBeVisible();
  await byTestId(page, 'home_popup_close').click();
  await expect(byTestId(page, 'home_popup')).toBeHidden();
}

/** From the home's treatment tile to the creation page. */
async function openCreation(page: Page) {
  await byTestId(page, 'home_tile_treatment').click();
  await byTestId(page, 'sub_home_book').click();
  await expect(byTestId(page, 'appointment_create')).toBeVisible();
}

/**
 * The order is fixed: the outlets depend on the brand, and the categories and treatments on the
 * choices before them. Each click waits for its element, so the lists may arrive late. A treatment
 * row is a toggle, so an id given twice would end up not chosen.
 */
async function chooseTreatments(
  page: Page,
  brand: string,
  outlet: string,
  category: string,
  ids: string[],
) {
  await byTestId(page, `brand_tile_${brand}`).click();
  await byTestId(page, `outlet_${outlet}`).click();
  await byTestId(page, `category_${category}`).click();
  for (const id of ids) await byTestId(page, `treatment_row_${id}`).click();
}

/** Drags the treatment sheet down by its handle with the mouse, as a hand would, in small steps. */
async function dragSheetDown(page: Page) {
  const grab = byTestId(page, 'sheet_grab');
  // Taken once the sheet has settled from its own raise.
  let last = -1;
  await expect
    .poll(async () => {
      const y = (await grab.boundingBox())?.y ?? -1;
      // Two equal readings in a row mean that the sheet has stopped moving. Grabbing earlier would
      // aim at a place the handle has already left.
      const settled = y === last;
      last = y;
      return settled;
    })
    .toBe(true);
  const box = (await grab.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fifty moves of 10 px make a path of 500 px, so the sheet sees a drag in progress and not one
  // jump.
  for (let i = 1; i <= 50; i++) await page.mouse.move(x, y + i * 10);
  await page.mouse.up();
  // Waits until the category tile is back in view, since the caller taps it next.
  await expect(byTestId(page, 'category_cat-facial')).toBeInViewport();
}

/** The first day from the default one on whose slots show, and its first slot. */
async function chooseSlot(page: Page) {
  await expect(byTestId(page, 'appointment_select_time')).toBeVisible();
  // Either result means that the request for the day has been answered.
  await expect(byTestId(page, 'slot_list').or(byTestId(page, 'slot_not_operating'))).toBeVisible();
  await byTestId(page, 'slot_list').locator('[role="radio"]').first().click();
  await shot(page, 'time');
  await byTestId(page, 'time_continue').click();
}

/**
 * Asks the back end from the test process, past the page, so the number shows what arrived and not
 * what was tapped.
 */
async function submits(): Promise<number> {
  const res = await fetch(`${serviceUrl('booking')}/__test/booking/submits`);
  return ((await res.json()) as { submits: number }).submits;
}

test('a full booking from the home tile: creation, time, review, pay, complete, then upcoming and details', async ({
  page,
}) => {
  await openHome(page);
  await openCreation(page);
  await expect(byTestId(page, 'brand_tile_1')).toBeVisible();
  await shot(page, 'create_empty');
  await chooseTreatments(page, '1', 'outlet-1', 'cat-facial', ['t-101', 't-102']);
  // Hidden and inactive treatments are not offered.
  await expect(byTestId(page, 'treatment_row_t-104')).toHaveCount(0);
  await expect(byTestId(page, 'treatment_row_t-105')).toHaveCount(0);
  await expect(byTestId(page, 'price_summary_total')).toHaveText('$150.00');
  await shot(page, 'create_sheet');
  // One of the two: the first costs more than the wallet holds.
  await byTestId(page, 'treatment_row_t-101').click();
  await expect(byTestId(page, 'price_summary_total')).toHaveText('$49.50');
  await byTestId(page, 'create_continue').click();

  await chooseSlot(page);
  await expect(byTestId(page, 'appointment_review')).toBeVisible();
  // Tax of 9 % on 49.50 makes 53.955, rounded to 53.96.
  await expect(byTestId(page, 'review_total')).toHaveText('$ 53.96');
  await expect(byTestId(page, 'review_balance')).toHaveText('Balance $120.50');
  await expect(byTestId(page, 'review_pay_amount')).toHaveText('Pay $53.96');
  await byTestId(page, 'redeem_switch').click();
  // Redeeming takes the 4.50 shown as the saving off the amount to pay: 53.96 less 4.50 is 49.46.
  await expect(byTestId(page, 'review_pay_amount')).toHaveText('Pay $49.46');
  await expect(byTestId(page, 'review_saving')).toHaveText('You save $4.50');
  await shot(page, 'review');
  // Read just before the taps, so the check afterwards counts only what this payment added.
  const before = await submits();
  // Two quick taps make one booking.
  await byTestId(page, 'review_pay').dblclick();
  // A double click can also select text on the page, so the selection is cleared before the next
  // screenshot.
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await expect(byTestId(page, 'appointment_complete')).toBeVisible();
  expect(await submits()).toBe(before + 1);
  await expect(byTestId(page, 'complete_reserved')).toContainText('$49.46');
  await expect(byTestId(page, 'complete_reserved')).toContainText('45');
  await shot(page, 'complete');

  await byTestId(page, 'complete_details').click();
  await expect(byTestId(page, 'detail_status')).toHaveText('Tentative');
  await expect(byTestId(page, 'detail_credit')).toHaveText('$49.46');
  await shot(page, 'details');
  // Goes back to the completion screen, whose home button is needed for the next step.
  await page.goBack();
  await byTestId(page, 'complete_home').click();
  await expect(byTestId(page, 'home_page')).toBeVisible();
  // The wallet held 120.50 and paid 49.46, the amount after redeeming, which leaves 71.04.
  await expect(byTestId(page, 'balance_credits')).toHaveText('$71.04');
  await byTestId(page, 'appointment_toggle').click();
  // The booking just made is expected first among the upcoming ones.
  await expect(byTestId(page, 'appointment_name_0')).toHaveText('Eye Contour Care');
  await byTestId(page, 'appointment_card_0').click();
  await expect(byTestId(page, 'detail_brand')).toHaveText('Glow Studio');
});

test('a total above the balance shows the top-up branch and no way to pay', async ({ page }) => {
  await openHome(page);
  await openCreation(page);
  // This treatment alone costs more than the wallet can pay once it reaches the review.
  await chooseTreatments(page, '1', 'outlet-1', 'cat-facial', ['t-103']);
  await byTestId(page, 'create_continue').click();
  await chooseSlot(page);
  await expect(byTestId(page, 'review_insufficient')).toBeVisible();
  // The button stays on the page but is disabled, so topping up is the way on.
  await expect(byTestId(page, 'review_pay')).toBeDisabled();
  await shot(page, 'review_insufficient');
  await byTestId(page, 'review_top_up').click();
  await expect(page).toHaveURL(/\/top_up$/);
});

test('the incomplete customer gets the profile dialog, which leads to the profile', async ({
  page,
}) => {
  // Signs in as another customer, whose profile lacks details that paying requires.
  await openHome(page, 'seed-token-chloe', '3', 'chloe@example.com');
  await openCreation(page);
  await chooseTreatments(page, '5', 'outlet-6', 'cat-body', ['t-611']);
  await byTestId(page, 'create_continue').click();
  await chooseSlot(page);
  // The missing details stop the customer only here: choosing treatments and a time works without
  // them.
  await byTestId(page, 'review_pay').click();
  await expect(byTestId(page, 'profile_not_complete')).toBeVisible();
  await shot(page, 'profile_dialog');
  await byTestId(page, 'profile_not_complete_go').click();
  await expect(page).toHaveURL(/\/profile$/);
});

test('the review of two treatments shows lines after tax that add up to its total', async ({
  page,
}) => {
  await openHome(page);
  await openCreation(page);
  await chooseTreatments(page, '1', 'outlet-1', 'cat-facial', ['t-101', 't-102']);
  await byTestId(page, 'create_continue').click();
  await chooseSlot(page);
  await expect(byTestId(page, 'review_treatment_0')).toHaveText('$109.55');
  await expect(byTestId(page, 'review_treatment_1')).toHaveText('$53.96');
  await expect(byTestId(page, 'review_subtotal')).toContainText('$ 150.00');
  // Tax is rounded on each line: 100.50 becomes 109.55 and 49.50 becomes 53.96, together 163.51.
  // Taxing the sum of 150.00 at once would give 13.50, a cent less than the lines add up to.
  await expect(byTestId(page, 'review_tax')).toContainText('$ 13.51');
  await expect(byTestId(page, 'review_total')).toHaveText('$ 163.51');
});

// The refund checked here depends on rounding line by line. Tax on the whole 270.50 would make
// 294.845, or 294.85, while the three rounded lines add up to 294.86.
test('a reserved booking more than 48 hours ahead is cancelled and the refund shows', async ({
  page,
}) => {
  await openHome(page);
  await byTestId(page, 'appointment_toggle').click();
  await byTestId(page, 'appointment_card_0').click();
  await expect(byTestId(page, 'detail_status')).toHaveText('Tentative');
  await byTestId(page, 'detail_cancel').click();
  await byTestId(page, 'cancel_yes').click();
  await expect(byTestId(page, 'appointment_canceled')).toBeVisible();
  // What it reserved: three treatments at 270.50, each line with its 9 % tax.
  await expect(byTestId(page, 'canceled_refund')).toContainText('$294.86');
  await shot(page, 'canceled');
  await byTestId(page, 'canceled_details').click();
  await expect(byTestId(page, 'detail_status')).toHaveText('Cancelled');
  // A cancelled booking has no steps left to go through, so its progress display must be gone.
  await expect(byTestId(page, 'custom_stepper')).toHaveCount(0);
});

test('a late answer for a brand the customer has left is dropped', async ({ page }) => {
  // One delay of 2,500 ms is queued, and the first request for outlets takes it, the one for brand
  // 1. The request for brand 2 is answered at once and overtakes it.
  await backend.fault('booking', '/api/mobile/booking/outlets', 'delay', 1, 2500);
  await openHome(page);
  await openCreation(page);
  await byTestId(page, 'brand_tile_1').click();
  await byTestId(page, 'brand_tile_2').click();
  await expect(byTestId(page, 'outlet_outlet-3')).toBeVisible();
  // Brand 1's outlets arrive late and are not shown under brand 2.
  await page.waitForTimeout(3000);
  // A count of zero passes as soon as it is true, so it means something only after the 3 s pause,
  // which outlasts the delay of 2.5 s.
  await expect(byTestId(page, 'outlet_outlet-1')).toHaveCount(0);
  await expect(byTestId(page, 'outlet_outlet-3')).toBeVisible();
  // Back leaves for the tab shell, with nothing behind it.
  await byTestId(page, 'app_bar_back').click();
  await expect(byTestId(page, 'home_page')).toBeVisible();
  await expect(page).toHaveURL(/\/tab$/);
});

test('each booking request recovers or says why when the back end fails', async ({ page }) => {
  // Five endpoints fail in five different ways, once each. The first request to each uses its
  // fault up, so the second attempt can succeed and the test can go on to the next screen.
  await backend.fault('booking', '/api/mobile/booking/outlets', 'wrongTypes');
  await backend.fault('booking', '/api/mobile/booking/categories', 'html500');
  await backend.fault('booking', '/api/mobile/booking/treatments', 'unauthorized');
  await backend.fault('booking', '/api/mobile/booking/slot', 'html502');
  await backend.fault('booking', '/api/mobile/booking/review', 'empty');
  await openHome(page);
  await openCreation(page);

  // Each failed list ends its loading mark with a message; choosing again asks again.
  await byTestId(page, 'brand_tile_1').click();
  await expect(byTestId(page, 'outlet_error')).toBeVisible();
  await byTestId(page, 'brand_tile_1').click();
  await byTestId(page, 'outlet_outlet-1').click();
  await expect(byTestId(page, 'category_error')).toBeVisible();
  await byTestId(page, 'outlet_outlet-1').click();
  await byTestId(page, 'category_cat-facial').click();
  await expect(byTestId(page, 'sheet_error')).toBeVisible();
  // A failed request must not pass for an empty list, so the no-data text may not show beside the
  // error.
  await expect(byTestId(page, 'sheet_no_data')).toHaveCount(0);
  // The raised sheet covers the categories: the customer drags it down, then taps the tile again.
  await dragSheetDown(page);
  await byTestId(page, 'category_cat-facial').click();
  await byTestId(page, 'treatment_row_t-102').click();
  await byTestId(page, 'create_continue').click();

  // A failed slot request shows its message; tapping the day again asks again.
  await expect(byTestId(page, 'slot_error')).toBeVisible();
  await shot(page, 'time_error');
  const shown = await page.evaluate(() => {
    // The date is worked out in the page, so it follows the browser's clock and time zone. The
    // added milliseconds are 48 hours. The parts are read in local time and padded, since months
    // count from 0: a 5 March becomes 03-05.
    const d = new Date(Date.now() + 172_800_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
  // Tapping the day that is already chosen has to send the request again; its fault is spent, so
  // the slots now arrive.
  await byTestId(page, `day_${shown}`).click();
  await byTestId(page, 'slot_list').locator('[role="radio"]').first().click();
  await byTestId(page, 'time_continue').click();

  // An empty review answer ends in a message and no way to pay.
  await expect(byTestId(page, 'review_error')).toBeVisible();
  await expect(byTestId(page, 'review_pay')).toHaveCount(0);
  await page.goBack();
  // The review's empty answer is used up, so this time the review loads and the failure moves on
  // to the payment itself.
  await backend.fault('booking', '/api/mobile/booking/submit', 'html500');
  await byTestId(page, 'time_continue').click();
  await byTestId(page, 'review_pay').click();
  await expect(byTestId(page, 'review_error')).toBeVisible();
  // Compared with zero outright and not with an earlier reading, so it relies on the count
  // starting from zero in this test. The failed payment must not have been counted as a booking.
  expect(await submits()).toBe(0);
});

test('a details page whose load is refused says so, and a failed cancel can be tried again', async ({
  page,
}) => {
  // Loading and cancelling booking 700 are separate paths, so each fault waits for its own
  // request, whichever comes first.
  await backend.fault('booking', '/api/mobile/booking/700', 'unauthorized');
  await backend.fault('booking', '/api/mobile/booking/cancel/700', 'html502');
  await openHome(page);
  await byTestId(page, 'appointment_toggle').click();
  await byTestId(page, 'appointment_card_0').click();
  // The refused load is explained on the details page itself, with a retry beside it that succeeds
  // because the fault was good for one request.
  await expect(byTestId(page, 'detail_error')).toContainText('Your session has ended');
  await byTestId(page, 'detail_error_retry').click();
  await byTestId(page, 'detail_cancel').click();
  await byTestId(page, 'cancel_yes').click();
  // A failed cancel has to leave the button usable. The second attempt goes through the same
  // question again and succeeds, its fault being spent.
  await expect(byTestId(page, 'detail_cancel')).toBeEnabled();
  await byTestId(page, 'detail_cancel').click();
  await byTestId(page, 'cancel_yes').click();
  await expect(byTestId(page, 'appointment_canceled')).toBeVisible();
});
