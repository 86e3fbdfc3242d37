/*
 * Each flow is driven to its end through the screens, and then the browser's history is walked to
 * see what can still be reached. backAndForward runs one check after each of its two steps, so the
 * same expectation must hold in both directions. Many absence checks go through holdsFor, because
 * a single toHaveCount(0) passes at the first moment a screen is missing, even if it mounts later.
 * The back end's request counts give the second proof: the write that ended a flow must still
 * stand at its expected number after the history steps.
 */
import type { Page } from '@playwright/test';

import {
  applyDispute,
  backend,
  expect,
  holdsFor,
  openSignedIn,
  serviceUrl,
  test,
  toTreatmentsToBook,
} from './fixtures';

// After a finished flow, the browser's Back and Forward reach only what the app's stack holds:
// nothing of the flow is written again, and nothing signed-in comes back after sign-out.

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * These paths are the writes whose POSTs the tests count. Bookings and tickets are both counted on
 * the booking service, and sign-in and sign-up both on the account service, so the path is what
 * tells them apart.
 */
const SUBMIT = '/api/mobile/booking/submit';
const ORDERS = '/api/mobile/commerce/orders';
const TICKETS = '/api/mobile/campaign/bookings';
const APPLY = '/api/mobile/dispute/apply';
const CONFIRM = '/api/mobile/payment/paymentintent';
const SIGN_IN = '/api/mobile/user/signin';
const SIGN_UP = '/api/mobile/user/signup';

/** Back, then Forward, each once the page has settled on what the first one showed. */
async function backAndForward(page: Page, settled: () => Promise<void>) {
  // goBack and goForward don't throw when the history has no such entry, so it's the settled check
  // that decides whether the step ended in the right place. It must wait by itself, as an expect
  // on a locator or page does.
  await page.goBack();
  await settled();
  await page.goForward();
  await settled();
}

/**
 * Stops on the review with nothing submitted. The treatment is the end of a test id, so `t-102`
 * clicks `treatment_row_t-102`. It also decides what the review offers: the tests use Pay with
 * `t-102` and Top up with `t-103`.
 */
async function openReview(page: Page, treatment: string) {
  await openSignedIn(page);
  await toTreatmentsToBook(page);
  await byId(page, `treatment_row_${treatment}`).click();
  await byId(page, 'create_continue').click();
  await expect(byId(page, 'slot_list')).toBeVisible();
  // Taking the first slot, whatever its time, keeps the test free of fixed hours.
  await byId(page, 'slot_list').locator('[role="radio"]').first().click();
  await byId(page, 'time_continue').click();
  await expect(byId(page, 'appointment_review')).toBeVisible();
}

/**
 * Needs the card sheet to be open already, and returns only once the success page shows, so the
 * caller can start on the history at once.
 */
async function payByCard(page: Page) {
  await byId(page, 'card_number').fill('4242 4242 4242 4242');
  await byId(page, 'card_expiry').fill('12/30');
  await byId(page, 'card_cvc').fill('123');
  await byId(page, 'card_sheet_pay').click();
  await expect(byId(page, 'top_up_success_page')).toBeVisible();
}

async function bookToComplete(page: Page) {
  await openReview(page, 't-102');
  await byId(page, 'review_pay').click();
  await expect(byId(page, 'appointment_complete')).toBeVisible();
  // This is the count before any history step; the callers ask again at the end, and a second POST
  // would make it 2.
  expect(await backend.requests('booking', 'POST', SUBMIT)).toBe(1);
}

test.describe('booking complete', () => {
  test('Back shows the review without its Pay button; Forward reaches nothing', async ({
    page,
  }) => {
    await bookToComplete(page);
    // The review stays in the history, but without its way to pay. Since the check also runs after
    // Forward, it proves that the complete page can't be reached again.
    await backAndForward(page, async () => {
      await expect(byId(page, 'appointment_review')).toBeVisible();
      await expect(byId(page, 'review_pay')).toHaveCount(0);
    });
    // The button could come back after a later render, which the check inside backAndForward would
    // no longer see.
    await holdsFor(600, () => expect(byId(page, 'review_pay')).toHaveCount(0));
    expect(await backend.requests('booking', 'POST', SUBMIT)).toBe(1);
  });

  test('after "Go to home", nothing of the booking is reachable', async ({ page }) => {
    await bookToComplete(page);
    await byId(page, 'complete_home').click();
    await expect(byId(page, 'home_page')).toBeVisible();
    // Both steps must end on an address ending in `/tab`, so neither the review nor the complete
    // page may be left in the history.
    await backAndForward(page, () => expect(page).toHaveURL(/\/tab$/));
    await holdsFor(600, () => expect(byId(page, 'appointment_review')).toHaveCount(0));
    expect(await backend.requests('booking', 'POST', SUBMIT)).toBe(1);
  });
});

test('a top-up success has nothing below it, before and after "Go to home"', async ({ page }) => {
  await openSignedIn(page);
  await byId(page, 'tab_item_two').click();
  await byId(page, 'top_up_button').click();
  await byId(page, 'top_up_amount').fill('15');
  await byId(page, 'top_up_next').click();
  await payByCard(page);
  // Unlike the booking, which goes back to its review, a top-up must stay on its success page in
  // both directions.
  await backAndForward(page, () => expect(byId(page, 'top_up_success_page')).toBeVisible());
  await expect(byId(page, 'top_up_page')).toHaveCount(0);
  await byId(page, 'top_up_success_home').click();
  await expect(byId(page, 'home_page')).toBeVisible();
  await backAndForward(page, () => expect(page).toHaveURL(/\/tab$/));
  await holdsFor(600, () => expect(byId(page, 'top_up_page')).toHaveCount(0));
  // One confirmation for the whole test, counted after two rounds of Back and Forward.
  expect(await backend.requests('payment', 'POST', CONFIRM)).toBe(1);
});

test('a top-up started from the booking review leaves no review to pay from', async ({ page }) => {
  // This treatment's review is left through its top-up button, so the review lies beneath the
  // top-up pages when the payment is made.
  await openReview(page, 't-103');
  await byId(page, 'review_top_up').click();
  await byId(page, 'top_up_amount').fill('200');
  await byId(page, 'top_up_next').click();
  await payByCard(page);
  // Back from the success page must not uncover the review, which would still offer a booking to
  // pay for.
  await backAndForward(page, () => expect(byId(page, 'top_up_success_page')).toBeVisible());
  await byId(page, 'top_up_success_home').click();
  await expect(byId(page, 'home_page')).toBeVisible();
  await backAndForward(page, () => expect(page).toHaveURL(/\/tab$/));
  await holdsFor(600, () => expect(byId(page, 'appointment_review')).toHaveCount(0));
  expect(await backend.requests('payment', 'POST', CONFIRM)).toBe(1);
  // The top-up was confirmed once, but the booking it started from was never submitted.
  expect(await backend.requests('booking', 'POST', SUBMIT)).toBe(0);
});

test.describe('order placed', () => {
  async function orderToPlaced(page: Page) {
    // The item goes into the cart straight through the shop's API, before the app opens, so the
    // test needn't pass through the add-to-cart screens. The token has to belong to the customer
    // that openSignedIn signs in, or the item would land in another cart.
    await fetch(`${serviceUrl('shop')}/api/mobile/commerce/carts`, {
      method: 'POST',
      headers: { Authorization: 'Bearer seed-token-alice', 'Content-Type': 'application/json' },
      body: JSON.stringify({ product_id: 1, quantity: 1, variation_id: 100 }),
    });
    await openSignedIn(page);
    await byId(page, 'home_tile_ecommerce').click();
    await byId(page, 'product_card_1').click();
    // The button is looked up inside the product page, so a cart button with the same id on
    // another mounted page can't be hit.
    await byId(page, 'detail_product_page').getByTestId('cart_button').click();
    await expect(byId(page, 'ecommerce_cart_page')).toBeVisible();
    // The row's id isn't known here, so the prefix finds the tick boxes and the first is taken. It
    // is ticked before going on to the order.
    await page.locator('[data-testid^="cart_check_"]').first().click();
    await byId(page, 'cart_continue').click();
    await byId(page, 'order_shipping_0').click();
    // The sheet's number follows the shipping row that opened it, and the options are searched
    // only within that sheet.
    await byId(page, 'shipping_sheet_0')
      .locator('[data-testid^="shipping_option_"]')
      .first()
      .click();
    await byId(page, 'shipping_confirm').click();
    await byId(page, 'order_pay').click();
    await expect(byId(page, 'order_placed_page')).toBeVisible();
    expect(await backend.requests('shop', 'POST', ORDERS)).toBe(1);
  }

  test('Back shows the order without its Pay button; Forward reaches nothing', async ({ page }) => {
    await orderToPlaced(page);
    await backAndForward(page, async () => {
      // The order page remains reachable as a record of what was bought, but its Pay button must
      // be gone after Back and after Forward alike.
      await expect(byId(page, 'ecommerce_order_page')).toBeVisible();
      await expect(byId(page, 'order_pay')).toHaveCount(0);
    });
    expect(await backend.requests('shop', 'POST', ORDERS)).toBe(1);
  });

  test('after "Go to home", no shop screen is reachable', async ({ page }) => {
    await orderToPlaced(page);
    await byId(page, 'order_placed_home').click();
    await expect(byId(page, 'home_page')).toBeVisible();
    await backAndForward(page, () => expect(page).toHaveURL(/\/tab$/));
    // Both pages of the flow are checked in each pass, because leaving only the cart behind would
    // still be a way back into the shop.
    await holdsFor(600, async () => {
      await expect(byId(page, 'ecommerce_order_page')).toHaveCount(0);
      await expect(byId(page, 'ecommerce_cart_page')).toHaveCount(0);
    });
    expect(await backend.requests('shop', 'POST', ORDERS)).toBe(1);
  });
});

test.describe('ticket checkout complete', () => {
  async function ticketToComplete(page: Page) {
    await openSignedIn(page);
    await byId(page, 'home_tile_campaign').click();
    await byId(page, 'campaign_card_1').click();
    await byId(page, 'campaign_event_0').click();
    await byId(page, 'campaign_ticket_0').click();
    await byId(page, 'campaign_get_ticket').click();
    await byId(page, 'campaign_checkout').click();
    await expect(byId(page, 'campaign_complete_page')).toBeVisible();
    expect(await backend.requests('booking', 'POST', TICKETS)).toBe(1);
  }

  test('Back shows the event, whose sheet offers no second checkout', async ({ page }) => {
    await ticketToComplete(page);
    // Here the page beneath is the event, not the checkout, since the checkout is a sheet on that
    // page. Forward must not lead to the complete page again.
    await backAndForward(page, () => expect(byId(page, 'campaign_event_page')).toBeVisible());
    await byId(page, 'campaign_get_ticket').click();
    // The sheet must be open before its missing button means anything; on a closed sheet the next
    // check would pass anyway.
    await expect(byId(page, 'campaign_checkout_sheet')).toBeVisible();
    await expect(byId(page, 'campaign_checkout')).toHaveCount(0);
    expect(await backend.requests('booking', 'POST', TICKETS)).toBe(1);
  });

  test('after "Go to home", no campaign screen is reachable', async ({ page }) => {
    await ticketToComplete(page);
    await byId(page, 'campaign_go_home').click();
    await expect(byId(page, 'home_page')).toBeVisible();
    await backAndForward(page, () => expect(page).toHaveURL(/\/tab$/));
    await holdsFor(600, () => expect(byId(page, 'campaign_event_page')).toHaveCount(0));
    expect(await backend.requests('booking', 'POST', TICKETS)).toBe(1);
  });
});

test('a dispute applied: Back on the solution centre opens the inbox, and applies nothing', async ({
  page,
}) => {
  await applyDispute(page, 'Charged twice for one top-up');
  // The check is on the address alone: both steps must end on one ending in `/tab`. The count that
  // follows shows the form wasn't sent a second time.
  await backAndForward(page, () => expect(page).toHaveURL(/\/tab$/));
  expect(await backend.requests('customerCare', 'POST', APPLY)).toBe(1);
});

test('a dispute applied: its back arrow opens the inbox once, with no way back to it', async ({
  page,
}) => {
  await applyDispute(page, 'Charged twice for one top-up');
  // This uses the app's own arrow rather than the browser's Back, looked up within the page so
  // that another page's arrow isn't clicked.
  await byId(page, 'solution_center_page').getByTestId('app_bar_back').click();
  await expect(byId(page, 'inbox_notifications')).toBeVisible();
  // The inbox's own Back leads to neither the solution centre nor the applied form.
  await page.goBack();
  await holdsFor(800, async () => {
    await expect(byId(page, 'solution_center_page')).toHaveCount(0);
    await expect(byId(page, 'apply_dispute_page')).toHaveCount(0);
  });
  // Two screens being absent could also mean a blank page, so the inbox must still be showing.
  await expect(byId(page, 'inbox_notifications')).toBeVisible();
});

test.describe('signing in, out and up', () => {
  // Signs in through the real form, so that the sign-in screen is truly part of the visit that
  // Back might return to.
  async function signIn(page: Page) {
    await page.goto('/');
    await byId(page, 'email_input').fill('alice@example.com');
    await byId(page, 'password_input').fill('Password123!');
    await byId(page, 'login_button').click();
    await expect(page).toHaveURL(/\/tab$/, { timeout: 20_000 });
  }

  test('after sign-in, the sign-in screen is out of reach', async ({ page }) => {
    await signIn(page);
    await backAndForward(page, () => expect(page).toHaveURL(/\/tab$/));
    await holdsFor(600, () => expect(byId(page, 'login_page')).toHaveCount(0));
    expect(await backend.requests('account', 'POST', SIGN_IN)).toBe(1);
  });

  test('after sign-out, no signed-in screen mounts and nothing asks for the customer', async ({
    page,
  }) => {
    await openSignedIn(page);
    await byId(page, 'home_photo').click();
    await expect(byId(page, 'profile_page')).toBeVisible();
    await byId(page, 'profile_menu_logout').click();
    await byId(page, 'logout_confirm').click();
    await expect(byId(page, 'login_page')).toBeVisible();
    // Listening starts only once the sign-in screen shows, so requests sent earlier by the
    // signed-in screens aren't recorded.
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Only the path is kept, without its query. The final check narrows the list to the
      // customer's own endpoints, so other calls under `/api/` are allowed.
      if (path.startsWith('/api/')) asked.push(path);
    });
    // Back past everything the customer saw before, then Forward.
    for (let i = 0; i < 2; i++) {
      // With the one in backAndForward this makes three steps back, and the sign-in screen must
      // show after each.
      await page.goBack();
      await expect(byId(page, 'login_page')).toBeVisible();
    }
    await backAndForward(page, () => expect(byId(page, 'login_page')).toBeVisible());
    await holdsFor(800, async () => {
      await expect(byId(page, 'profile_page')).toHaveCount(0);
      await expect(byId(page, 'tab_shell')).toHaveCount(0);
    });
    // Comparing with an empty list, not a count, makes a failure print the paths that were asked
    // for.
    expect(asked.filter((p) => p.startsWith('/api/mobile/user/'))).toEqual([]);
  });

  test('after registration and its code, the forms are out of reach', async ({ page }) => {
    const email = 'dana@example.com';
    await page.goto('/');
    await byId(page, 'login_sign_up_button').click();
    await byId(page, 'name_input_left').fill('Dana');
    await byId(page, 'name_input_right').fill('Lee');
    await byId(page, 'register_email_input').fill(email);
    await byId(page, 'register_password_input').fill('Password123!');
    // Typing digit by digit runs the field's key handling for each one, where fill would set the
    // whole number in one go.
    await byId(page, 'phone_input').pressSequentially('91230567');
    await byId(page, 'terms_checkbox').click();
    await byId(page, 'privacy_checkbox').click();
    await byId(page, 'sign_up_button').click();
    await expect(byId(page, 'verification_page')).toBeVisible();
    // The first round covers the registration form, which must not lie beneath the code page; the
    // round after the code covers the code page itself.
    await backAndForward(page, () => expect(byId(page, 'verification_page')).toBeVisible());
    await expect(byId(page, 'register_page')).toHaveCount(0);
    // The code is looked up by the address just registered, and only after the code page shows,
    // when sign-up has been answered.
    await byId(page, 'otp_input').fill(await backend.lastOtp(email));
    await byId(page, 'verify_button').click();
    await expect(page).toHaveURL(/\/quistionare$/);
    await backAndForward(page, () => expect(page).toHaveURL(/\/quistionare$/));
    await holdsFor(600, () => expect(byId(page, 'verification_page')).toHaveCount(0));
    expect(await backend.requests('account', 'POST', SIGN_UP)).toBe(1);
  });
});
