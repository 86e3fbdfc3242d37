/*
 * Follows a top-up from the typed amount through the payment intent, the card sheet and the
 * confirmation to the wallet balance, and also covers refused, repeated and unanswered attempts.
 * openTopUp brings a test to the amount form, and fillCard completes the sheet that Next opens.
 * What the page says is held against the payment service, read directly by intentsCreated and
 * availableCredit. The exact counts and the opening balance of 120.50 hold only if each test
 * starts from the seeded state.
 */
import type { Page } from '@playwright/test';

import { backend, expect, holdsFor, openSignedIn, serviceUrl, test } from './fixtures';

const CONFIRM = '/api/mobile/payment/paymentintent';
const INTENTS = '/card_api/v1/payment_intents';

async function intentsCreated(): Promise<number> {
  const res = await fetch(`${serviceUrl('payment')}/__test/card/intents`);
  return ((await res.json()) as { created: number }).created;
}

async function availableCredit(): Promise<string> {
  const res = await fetch(`${serviceUrl('payment')}/api/mobile/payment/wallet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer seed-token-alice' },
    body: JSON.stringify({ email: 'alice@example.com' }),
  });
  return ((await res.json()) as { data: { wallet: { available_credit: string } } }).data.wallet
    .available_credit;
}

async function openTopUp(page: Page) {
  await openSignedIn(page);
  await page.getByTestId('tab_item_two').click();
  await page.getByTestId('top_up_button').click();
  await expect(page.getByTestId('card_balance_amount')).toHaveText('$120.50');
}

/**
 * Playwright's fill waits for a field to be visible and editable, so this may be called while the
 * sheet is still opening.
 */
async function fillCard(page: Page) {
  await page.getByTestId('card_number').fill('4242 4242 4242 4242');
  await page.getByTestId('card_expiry').fill('12/30');
  await page.getByTestId('card_cvc').fill('123');
}

test('12.34 typed key by key or pasted stays as typed, charges nothing and says why', async ({
  page,
}) => {
  await openTopUp(page);
  const field = page.getByTestId('top_up_amount');
  const notice = page.getByTestId('top_up_amount_notice');
  const next = page.getByTestId('top_up_next');
  await field.pressSequentially('12.34');
  await expect(field).toHaveValue('12.34');
  await expect(notice).toHaveText(/Only whole dollars can be topped up/);
  await expect(next).toBeDisabled();
  // A preset is a valid amount: the notice goes with the refused text.
  await page.getByTestId('top_up_preset_100').click();
  await expect(field).toHaveValue('100');
  await expect(notice).toHaveCount(0);
  await expect(next).toBeEnabled();
  // As a paste: the whole text in one input.
  await field.clear();
  await field.focus();
  // insertText delivers the text in a single input event without key presses, so a check tied to
  // keys would miss it.
  await page.keyboard.insertText('12.34');
  await expect(field).toHaveValue('12.34');
  await expect(notice).toBeVisible();
  await expect(next).toBeDisabled();
  // The value goes from 12.34 through 12.3 and 12. to 12, a whole number again, which clears the
  // notice.
  await field.press('Backspace');
  await field.press('Backspace');
  await field.press('Backspace');
  await expect(field).toHaveValue('12');
  await expect(notice).toHaveCount(0);
  expect(await intentsCreated()).toBe(0);
  expect(await availableCredit()).toBe('120.50');
});

test('15 typed charges exactly 15.00: the sheet says so, the back end and the wallet agree', async ({
  page,
}) => {
  await openTopUp(page);
  await page.getByTestId('top_up_amount').pressSequentially('15');
  const intent = page.waitForResponse((r) => new URL(r.url()).pathname === INTENTS);
  await page.getByTestId('top_up_next').click();
  // The intent counts in cents, 15 dollars times 100, while the confirmation and the wallet give
  // dollars as strings such as 15.00.
  expect(((await (await intent).json()) as { amount: number; currency: string }).amount).toBe(1500);
  await expect(page.getByTestId('card_sheet_pay')).toHaveText('Pay $15.00');
  await fillCard(page);
  const confirmed = page.waitForResponse((r) => new URL(r.url()).pathname === CONFIRM);
  await page.getByTestId('card_sheet_pay').click();
  const { data } = (await (await confirmed).json()) as { data: { tx: { amount: string } } };
  expect(data.tx.amount).toBe('15.00');
  await expect(page.getByTestId('top_up_success_amount')).toHaveText(
    '$15.00 credits added to your wallet',
  );
  // 120.50 plus 15.00, read from the service before the wallet tab is compared with it.
  expect(await availableCredit()).toBe('135.50');
  expect(await backend.requests('payment', 'POST', CONFIRM)).toBe(1);
  await page.getByTestId('top_up_success_home').click();
  await page.getByTestId('tab_item_two').click();
  await expect(page.getByTestId('wallet_credits')).toHaveText('$135.50');
});

test('three fast taps on Next, and a stray one after, open one sheet and report nothing', async ({
  page,
}) => {
  await openTopUp(page);
  await page.getByTestId('top_up_amount').fill('15');
  // The centre is measured once and clicked by coordinates, because a locator click waits until
  // the button can receive it and would stall once the sheet covers it.
  const box = (await page.getByTestId('top_up_next').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = 0; i < 3; i++) await page.mouse.click(x, y);
  await expect(page.getByTestId('card_sheet')).toBeVisible();
  // A late tap where the button was lands on the sheet's barrier.
  await page.mouse.click(x, y);
  // Gives an error dialog a full second to turn up late.
  await holdsFor(1000, async () => {
    await expect(page.getByTestId('card_sheet')).toBeVisible();
    await expect(page.getByTestId('dialog_info')).toHaveCount(0);
  });
  expect(await intentsCreated()).toBe(1);
  // Its own close still reports.
  await page.getByTestId('card_sheet_close').click();
  await expect(page.getByTestId('dialog_content')).toHaveText('The payment has been canceled');
});

test('a card confirmation that never answers ends at the time-out without saying nothing was charged', async ({
  page,
}) => {
  // The dialog alone may take 45 seconds to appear, so the limit of 90 leaves room for signing in
  // and filling the forms.
  test.setTimeout(90_000);
  await openTopUp(page);
  await page.getByTestId('top_up_amount').fill('15');
  const intent = page.waitForResponse((r) => new URL(r.url()).pathname === INTENTS);
  await page.getByTestId('top_up_next').click();
  // The id from the intent's answer lets the hang be set for this one confirmation, before Pay is
  // tapped.
  const { id } = (await (await intent).json()) as { id: string };
  await backend.fault('payment', `/card_processor/v1/payment_intents/${id}/confirm`, 'hang');
  await fillCard(page);
  await page.getByTestId('card_sheet_pay').click();
  const dialog = page.getByTestId('dialog_info_one');
  await expect(dialog).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('dialog_title')).toHaveText('Payment not confirmed yet');
  // Without an answer the outcome is unknown, so the dialog may not call the payment canceled,
  // failed or not charged.
  await expect(dialog).not.toContainText(/canceled|failed|not charged/i);
  expect(await availableCredit()).toBe('120.50');
});
