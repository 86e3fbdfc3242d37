import type { Page } from '@playwright/test';

import { expect, startSignedIn, test } from './fixtures';

for (const lang of ['en', 'zh']) {
  test(`shots ${lang}`, async ({ page }) => {
    await page.addInitScript((l) => {
      if (location.protocol.startsWith('http')) localStorage.setItem('language', JSON.stringify(l));
    }, lang);
    await startSignedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('tab_shell')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home_popup_close').click();
    await page.getByTestId('tab_item_two').click();
    await expect(page.getByTestId('wallet_row_4')).toBeVisible();
    const shot = (name: string) => page.screenshot({ path: `/tmp/shot_${lang}_${name}.png` });
    await shot('wallet');
    await page.getByTestId('wallet_list').hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(500);
    await shot('wallet_scrolled');
    await page.getByTestId('wallet_kind_product').click();
    await page.getByTestId('wallet_filter_completed').click();
    await expect(page.getByTestId('wallet_row_0')).toBeVisible();
    await shot('wallet_products');
    await page.getByTestId('wallet_row_0').click();
    await expect(page.getByTestId('detail_status')).toBeVisible();
    await shot('detail_product');
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('wallet_kind_booking').click();
    await page.getByTestId('wallet_row_0').click();
    await expect(page.getByTestId('detail_status')).toBeVisible();
    await shot('detail_booking');
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('wallet_kind_coin').click();
    await page.getByTestId('wallet_row_0').click();
    await expect(page.getByTestId('detail_status')).toBeVisible();
    await shot('detail_coin');
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('wallet_row_2').click();
    await expect(page.getByTestId('detail_status')).toBeVisible();
    await shot('detail_coin_commission');
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('wallet_kind_topup').click();
    await page.getByTestId('wallet_row_2').click();
    await expect(page.getByTestId('detail_status')).toBeVisible();
    await shot('detail_topup_dispute');
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('wallet_row_6').click();
    await expect(page.getByTestId('detail_status')).toBeVisible();
    await shot('detail_topup_prev');
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('top_up_button').click();
    await page.getByTestId('top_up_preset_750').click();
    await shot('top_up');
    await page.getByTestId('top_up_preset_100').click();
    await page.getByTestId('top_up_next').click();
    await expect(page.getByTestId('card_sheet')).toBeVisible();
    await shot('card_sheet');
    await page.getByTestId('card_number').fill('4242424242424242');
    await page.getByTestId('card_sheet_pay').click();
    await expect(page.getByTestId('top_up_success_page')).toBeVisible();
    await shot('success');
    await page.evaluate(() => {
      // The receipt is opened by no screen: reach it through the navigator for a look.
    });
  });
}
