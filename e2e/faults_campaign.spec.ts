import type { Page } from '@playwright/test';

import { byId, checkRow, type FaultRow } from './faults_support';
import { expect, openSignedIn, test } from './fixtures';

const reachCampaigns = async (page: Page) => {
  await byId(page, 'home_tile_campaign').click();
  await expect(byId(page, 'campaign_card_1')).toBeVisible();
};
const reachArticles = async (page: Page) => {
  await byId(page, 'articles_view_more').click();
  await expect(byId(page, 'article_row_2')).toBeVisible();
};

// Campaigns, promotions and articles.
const ROWS: FaultRow[] = [
  {
    name: 'campaign list',
    service: 'booking',
    path: '/api/mobile/campaign/campaigns',
    open: (page) => byId(page, 'home_tile_campaign').click(),
    error: 'campaign_list_error',
    content: 'campaign_card_1',
    empty: ['campaign_no_data'],
  },
  {
    name: 'campaign detail',
    service: 'booking',
    path: '/api/mobile/campaign/campaigns/12',
    reach: reachCampaigns,
    open: (page) => byId(page, 'campaign_card_1').click(),
    error: 'campaign_detail_error',
    content: 'campaign_event_0',
    empty: ['campaign_no_data'],
  },
  {
    name: 'promotion detail',
    service: 'marketing',
    path: '/api/mobile/marketing/promo/1',
    fresh: true,
    open: (page) => byId(page, 'promo_page_0').click(),
    error: 'promo_detail_error',
    content: 'promo_detail_title',
  },
  {
    name: 'article list',
    service: 'marketing',
    path: '/api/mobile/marketing/articles',
    fresh: true,
    open: (page) => byId(page, 'articles_view_more').click(),
    error: 'article_error',
    content: 'article_row_2',
  },
  {
    name: 'article detail',
    service: 'marketing',
    path: '/api/mobile/marketing/articles/3',
    fresh: true,
    reach: reachArticles,
    open: (page) => byId(page, 'article_row_2').click(),
    error: 'article_detail_error',
    content: 'article_detail_title',
  },
];

test.describe('campaign, promotion and article loads that fail say why and retry', () => {
  for (const row of ROWS) {
    test(row.name, async ({ page }) => {
      await openSignedIn(page);
      await checkRow(page, row);
    });
  }
});
