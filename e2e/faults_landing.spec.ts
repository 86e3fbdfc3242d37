/*
 * Checks the landing page that a guest reaches from the login page, one section at a time. Every
 * fault goes through the same round: reset, open the app, queue the fault, enter the landing page,
 * read the error, reset again and retry. The fault has to be queued before the tap that enters the
 * page, as that tap starts the loads.
 */
import type { Page } from '@playwright/test';

import { LOAD_FAULTS } from './fault_table';
import { backend, expect, test, type ServiceName } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

interface Section {
  name: string;
  service: ServiceName;
  path: string;
  error: string;
  content: string;
  /**
   * A text on the page, unlike `error` and `content`, which are test ids.
   */
  empty: string;
}

// The guest's landing page: each section loads on its own and fails on its own.
const SECTIONS: Section[] = [
  {
    name: 'services',
    service: 'marketing',
    path: '/api/mobile/marketing/category/list',
    error: 'landing_services_error',
    content: 'landing_category_0',
    empty: 'No Category List',
  },
  {
    name: 'brands',
    service: 'marketing',
    path: '/api/mobile/marketing/brands',
    error: 'landing_brands_error',
    content: 'landing_brand_0',
    empty: 'No Brands right now',
  },
  {
    name: 'articles',
    service: 'marketing',
    path: '/api/mobile/marketing/articles',
    error: 'landing_articles_error',
    content: 'landing_article_0',
    empty: 'No Article right now',
  },
];

// Makes one test per section, with the faults looped inside it, so a failing section does not stop
// the others from being tested.
for (const section of SECTIONS) {
  test(`the landing page's ${section.name}: a failed load says why and its retry loads it`, async ({
    page,
  }) => {
    for (const fault of LOAD_FAULTS) {
      await backend.reset();
      await page.goto('/');
      // Nobody is signed in here, so the root address ends at the login page.
      await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
      await backend.fault(section.service, section.path, fault, fault === 'drop' ? 8 : 1);
      await byId(page, 'take_a_look_button').click();
      const error = byId(page, section.error);
      await expect(error, `${section.name}: ${fault}`).toBeVisible({ timeout: 20_000 });
      await expect(error).not.toContainText(/TypeError|Failed to fetch|undefined|null/);
      await expect(page.getByText(section.empty)).toHaveCount(0);
      // Drops still queued would hit the retry as well.
      await backend.reset();
      await byId(page, `${section.error}_retry`).click();
      await expect(byId(page, section.content)).toBeVisible();
      await expect(error).toHaveCount(0);
    }
  });
}
