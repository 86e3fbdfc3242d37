/*
 * Checks that one deliberate tap writes once and that the customer reads the truth when an answer
 * is slow, lost or unreadable. Each test prepares its disturbance, drives the page, and then
 * compares the screen with the requests that reached the service or with what it stored. The
 * disturbances act at different points: backend.fault changes how the service answers, loseAnswer
 * lets a write through and drops its reply, and loseFirstFrame stops a chat message before it
 * reaches the server. Where a duplicate could come late, holdsFor keeps checking for a while after
 * the first success.
 */
import type { Locator, Page } from '@playwright/test';

import {
  applyDispute,
  backend,
  expect,
  holdsFor,
  openSignedIn,
  serviceUrl,
  signInByApi,
  test,
  toTreatmentsToBook,
} from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Called without its object from here on, so it must not rely on this.
 */
const requests = backend.requests;

const PASSWORD = '/api/mobile/user/update/password';
const PROFILE_UPDATE = '/api/mobile/user/update';
const NOTIF_SAVE = '/api/mobile/user/notificationsettings/save';
const DEACTIVATE = '/api/mobile/user/inactive';
const RESET = '/api/mobile/user/resetpassword';
const WISHLIST = '/api/mobile/commerce/wishlist';
const SUBMIT = '/api/mobile/booking/submit';
const ADDRESS = '/api/mobile/commerce/address';

/** The next `method` request of `path` reaches the back end, and its answer is lost on the way back. */
async function loseAnswer(page: Page, path: string, method: string) {
  let lost = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Requests of another method, and those after the lost one, go on to any other handler and
      // then to the network.
      if (lost || route.request().method() !== method) return route.fallback();
      // Set before the first await, so that a second request arriving meanwhile is not lost as
      // well.
      lost = true;
      // The request is really sent, so the service carries out the write; only then does the abort
      // show the page a broken connection.
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
}

/** Drags a slide button's knob to its end with the mouse. */
async function slide(page: Page, knob: Locator) {
  await expect(knob).toBeVisible();
  // Sheets slide in: the knob is taken once it stands still.
  await expect
    .poll(async () => {
      // Two readings 100 ms apart must give the same height on the page. A missing box counts as
      // still moving, so the poll goes on.
      const a = await knob.boundingBox();
      await page.waitForTimeout(100);
      const b = await knob.boundingBox();
      return a !== null && b !== null && a.y === b.y;
    })
    .toBe(true);
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  // Grabs the knob 10 pixels inside its left edge, at half its height.
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  // Thirteen steps of 20 pixels, 260 in all, so that the page sees a drag with intermediate moves
  // and not a single jump.
  for (let dx = 20; dx <= 260; dx += 20) await page.mouse.move(box.x + 10 + dx, y);
  await page.mouse.up();
}

/**
 * Counts what the shop has stored for Alice, whatever the page shows. Tests take it before and
 * after and compare the difference, so the number of seeded addresses doesn't matter.
 */
async function addressCount(): Promise<number> {
  const res = await fetch(`${serviceUrl('shop')}${ADDRESS}`, {
    headers: { Authorization: 'Bearer seed-token-alice' },
  });
  return ((await res.json()) as { data: unknown[] }).data.length;
}

/** A new address form, filled in, over the loaded address list. */
async function fillNewAddress(page: Page) {
  await openSignedIn(page);
  await byId(page, 'home_photo').click();
  await byId(page, 'profile_menu_my_address').click();
  // The list must have loaded before the form opens, so that its request is over when a test
  // starts to intercept this path.
  await expect(byId(page, 'address_entry_1')).toBeVisible();
  await byId(page, 'address_add').click();
  const fields: [string, string][] = [
    ['address_title', 'Studio'],
    ['address_first_name', 'Mei'],
    ['address_last_name', 'Lin'],
    ['address_phone', '91234567'],
    ['address_postcode', '123456'],
    ['address_street', '5 Main Street'],
  ];
  // Typed key by key, so the fields receive the key events of a real customer, which fill() would
  // not send.
  for (const [id, text] of fields) await byId(page, id).pressSequentially(text);
}

/**
 * Arguments left out reach openSignedIn as undefined, so its defaults apply; the tests here then
 * work with Alice's account.
 */
async function openProfile(page: Page, token?: string, id?: string, email?: string) {
  await openSignedIn(page, token, id, email);
  await byId(page, 'home_photo').click();
  await expect(byId(page, 'profile_page')).toBeVisible();
}

async function typeInto(field: Locator, text: string) {
  // Cleared first, because pressSequentially adds to whatever text the field already holds.
  await field.clear();
  await field.pressSequentially(text);
}

/**
 * Needs the profile page to be open. The new password goes into both the new and the confirm
 * field, so a mismatch is never the cause of a failure.
 */
async function fillPasswordChange(page: Page, oldPassword: string, newPassword: string) {
  await byId(page, 'profile_menu_update_pass').click();
  await typeInto(byId(page, 'old_pass'), oldPassword);
  await typeInto(byId(page, 'new_pass'), newPassword);
  await typeInto(byId(page, 'conf_new_pass'), newPassword);
}

test.describe('one request per deliberate tap, however quick the answer', () => {
  test('a password change double-clicked 25 ms apart changes it once and says nothing is wrong', async ({
    page,
  }) => {
    await openProfile(page);
    await fillPasswordChange(page, 'Password123!', 'NewPassword456!');
    // One click call with a count of 2 doesn't wait between the presses for the button to be
    // ready, so the second lands even if the first has already changed the page.
    await byId(page, 'update_password_save').click({ clickCount: 2, delay: 25 });
    await expect(byId(page, 'profile_page')).toBeVisible();
    // A second request would carry an old password that no longer holds, and its refusal would
    // appear as a dialog.
    await expect(byId(page, 'dialog_content')).toHaveCount(0);
    expect(await requests('account', 'POST', PASSWORD)).toBe(1);
    // Signing in with the new password shows that the change was stored, not just reported.
    expect(await signInByApi('alice@example.com', 'NewPassword456!')).toBe(200);
  });

  test('a fast triple tap on the profile save sends one update', async ({ page }) => {
    await openProfile(page);
    await byId(page, 'profile_edit').click();
    await typeInto(byId(page, 'edit_profile_name_left'), 'Alicia');
    await byId(page, 'edit_profile_save').click({ clickCount: 3, delay: 25 });
    // Several snackbars may be up at once, so the first one is enough.
    await expect(byId(page, 'snackbar').first()).toBeVisible();
    // The count has to stay at one for another 600 ms, so that an update sent late by the second
    // or third tap is noticed.
    await holdsFor(600, async () =>
      expect(await requests('account', 'PUT', PROFILE_UPDATE)).toBe(1),
    );
  });

  test('a tap on the reset link after its sent dialog closed sends no second mail', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(byId(page, 'login_page')).toBeVisible({ timeout: 20_000 });
    await byId(page, 'reset_password_button').click();
    await byId(page, 'forgot_email_input').pressSequentially('alice@example.com');
    await byId(page, 'send_link_button').click();
    await expect(byId(page, 'dialog_info_one')).toBeVisible();
    // Closed at once, the sent link's dialog leaves the page a moment before the sign-in.
    await byId(page, 'dialog_button').click();
    // A tap as a customer makes it, whether or not the button looks inert.
    await byId(page, 'send_link_button').click({ force: true });
    await expect(byId(page, 'login_page')).toBeVisible();
    await holdsFor(600, async () => expect(await requests('account', 'POST', RESET)).toBe(1));
  });

  // With 0 the answer can arrive between the taps; with 1500 all three taps fall while the save is
  // still pending. A guard that only covers the pending time would pass the second case and could
  // fail the first.
  for (const delay of [0, 1500]) {
    test(`notification settings saved with taps ${delay} ms from their answer are saved once`, async ({
      page,
    }) => {
      if (delay) await backend.fault('account', NOTIF_SAVE, 'delay', 1, delay);
      await openProfile(page);
      await byId(page, 'profile_menu_notif_setting').click();
      await byId(page, 'notif_order_done_email').click();
      await byId(page, 'notif_save').click({ clickCount: 3, delay: 25 });
      // Waits for the first save to arrive; the check after it then watches for a second.
      await expect.poll(() => requests('account', 'POST', NOTIF_SAVE)).toBe(1);
      // The watch outlasts the slow answer, 1500 + 600 = 2100 ms, because a save held back by the
      // first one would only go out after that answer.
      await holdsFor(delay + 600, async () =>
        expect(await requests('account', 'POST', NOTIF_SAVE)).toBe(1),
      );
    });
  }

  test('an account deletion tapped three times under a slow answer is asked once', async ({
    page,
  }) => {
    await backend.fault('account', DEACTIVATE, 'delay', 1, 1500);
    await openProfile(page, 'seed-token-chloe', '3', 'chloe@example.com');
    await byId(page, 'profile_menu_delete_acc').click();
    await byId(page, 'dialog_second_button').click({ clickCount: 3, delay: 25 });
    // The message can come only after the answer held back for 1500 ms, so the wait is longer.
    await expect(page.getByText('Your account has been deleted')).toBeVisible({ timeout: 10_000 });
    expect(await requests('account', 'PATCH', DEACTIVATE)).toBe(1);
  });

  test.describe('the wishlist heart', () => {
    // Counts the stored wishlist entries for product 3, the product that openProduct shows, so a
    // duplicate gives 2. An answer without data counts as 0.
    const wished = async () => {
      const res = await fetch(`${serviceUrl('shop')}${WISHLIST}?page=1&size=120`, {
        headers: { Authorization: 'Bearer seed-token-alice' },
      });
      const body = (await res.json()) as { data?: { product_id?: number }[] };
      return (body.data ?? []).filter((w) => w.product_id === 3).length;
    };

    async function openProduct(page: Page) {
      await openSignedIn(page);
      await byId(page, 'home_tile_ecommerce').click();
      await byId(page, 'product_card_3').click();
      await expect(byId(page, 'detail_title')).toBeVisible();
    }

    test('tapped three times under a slow answer adds once and stays on', async ({ page }) => {
      await backend.fault('shop', WISHLIST, 'delay', 1, 1500);
      await openProduct(page);
      await byId(page, 'wishlist_heart_off').click({ clickCount: 3, delay: 25 });
      await expect(byId(page, 'wishlist_heart_on')).toBeVisible({ timeout: 10_000 });
      // The heart must not flip back once the slow answer is in, as it would if a later tap were
      // taken as a removal.
      await holdsFor(800, () => expect(byId(page, 'wishlist_heart_on')).toBeVisible());
      expect(await requests('shop', 'POST', WISHLIST)).toBe(1);
      expect(await wished()).toBe(1);
    });
  });
});

test.describe('the customer is told what really happened', () => {
  test('a booking whose answer is lost says to check the history and offers no second Pay', async ({
    page,
  }) => {
    await openSignedIn(page);
    await toTreatmentsToBook(page);
    await byId(page, 'treatment_row_t-101').click();
    await byId(page, 'create_continue').click();
    await expect(byId(page, 'slot_list')).toBeVisible();
    await byId(page, 'slot_list').locator('[role="radio"]').first().click();
    await byId(page, 'time_continue').click();
    // Put in place just before Pay, after every earlier step of the booking has had its normal
    // answers.
    await loseAnswer(page, SUBMIT, 'POST');
    await byId(page, 'review_pay').click();

    await expect(byId(page, 'review_error')).toContainText('check your booking history');
    // The booking did reach the service, so advice to try again could lead to a second one.
    await expect(byId(page, 'review_error')).not.toContainText(/try again/i);
    await expect(byId(page, 'review_pay')).toHaveCount(0);
    expect(await requests('booking', 'POST', SUBMIT)).toBe(1);
    await byId(page, 'review_history').click();
    await expect(byId(page, 'history_page')).toBeVisible();
    // Asked again after leaving the review, since opening the history must not send the booking
    // another time.
    expect(await requests('booking', 'POST', SUBMIT)).toBe(1);
  });

  test('an address whose create answer is lost is a success once its list shows it stored', async ({
    page,
  }) => {
    const before = await addressCount();
    await fillNewAddress(page);
    // Only the POST loses its answer; the GET of the same path still works, which is how the page
    // can find the new address.
    await loseAnswer(page, ADDRESS, 'POST');
    await byId(page, 'address_save').click();
    // The list shows the address stored: the lost answer is a success.
    await expect(byId(page, 'address_success_text')).toHaveText('Address saved');
    await expect(byId(page, 'address_page')).toBeVisible();
    // One more than before shows that the address was stored although its answer never arrived.
    expect(await addressCount()).toBe(before + 1);
    expect(await requests('shop', 'POST', ADDRESS)).toBe(1);
  });

  test('an address create lost with its list out of reach says so; Save again stores it once', async ({
    page,
  }) => {
    const before = await addressCount();
    await fillNewAddress(page);
    await loseAnswer(page, ADDRESS, 'POST');
    // The list that would tell is out of reach once.
    let listsCut = 0;
    // Playwright runs the route registered last first. This handler therefore sees the requests
    // before loseAnswer's and hands the POST on to it with fallback.
    await page.route(
      (url) => url.pathname === ADDRESS,
      async (route) => {
        // Cuts the first GET after this point and lets later ones pass. The list loaded by
        // fillNewAddress came earlier and doesn't count.
        if (route.request().method() !== 'GET' || listsCut > 0) return route.fallback();
        listsCut += 1;
        await route.abort('connectionreset');
      },
    );
    await byId(page, 'address_save').click();
    await expect(byId(page, 'snackbar').first()).toContainText('could not confirm');
    await expect(byId(page, 'add_address_page')).toBeVisible();
    // The form keeps its input, so the customer can save again without typing it anew.
    await expect(byId(page, 'address_title')).toHaveValue('Studio');
    await byId(page, 'address_save').click();
    await expect(byId(page, 'address_success_text')).toHaveText('Address saved');
    // The first save was stored even though nobody could confirm it, so the second must not add
    // another: before + 1, not before + 2.
    expect(await addressCount()).toBe(before + 1);
  });

  test('a password change answered with an empty 200 says it could not be read and keeps the fields', async ({
    page,
  }) => {
    // The status is a success but there is no body, so the page can't claim either that the
    // password changed or that it didn't.
    await backend.fault('account', PASSWORD, 'empty');
    await openProfile(page);
    await fillPasswordChange(page, 'Password123!', 'NewPassword456!');
    await byId(page, 'update_password_save').click();
    await expect(byId(page, 'dialog_content')).toContainText('could not read');
    await byId(page, 'dialog_button').click();
    await expect(byId(page, 'update_password_page')).toBeVisible();
    await expect(byId(page, 'old_pass')).toHaveValue('Password123!');
    await expect(byId(page, 'new_pass')).toHaveValue('NewPassword456!');
    // The button must come back to life, or the kept fields could not be sent again.
    await expect(byId(page, 'update_password_save')).toBeEnabled();
  });

  test('an account deletion answered with an empty 200 says it failed', async ({ page }) => {
    await backend.fault('account', DEACTIVATE, 'empty');
    await openProfile(page, 'seed-token-chloe', '3', 'chloe@example.com');
    await byId(page, 'profile_menu_delete_acc').click();
    await byId(page, 'dialog_second_button').click();
    await expect(page.getByText('The account could not be deleted')).toBeVisible();
    // The question is closed as well, so the customer is back on the profile with the failure
    // message.
    await expect(byId(page, 'dialog_dual')).toHaveCount(0);
    await expect(byId(page, 'profile_page')).toBeVisible();
  });

  test('an order cancel that fails keeps its sheet and reason and says why; the next slide cancels', async ({
    page,
  }) => {
    const ORDER = '/api/mobile/commerce/orders/1001';
    await openSignedIn(page);
    await byId(page, 'tab_item_three').click();
    await byId(page, 'history_tab_products').click();
    await byId(page, 'order_row_1001').click();
    await byId(page, 'order_ask_to_cancel').click();
    await byId(page, 'cancel_reason').pressSequentially('Ordered the wrong size');
    // Set only now, so that no earlier request for this order uses it up before the cancel is
    // sent.
    await backend.fault('shop', ORDER, 'html500');
    await slide(page, byId(page, 'cancel_slide_knob'));
    await expect(byId(page, 'cancel_reason_error')).not.toBeEmpty();
    await expect(byId(page, 'cancel_sheet')).toBeVisible();
    await expect(byId(page, 'cancel_reason')).toHaveValue('Ordered the wrong size');
    // The failed cancel counts too, because it reached the service; the second slide then brings
    // the total to 2.
    expect(await requests('shop', 'DELETE', ORDER)).toBe(1);

    // The knob has to be usable again after the failure, with no need to reopen the sheet or
    // retype the reason.
    await slide(page, byId(page, 'cancel_slide_knob'));
    await expect(byId(page, 'cancel_sheet')).toHaveCount(0);
    await expect(byId(page, 'order_cancel_pending')).toContainText('Ordered the wrong size');
    expect(await requests('shop', 'DELETE', ORDER)).toBe(2);
  });
});

test.describe('a chat message whose frame is lost on a live connection', () => {
  /** Drops the page's first socket frame that carries `event`; everything else passes. */
  async function loseFirstFrame(page: Page, event: string) {
    let lost = false;
    // Has to be registered before the page opens its socket, because connections already open are
    // not routed.
    await page.routeWebSocket(
      (url) => url.pathname.startsWith('/socket.io'),
      (ws) => {
        const server = ws.connectToServer();
        // Once this handler is set, frames from the page are no longer passed on by themselves, so
        // each one has to be sent explicitly. Frames from the server still reach the page without
        // help.
        ws.onMessage((frame) => {
          // The quotes are part of the match: "mobile-message" in quotes is not found inside
          // "mobile-chat-mobile-message", so each row drops only its own event. Binary frames
          // always pass.
          if (!lost && typeof frame === 'string' && frame.includes(`"${event}"`)) {
            lost = true;
            return;
          }
          server.send(frame);
        });
      },
    );
  }

  // The number of chat connections as the service sees it, which proves more than the page's own
  // view of its socket.
  const connected = async () => {
    const res = await fetch(`${serviceUrl('customerCare')}/__test/chat/stats`);
    return ((await res.json()) as { connected: number }).connected;
  };

  // One row per chat screen: the event whose frame is lost, the test ids of the field, the send
  // button and the customer's stored messages, and the way to open the screen.
  const rows = [
    {
      name: 'in a brand chat',
      event: 'mobile-chat-mobile-message',
      field: 'chat_text_field',
      send: 'chat_send',
      own: 'chat_by_mobile_user',
      open: async (page: Page) => {
        await openSignedIn(page);
        await byId(page, 'tab_item_four').click();
        await byId(page, 'inbox_tab_chats').click();
        await byId(page, 'chat_row_0').click();
        await expect(byId(page, 'chat_title')).toHaveText('Glow Studio');
      },
    },
    {
      name: 'in a dispute chat',
      event: 'mobile-message',
      field: 'dispute_text_field',
      send: 'dispute_send',
      own: 'dispute_by_customer',
      open: async (page: Page) => {
        await applyDispute(page, 'Charged twice');
        await expect(byId(page, 'dispute_messages')).toBeVisible();
      },
    },
  ];

  for (const row of rows) {
    test(`${row.name} shows pending, then failed with its text, and its resend is stored once`, async ({
      page,
    }) => {
      const text = 'Is Friday still free?';
      // Comes before the screen is opened, so that the route is there when the socket connects.
      await loseFirstFrame(page, row.event);
      await row.open(page);
      // The connection has to be live first; otherwise the message could wait for a connection and
      // the test would not show a lost frame.
      await expect.poll(connected, { timeout: 15_000 }).toBe(1);
      await byId(page, row.field).pressSequentially(text);
      await byId(page, row.send).click();
      // The field empties at once, so from here the text lives only in the pending message and
      // must not get lost with it.
      await expect(byId(page, row.field)).toHaveValue('');
      await expect(byId(page, 'chat_message_pending')).toContainText(text);
      // The message turns to failed only after the app has waited for a reply in vain, so this
      // allows 15 seconds.
      await expect(byId(page, 'chat_message_failed')).toContainText(text, { timeout: 15_000 });
      await expect(byId(page, 'chat_message_failed')).toContainText('Not sent');
      // As long as it has failed, the text must not also appear among the customer's sent
      // messages.
      await expect(byId(page, row.own).filter({ hasText: text })).toHaveCount(0);

      // The frame to lose has been used up, so this one reaches the server.
      await byId(page, 'chat_resend').click();
      await expect(byId(page, row.own).filter({ hasText: text })).toHaveCount(1);
      await expect(byId(page, 'chat_unconfirmed')).toHaveCount(0);
      // A late copy, from the first attempt or a repeated event, would raise the count to 2 within
      // this time.
      await holdsFor(600, () =>
        expect(byId(page, row.own).filter({ hasText: text })).toHaveCount(1),
      );
    });
  }
});
