/*
 * Covers the campaign, promotion and article screens with one row per call. Rows without an `open`
 * make their single tap straight from the home. The two rows that have one first bring up the list
 * and wait for the entry to tap, so the list's own call is answered before the detail's is sent.
 */
import type { Page } from '@playwright/test';

import { faultTable } from './fault_table';
import { expect } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

faultTable('campaigns, promotions and articles', [
  {
    name: 'campaign list',
    service: 'booking',
    path: '/api/mobile/campaign/campaigns',
    load: (page) => byId(page, 'home_tile_campaign').click(),
    error: 'campaign_list_error',
    content: 'campaign_card_1',
    empty: ['campaign_no_data'],
    hang: true,
  },
  {
    name: 'campaign detail',
    service: 'booking',
    path: '/api/mobile/campaign/campaigns/12',
    open: async (page) => {
      await byId(page, 'home_tile_campaign').click();
      await expect(byId(page, 'campaign_card_1')).toBeVisible();
    },
    // The number in the test id is not the campaign's id: this tap has to ask for campaign 12, as
    // the row's path says.
    load: (page) => byId(page, 'campaign_card_1').click(),
    error: 'campaign_detail_error',
    content: 'campaign_event_0',
    empty: ['campaign_no_data'],
    hang: true,
  },
  {
    name: 'promotion detail',
    service: 'marketing',
    path: '/api/mobile/marketing/promo/1',
    load: (page) => byId(page, 'promo_page_0').click(),
    error: 'promo_detail_error',
    content: 'promo_detail_title',
    empty: [],
    hang: true,
  },
  {
    name: 'article list',
    service: 'marketing',
    path: '/api/mobile/marketing/articles',
    load: (page) => byId(page, 'articles_view_more').click(),
    error: 'article_error',
    content: 'article_row_2',
    empty: [],
    hang: true,
  },
  {
    name: 'article detail',
    service: 'marketing',
    path: '/api/mobile/marketing/articles/3',
    open: async (page) => {
      await byId(page, 'articles_view_more').click();
      await expect(byId(page, 'article_row_2')).toBeVisible();
    },
    // Row 2 must lead to article 3, the id in the path, so a change in the list's order would
    // break this row.
    load: (page) => byId(page, 'article_row_2').click(),
    error: 'article_detail_error',
    content: 'article_detail_title',
    empty: [],
  },
]);
