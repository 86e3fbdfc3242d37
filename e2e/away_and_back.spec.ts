/*
 * Checks that the app keeps its place when the customer leaves a screen, closes something on it or
 * covers it with another. The tests start from openSignedIn and reach their screen by tapping
 * through the app. For the covered lists, pagesOf records requests into an array that goes on
 * filling, and stillAsked compares its length with a count taken just before the list was covered.
 * The recording has to start before sign-in, so that the first loads are in it.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, holdsFor, openSignedIn, test } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

test.describe('a link in back-end HTML opens outside the app', () => {
  // Each row brings its own steps to reach the screen, then the text of the link and the address
  // it must open. The test body below is the same for both.
  for (const [name, open, text, address] of [
    [
      'the terms',
      async (page: Page) => {
        await byId(page, 'home_photo').click();
        await byId(page, 'profile_menu_tnc').click();
        await expect(byId(page, 'tncpriv_body')).toContainText('These terms apply');
      },
      'help pages',
      'https://example.com/help',
    ],
    [
      'an article',
      async (page: Page) => {
        await byId(page, 'article_card_1').click();
        await expect(byId(page, 'article_detail_content')).toBeVisible();
      },
      'our care page',
      'https://clinic.example/care',
    ],
  ] as const) {
    test(`on ${name}: a new page, and the app keeps its screen`, async ({ page, context }) => {
      // The page outside answers here: nothing leaves the machine.
      await context.route(address, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
      );
      await openSignedIn(page);
      await open(page);
      const before = page.url();
      // Listening starts before the click, since the new page may open before the click call
      // returns.
      const opened = context.waitForEvent('page', { timeout: 10_000 });
      await page.getByText(text, { exact: true }).click();
      const outside = await opened;
      // A new page can still be blank when its event fires, so its address is read only after it
      // has loaded.
      await outside.waitForLoadState();
      expect(outside.url()).toBe(address);
      // No way back to the app from the new page: it was opened without a handle on it.
      expect(await outside.evaluate(() => window.opener)).toBeNull();
      expect(page.url()).toBe(before);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    });
  }
});

test('notification settings saved, then left: nothing asks to save again', async ({ page }) => {
  await openSignedIn(page);
  await byId(page, 'home_photo').click();
  await byId(page, 'profile_menu_notif_setting').click();
  // One switch is changed so that there is something to save; an untouched form could be left
  // without a question anyway.
  await byId(page, 'notif_order_done_email').click();
  await byId(page, 'notif_save').click();
  await expect(byId(page, 'dialog_title')).toHaveText('Notification settings saved');
  await page.keyboard.press('Escape');
  await expect(byId(page, 'dialog_title')).toHaveCount(0);
  // Escape must close the dialog alone and not also leave the settings page beneath it.
  await expect(byId(page, 'notification_settings_page')).toBeVisible();
  await byId(page, 'app_bar_back').click();
  await expect(byId(page, 'profile_page')).toBeVisible();
  // Checked after the profile page shows, because a count of zero would also pass before the app
  // had reacted to the back button.
  await expect(byId(page, 'dialog_option')).toHaveCount(0);
});

test('Escape on the card form cancels the payment as its ✕ does', async ({ page }) => {
  await openSignedIn(page);
  await byId(page, 'tab_item_two').click();
  await byId(page, 'top_up_button').click();
  await byId(page, 'top_up_amount').pressSequentially('15');
  await byId(page, 'top_up_next').click();
  await expect(byId(page, 'card_sheet')).toBeVisible();
  // Only part of a card number is typed, so the form is cancelled half filled.
  await byId(page, 'card_number').pressSequentially('4242');
  await page.keyboard.press('Escape');
  await expect(byId(page, 'card_sheet')).toHaveCount(0);
  await expect(byId(page, 'dialog_content')).toHaveText('The payment has been canceled');
});

test.describe('a list not on screen asks for no next page', () => {
  /** The list requests of one path, by the page they asked for. */
  function pagesOf(page: Page, method: string, path: string): string[] {
    // The caller gets this same array, and the listener keeps adding to it after the function has
    // returned.
    const pages: string[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      // Comparing the path without its query lets every page of the list match, while a longer
      // path such as /api/history_book_payment_homepage stays out.
      if (request.method() === method && url.pathname === path) {
        // A request without a page parameter is recorded as '?', so it still adds to the length.
        pages.push(url.searchParams.get('page') ?? '?');
      }
    });
    return pages;
  }

  /** The screen on top stays, and the list below it asks for nothing more. */
  async function stillAsked(page: Page, top: Locator, pages: string[], asked: number) {
    await holdsFor(2_000, async () => {
      // Awaiting the page lets its requests come in between the checks.
      await expect(top).toBeVisible();
      // This reads the array once on each pass. With one request asked before, a second one makes
      // the length 2 and the check fails.
      expect(pages).toHaveLength(asked);
    });
  }

  test('the tickets under a ticket detail', async ({ page }) => {
    const pages = pagesOf(page, 'GET', '/api/mobile/campaign/bookings');
    await openSignedIn(page);
    await byId(page, 'tab_item_three').click();
    await byId(page, 'history_tab_campaigns').click();
    await expect(byId(page, 'ticket_row_0')).toBeVisible();
    // Taken once the first row shows and before the tap, so any request after this point counts as
    // one too many.
    const asked = pages.length;
    await byId(page, 'ticket_row_0').click();
    await expect(byId(page, 'ticket_count')).toBeVisible();
    await stillAsked(page, byId(page, 'ticket_count'), pages, asked);
  });

  test('the bookings under the history filter', async ({ page }) => {
    // This list is fetched by POST but carries its page in the query, so the same recorder works
    // for it.
    const pages = pagesOf(page, 'POST', '/api/history_book_payment');
    await openSignedIn(page);
    await byId(page, 'tab_item_three').click();
    await expect(byId(page, 'booking_row_0')).toBeVisible();
    const asked = pages.length;
    await byId(page, 'history_filter_button').click();
    await expect(byId(page, 'history_filter_page')).toBeVisible();
    await stillAsked(page, byId(page, 'history_filter_page'), pages, asked);
  });
});
