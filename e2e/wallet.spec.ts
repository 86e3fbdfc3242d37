/*
 * Drives the wallet in a browser against test services and checks balances, history paging, entry
 * details, card top-ups and the card relay. The opening helpers build on each other: openTopUp
 * goes through openWallet, which goes through openShell, and payWith then fills the card sheet
 * that a tap on top_up_next brings up. The watch helpers hand back an array that a page listener
 * goes on filling, so they have to be called before the requests or log lines of interest. Faults
 * are likewise set before the action that should meet them. Where the screen is not proof enough,
 * a test asks the payment service directly over HTTP.
 */
import type { Page } from '@playwright/test';

import { backend, expect, serviceUrl, startSignedIn, test } from './fixtures';

/**
 * Compared with a request's pathname and also handed to backend.fault, so it stays a bare path
 * without host or query.
 */
const HISTORY = '/api/history_book_payment';
const CONFIRM = '/api/mobile/payment/paymentintent';

/** The app's console lines, to check that none carries a secret. */
function watchConsole(page: Page): string[] {
  // Returned while still empty; the listener keeps adding to this same array, so a caller reads it
  // at the end of its flow.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

function expectNoSecrets(lines: string[]) {
  // The matching lines are kept instead of a yes or no, so a failed check prints the offending
  // text. A line holding "pi_1_secret_x", for example, is caught by the first alternative.
  const leaks = lines.filter((l) =>
    /_secret_|client_secret|Authorization|Bearer|sk_(live|test)/.test(l),
  );
  expect(leaks, 'log lines with a key, a client secret or an Authorization header').toEqual([]);
}

/** The pages of the history the app asked for, as "kind|status|page". */
function watchHistory(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Other methods on this path are left out, so that the list holds just the history queries.
    if (request.method() !== 'POST' || url.pathname !== HISTORY) return;
    // The kind and status travel in the JSON body, while the page number is in the query string.
    const body = request.postDataJSON() as { history_type: unknown; status: string };
    // String() joins an array with commas, so the kinds topup and topup_by_admin with status
    // succeeded on page 0 become "topup,topup_by_admin|succeeded|0".
    asked.push(`${String(body.history_type)}|${body.status}|${url.searchParams.get('page')}`);
  });
  return asked;
}

/**
 * Asks the payment service how many payment intents it has made. The fetch runs in the test
 * process, not in the page, so page listeners don't see it. Callers compare the answer with fixed
 * numbers, so the count has to start from zero in each test that uses it.
 */
async function intentsCreated(): Promise<number> {
  const res = await fetch(`${serviceUrl('payment')}/__test/card/intents`);
  return ((await res.json()) as { created: number }).created;
}

async function openShell(page: Page) {
  // The signed-in state is prepared before the first navigation, so that the app starts in the tab
  // shell and not at the sign-in.
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('tab_shell')).toBeVisible({ timeout: 20_000 });
  // The click waits for the popup to appear, so this helper needs a start on which the home popup
  // is shown.
  await page.getByTestId('home_popup_close').click();
  // Waits until the popup has left the page; until then it could take the taps meant for the tabs
  // beneath it.
  await expect(page.getByTestId('home_popup')).toHaveCount(0);
}

async function openWallet(page: Page) {
  await openShell(page);
  await page.getByTestId('tab_item_two').click();
  await expect(page.getByTestId('wallet_page')).toBeVisible();
}

async function openTopUp(page: Page) {
  await openWallet(page);
  await page.getByTestId('top_up_button').click();
  await expect(page.getByTestId('top_up_page')).toBeVisible();
  // Waits for the balance to load and fixes the starting point of the sums below: 120.50 plus a
  // top-up of 100.00 gives 220.50.
  await expect(page.getByTestId('card_balance_amount')).toHaveText('$120.50');
}

/**
 * Expects that top_up_next has already been tapped. It stops after the Pay tap and leaves the
 * outcome to the caller, because the same steps lead to a success page, a declined card or a
 * failed confirmation.
 */
async function payWith(page: Page, card: string) {
  await expect(page.getByTestId('card_sheet')).toBeVisible();
  await page.getByTestId('card_number').fill(card);
  await page.getByTestId('card_expiry').fill('12/30');
  await page.getByTestId('card_cvc').fill('123');
  await page.getByTestId('card_sheet_pay').click();
}

test.describe('wallet', () => {
  test('balances and the history by kind and filter, page by page, with each detail', async ({
    page,
  }) => {
    // Listening starts before the wallet opens, since opening it already sends the first history
    // request.
    const asked = watchHistory(page);
    await openWallet(page);
    await expect(page.getByTestId('wallet_credits')).toHaveText('$120.50');
    await expect(page.getByTestId('wallet_points')).toHaveText('45');

    // Top-ups: seven entries over two pages, then the empty third page ends the paging.
    await expect(page.getByTestId('wallet_row_6')).toBeVisible();
    // Row numbers start at 0, so row 6 is the seventh entry and the absence of row 7 shows that
    // the list ends there.
    await expect(page.getByTestId('wallet_row_7')).toHaveCount(0);
    await expect(page.getByTestId('wallet_row_amount_0')).toHaveText('+$50.00');
    await expect(page.getByTestId('wallet_row_note_2')).toHaveText('On Dispute');
    await expect(page.getByTestId('wallet_row_note_3')).toHaveCount(0); // refunded
    // Polled because the request for the empty page may go out after the rows are drawn. The exact
    // comparison also fails on a page asked twice or out of order.
    await expect
      .poll(() => asked.filter((a) => a.startsWith('topup')))
      .toEqual([
        'topup,topup_by_admin|succeeded|0',
        'topup,topup_by_admin|succeeded|1',
        'topup,topup_by_admin|succeeded|2',
      ]);

    // A card top-up with its dispute, and one that refers to an earlier payment.
    await page.getByTestId('wallet_row_2').click();
    await expect(page.getByTestId('wallet_detail_topup_page')).toBeVisible();
    await expect(page.getByTestId('dispute_action')).toHaveText('Waiting For Merchant Response');
    await expect(page.getByTestId('detail_pay_with')).toHaveText('**** 4242');
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('wallet_row_1').click();
    await expect(page.getByTestId('detail_pay_with')).toHaveText('by Admin');
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('wallet_row_6').click();
    await expect(page.getByTestId('related_transaction_id')).toHaveText('3000');
    await expect(page.getByTestId('trx_made_on')).toHaveCount(0);
    await page.getByTestId('related_transaction_open').click();
    // The related payment opens on top of the first detail page, and both can be in the DOM at
    // once, so last() picks the upper one.
    await expect(page.getByTestId('detail_amount').last()).toHaveText('$50.00');
    // Two pages are stacked here, so it takes two steps back: first from the related payment, then
    // from the entry that referred to it.
    await page.getByTestId('app_bar_back').last().click();
    await page.getByTestId('app_bar_back').click();

    // Bookings: reserved shows "Tentative"; "Deduction" lists the done ones.
    await page.getByTestId('wallet_kind_booking').click();
    await expect(page.getByTestId('wallet_row_2')).toBeVisible();
    // Three reserved bookings, rows 0 to 2, and nothing after them.
    await expect(page.getByTestId('wallet_row_3')).toHaveCount(0);
    await page.getByTestId('wallet_row_0').click();
    await expect(page.getByTestId('wallet_detail_booking_page')).toBeVisible();
    await expect(page.getByTestId('detail_status')).toHaveText('Tentative');
    // Newest first: the booking made last, for the 15:30 slot.
    await expect(page.getByTestId('detail_appointment')).toContainText(', 15:30');
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('wallet_filter_done').click();
    // A fifth row exists only under the new filter, as the reserved list had three, so this also
    // waits for the filtered list to replace the old one.
    await expect(page.getByTestId('wallet_row_4')).toBeVisible();
    await expect(page.getByTestId('wallet_row_title_0')).toHaveText('Signature Facial');

    // Points: no filter bar, and every request leaves out entries under dispute.
    await page.getByTestId('wallet_kind_coin').click();
    await expect(page.getByTestId('wallet_filters')).toHaveCount(0);
    await expect(page.getByTestId('wallet_row_6')).toBeVisible();
    await page.getByTestId('wallet_row_0').click();
    await expect(page.getByTestId('coin_kind')).toHaveText('Bonus');
    await expect(page.getByTestId('coin_created_on')).toBeVisible();
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('wallet_row_2').click();
    await expect(page.getByTestId('coin_kind')).toHaveText('Comission');
    await expect(page.getByTestId('comission_activity')).toHaveText(
      'referral of chloe@example.com',
    );
    await page.getByTestId('app_bar_back').click();

    // Products: the completed order has three products.
    await page.getByTestId('wallet_kind_product').click();
    await page.getByTestId('wallet_filter_completed').click();
    // The row stands for one product and counts the rest: three products give 3 - 1 = 2 others.
    await expect(page.getByTestId('wallet_row_badge_0')).toHaveText('+2 others');
    await page.getByTestId('wallet_row_0').click();
    await expect(page.getByTestId('wallet_detail_product_page')).toBeVisible();
    // Lines count from 0, so this is the third and last of the three products.
    await expect(page.getByTestId('product_line_2')).toContainText('1 pcs');
    await expect(page.getByTestId('detail_status')).toHaveText('Completed');
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('wallet_filter_on_delivery').click();
    await page.getByTestId('wallet_row_0').click();
    await expect(page.getByTestId('detail_status')).toHaveText('On Delivery');
  });

  test('a history or detail request that fails ends its loading with a message', async ({
    page,
  }) => {
    // Without a count the fault is used up by one request, which is why the retry below gets a
    // real list.
    await backend.fault('payment', HISTORY, 'html500');
    await openWallet(page);
    // A failed list is no empty list: it says so, and its retry loads it.
    await expect(page.getByTestId('wallet_error')).toBeVisible();
    await expect(page.getByTestId('wallet_empty')).toHaveCount(0);
    await page.getByTestId('wallet_error_retry').click();
    await expect(page.getByTestId('wallet_row_0')).toBeVisible();
    // An error status, an empty body and a body with wrong types must all end in the same message,
    // not in an endless loading state.
    for (const fault of ['html500', 'empty', 'wrongTypes']) {
      // Set again in each round and before the tap, because the previous round's request has used
      // up its fault.
      await backend.fault('payment', '/api/history/payment_detail/3000', fault);
      await page.getByTestId('wallet_row_0').click();
      // The anchors rule out further text around the message, and \s+ accepts a line break as well
      // as a space between its two sentences.
      await expect(page.getByTestId('wallet_detail_error_text')).toHaveText(
        /^TopUp Detail unable to get for ID 3000\s+Please try again later$/,
      );
      await page.getByTestId('app_bar_back').click();
    }
  });

  test('a top-up of 100 by card: success, receipt and the new balance everywhere', async ({
    page,
  }) => {
    // Attached before anything loads, so that the check at the end covers the log of the whole
    // payment.
    const lines = watchConsole(page);
    await openTopUp(page);
    await page.getByTestId('top_up_preset_100').click();
    await expect(page.getByTestId('top_up_amount')).toHaveValue('100');
    await page.getByTestId('top_up_next').click();
    // Typed with spaces here and without them in the confirmation test, so both ways of entering
    // the number are covered.
    await payWith(page, '4242 4242 4242 4242');
    await expect(page.getByTestId('top_up_success_page')).toBeVisible();
    await expect(page.getByTestId('top_up_success_amount')).toHaveText(
      '$100.00 credits added to your wallet',
    );
    await page.getByTestId('top_up_success_receipt').click();
    await expect(page.getByTestId('wallet_detail_topup_page')).toBeVisible();
    await expect(page.getByTestId('detail_amount')).toHaveText('$100.00');
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('top_up_success_home').click();
    await expect(page.getByTestId('balance_credits')).toHaveText('$220.50');
    // The popup may or may not come back on this return to the home tab. It gets three seconds,
    // and the timeout is swallowed because its absence is no failure.
    await page
      .getByTestId('home_popup_close')
      .click({ timeout: 3000 })
      .catch(() => {});
    await page.getByTestId('tab_item_two').click();
    await expect(page.getByTestId('wallet_credits')).toHaveText('$220.50');
    // The newest entry comes first: row 0 was +$50.00 before this payment and is now the top-up
    // just made.
    await expect(page.getByTestId('wallet_row_amount_0')).toHaveText('+$100.00');
    expectNoSecrets(lines);
  });

  test('a declined card and a closed sheet say so and charge nothing', async ({ page }) => {
    const lines = watchConsole(page);
    await openTopUp(page);
    await page.getByTestId('top_up_amount').fill('50');
    await page.getByTestId('top_up_next').click();
    await payWith(page, '4000000000000002');
    await expect(page.getByTestId('dialog_title')).toHaveText('Payment failed');
    await expect(page.getByTestId('dialog_content')).toHaveText('Your card was declined.');
    // The dialog has to be gone before the next tap, or it would cover the button that reopens the
    // card sheet.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog_info')).toHaveCount(0);

    await page.getByTestId('top_up_next').click();
    await expect(page.getByTestId('card_sheet')).toBeVisible();
    await page.getByTestId('card_sheet_close').click();
    await expect(page.getByTestId('dialog_content')).toHaveText('The payment has been canceled');
    // A click near the page corner lands outside the dialog and dismisses it.
    await page.mouse.click(5, 5);

    // The stored balance is read from the service itself, since the page could still be showing an
    // old figure.
    const wallet = await fetch(`${serviceUrl('payment')}/api/mobile/payment/wallet`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer seed-token-alice' },
      body: JSON.stringify({ email: 'alice@example.com' }),
    });
    // The service gives the credit as a string, so it is compared with '120.50' and not with a
    // number.
    expect(
      ((await wallet.json()) as { data: { wallet: { available_credit: string } } }).data.wallet
        .available_credit,
    ).toBe('120.50');
    expectNoSecrets(lines);
  });

  test('an amount of 5 shows the minimum; a double tap makes one payment intent', async ({
    page,
  }) => {
    await openTopUp(page);
    await page.getByTestId('top_up_amount').fill('5');
    await page.getByTestId('top_up_next').click();
    await expect(page.getByTestId('dialog_title')).toHaveText('Top Up Minimum');
    await expect(page.getByTestId('dialog_content')).toHaveText('Minimum Top Up is 15 SGD');
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('dialog_info')).toHaveCount(0);
    // The minimum is checked before any payment intent is made: 5 is below 15, so the count is
    // still zero.
    expect(await intentsCreated()).toBe(0);

    // Exactly the minimum is accepted, so the limit itself counts as valid.
    await page.getByTestId('top_up_amount').fill('15');
    await page.getByTestId('top_up_next').dblclick();
    await expect(page.getByTestId('card_sheet')).toBeVisible();
    // The rejected 5 added nothing and the double tap added one, so the total is 1 and not 2.
    expect(await intentsCreated()).toBe(1);
  });

  test('a confirmation that fails after the payment is recorded at the next opening, once', async ({
    page,
  }) => {
    // Statuses in the order their responses arrive, so the list shows both how many confirmations
    // were sent and how each one ended.
    const confirms: number[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === CONFIRM) confirms.push(r.status());
    });
    // The first three confirmations get a 500 and the fourth is answered normally, which gives the
    // sequence 500, 500, 500, 200 checked below.
    await backend.fault('payment', CONFIRM, 'html500', 3);
    await openTopUp(page);
    await page.getByTestId('top_up_preset_100').click();
    await page.getByTestId('top_up_next').click();
    await payWith(page, '4242424242424242');
    // The dialog follows failed confirmations, so it is given more time than an ordinary check.
    await expect(page.getByTestId('dialog_title')).toHaveText('Your card was charged', {
      timeout: 15_000,
    });
    // With the card already charged, the page must not offer the button that would start a second
    // payment.
    await expect(page.getByTestId('top_up_next')).toHaveCount(0);
    await page.getByTestId('dialog_button').click();

    // The tab shell's home, then the wallet: the kept intent is confirmed and credited.
    await expect(page.getByTestId('tab_shell')).toBeVisible();
    await page
      .getByTestId('home_popup_close')
      .click({ timeout: 3000 })
      .catch(() => {});
    await page.getByTestId('tab_item_two').click();
    await expect(page.getByTestId('wallet_credits')).toHaveText('$220.50');
    // Polled because the response listener runs independently of the balance drawn on the page.
    await expect.poll(() => confirms).toEqual([500, 500, 500, 200]);

    // Opening again sends nothing more and credits nothing more.
    await page.getByTestId('tab_item_one').click();
    await page.getByTestId('tab_item_two').click();
    await expect(page.getByTestId('wallet_credits')).toHaveText('$220.50');
    // The list is unchanged, so the intent is no longer kept once it has been confirmed; another
    // confirmation would show up here as a fifth status.
    expect(confirms).toEqual([500, 500, 500, 200]);
  });

  test('the card relay takes only the signed-in customer, and its failures reach the page', async ({
    page,
  }) => {
    const relay = `${serviceUrl('payment')}/card_api/v1`;
    const search = (token: string | null, email: string) =>
      fetch(`${relay}/customers/search?query=${encodeURIComponent(`email:'${email}'`)}`, {
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      });
    // No token gives 401, while a valid token asking for another customer's email gives 403.
    expect((await search(null, 'alice@example.com')).status).toBe(401);
    expect((await search('seed-token-alice', 'chloe@example.com')).status).toBe(403);
    const own = (await (await search('seed-token-alice', 'alice@example.com')).json()) as {
      data: { id: string }[];
    };
    expect(own.data.map((c) => c.id)).toEqual(['cus_seed_alice']);
    // Chloe's token is sent with Alice's customer id, so the relay has to compare the two and not
    // just accept a valid token.
    const intent = await fetch(`${relay}/payment_intents`, {
      method: 'POST',
      headers: {
        Authorization: 'Bearer seed-token-chloe',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'amount=10000&currency=sgd&payment_method_types%5B%5D=card&customer=cus_seed_alice',
    });
    expect(intent.status).toBe(400);

    // A relay that fails ends the loading with a message; the page can try again.
    await backend.fault('payment', '/card_api/v1/payment_intents', 'html502');
    await openTopUp(page);
    await page.getByTestId('top_up_amount').fill('20');
    await page.getByTestId('top_up_next').click();
    await expect(page.getByTestId('dialog_title')).toHaveText('Payment failed');
    await expect(page.getByTestId('dialog_content')).toHaveText(
      'The card service gave an answer that could not be read',
    );
    await page.mouse.click(5, 5);
    await page.getByTestId('top_up_next').click();
    await expect(page.getByTestId('card_sheet')).toBeVisible();
    // Neither Chloe's refused request nor the failed first try made an intent; only the second tap
    // did.
    expect(await intentsCreated()).toBe(1);
  });
});
