/*
 * Drives an upcoming appointment's details and the first steps of a new booking into failed loads,
 * as rows handed to `faultTable`. The helpers form a chain from the home through the treatments
 * page to the brand tiles and then the outlets, and each link that ends in a wait leaves its own
 * list on screen. A row's `open` stops one tap short of the call under test and its `load` makes
 * that tap.
 */
import type { Page } from '@playwright/test';

import { faultTable } from './fault_table';
import { expect } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

async function toTreatments(page: Page) {
  await byId(page, 'home_tile_treatment').click();
  // The page's own brands are in: the next brand list asked for is the booking's.
  await expect(byId(page, 'sub_home_treatment').getByTestId('brand_cell_0')).toBeVisible();
}
/**
 * Returns without waiting for the tiles, so it can be the `load` of the brands row, where the list
 * may fail; `creationLoaded` adds the wait for rows that need the brands.
 */
const toCreation = (page: Page) => byId(page, 'sub_home_book').click();
async function creationLoaded(page: Page) {
  await toTreatments(page);
  await toCreation(page);
  await expect(byId(page, 'brand_tile_1')).toBeVisible();
}
async function outletsLoaded(page: Page) {
  await creationLoaded(page);
  await byId(page, 'brand_tile_1').click();
  await expect(byId(page, 'outlet_outlet-1')).toBeVisible();
}

faultTable('the bookings', [
  {
    name: 'the details of an upcoming appointment',
    service: 'booking',
    path: '/api/mobile/booking/700',
    open: async (page: Page) => {
      await byId(page, 'appointment_toggle').click();
      await expect(byId(page, 'appointment_card_0')).toBeVisible();
    },
    load: (page) => byId(page, 'appointment_card_0').click(),
    error: 'detail_error',
    content: 'detail_cancel',
    empty: [],
    hang: true,
  },
  {
    name: 'a new booking: the brands',
    service: 'marketing',
    path: '/api/mobile/marketing/brands',
    open: toTreatments,
    load: toCreation,
    error: 'brand_error',
    content: 'brand_tile_1',
    empty: [],
    hang: true,
  },
  {
    name: "a new booking: the brand's outlets",
    service: 'booking',
    path: '/api/mobile/booking/outlets',
    open: creationLoaded,
    load: (page) => byId(page, 'brand_tile_1').click(),
    error: 'outlet_error',
    content: 'outlet_outlet-1',
    empty: ['no_outlet'],
  },
  {
    name: "a new booking: the outlet's categories",
    service: 'booking',
    path: '/api/mobile/booking/categories',
    open: outletsLoaded,
    load: (page) => byId(page, 'outlet_outlet-1').click(),
    error: 'category_error',
    content: 'category_cat-facial',
    empty: [],
  },
]);
