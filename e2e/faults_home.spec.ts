/*
 * Covers the sections that the home loads as it opens, and the tap on a treatment category. The
 * sections are rows for `faultTable`, built by `section`. The category tap has a test of its own
 * because its failure appears in a snackbar without a retry button: the second tap on the tile is
 * the retry.
 */
import { faultTable, LOAD_FAULTS, signIn, startApp, type FaultRow } from './fault_table';
import { backend, expect, test } from './fixtures';

/** A section the home loads as it opens. */
const section = (
  name: string,
  service: FaultRow['service'],
  path: string,
  error: string,
  content: string,
  hang = false,
): FaultRow => ({
  name,
  service,
  path,
  atStart: true,
  // Nothing to tap: the calls go out with the start of the app, which `atStart` marks.
  load: async () => undefined,
  error,
  content,
  empty: [],
  hang,
});

// The treatment categories row spreads a `section` and replaces its `load` alone, so it keeps
// `atStart` and adds the tap that brings its tiles into view.
faultTable('the home', [
  // The upcoming appointments are asked for once the profile is in: they show it loaded.
  section('the greeting', 'account', '/api/mobile/user/detail', 'profile_error', 'upcoming_count'),
  section(
    'the balance cards',
    'payment',
    '/api/mobile/payment/wallet',
    'balance_error',
    'balance_credits',
  ),
  section(
    'the upcoming appointments',
    'payment',
    '/api/history_book_payment_homepage',
    'appointments_error',
    'upcoming_count',
    true,
  ),
  section(
    'the promotions',
    'marketing',
    '/api/mobile/marketing/promo',
    'promo_error',
    'promo_page_0',
  ),
  {
    ...section(
      'the treatment categories',
      'marketing',
      '/api/mobile/marketing/category/list',
      'categories_error',
      'category_tile_0',
    ),
    // Shown on the treatments' own home.
    load: (page) => page.getByTestId('home_tile_treatment').click(),
  },
  section(
    'the brands',
    'marketing',
    '/api/mobile/marketing/brands',
    'brands_error',
    'brand_cell_0',
  ),
  section(
    'the articles',
    'marketing',
    '/api/mobile/marketing/articles',
    'articles_error',
    'article_card_0',
  ),
]);

// A tap on a category loads its sub-categories: a failure is said, never "available soon",
// which is for a category that answers with none.
test.describe('a tap on a treatment category', () => {
  const SUB_CATEGORIES = '/api/mobile/booking/categories';
  test('a failed load says why, and the next tap opens the sub-categories', async ({ page }) => {
    await signIn(page);
    // Each fault gets a clean back end and a newly started app, so neither a leftover fault nor
    // sub-categories loaded in an earlier round can affect the next.
    for (const fault of LOAD_FAULTS) {
      await backend.reset();
      await startApp(page);
      await page.getByTestId('home_tile_treatment').click();
      await expect(page.getByTestId('category_tile_0')).toBeVisible();
      // Set after the tiles are visible, just before the tap that should meet it. A dropped
      // connection may be resent by the browser itself, so `drop` is queued 8 times to outlast
      // that; other faults answer once.
      await backend.fault('booking', SUB_CATEGORIES, fault, fault === 'drop' ? 8 : 1);
      await page.getByTestId('category_tile_0').click();
      const said = page.getByTestId('snackbar');
      await expect(said, `${fault} says so`).toBeVisible();
      await expect(said).not.toHaveAttribute('aria-label', '');
      await expect(said).not.toContainText(/TypeError|Failed to fetch|undefined|null/);
      if (fault === 'unauthorized') await expect(said).toContainText('Your session has ended');
      // Comes after the snackbar is visible, so the failure has been handled by the time the
      // dialog is counted.
      await expect(page.getByTestId('dialog_info')).toHaveCount(0);
      // Clears drops that were not used up, which would otherwise fail the second tap too.
      await backend.reset();
      await page.getByTestId('category_tile_0').click();
      await expect(page, `${fault}: the next tap loads`).toHaveURL(/\/treatment_sub$/);
    }
  });
});
