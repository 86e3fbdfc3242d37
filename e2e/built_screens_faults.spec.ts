/*
 * Screens are put through failed loads and hurried taps to see that they neither lose stored data
 * nor get stuck. The first tests compare the customer's record before and after a failed load, and
 * the next ones count writes while slowDown keeps requests open. At the end, ROWS and FAULTS are
 * crossed into one test per pair, 6 screens by 6 faults, or 36 tests. A fault must be set before
 * the screen that meets it is opened, and a new screen is covered by adding a row.
 */
import type { Page } from '@playwright/test';

import {
  backend,
  expect,
  openSignedIn,
  serviceUrl,
  startSignedIn,
  test,
  type ServiceName,
} from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * The function is taken off its object, so it must work without `this`.
 */
const requests = backend.requests;

/** Holds each matching request a while, as a real network would, so quick taps overlap it. */
async function slowDown(page: Page, pattern: RegExp) {
  // The route stays for the rest of the test and delays each match by 400 ms before letting it
  // through unchanged.
  await page.route(pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
}

/**
 * Reads what the back end holds without going through the page, so neither the app's state nor a
 * page route can colour the comparison. The cast to T isn't checked at run time.
 */
async function stored<T>(path: string): Promise<T> {
  const res = await fetch(`${serviceUrl('account')}${path}`, {
    headers: { Authorization: 'Bearer seed-token-alice' },
  });
  return ((await res.json()) as { data: T }).data;
}

/** Signed in as the seeded customer, on the home, without the campaign pop-up. */
const openHome = (page: Page) => openSignedIn(page);

async function openProfile(page: Page) {
  await openHome(page);
  await byId(page, 'home_photo').click();
  await expect(byId(page, 'profile_page')).toBeVisible();
}

test.describe('no data lost after a failed load', () => {
  test('a failed profile load opens no edit form, so nothing is saved over the record', async ({
    page,
  }) => {
    // The record is read before the fault is set, so this read can't be the one that meets it.
    const before = await stored<Record<string, unknown>>('/api/mobile/user/detail');
    // The home's load and the profile page's load fail; the retry's load goes through.
    await backend.fault('account', '/api/mobile/user/detail', 'html500', 2);
    await openHome(page);
    await byId(page, 'home_photo').click();
    await expect(byId(page, 'profile_page')).toBeVisible();
    await byId(page, 'profile_edit').click();
    await expect(byId(page, 'edit_profile_error')).toBeVisible();
    // With no save button there's no way to send a form of blanks, and the PUT count of 0 confirms
    // that nothing was sent.
    await expect(byId(page, 'edit_profile_save')).toHaveCount(0);
    expect(await requests('account', 'PUT', '/api/mobile/user/update')).toBe(0);
    // The retry loads the record and only then opens the form on it.
    await byId(page, 'edit_profile_error_retry').click();
    await expect(byId(page, 'edit_profile_save')).toBeVisible();
    // Opening the form on the loaded record must not write either, so the stored record still
    // equals the first reading.
    expect(await stored('/api/mobile/user/detail')).toEqual(before);
  });

  test('a failed preferences load saves no empty ranking', async ({ page }) => {
    const before = await stored<unknown>('/api/mobile/mobile_question/existing/list');
    await openProfile(page);
    // Set after the profile is open and just before the tap, so the fault meets the load of the
    // preferences page.
    await backend.fault('marketing', '/api/mobile/mobile_question/existing/list', 'html500');
    await byId(page, 'profile_menu_user_pref').click();
    await expect(byId(page, 'quistionare_error')).toBeVisible();
    await expect(byId(page, 'quistionare_save')).toHaveCount(0);
    // Compared before the retry, while the page is still in its failed state.
    expect(await stored('/api/mobile/mobile_question/existing/list')).toEqual(before);
    await byId(page, 'quistionare_error_retry').click();
    await expect(byId(page, 'quistionare_tile_0')).toBeVisible();
  });
});

test.describe('one request per tap', () => {
  test('quick taps on save, password change and the preferences save send one request each', async ({
    page,
  }) => {
    // The pattern has no end anchor, so `user/update` covers `user/update/password` too; one route
    // slows all three writes of this test.
    await slowDown(page, /\/api\/mobile\/(user\/update|question\/answer\/update)/);
    await openProfile(page);
    await byId(page, 'profile_edit').click();
    // An unchanged form is not sent at all.
    await byId(page, 'edit_profile_name_left').fill('Alicia');
    // Each click is held down for 10 ms, so the five presses take about 50 ms and fit well inside
    // the 400 ms delay. The later ones fall while the first save is still open, which is when a
    // second request could slip out.
    await byId(page, 'edit_profile_save').click({ clickCount: 5, delay: 10 });
    await expect(byId(page, 'snackbar')).toBeVisible();
    // Counted after the snackbar, when the save has been answered. Counting right after the clicks
    // could miss a request still on its way.
    expect(await requests('account', 'PUT', '/api/mobile/user/update')).toBe(1);
    await byId(page, 'edit_profile_back').click();

    await expect(byId(page, 'profile_page')).toBeVisible();
    await byId(page, 'profile_menu_update_pass').click();
    await byId(page, 'old_pass').fill('Password123!');
    await byId(page, 'new_pass').fill('NewPassword456!');
    await byId(page, 'conf_new_pass').fill('NewPassword456!');
    await byId(page, 'update_password_save').click({ clickCount: 2, delay: 10 });
    await expect(byId(page, 'profile_page')).toBeVisible();
    // Returning to the profile isn't enough: a second password change would send an old password
    // that no longer holds, and its error could show as a dialog.
    await expect(byId(page, 'dialog_content')).toHaveCount(0);
    expect(await requests('account', 'POST', '/api/mobile/user/update/password')).toBe(1);

    await byId(page, 'profile_menu_user_pref').click();
    await expect(byId(page, 'quistionare_tile_0')).toBeVisible();
    await byId(page, 'quistionare_save').click({ clickCount: 3, delay: 10 });
    await expect(byId(page, 'profile_page')).toBeVisible();
    expect(await requests('marketing', 'PATCH', '/api/mobile/question/answer/update')).toBe(1);
  });

  test('three quick taps on the reset link send one mail', async ({ page }) => {
    await slowDown(page, /\/api\/mobile\/user\/resetpassword/);
    await page.goto('/');
    await expect(byId(page, 'login_page')).toBeVisible({ timeout: 20_000 });
    await byId(page, 'reset_password_button').click();
    // The address is typed with a space at each end, and the dialog must still appear, so the
    // padding may not stop the request.
    await byId(page, 'forgot_email_input').fill(' alice@example.com ');
    await byId(page, 'send_link_button').click({ clickCount: 3, delay: 10 });
    await expect(byId(page, 'dialog_info_one')).toBeVisible();
    expect(await requests('account', 'POST', '/api/mobile/user/resetpassword')).toBe(1);
  });
});

test('a failed session check at start says why and its retry goes on to the home', async ({
  page,
}) => {
  // Two drops: the browser may resend a request whose reused connection was dropped.
  await backend.fault('account', '/api/mobile/user/verifytoken', 'drop', 2);
  await startSignedIn(page);
  await page.goto('/');
  await expect(byId(page, 'splash_error')).toBeVisible({ timeout: 20_000 });
  await expect(byId(page, 'splash_error')).toContainText('the connection was lost');
  // At most three retries, and none once the address ends in `/tab`, since the button would be
  // gone. A wait that runs out after 5 seconds is swallowed so that the loop can try again; the
  // check after the loop decides the result.
  for (let i = 0; i < 3 && !/\/tab$/.test(page.url()); i++) {
    await byId(page, 'splash_error_retry').click();
    await page.waitForURL(/\/tab$/, { timeout: 5_000 }).catch(() => undefined);
  }
  await expect(page).toHaveURL(/\/tab$/, { timeout: 20_000 });
});

// Each endpoint a built screen loads, with each fault the back end can answer: the screen ends
// in its content or in an error with a retry that recovers, never a spinner or a blank page.
const FAULTS = ['drop', 'html500', 'html502', 'wrongTypes', 'empty', 'empty500'] as const;

/**
 * `error` and `content` are test ids, and the retry button's id must be the error's with `_retry`
 * added: `faq_error` needs `faq_error_retry`.
 */
interface Row {
  name: string;
  service: ServiceName;
  path: string;
  /**
   * Runs with the fault already set, so it may wait for the pages on the way but not for the data
   * the fault spoils.
   */
  open: (page: Page) => Promise<void>;
  error: string;
  content: string;
}

const ROWS: Row[] = [
  {
    name: 'the inbox',
    service: 'account',
    path: '/api/mobile/user/inbox',
    open: async (page) => {
      await openHome(page);
      await byId(page, 'tab_item_four').click();
    },
    error: 'notifications_error',
    content: 'notification_row_0',
  },
  {
    name: 'the referral page',
    service: 'account',
    path: '/api/mobile/user/referral',
    open: async (page) => {
      await openProfile(page);
      await byId(page, 'profile_menu_referral').click();
    },
    error: 'referral_error',
    content: 'referral_code',
  },
  {
    name: 'the questions and answers',
    service: 'account',
    path: '/api/public/faq',
    open: async (page) => {
      await openProfile(page);
      await byId(page, 'profile_menu_faq').click();
    },
    error: 'faq_error',
    content: 'faq_chip_0',
  },
  {
    name: 'the terms',
    service: 'account',
    path: '/api/public/terms',
    open: async (page) => {
      await openProfile(page);
      await byId(page, 'profile_menu_tnc').click();
    },
    error: 'tncpriv_error',
    content: 'tncpriv_body',
  },
  {
    name: 'the notification settings',
    service: 'account',
    path: '/api/mobile/user/notificationsettings/detail',
    open: async (page) => {
      await openProfile(page);
      await byId(page, 'profile_menu_notif_setting').click();
    },
    error: 'notif_settings_error',
    content: 'notif_credits_topup_app',
  },
  {
    name: "the home's brands",
    service: 'marketing',
    path: '/api/mobile/marketing/brands',
    open: openHome,
    error: 'brands_error',
    content: 'brand_cell_0',
  },
];

for (const row of ROWS) {
  test.describe(row.name, () => {
    for (const fault of FAULTS) {
      test(`recovers from ${fault}`, async ({ page }) => {
        // Set before the row opens its screen, because opening it is what sends the request.
        await backend.fault(row.service, row.path, fault);
        await row.open(page);
        const error = byId(page, row.error);
        // Several elements may carry the content's id, and first() keeps the locator to one. The
        // combined check below still needs a single match, so error and content showing together
        // would fail it.
        const content = byId(page, row.content).first();
        // A fault that still reads as an answer may show the content; anything else the error.
        await expect(error.or(content)).toBeVisible({ timeout: 30_000 });
        // isVisible answers at once without waiting, which works here because the line above has
        // already waited for one of the two.
        if (await error.isVisible()) {
          await byId(page, `${row.error}_retry`).click();
          await expect(content).toBeVisible();
        }
        await expect(page.locator('body')).not.toBeEmpty();
      });
    }
  });
}
