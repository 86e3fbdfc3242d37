/*
 * Covers the face scan from its list of cases through a result to the recommendations. The helpers
 * chain in that order, and each one with a wait calls the one before it, so a change to an early
 * step reaches the later rows too. The bare taps `toScanList` and `toRecommendations` are kept
 * apart from the waits because they also serve as loads that may fail.
 */
import type { Page, Request } from '@playwright/test';

import { faultTable } from './fault_table';
import { expect } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Gives null when the parameter is absent, while a parameter without a value gives an empty string
 * and so counts as present.
 */
const analysisOf = (request: Request) => new URL(request.url()).searchParams.get('analysis_id');

/** Past the consent, on the face scan's first page. */
async function toScanStart(page: Page) {
  await byId(page, 'home_tile_lumora').click();
  // Answers the consent dialog, which comes up between the home tile and the scan's first page.
  await byId(page, 'dialog_first_button').click();
  await expect(byId(page, 'lumora_init_page')).toBeVisible();
}
const toScanList = (page: Page) => byId(page, 'lumora_start').click();
async function scanListLoaded(page: Page) {
  await toScanStart(page);
  await toScanList(page);
  await expect(byId(page, 'lumora_case_501')).toBeVisible();
}
async function resultLoaded(page: Page) {
  await scanListLoaded(page);
  await byId(page, 'lumora_case_501').click();
  await expect(byId(page, 'lumora_see_recommendation')).toBeVisible();
}
const toRecommendations = (page: Page) => byId(page, 'lumora_see_recommendation').click();
async function recommendationsLoaded(page: Page) {
  await resultLoaded(page);
  await toRecommendations(page);
  // The treatments are what shows first; the products row starts from here and switches to the
  // other tab.
  await expect(byId(page, 'lumora_treatments')).toBeVisible();
}

faultTable('the face scan', [
  {
    name: 'scan list: the cases',
    service: 'booking',
    path: '/api/mobile/face/cases',
    open: toScanStart,
    load: toScanList,
    error: 'lumora_list_error',
    content: 'lumora_case_501',
    empty: ['lumora_list_empty'],
    hang: true,
  },
  {
    name: 'result: the case',
    service: 'booking',
    path: '/api/mobile/face/cases/501',
    open: scanListLoaded,
    // The case in the test id and the one in the path have to stay the same, 501.
    load: (page) => byId(page, 'lumora_case_501').click(),
    error: 'lumora_result_error',
    content: 'lumora_see_recommendation',
    empty: ['lumora_no_picture'],
    hang: true,
  },
  {
    name: 'recommendations: the analysis types',
    service: 'booking',
    path: '/api/mobile/face/analyses',
    open: resultLoaded,
    load: toRecommendations,
    error: 'lumora_types_error',
    content: 'lumora_type_1',
    empty: [],
    hang: true,
  },
  {
    name: 'recommendations: the treatments',
    service: 'booking',
    path: '/api/mobile/booking/treatments',
    // Keeps the row to treatment requests made for an analysis: `?analysis_id=1` matches, a
    // request without the parameter does not.
    match: (request) => analysisOf(request) !== null,
    open: resultLoaded,
    load: toRecommendations,
    error: 'lumora_treatments_error',
    content: 'lumora_treatments',
    empty: [],
  },
  {
    name: 'recommendations: the products',
    service: 'shop',
    path: '/api/mobile/commerce/products/recommendation',
    open: recommendationsLoaded,
    load: (page) => byId(page, 'lumora_main_tab_1').click(),
    error: 'lumora_products_error',
    content: 'lumora_product_15',
    empty: [],
  },
  {
    name: 'recommendations: the brand and store filter',
    service: 'shop',
    path: '/api/mobile/commerce/stores',
    open: resultLoaded,
    // The load begins at the result and not at the loaded recommendations, so a stores request
    // counts whether it goes out with the page or when the filter opens. The wait in between makes
    // sure the analysis types are in before the filter is tapped.
    load: async (page) => {
      await toRecommendations(page);
      await expect(byId(page, 'lumora_type_1')).toBeVisible();
      await byId(page, 'lumora_filter').click();
    },
    error: 'lumora_filter_error',
    content: 'lumora_filter_99999',
    empty: [],
  },
]);
