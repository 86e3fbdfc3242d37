import type { Page } from '@playwright/test';

import { expect, holdsFor, openSignedIn, test } from './fixtures';

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/** From the home's treatment tile to the review of one treatment at the first free slot. */
async function reviewOneTreatment(page: Page) {
  await byTestId(page, 'home_tile_treatment').click();
  await byTestId(page, 'sub_home_book').click();
  await expect(byTestId(page, 'appointment_create')).toBeVisible();
  await byTestId(page, 'brand_tile_5').click();
  await byTestId(page, 'outlet_outlet-6').click();
  await byTestId(page, 'category_cat-body').click();
  await byTestId(page, 'treatment_row_t-611').click();
  await byTestId(page, 'create_continue').click();
  await expect(byTestId(page, 'appointment_select_time')).toBeVisible();
  await byTestId(page, 'slot_list').locator('[role="button"]').first().click();
  await byTestId(page, 'time_continue').click();
  await expect(byTestId(page, 'appointment_review')).toBeVisible();
}

test('"Later" on the profile dialog leaves the review as after a failed payment, and no empty overlay ever stays', async ({
  page,
}) => {
  await openSignedIn(page, 'seed-token-chloe', '3', 'chloe@example.com');
  await reviewOneTreatment(page);
  await byTestId(page, 'review_pay').click();
  await expect(byTestId(page, 'profile_not_complete')).toBeVisible();
  await byTestId(page, 'profile_not_complete_later').click();
  await expect(byTestId(page, 'overlay_host')).toHaveCount(0);
  await expect(byTestId(page, 'review_error')).toBeVisible();
  await expect(byTestId(page, 'review_pay')).toHaveCount(0);

  // The browser's history once brought the closed dialog's entry back as an empty barrier.
  await page.goBack();
  await expect(byTestId(page, 'appointment_select_time')).toBeVisible();
  await page.goForward();
  await expect(byTestId(page, 'appointment_review')).toBeVisible();
  await page.goForward();
  await holdsFor(1000, async () => {
    await expect(byTestId(page, 'overlay_host')).toHaveCount(0);
  });
  // Every tap reaches the pages: the on-screen back arrows lead out of the booking.
  await byTestId(page, 'appointment_review').getByTestId('app_bar_back').click();
  await byTestId(page, 'appointment_select_time').getByTestId('app_bar_back').click();
  await byTestId(page, 'appointment_create').getByTestId('app_bar_back').click();
  await expect(byTestId(page, 'home_page')).toBeVisible();
  await expect(byTestId(page, 'overlay_host')).toHaveCount(0);
});
