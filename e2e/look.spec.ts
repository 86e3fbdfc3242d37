/*
 * Drives the app in a browser at a phone-sized viewport, checking profile editing, the referral
 * code, form refusals and the snack bar, then photographing screens in English and Chinese. A test
 * begins with openSignedIn, either with its default account or with CHLOE spread in as arguments,
 * and then moves by tapping elements found by test id. The steps depend on order: a page must be
 * confirmed visible before the next tap or Back, since the following step starts from it. The
 * screenshots are saved but not compared with anything, so that test fails on navigation or
 * endless loading, not on appearance.
 */
import type { Page } from '@playwright/test';

import { backend, expect, holdsFor, openSignedIn, serviceUrl, test } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * The const assertion keeps this a tuple of exactly three strings; as a plain string array it
 * could not be spread into openSignedIn's separate parameters.
 */
const CHLOE = ['seed-token-chloe', '3', 'chloe@example.com'] as const;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Must be called while the home shows, because the photo it taps belongs to that page. Waiting for
 * the profile lets callers tap its entries straight away.
 */
async function toProfile(page: Page) {
  await byId(page, 'home_photo').click();
  await expect(byId(page, 'profile_page')).toBeVisible();
}

test('completing the profile from the home banner leaves one tab shell', async ({ page }) => {
  await openSignedIn(page, ...CHLOE);
  await byId(page, 'home_completion_banner').click();
  await expect(byId(page, 'edit_profile_page')).toBeVisible();
  await byId(page, 'edit_profile_back').click();
  await expect(byId(page, 'home_page')).toBeVisible();
  await byId(page, 'tab_item_four').click();
  await expect(byId(page, 'notification_page')).toBeVisible();
  // The shell is the only screen: nothing to go back to.
  await expect(byId(page, 'notification_back')).toHaveCount(0);
});

test('the referral code the page shows registers a new customer', async ({ page }) => {
  await openSignedIn(page);
  await toProfile(page);
  await byId(page, 'profile_menu_referral').click();
  // innerText waits for the element to exist but not for text to arrive, so a code still blank at
  // this moment fails on the next line instead of being sent to the service.
  const code = (await byId(page, 'referral_code').innerText()).trim();
  expect(code).not.toBe('');

  // Posts to the account service from the test process, not through the page. The digit n goes
  // into both the email and the contact, so two calls describe two different customers.
  const signUp = (referral: string, n: number) =>
    fetch(`${serviceUrl('account')}/api/mobile/user/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fname: 'Dana',
        lname: 'Lee',
        email: `dana${n}@example.com`,
        password: 'Password123!',
        contact: `+658800000${n}`,
        social_login: false,
        upline_referral_code: referral,
      }),
    });
  expect((await signUp(code, 1)).status).toBe(200);
  // With n at 2 nothing clashes with the customer just registered, which leaves the unknown code
  // as the reason for the 400.
  expect((await signUp('NOT-A-CODE', 2)).status).toBe(400);
});

test('an edited first name shows on the home header on return', async ({ page }) => {
  await openSignedIn(page);
  await expect(byId(page, 'home_greeting')).toHaveText('Hi, Alice');
  await toProfile(page);
  await byId(page, 'profile_edit').click();
  await byId(page, 'edit_profile_name_left').fill('Alicia');
  await byId(page, 'edit_profile_save').click();
  // Waiting for this message means the save has been answered before the page is left; otherwise
  // the greeting could be checked too early.
  await expect(page.getByText('Your profile has been updated')).toBeVisible();
  await byId(page, 'edit_profile_back').click();
  await expect(byId(page, 'profile_page')).toBeVisible();
  await page.goBack();
  await expect(byId(page, 'home_greeting')).toHaveText('Hi, Alicia');
});

test('a birth date after today is refused, and an unchanged form is not sent', async ({ page }) => {
  await openSignedIn(page, ...CHLOE);
  await byId(page, 'home_completion_banner').click();
  await expect(byId(page, 'edit_profile_page')).toBeVisible();
  // Nothing preset: chloe never chose a gender.
  await expect(byId(page, 'edit_profile_gender_value')).toHaveText('');

  await byId(page, 'edit_profile_save').click();
  await expect(page.getByText('Nothing was changed')).toBeVisible();

  await byId(page, 'edit_profile_dob').click();
  // Taken from the clock so that it never goes stale: whatever day and month the wheels hold, a
  // date in the following year lies after today.
  const nextYear = new Date().getFullYear() + 1;
  await byId(page, `wheel_year_${nextYear}`).click();
  await expect(byId(page, 'edit_profile_dob_text')).toContainText(String(nextYear));
  // Playwright clicks the middle of an element by default, where the sheet could be in the way, so
  // the tap is moved near the top left corner.
  await byId(page, 'overlay_barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await byId(page, 'edit_profile_save').click();
  await expect(page.getByText('The date of birth cannot be after today')).toBeVisible();
  // Covers both saves above, the unchanged form and the future date: neither may reach the
  // service.
  expect(await backend.requests('account', 'PUT', '/api/mobile/user/update')).toBe(0);
});

test('a snack bar shown as the customer leaves a screen keeps its time on the next one', async ({
  page,
}) => {
  await openSignedIn(page, ...CHLOE);
  await byId(page, 'home_completion_banner').click();
  // Saving the untouched form is a quick way to raise a snack bar without changing the account.
  await byId(page, 'edit_profile_save').click();
  await expect(byId(page, 'snackbar')).toBeVisible();
  await byId(page, 'edit_profile_back').click();
  await expect(byId(page, 'home_page')).toBeVisible();
  // Not cut short by the change of screen, and gone once its time is over.
  await holdsFor(1_500, async () => {
    await expect(byId(page, 'snackbar')).toBeVisible();
  });
  await expect(byId(page, 'snackbar')).toHaveCount(0, { timeout: 5_000 });
});

// Every built screen a customer reaches by tapping, as they see it, in both languages.
for (const language of ['en', 'zh'] as const) {
  test(`screens at a phone size in ${language}`, async ({ page }, info) => {
    // One test walks through the whole series of screens in its language, so it gets two minutes.
    test.setTimeout(120_000);
    const shoot = async (name: string) => {
      // What loads has loaded before the picture is taken.
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
      // outputPath gives a folder of this test's own, and the language prefix yields names such as
      // en_home.png and zh_home.png.
      const file = info.outputPath(`${language}_${name}.png`);
      await page.screenshot({ path: file });
    };

    await openSignedIn(page);
    if (language === 'zh') {
      await toProfile(page);
      await byId(page, 'profile_menu_translate_setting').click();
      await byId(page, 'language_zh').click();
      // The title turning Chinese shows that the choice has taken effect; reloading sooner could
      // lose it. The reload then starts the app afresh on the home.
      await expect(byId(page, 'app_bar_title')).toHaveText('选择语言');
      await page.reload();
      await expect(byId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
    }
    await shoot('home');
    for (const [tab, name] of [
      ['two', 'wallet'],
      ['three', 'history'],
      ['four', 'inbox'],
    ] as const) {
      await byId(page, `tab_item_${tab}`).click();
      await shoot(name);
    }
    // The profile is opened from the photo on the home, so the first tab has to be selected again.
    await byId(page, 'tab_item_one').click();
    await toProfile(page);
    await shoot('profile');
    for (const entry of ['referral', 'update_pass', 'notif_setting', 'faq', 'edit']) {
      const id = entry === 'edit' ? 'profile_edit' : `profile_menu_${entry}`;
      // count answers at once without waiting, which works because the profile is already visible
      // here. An entry this profile does not offer is skipped, not treated as a failure.
      if ((await byId(page, id).count()) === 0) continue;
      await byId(page, id).click();
      await shoot(entry);
      await page.goBack();
      await expect(byId(page, 'profile_page')).toBeVisible();
    }

    // Signed out: sign-in, registration, forgotten password and the guest landing page.
    await byId(page, 'profile_menu_logout').click();
    await byId(page, 'logout_confirm').click();
    await expect(byId(page, 'login_page')).toBeVisible({ timeout: 20_000 });
    await shoot('login');
    for (const [button, name] of [
      ['login_sign_up_button', 'register'],
      ['reset_password_button', 'forgot_password'],
      ['take_a_look_button', 'landing'],
    ] as const) {
      await byId(page, button).click();
      // Without this wait the picture could still show the sign-in page.
      await expect(byId(page, 'login_page')).toBeHidden();
      await shoot(name);
      await page.goBack();
      await expect(byId(page, 'login_page')).toBeVisible();
    }
  });
}
