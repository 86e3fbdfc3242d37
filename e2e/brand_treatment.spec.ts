/*
 * Playwright tests follow the road from a brand through outlet, category and treatment to the
 * start of a booking, and the shorter one from a category tile. Tests with a customer start from
 * openHome, and openBrandList continues from there, while the guest test enters through the
 * landing page without a session. Elements are found by test id, and whole lists are compared by
 * their rendered names. The last two tests disturb the back end's answers, one by holding a
 * request in the browser and one through backend.fault, and check what the pages show afterwards.
 */
import type { Page } from '@playwright/test';

import { backend, expect, startSignedIn, test } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

/** The signed-in home with the campaign pop-up closed. */
async function openHome(page: Page) {
  await startSignedIn(page);
  await page.goto('/');
  // This first load gets 20 seconds; the checks after it fall back on the configured default
  // timeout.
  await expect(byId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
  await expect(byId(page, 'home_popup')).toBeVisible();
  // The pop-up must be seen before it is closed, so a home without one stops the test here.
  // Waiting for the first brand cell then means the home's brands have loaded before the caller
  // goes on.
  await byId(page, 'home_popup_close').click();
  await expect(byId(page, 'brand_cell_0')).toBeVisible();
}

async function openBrandList(page: Page) {
  await byId(page, 'brands_view_more').click();
  await expect(byId(page, 'brand_page')).toBeVisible();
}

/**
 * Both ends of the test id are matched, so `treatment_row_` finds `treatment_row_0_name` but not
 * the row `treatment_row_0` itself. allTextContents reads at once, without waiting, and gives an
 * empty array when nothing matches, so callers first wait for a count or a row.
 */
async function rowNames(page: Page, prefix: string): Promise<string[]> {
  return page.locator(`[data-testid^="${prefix}"][data-testid$="_name"]`).allTextContents();
}

test('from a brand to a treatment at one of its outlets, and on to booking it', async ({
  page,
}) => {
  await openHome(page);
  await openBrandList(page);
  await expect(byId(page, 'brand_grid_cell_4')).toBeVisible();
  await byId(page, 'brand_grid_cell_0').click();

  await expect(byId(page, 'brand_detail_page')).toBeVisible();
  // More than one app bar may match at a time; last() takes the latest in the document, where a
  // bare locator matching several would fail in strict mode.
  await expect(byId(page, 'app_bar_title').last()).toHaveText('Glow Studio');
  await expect(byId(page, 'read_more_text')).toHaveText('Glow Studio treatments and care');
  await expect(byId(page, 'outlet_row_1')).toContainText('Tampines Central');
  await page.screenshot({ path: '/tmp/brand-detail-en.png' });
  await byId(page, 'outlet_row_1').click();

  await expect(byId(page, 'treatment_category_page')).toBeVisible();
  await expect(byId(page, 'category_grid_tile_2')).toHaveText('Massage');
  await byId(page, 'category_grid_tile_1').click();

  // One of the three is offered, so all three are listed.
  await expect(byId(page, 'treatment_page')).toBeVisible();
  // Waiting for the count lets the list settle before rowNames takes its single reading.
  await expect(byId(page, 'treatment_count')).toHaveText('3 treatments available');
  expect(await rowNames(page, 'treatment_row_')).toEqual([
    'Brightening Peel',
    'Vitamin C Glow',
    'Retired Peel',
  ]);
  await byId(page, 'search_button').click();
  // The upper-case query must still find `Brightening Peel` and `Retired Peel`, so the search
  // ignores case; `Vitamin C Glow` drops out and the count goes from 3 to 2.
  await byId(page, 'search_field').fill('PEEL');
  await expect(byId(page, 'treatment_count')).toHaveText('2 treatments available');
  expect(await rowNames(page, 'treatment_row_')).toEqual(['Brightening Peel', 'Retired Peel']);
  // Emptying the field has to bring the full list back, not keep the last result.
  await byId(page, 'search_field').fill('');
  await expect(byId(page, 'treatment_count')).toHaveText('3 treatments available');
  await byId(page, 'treatment_row_0').click();

  await expect(byId(page, 'treatment_detail_page')).toBeVisible();
  await expect(byId(page, 'detail_name')).toHaveText('Brightening Peel');
  await expect(byId(page, 'detail_price')).toHaveText('$99.90');
  await expect(byId(page, 'detail_duration')).toHaveText('50 mins');
  await expect(byId(page, 'detail_remarks')).toHaveText('Avoid the sun for two days');
  await page.screenshot({ path: '/tmp/treatment-detail-en.png' });
  // Brand and outlet are known on this road: no outlet question, and the booking starts with
  // the treatment chosen.
  await byId(page, 'detail_make_appointment').click();
  await expect(byId(page, 'appointment_create')).toBeVisible();
  // The total equals the price read on the detail page, which shows that the chosen treatment was
  // carried into the booking.
  await expect(byId(page, 'price_summary_total')).toHaveText('$99.90');
  // An absence check passes at the first moment nothing matches, so it comes after the booking
  // page has shown.
  await expect(byId(page, 'outlet_choice_dialog')).toHaveCount(0);
});

test('the sub-category tabs, and the outlet question before booking', async ({ page }) => {
  await openHome(page);
  await byId(page, 'home_tile_treatment').click();
  await byId(page, 'category_tile_0').click();

  await expect(byId(page, 'treatment_sub_page')).toBeVisible();
  await expect(byId(page, 'app_bar_title').last()).toHaveText('Facial');
  await expect(byId(page, 'sub_treatment_row_2')).toBeVisible();
  // The first name is cut in the text itself, not by styling: 25 characters are kept and three
  // dots added, and the comparison is exact.
  expect(await rowNames(page, 'sub_treatment_row_')).toEqual([
    'Hydrating Facial Deluxe T...',
    'Aqua Boost',
    'Night Repair Mask',
  ]);
  await page.screenshot({ path: '/tmp/treatment-sub-en.png' });
  // One tab has no treatments and must say so. The next one is then checked by its first row's
  // name, so the click lands on that tab's list and not on a row left from another.
  await byId(page, 'sub_tab_2').click();
  await expect(page.getByText('No treatment found')).toBeVisible();
  await byId(page, 'sub_tab_1').click();
  await expect(byId(page, 'sub_treatment_row_0_name')).toHaveText('Brightening Peel');
  await byId(page, 'sub_treatment_row_0').click();

  await expect(byId(page, 'treatment_detail_page')).toBeVisible();
  await byId(page, 'detail_make_appointment').click();
  await expect(byId(page, 'outlet_choice_dialog')).toBeVisible();
  // Confirming with nothing chosen must ask for an outlet and leave the dialog open, because the
  // next click needs its first choice.
  await byId(page, 'outlet_choice_confirm').click();
  await expect(page.getByText('Please select the outlet')).toBeVisible();
  await byId(page, 'outlet_choice_0').click();
  // The choice has to register before the second confirm, or that confirm could run into the same
  // message.
  await expect(byId(page, 'outlet_choice_0')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: '/tmp/outlet-dialog-en.png' });
  await byId(page, 'outlet_choice_confirm').click();
  await expect(byId(page, 'appointment_create')).toBeVisible();
  await expect(byId(page, 'price_summary_total')).toHaveText('$99.90');
});

test('a guest on a treatment detail sees only the sign-in button', async ({ page }) => {
  await page.goto('/');
  await byId(page, 'take_a_look_button').click({ timeout: 20_000 });
  await byId(page, 'landing_category_0').click();
  await expect(byId(page, 'treatment_sub_page')).toBeVisible();
  await byId(page, 'sub_treatment_row_1').click();
  await expect(byId(page, 'treatment_detail_page')).toBeVisible();
  await expect(byId(page, 'detail_login')).toBeVisible();
  // The sign-in button has already shown by now, so these absences are judged on a rendered page,
  // not on one still loading.
  await expect(byId(page, 'detail_make_appointment')).toHaveCount(0);
  await expect(byId(page, 'detail_chat')).toHaveCount(0);
  await byId(page, 'detail_login').click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a held answer for a brand the customer left is dropped', async ({ page }) => {
  await openHome(page);
  // Glow Studio's outlets answer only after the customer has moved on to Pure Skin.
  let releaseHeld!: () => void;
  // The promise runs its callback at once, so releaseHeld is set before anyone can call it.
  // TypeScript can't see that, hence the `!` on its declaration.
  const held = new Promise<void>((resolve) => (releaseHeld = resolve));
  // The `$` limits the hold to brand 1: `brandId=1` waits, while `brandId=2` or `brandId=10` goes
  // straight through. The route must be in place before the brand is opened.
  await page.route(/\/api\/mobile\/booking\/outlets\?brandId=1$/, async (route) => {
    await held;
    await route.continue();
  });
  await openBrandList(page);
  await byId(page, 'brand_grid_cell_0').click();
  await expect(byId(page, 'brand_detail_page')).toBeVisible();
  // The customer leaves while the first brand's outlets are still held, then opens the second
  // brand, whose answer isn't delayed.
  await byId(page, 'app_bar_back').last().click();
  await byId(page, 'brand_grid_cell_1').click();
  await expect(byId(page, 'app_bar_title').last()).toHaveText('Pure Skin');
  await expect(byId(page, 'outlet_row_1')).toContainText('Jurong East');
  // The wait is set up before the release; started afterwards, it could miss a response that had
  // already come.
  const late = page.waitForResponse(/brandId=1$/);
  releaseHeld();
  await late;
  // The response has arrived, but the page may not have handled it yet. Without this pause the
  // checks below could pass before a late list had the chance to replace the right one.
  await page.waitForTimeout(300);
  await expect(byId(page, 'outlet_row_0')).toContainText('Tampines Central');
  await expect(byId(page, 'outlet_row_1')).toContainText('Jurong East');
  // The second brand has two outlets, rows 0 and 1, so a third row would mean the two answers were
  // mixed.
  await expect(byId(page, 'outlet_row_2')).toHaveCount(0);
  await expect(page.getByText('Orchard Road Flagship Outlet Level 3')).toHaveCount(0);
});

test('failed catalogue answers end in a readable state that can be retried', async ({ page }) => {
  await openHome(page);
  // The fault is set after openHome, whose own brand load has succeeded by then, so it meets the
  // brand page's load. The retry must then succeed.
  await backend.fault('marketing', '/api/mobile/marketing/brands', 'html502');
  await openBrandList(page);
  await expect(byId(page, 'brand_list_failed')).toBeVisible();
  await page.screenshot({ path: '/tmp/brand-failed-en.png' });
  await byId(page, 'brand_list_failed_retry').click();
  await expect(byId(page, 'brand_grid_cell_0')).toBeVisible();

  await backend.fault('booking', '/api/mobile/booking/outlets', 'html500');
  await byId(page, 'brand_grid_cell_1').click();
  await expect(byId(page, 'outlet_list_failed')).toBeVisible();
  await byId(page, 'outlet_list_failed_retry').click();
  await expect(byId(page, 'outlet_row_0')).toContainText('Tampines Central');

  // A wrongly typed answer is a failure with its retry, not a blank page.
  await backend.fault('booking', '/api/mobile/booking/categories', 'wrongTypes');
  await byId(page, 'outlet_row_0').click();
  // The category page itself still opens; the failure takes the place of its tiles only.
  await expect(byId(page, 'treatment_category_page')).toBeVisible();
  await expect(byId(page, 'category_error')).toBeVisible();
  await expect(byId(page, 'category_grid_tile_0')).toHaveCount(0);
  await byId(page, 'category_error_retry').click();
  await expect(byId(page, 'category_grid_tile_0')).toBeVisible();

  // An empty answer is no "0 treatments available".
  await backend.fault('booking', '/api/mobile/booking/treatments', 'empty');
  await byId(page, 'category_grid_tile_0').click();
  await expect(byId(page, 'treatment_list_error')).toBeVisible();
  await expect(byId(page, 'treatment_count')).toHaveCount(0);
  await byId(page, 'treatment_list_error_retry').click();
  await expect(byId(page, 'treatment_count')).toBeVisible();
});
