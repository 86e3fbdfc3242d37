import type { Page } from '@playwright/test';

import { expect, startSignedIn, test } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

for (const lang of ['en', 'zh']) {
  test(`shots ${lang}`, async ({ page }) => {
    await page.addInitScript((l) => localStorage.setItem('language', l), lang);
    await startSignedIn(page);
    await page.goto('/');
    await expect(byId(page, 'home_popup')).toBeVisible({ timeout: 20_000 });
    await byId(page, 'home_popup_close').click();
    const shot = (name: string) => page.screenshot({ path: `/tmp/shot_${lang}_${name}.png` });
    await byId(page, 'articles_view_more').click();
    await expect(byId(page, 'article_row_0')).toBeVisible();
    await page.waitForTimeout(800);
    await shot('article_list');
    await byId(page, 'article_row_1').click();
    await expect(byId(page, 'article_detail_title')).toBeVisible();
    await page.waitForTimeout(1200);
    await shot('article_detail_video');
    await byId(page, 'article_detail_body').evaluate((e) => e.scrollTo?.(0, 0));
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(600);
    await shot('article_detail_bottom');
    await byId(page, 'video_full_screen').click().catch(() => undefined);
    await page.waitForTimeout(1200);
    await shot('landscape');
    await page.goBack();
    await page.goBack();
    await byId(page, 'article_row_0').click();
    await page.waitForTimeout(1200);
    await shot('article_detail_picture');
    await page.goBack();
    await page.goBack();
    await byId(page, 'promo_page_0').click();
    await expect(byId(page, 'promo_detail_title')).toBeVisible();
    await page.waitForTimeout(1200);
    await shot('promo_detail');
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(600);
    await shot('promo_detail_bottom');
    await page.goBack();
    await byId(page, 'home_photo').click();
    await byId(page, 'profile_menu_my_videos').click();
    await expect(byId(page, 'video_title_0')).toBeVisible();
    await shot('video_list');
    await byId(page, 'video_list_upload').click();
    await page.waitForTimeout(500);
    await shot('video_upload');
    await byId(page, 'upload_take_video').click();
    await page.waitForTimeout(500);
    await shot('video_upload_dialog');
    await page.goBack();
    await page.goBack();
    await byId(page, 'video_row_0').click();
    await page.waitForTimeout(1500);
    await shot('video_detail');
  });
}
