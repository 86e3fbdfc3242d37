/*
 * Covers failed loads of the brand list and of one brand's outlets. `toBrandList` is the load
 * under test in the first row and a mere step on the way in the second, which then waits for a
 * grid cell before tapping it.
 */
import type { Page } from '@playwright/test';

import { faultTable } from './fault_table';
import { expect } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

/** The home with its brands loaded. */
const brandsShown = (page: Page) => expect(byId(page, 'brand_cell_0')).toBeVisible();

async function toBrandList(page: Page) {
  await byId(page, 'brands_view_more').click();
  // Waits for the page and not for a cell, because in the first row the list itself may have
  // failed.
  await expect(byId(page, 'brand_page')).toBeVisible();
}

faultTable('the brands', [
  {
    name: 'the brand list',
    service: 'marketing',
    path: '/api/mobile/marketing/brands',
    open: brandsShown,
    load: toBrandList,
    error: 'brand_list_failed',
    content: 'brand_grid_cell_0',
    empty: [],
    hang: true,
  },
  {
    name: "a brand's outlets",
    service: 'booking',
    path: '/api/mobile/booking/outlets',
    open: async (page) => {
      await brandsShown(page);
      await toBrandList(page);
      await expect(byId(page, 'brand_grid_cell_0')).toBeVisible();
    },
    load: (page) => byId(page, 'brand_grid_cell_0').click(),
    error: 'outlet_list_failed',
    content: 'outlet_row_0',
    empty: [],
  },
]);
