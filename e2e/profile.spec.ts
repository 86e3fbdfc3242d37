/*
 * Drives the profile area of the app in a browser as a signed-in customer, from editing the record
 * to logging out and deleting the account. Most tests enter through openProfile, which signs in
 * and walks from the tab shell to the profile, then act on elements found by test id. What a test
 * changes is checked on the screen and, where the stored value matters, again after a reload or by
 * calling the account service directly. The tests write to the back end and expect seeded values,
 * such as the name Alice Tan, when they begin.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, serviceUrl, signInByApi, test } from './fixtures';

/**
 * The locator is lazy: it is looked up anew at each action or assertion, so it may be made before
 * its element exists.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Asks the account service itself, past the screen, so that a test can tell what was stored from
 * what the app merely displays.
 */
async function profileRecord(token = 'seed-token-alice') {
  const res = await fetch(`${serviceUrl('account')}/api/mobile/user/detail`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as { data: { photo: string; dob: string; gender: string } };
}

/** From the signed-in tab shell to the profile, through the home header's photo. */
async function profileFromTab(page: Page) {
  // The address is checked first, with a long limit, because this also runs right after a reload,
  // when the app has to start again.
  await expect(page).toHaveURL(/\/tab$/, { timeout: 20_000 });
  const photo = byId(page, 'home_photo');
  await expect(photo).toBeVisible();
  await photo.click();
  await expect(byId(page, 'profile_page')).toBeVisible();
}

/**
 * Arguments left out are passed on as undefined, which leaves the choice of customer to
 * openSignedIn. Token, user id and email must belong to the same customer.
 */
async function openProfile(page: Page, token?: string, userId?: string, email?: string) {
  await openSignedIn(page, token, userId, email);
  await profileFromTab(page);
}

/**
 * A reload drops what the page held in memory, so what shows afterwards comes from storage or the
 * back end. The app is expected to land on the tab shell, hence the walk to the profile again.
 */
async function reopenProfileAfterReload(page: Page) {
  await page.reload();
  await profileFromTab(page);
}

/** How far a wheel's row is from the middle of its column, in whole pixels. */
async function offCentre(page: Page, column: string, row: string): Promise<number> {
  const [c, r] = [await byId(page, column).boundingBox(), await byId(page, row).boundingBox()];
  // An element that is not laid out yet has no box. NaN never equals 0, so a caller that polls for
  // 0 keeps trying instead of passing early.
  if (!c || !r) return NaN;
  // A column at y 100 with height 200 has its middle at 200; a row at y 190 with height 40 has its
  // middle at 210, which gives 10. Math.abs also turns a rounded -0 into 0, which toBe(0) would
  // otherwise reject.
  return Math.abs(Math.round(r.y + r.height / 2 - (c.y + c.height / 2)));
}

// A small PNG picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('the profile shows the record, and edits of names, birth date and photo stay after a reload', async ({
  page,
}) => {
  await openProfile(page);
  await expect(byId(page, 'profile_name')).toHaveText('Alice Tan');
  await expect(byId(page, 'profile_email')).toHaveText('alice@example.com');
  await expect(byId(page, 'profile_dob')).toHaveText('17-05-1990');
  await expect(byId(page, 'profile_gender')).toHaveText('Female');
  await expect(byId(page, 'profile_phone')).toHaveText('+6581234567');

  await byId(page, 'profile_edit').click();
  await expect(byId(page, 'edit_profile_page')).toBeVisible();
  await byId(page, 'edit_profile_name_left').fill('Alicia');
  await byId(page, 'edit_profile_name_right').fill('Tan-Lee');
  await byId(page, 'edit_profile_dob').click();
  await byId(page, 'wheel_day_3').click();
  // The wheel settles on the tapped day once its scrolling stops: the day sits in the band.
  await expect.poll(() => offCentre(page, 'wheel_day', 'wheel_day_3')).toBe(0);
  await expect(byId(page, 'edit_profile_dob_text')).toHaveText('03-05-1990');
  // Clicks near the corner, since the middle of the barrier may lie under the open picker. With
  // several barriers in the document, the last one is taken.
  await byId(page, 'overlay_barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  // Closing the picker by its barrier must keep the chosen day, not drop it.
  await expect(byId(page, 'edit_profile_dob_text')).toHaveText('03-05-1990');

  await byId(page, 'edit_profile_photo_button').click();
  // Starts listening before the click and is awaited after it; a listener added after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'photo_from_gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(byId(page, 'edit_profile_photo_picked')).toBeVisible();

  await byId(page, 'edit_profile_save').click();
  await expect(page.getByText('Your profile has been updated')).toBeVisible();

  await byId(page, 'edit_profile_back').click();
  await expect(byId(page, 'profile_name')).toHaveText('Alicia Tan-Lee');

  await reopenProfileAfterReload(page);
  await expect(byId(page, 'profile_name')).toHaveText('Alicia Tan-Lee');
  await expect(byId(page, 'profile_dob')).toHaveText('03-05-1990');
  const photo = await profileRecord();
  // The record holds year, month, day, while the screen shows the same date as day, month, year.
  expect(photo.data.dob).toBe('1990-05-03');
  // The edit did not touch the gender, so saving must leave it as it was.
  expect(photo.data.gender).toBe('Female');
  // The port is matched as any digits, so the test does not depend on a fixed one.
  expect(photo.data.photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/profile\//);
  const picture = await fetch(photo.data.photo);
  expect(picture.headers.get('content-type')).toBe('image/png');
  await expect(byId(page, 'profile_avatar_image')).toBeVisible();
});

test('a changed notification setting asks to save on leaving, and the answer is kept', async ({
  page,
}) => {
  await openProfile(page);
  await byId(page, 'profile_menu_notif_setting').click();
  const appBox = byId(page, 'notif_credits_topup_app');
  // Besides checking the starting state, this waits for the box to show its setting before the
  // clicks below toggle it.
  await expect(appBox).toBeChecked();

  // Toggling one box back and forth leaves nothing to save.
  await appBox.click();
  await appBox.click();
  // Another box changed, then a third toggled twice: the change is still there.
  await byId(page, 'notif_order_done_email').click();
  await byId(page, 'notif_promo_expired_app').click();
  await byId(page, 'notif_promo_expired_app').click();

  await byId(page, 'app_bar_back').click();
  await expect(byId(page, 'dialog_option')).toBeVisible();
  await byId(page, 'dialog_yes').click();
  await expect(byId(page, 'dialog_title')).toHaveText('Notification settings saved');
  await byId(page, 'dialog_button').click();
  await expect(byId(page, 'profile_page')).toBeVisible();

  const saved = await fetch(
    `${serviceUrl('account')}/api/mobile/user/notificationsettings/detail`,
    { headers: { Authorization: 'Bearer seed-token-alice' } },
  ).then((r) => r.json() as Promise<{ data: Record<string, { app: boolean; email: boolean }> }>);
  // One click flipped the email box to true; the app box of the same row was not touched and must
  // still be true.
  expect(saved.data.order_done).toEqual({ app: true, email: true });
  // Without a row on the screen, it goes back as it came.
  expect(saved.data.credits_deducted).toEqual({ app: true, email: true });
});

test('the referral code is copied to the clipboard', async ({ page, context }) => {
  // Granted before the page opens, because the browser may otherwise refuse the clipboard read at
  // the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page);
  await byId(page, 'profile_menu_referral').click();
  await expect(byId(page, 'referral_code')).toHaveText('ALICE10');
  await expect(byId(page, 'referral_uses')).toHaveText('3 friends');
  await expect(byId(page, 'referral_commission_value')).toHaveText('S$5.00 commission');
  await byId(page, 'referral_copy').click();
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ALICE10');
});

test('Chinese switches every text at once and stays after a reload', async ({ page }) => {
  await openProfile(page);
  await byId(page, 'profile_menu_translate_setting').click();
  await expect(byId(page, 'language_en')).toBeVisible();
  await byId(page, 'language_zh').click();
  await expect(byId(page, 'app_bar_title')).toHaveText('选择语言');
  // Back leads to a new profile screen, above the one that opened the language screen.
  await byId(page, 'app_bar_back').click();
  // Two profile screens are now in the document, and an assertion on a locator with two matches
  // fails. The last one is the screen on top.
  await expect(byId(page, 'profile_menu_logout').last()).toContainText('退出登录');
  await expect(byId(page, 'profile_menu_notif_setting').last()).toContainText('通知设置');
  await expect(byId(page, 'profile_gender').last()).toHaveText('女');

  // A man who saves in Chinese is still stored as "Male".
  await byId(page, 'profile_edit').last().click();
  await byId(page, 'edit_profile_gender').click();
  // The test id carries the stored English value, so it stays the same while the label on the
  // screen is Chinese.
  await byId(page, 'edit_profile_gender_Male').click();
  await expect(byId(page, 'edit_profile_gender_value')).toHaveText('男');
  await byId(page, 'edit_profile_save').click();
  await expect(page.getByText('您的个人资料已更新')).toBeVisible();
  expect((await profileRecord()).data.gender).toBe('Male');

  // The reload leaves a single profile screen, so the checks below need no last().
  await reopenProfileAfterReload(page);
  await expect(byId(page, 'profile_menu_logout')).toContainText('退出登录');
  await byId(page, 'profile_menu_translate_setting').click();
  await expect(byId(page, 'language_zh')).toHaveAttribute('aria-checked', 'true');
});

test('a new password is needed to sign in after the change', async ({ page }) => {
  await openProfile(page);
  await byId(page, 'profile_menu_update_pass').click();
  await byId(page, 'old_pass').fill('Password123!');
  await byId(page, 'new_pass').fill('NewPassword456!');
  // Lacks the final character of the new password, so the two entries differ and the form must
  // refuse them.
  await byId(page, 'conf_new_pass').fill('NewPassword456');
  await byId(page, 'update_password_save').click();
  await expect(byId(page, 'dialog_content')).toHaveText('Password not match');
  await byId(page, 'dialog_button').click();
  await expect(byId(page, 'dialog_info_one')).toHaveCount(0);

  // The other two fields are not filled again: the form has to keep them after the refusal.
  await byId(page, 'conf_new_pass').fill('NewPassword456!');
  await byId(page, 'update_password_save').click();
  await expect(byId(page, 'profile_page')).toBeVisible();
  await expect(byId(page, 'update_password_page')).toBeHidden();

  // Any refusal will do here; the next line shows that the account itself still works.
  expect(await signInByApi('alice@example.com', 'Password123!')).not.toBe(200);
  expect(await signInByApi('alice@example.com', 'NewPassword456!')).toBe(200);
});

/**
 * How long the mouse button is held, in milliseconds. It must outlast the app's long press, or the
 * move that follows does not drag the tile.
 */
const LONG_PRESS_MS = 700;

test('the questionnaire is ranked by dragging and saved', async ({ page }) => {
  await openSignedIn(page);
  await byId(page, 'home_photo').click();
  await byId(page, 'profile_menu_user_pref').click();
  const first = byId(page, 'quistionare_tile_0');
  // The number in a tile's id is its position, not its subject: after the drag the same name is
  // found at position 2.
  await expect(first).toHaveAccessibleName('Hair and scalp care');

  // Hold the first tile past the long press, then drag it below the third.
  const from = (await first.boundingBox())!;
  const to = (await byId(page, 'quistionare_tile_2').boundingBox())!;
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  // The customer's long press: held, not waited on.
  await page.waitForTimeout(LONG_PRESS_MS);
  // Aims below the middle of the third tile: with y 300 and height 60 the target is 345, the
  // middle 330. The 20 steps send moves along the way, as a real drag does.
  await page.mouse.move(x, to.y + to.height * 0.75, { steps: 20 });
  await page.mouse.up();
  await expect(byId(page, 'quistionare_tile_2')).toHaveAccessibleName('Hair and scalp care');

  const save = page.waitForRequest((r) => r.url().endsWith('/api/mobile/question/answer/update'));
  await byId(page, 'quistionare_save').click();
  // The ranking travels as one text with commas, not as an array. A request without a body becomes
  // {} and fails the comparison instead of the parsing.
  expect(JSON.parse((await save).postData() ?? '{}')).toEqual({ answer: '1,2,3,4,5,6' });
  await expect(byId(page, 'profile_page')).toBeVisible();
});

test('logout ends on the sign-in screen with nothing behind it, and keeps nothing of the customer', async ({
  page,
}) => {
  await openProfile(page);
  await expect(byId(page, 'profile_name')).toHaveText('Alice Tan');
  await byId(page, 'profile_menu_logout').click();
  await byId(page, 'logout_confirm').click();
  await expect(page).toHaveURL(/\/login$/);
  // Going back would uncover the profile if logout had left it in the history.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(byId(page, 'profile_page')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('secure.token'))).toBeNull();
  // Unlike the token, the user id is expected to stay in storage.
  expect(await page.evaluate(() => localStorage.getItem('secure.user_id'))).toBe('1');

  // Another customer signs in on the same page.
  await byId(page, 'email_input').fill('chloe@example.com');
  await byId(page, 'password_input').fill('Password123!');
  await byId(page, 'login_button').click();
  await profileFromTab(page);
  await expect(byId(page, 'profile_name')).toHaveText('Chloe Wong');
  // getByText matches part of a text and ignores case, and the count includes hidden elements, so
  // a leftover on a covered screen fails too.
  await expect(page.getByText('Alice')).toHaveCount(0);
  await expect(page.getByText('alice@example.com')).toHaveCount(0);
});

test('a deleted account can no longer sign in', async ({ page }) => {
  await openProfile(page, 'seed-token-chloe', '3', 'chloe@example.com');
  await byId(page, 'profile_menu_delete_acc').click();
  await byId(page, 'dialog_second_button').click();
  await expect(page.getByText('Your account has been deleted')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await signInByApi('chloe@example.com', 'Password123!')).not.toBe(200);
});
