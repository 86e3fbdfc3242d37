/*
 * Walks the shop once in English and once in Chinese and saves a screenshot of each main view
 * under /tmp, with the language in the file name. The steps form one path, from home through
 * stores, search, product detail and category to the wishlist, and each back or close tap restores
 * the page the next step starts from. Moving or removing one can therefore break those after it.
 */
import type { Page } from '@playwright/test';

import { expect, startSignedIn, test } from './fixtures';

const byTestId = (page: Page, id: string) => page.getByTestId(id);

for (const lang of ['en', 'zh']) {
  test(`shots ${lang}`, async ({ page }) => {
    test.setTimeout(120_000);
    // Init scripts run before the page's own code, so the language is stored before the app can
    // read it; this must come before goto. The value is passed as an argument because the function
    // runs in the browser and cannot see this scope.
    await page.addInitScript((l) => localStorage.setItem('language', l), lang);
    await startSignedIn(page);
    await page.goto('/');
    await expect(byTestId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
    await byTestId(page, 'home_popup_close').click();
    await byTestId(page, 'home_tile_ecommerce').click();
    await expect(byTestId(page, 'product_card_1')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shop_${lang}_home.png` });
    await byTestId(page, 'featured_view_more').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shop_${lang}_stores.png` });
    await byTestId(page, 'shop_back').click();
    await byTestId(page, 'search_field').fill('serum');
    await byTestId(page, 'search_submit').click();
    // The card id is looked up inside the results page, since the shop's home uses the same id and
    // Playwright rejects an action on two matches.
    await expect(byTestId(page, 'search_result_page').getByTestId('product_card_1')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shop_${lang}_search.png` });
    await byTestId(page, 'sort_button').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shop_${lang}_sort.png` });
    await byTestId(page, 'sort_close').click();
    await byTestId(page, 'shop_back').click();
    await byTestId(page, 'ecommerce_page').getByTestId('product_card_1').click();
    await expect(byTestId(page, 'detail_title')).toBeVisible();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/shop_${lang}_detail.png` });
    await byTestId(page, 'detail_body').evaluate((el) => el.scrollBy(0, 700));
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shop_${lang}_detail2.png` });
    // Scrolling is relative: this second step ends 1400 px down, or at the end of a shorter page.
    await byTestId(page, 'detail_body').evaluate((el) => el.scrollBy(0, 700));
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shop_${lang}_detail3.png` });
    await byTestId(page, 'open_add_to_cart').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shop_${lang}_sheet.png` });
    await page.keyboard.press('Escape');
    await byTestId(page, 'overlay_barrier').click({ position: { x: 10, y: 10 } });
    // The product is hearted here so that the wishlist opened at the end has something to show.
    await byTestId(page, 'wishlist_heart_off').click();
    await byTestId(page, 'detail_back').click();
    await byTestId(page, 'category_1').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shop_${lang}_category.png` });
    await byTestId(page, 'shop_back').click();
    await byTestId(page, 'wishlist_button').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shop_${lang}_wishlist.png` });
  });
}
