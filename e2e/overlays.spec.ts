import type { Page } from '@playwright/test';

import { expect, holdsFor, startSignedIn, test } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

test.beforeEach(({ watch }) => {
  expect(watch.pageErrors).toEqual([]);
});

test('a late home pop-up waits for the home, and closed sheets and dialogs leave nothing behind', async ({
  page,
}) => {
  // The campaign pop-up's answer is held until the customer has left the home.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/mobile/campaign/popups', async (route) => {
    await held;
    await route.continue();
  });
  await startSignedIn(page);
  await page.goto('/');
  await byId(page, 'home_photo').click({ timeout: 20_000 });
  await expect(byId(page, 'profile_page')).toBeVisible();

  const answered = page.waitForResponse('**/api/mobile/campaign/popups');
  release();
  await answered;
  // Well past the pop-up's one second: it does not cover the profile.
  await holdsFor(1_500, async () => {
    await expect(byId(page, 'home_popup')).toHaveCount(0);
    await expect(byId(page, 'overlay_host')).toHaveCount(0);
  });

  // The date sheet, closed by a tap outside, leaves the screen usable.
  await byId(page, 'profile_edit').click();
  await byId(page, 'edit_profile_dob').click();
  await expect(byId(page, 'date_sheet')).toBeVisible();
  await byId(page, 'overlay_barrier').click({ position: { x: 10, y: 10 } });
  await expect(byId(page, 'overlay_host')).toHaveCount(0);
  await byId(page, 'edit_profile_photo_button').click();
  await expect(byId(page, 'photo_source_dialog')).toBeVisible();
  await byId(page, 'overlay_barrier').click({ position: { x: 10, y: 10 } });
  await expect(byId(page, 'overlay_host')).toHaveCount(0);

  // Back on the home, the run's pop-up comes once.
  await byId(page, 'edit_profile_back').click();
  await byId(page, 'profile_back').click();
  await expect(byId(page, 'home_popup')).toBeVisible();
  await expect(byId(page, 'overlay_host')).toHaveCount(1);
  await byId(page, 'home_popup_close').click();
  await expect(byId(page, 'overlay_host')).toHaveCount(0);
  await expect(byId(page, 'home_page')).toBeVisible();
});
