/*
 * Covers the lists of categories and treatments, reached through a brand's outlet or from the
 * home's treatment tile. `toTreatments` joins `toBrand` and `toCategories` and adds a wait for the
 * tile to tap. Two rows share the treatments path and are told apart by the screen that asks.
 */
import type { Page } from '@playwright/test';

import { faultTable } from './fault_table';
import { expect } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

/** The first brand's detail, from the home's brand strip. */
async function toBrand(page: Page) {
  await byId(page, 'brands_view_more').click();
  await byId(page, 'brand_grid_cell_0').click();
  await expect(byId(page, 'outlet_row_1')).toBeVisible();
}

async function toCategories(page: Page) {
  await byId(page, 'outlet_row_1').click();
  // Waits for the page and not for its tiles: this is also the `load` of the first row, where the
  // categories may fail.
  await expect(byId(page, 'treatment_category_page')).toBeVisible();
}

async function toTreatments(page: Page) {
  await toBrand(page);
  await toCategories(page);
  await expect(byId(page, 'category_grid_tile_1')).toBeVisible();
}

/** The sub-category page of the home's first treatment tile. */
async function toSubCategory(page: Page) {
  // Used as a `load` without an `open`, so the whole way from the home belongs to the step under
  // test.
  await byId(page, 'home_tile_treatment').click();
  await byId(page, 'category_tile_0').click();
  await expect(byId(page, 'treatment_sub_page')).toBeVisible();
}

faultTable('the treatments', [
  {
    name: "an outlet's categories",
    service: 'booking',
    path: '/api/mobile/booking/categories',
    open: toBrand,
    load: toCategories,
    error: 'category_error',
    content: 'category_grid_tile_0',
    empty: [],
    hang: true,
  },
  {
    name: "a category's treatments",
    service: 'booking',
    path: '/api/mobile/booking/treatments',
    open: toTreatments,
    // The tile that `toTreatments` has waited for; tapping it asks for that category's treatments.
    load: (page) => byId(page, 'category_grid_tile_1').click(),
    error: 'treatment_list_error',
    content: 'treatment_row_0',
    empty: ['treatment_count'],
  },
  {
    name: "a sub-category's treatments",
    service: 'booking',
    path: '/api/mobile/booking/treatments',
    load: toSubCategory,
    error: 'sub_error',
    content: 'sub_treatment_row_0',
    empty: ['sub_empty'],
  },
]);
