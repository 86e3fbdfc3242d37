/*
 * Drives the signed-out screens in a browser: sign-in, registration with its verification code,
 * the forgotten password and the two legal texts. Each test begins at the login page through
 * openLogin and then judges the outcome by test ids, the address and what the app left in
 * localStorage. What the page cannot show comes from elsewhere: codes are read through the backend
 * fixture, and requests are watched by listeners on the page. Such a listener has to be attached
 * before the click it observes, or the request goes by unseen.
 */
import type { Page } from '@playwright/test';

import { backend, expect, holdsFor, test } from './fixtures';

/**
 * Both accounts share one password, so the different outcomes of their sign-ins come from the
 * state of the account and not from the credentials.
 */
const SEEDED = { email: 'alice@example.com', password: 'Password123!' };
const UNVERIFIED = { email: 'ben@example.com', password: 'Password123!' };

async function openLogin(page: Page) {
  await page.goto('/');
  // The long limit is for the first load only; later checks fall back to the configured one unless
  // they name their own.
  await expect(page.getByTestId('login_page')).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns as soon as the button is clicked, without waiting for the answer. Callers must follow it
 * with an expect that retries, such as one on the address or on a dialog.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('email_input').fill(email);
  await page.getByTestId('password_input').fill(password);
  await page.getByTestId('login_button').click();
}

/** Counts the sign-in requests the page sends. */
function countSignIns(page: Page): () => number {
  // The count lives in the closure, and the returned function reads it at the moment of the call.
  // Requests sent before this helper ran are not included.
  let count = 0;
  page.on('request', (request) => {
    // The method is compared too, so a CORS preflight to the same address would not count as a
    // sign-in.
    if (request.url().endsWith('/api/mobile/user/signin') && request.method() === 'POST') count++;
  });
  return () => count;
}

test.describe('sign-in', () => {
  test('the seeded customer lands on the tab shell', async ({ page }) => {
    await openLogin(page);
    await signIn(page, SEEDED.email, SEEDED.password);
    // This wait has to come before the token is read: the evaluate below looks at localStorage
    // once and does not retry.
    await expect(page).toHaveURL(/\/tab$/);
    const token = await page.evaluate(() => localStorage.getItem('secure.token'));
    expect(token).toBeTruthy();
    // A truthy check alone would accept the text 'errorToken', so that value is ruled out
    // separately.
    expect(token).not.toBe('errorToken');
  });

  test('a wrong password shows the dialog of its code and keeps the fields', async ({ page }) => {
    await openLogin(page);
    await signIn(page, SEEDED.email, 'wrong-password');
    const dialog = page.getByTestId('dialog_info_one');
    await expect(dialog).toContainText('The e-mail or password you entered is incorrect');
    await expect(page.getByTestId('dialog_button')).toHaveText('Retype');
    await page.getByTestId('dialog_button').click();
    await expect(dialog).toBeHidden();
    // Closing the dialog must leave the form as it was, so that the customer can correct the
    // password without typing the address again.
    await expect(page.getByTestId('email_input')).toHaveValue(SEEDED.email);
    await expect(page.getByTestId('password_input')).toHaveValue('wrong-password');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('empty fields show "Check your input" without a request', async ({ page }) => {
    await openLogin(page);
    const signIns = countSignIns(page);
    await page.getByTestId('login_button').click();
    await expect(page.getByTestId('dialog_info')).toContainText('Information');
    await expect(page.getByTestId('dialog_info')).toContainText('Check your input');
    // A plain number is compared once, without retrying. It is read after the dialog has appeared,
    // so a request sent on the way to the dialog would already be counted.
    expect(signIns()).toBe(0);
  });

  test('the unverified customer is sent to verification after 3 s with a new code', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, UNVERIFIED.email, UNVERIFIED.password);
    await expect(page.getByTestId('dialog_info')).toContainText('Redirecting to verification page');
    // The clock starts when the text is seen, slightly after it appeared, so a 3 s redirect can
    // measure a little less than 3,000 ms. The lower bound of 2,000 leaves room for that and still
    // fails on an immediate redirect.
    const shownAt = Date.now();
    await expect(page.getByTestId('verification_page')).toBeVisible({ timeout: 6_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2_000);
    await expect(page.getByTestId('dialog_info')).toBeHidden();
    // The screen asks for a new code at once.
    await expect.poll(() => backend.lastOtp(UNVERIFIED.email).catch(() => '')).not.toBe('');
    // The poll above swallows errors while no code exists yet. This second read has no catch, so a
    // failure here fails the test.
    const code = await backend.lastOtp(UNVERIFIED.email);
    await page.getByTestId('otp_input').fill(code);
    await page.getByTestId('verify_button').click();
    await expect(page).toHaveURL(/\/quistionare$/);
  });
});

test.describe('registration', () => {
  test('register, verify with the code sent, and land on the questionnaire', async ({ page }) => {
    const email = 'dana@example.com';
    await openLogin(page);
    await page.getByTestId('login_sign_up_button').click();
    await expect(page.getByTestId('register_page')).toBeVisible();
    await expect(page.getByTestId('sign_up_button')).toBeDisabled();
    await page.getByTestId('name_input_left').fill('Dana');
    await page.getByTestId('name_input_right').fill('Lee');
    await page.getByTestId('register_email_input').fill(email);
    await page.getByTestId('register_password_input').fill('Password123!');
    const phone = page.getByTestId('phone_input');
    // Keys are pressed one by one, so the field handles the zero as typed input. Alone it leaves
    // the field empty, while the 0 inside 91230567 is kept.
    await phone.pressSequentially('0');
    await expect(phone).toHaveValue('');
    await phone.pressSequentially('91230567');
    await expect(phone).toHaveValue('91230567');
    await page.getByTestId('terms_checkbox').click();
    // One box is not enough, even with the fields filled. The button depends on both boxes; the
    // blank-names test below clicks it with the fields still empty.
    await expect(page.getByTestId('sign_up_button')).toBeDisabled();
    await page.getByTestId('privacy_checkbox').click();
    await expect(page.getByTestId('sign_up_button')).toBeEnabled();
    await page.getByTestId('sign_up_button').click();

    await expect(page.getByTestId('verification_page')).toBeVisible();
    await expect(page.getByTestId('resend_button')).toBeDisabled();
    // The seconds are matched as any number because the label counts down while the test runs.
    await expect(page.getByTestId('resend_label')).toContainText(/Resend code in \d+ s/);

    // A wrong code first: the dialog of its code, and the field keeps it.
    await page.getByTestId('otp_input').fill('000000x');
    await page.getByTestId('verify_button').click();
    await expect(page.getByTestId('dialog_info_one')).toContainText('Wrong code');
    await page.getByTestId('dialog_button').click();
    await expect(page.getByTestId('otp_input')).toHaveValue('000000x');

    const code = await backend.lastOtp(email);
    // Filling replaces the refused code, so the field needs no clearing first.
    await page.getByTestId('otp_input').fill(code);
    await page.getByTestId('verify_button').click();
    await expect(page).toHaveURL(/\/quistionare$/);
    const stored = await page.evaluate(() => [
      localStorage.getItem('secure.email'),
      localStorage.getItem('secure.user_id'),
    ]);
    expect(stored[0]).toBe(email);
    // A missing entry fails here as well: Number(null) is 0, which is not greater than 0.
    expect(Number(stored[1])).toBeGreaterThan(0);
  });

  test('a pasted phone number keeps every digit after its leading zeros, and that is sent', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByTestId('login_sign_up_button').click();
    const phone = page.getByTestId('phone_input');
    const notice = page.getByTestId('phone_leading_zero_notice');
    await phone.focus();
    // insertText puts the whole text in with a single input event and no key presses, as a paste
    // would. It goes to the focused element, hence the focus call before it.
    await page.keyboard.insertText('081203456');
    // Only the leading zero goes: 081203456 has nine digits, and the eight left still hold their
    // inner 0.
    await expect(phone).toHaveValue('81203456');
    await expect(notice).toContainText('cannot begin with 0');
    await phone.clear();
    await phone.focus();
    await page.keyboard.insertText('81230000');
    await expect(phone).toHaveValue('81230000');
    // A number without a leading zero takes the earlier notice away, and its four closing zeros
    // survive.
    await expect(notice).toHaveCount(0);
    await page.getByTestId('name_input_left').fill('Dana');
    await page.getByTestId('name_input_right').fill('Lee');
    await page.getByTestId('register_email_input').fill('dana@example.com');
    await page.getByTestId('register_password_input').fill('Password123!');
    await page.getByTestId('terms_checkbox').click();
    await page.getByTestId('privacy_checkbox').click();
    // The wait starts before the click and is awaited after it. Awaiting it here would block,
    // since the request is only sent by the click below.
    const signUp = page.waitForRequest((r) => r.url().endsWith('/api/mobile/user/signup'));
    await page.getByTestId('sign_up_button').click();
    // The body carries the country prefix joined to the digits: +65 and 81230000 give +6581230000.
    // Other fields of the body are not compared.
    expect((await signUp).postDataJSON()).toMatchObject({ contact: '+6581230000' });
    await expect(page.getByTestId('verification_page')).toBeVisible();
  });

  test('blank names are refused under the fields with no request', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login_sign_up_button').click();
    let signUps = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/mobile/user/signup')) signUps++;
    });
    await page.getByTestId('terms_checkbox').click();
    await page.getByTestId('privacy_checkbox').click();
    // With both boxes ticked the button can be clicked although the fields are empty, so the
    // refusal comes from the check of the fields.
    await page.getByTestId('sign_up_button').click();
    await expect(page.getByTestId('name_input_left_error')).toHaveText('Cannot be blank');
    await expect(page.getByTestId('register_email_input_error')).toHaveText('Cannot be blank');
    expect(signUps).toBe(0);
  });
});

test.describe('forgotten password', () => {
  test('a known address gets the link and returns to sign-in', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('reset_password_button').click();
    await expect(page.getByTestId('forgot_password_page')).toBeVisible();
    await page.getByTestId('forgot_email_input').fill(SEEDED.email);
    await page.getByTestId('send_link_button').click();
    await expect(page.getByTestId('dialog_info_one')).toContainText('Link sent');
    // Nothing clicks the dialog away: the app goes back by itself, and the dialog must be gone
    // afterwards too.
    await expect(page.getByTestId('login_page')).toBeVisible({ timeout: 4_000 });
    await expect(page.getByTestId('dialog_info_one')).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an unknown address shows its dialog and stays', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('reset_password_button').click();
    await page.getByTestId('forgot_email_input').fill('nobody@example.com');
    await page.getByTestId('send_link_button').click();
    await expect(page.getByTestId('dialog_info_one')).toContainText('E-mail not registered');
    // Past the 1.5 s after which a sent link leads back to sign-in.
    await holdsFor(2_000, async () => {
      await expect(page.getByTestId('forgot_password_page')).toBeVisible();
      await expect(page).toHaveURL(/\/forgot_password$/);
    });
  });

  test('a failed connection shows its message and stays', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('reset_password_button').click();
    // Two drops are queued for the path, so a second attempt at the same request would be cut off
    // as well.
    await backend.fault('account', '/api/mobile/user/resetpassword', 'drop', 2);
    await page.getByTestId('forgot_email_input').fill(SEEDED.email);
    await page.getByTestId('send_link_button').click();
    await expect(page.getByTestId('dialog_info_one')).toContainText('Information');
    // The address is already right when the check begins, so a single look would prove nothing; a
    // wrong return to sign-in would come only later.
    await holdsFor(2_000, () => expect(page).toHaveURL(/\/forgot_password$/));
  });
});

test.describe('terms and privacy', () => {
  // Each row becomes one test named after its title, so titles must differ. The const assertion
  // keeps the rows as tuples, which gives the three names their own string types.
  for (const [link, title, text] of [
    ['terms_checkbox_link', 'Terms & Conditions', 'These terms apply to every booking'],
    ['privacy_checkbox_link', 'Privacy Policy', 'We keep your name, e-mail address'],
  ] as const) {
    test(`${title} shows its text`, async ({ page }) => {
      await openLogin(page);
      await page.getByTestId('login_sign_up_button').click();
      await page.getByTestId(link).click();
      await expect(page.getByTestId('tncpriv_page')).toBeVisible();
      await expect(page.getByTestId('tncpriv_app_bar')).toContainText(title);
      await expect(page.getByTestId('tncpriv_body')).toContainText(text);
    });
  }
});
