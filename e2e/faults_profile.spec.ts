/*
 * Covers pages opened from the profile's menu. They differ only in call, menu entry and test ids,
 * so `menuPage` builds their rows around one shared route: `toProfile` brings up the menu and the
 * `load` taps the entry.
 */
import type { Page } from '@playwright/test';

import { faultTable, type FaultRow } from './fault_table';
import { expect } from './fixtures';

async function toProfile(page: Page) {
  await page.getByTestId('home_photo').click();
  await expect(page.getByTestId('profile_page')).toBeVisible();
  // The page alone is not enough, since the next step taps a menu entry; the referral entry stands
  // for the menu being drawn.
  await expect(page.getByTestId('profile_menu_referral')).toBeVisible();
}

/** A page of the profile's menu that loads as it opens. */
const menuPage = (
  name: string,
  service: FaultRow['service'],
  path: string,
  menu: string,
  error: string,
  content: string,
  hang = false,
): FaultRow => ({
  name,
  service,
  path,
  open: toProfile,
  load: (page) => page.getByTestId(menu).click(),
  error,
  content,
  empty: [],
  hang,
});

faultTable('the profile', [
  menuPage(
    'the referral page',
    'account',
    '/api/mobile/user/referral',
    'profile_menu_referral',
    'referral_error',
    'referral_code',
    true,
  ),
  menuPage(
    'the notification settings',
    'account',
    '/api/mobile/user/notificationsettings/detail',
    'profile_menu_notif_setting',
    'notif_settings_error',
    'notif_credits_topup_app',
  ),
  menuPage(
    'the terms',
    'customerCare',
    '/api/public/terms',
    'profile_menu_tnc',
    'tncpriv_error',
    'tncpriv_body',
  ),
]);
