/*
 * Drives the signed-in app through journeys where one screen's state could leak into the next: a
 * booking stopped at the profile dialog, the cart count on two shop screens, a looping carousel
 * and the message after an account is deleted. Tests start with openSignedIn, find elements by
 * test id and rely on Playwright's retrying expectations to wait for each change. Those
 * expectations pass the moment a state is reached, so holdsFor is used where a state must also
 * last. Data a test needs beyond the seeded users is put in place before the app reads it.
 */
import type { Page } from '@playwright/test';

import { expect, holdsFor, openSignedIn, serviceUrl, test } from './fixtures';

/**
 * The locator is lazy: the element is looked up again at each action or expectation, so it may be
 * made before the element exists.
 */
const byTestId = (page: Page, id: string) => page.getByTestId(id);

/** From the home's treatment tile to the review of one treatment at the first free slot. */
async function reviewOneTreatment(page: Page) {
  // Each click waits until its target is visible and enabled, so explicit waits are needed only
  // where the page changes.
  await byTestId(page, 'home_tile_treatment').click();
  await byTestId(page, 'sub_home_book').click();
  await expect(byTestId(page, 'appointment_create')).toBeVisible();
  await byTestId(page, 'brand_tile_5').click();
  await byTestId(page, 'outlet_outlet-6').click();
  await byTestId(page, 'category_cat-body').click();
  await byTestId(page, 'treatment_row_t-611').click();
  await byTestId(page, 'create_continue').click();
  await expect(byTestId(page, 'appointment_select_time')).toBeVisible();
  // Any time will do, so the helper does not depend on the clock. It does need one slot in the
  // list: with none, the click waits until it times out.
  await byTestId(page, 'slot_list').locator('[role="radio"]').first().click();
  await byTestId(page, 'time_continue').click();
  await expect(byTestId(page, 'appointment_review')).toBeVisible();
}

test('"Later" on the profile dialog leaves the review as after a failed payment, and no empty overlay ever stays', async ({
  page,
}) => {
  await openSignedIn(page, 'seed-token-chloe', '3', 'chloe@example.com');
  await reviewOneTreatment(page);
  await byTestId(page, 'review_pay').click();
  await expect(byTestId(page, 'profile_not_complete')).toBeVisible();
  await byTestId(page, 'profile_not_complete_later').click();
  // A count of 0 means the host has left the DOM. One merely emptied could still lie over the page
  // and take its taps.
  await expect(byTestId(page, 'overlay_host')).toHaveCount(0);
  await expect(byTestId(page, 'review_error')).toBeVisible();
  await expect(byTestId(page, 'review_pay')).toHaveCount(0);

  // The browser's history once brought the closed dialog's entry back as an empty barrier.
  await page.goBack();
  // A single Back must reach the time choice, not be spent on the dialog that was closed.
  await expect(byTestId(page, 'appointment_select_time')).toBeVisible();
  await page.goForward();
  // Forward has to change nothing. A check made once could pass before a late overlay appears, so
  // both conditions are held for a second.
  await holdsFor(1000, async () => {
    await expect(byTestId(page, 'overlay_host')).toHaveCount(0);
    await expect(byTestId(page, 'appointment_select_time')).toBeVisible();
  });
  // Every tap reaches the pages: the on-screen back arrows lead out of the booking.
  await byTestId(page, 'appointment_select_time').getByTestId('app_bar_back').click();
  await byTestId(page, 'appointment_create').getByTestId('app_bar_back').click();
  await expect(byTestId(page, 'home_page')).toBeVisible();
  await expect(byTestId(page, 'overlay_host')).toHaveCount(0);
});

test('the cart badge of the search result and category screens shows the cart as it is', async ({
  page,
}) => {
  // Two lines with 1 + 2 = 3 pieces. The badge is expected to read 2, so it counts lines, and a
  // sum of quantities would fail.
  for (const line of [
    { product_id: 2, quantity: 1 },
    { product_id: 1, quantity: 2, variation_id: 100 },
  ]) {
    // The lines are posted before the app opens, so its first reading of the cart has them. The
    // default user of openSignedIn must be the owner of this token.
    const res = await fetch(`${serviceUrl('shop')}/api/mobile/commerce/carts`, {
      method: 'POST',
      headers: { Authorization: 'Bearer seed-token-alice', 'Content-Type': 'application/json' },
      body: JSON.stringify(line),
    });
    // fetch does not reject on an HTTP error status, so a refused line would otherwise show only
    // later, as a wrong badge.
    expect(res.status).toBe(200);
  }
  await openSignedIn(page);
  await byTestId(page, 'home_tile_ecommerce').click();
  await expect(byTestId(page, 'ecommerce_page')).toBeVisible();
  await byTestId(page, 'search_field').fill('serum');
  await byTestId(page, 'search_submit').click();
  const search = byTestId(page, 'search_result_page');
  await expect(search.getByTestId('cart_button_count')).toHaveText('2');
  await byTestId(page, 'shop_back').click();
  await byTestId(page, 'category_2').click();
  await expect(byTestId(page, 'category_page').getByTestId('cart_button_count')).toHaveText('2');
});

/** Scrolls the product's carousel by whole pages, as a swipe does. */
async function swipePages(page: Page, pages: number) {
  // With n = -1 and a scroller 390 pixels wide this moves 390 pixels to the left. The instant
  // behaviour leaves out the animation.
  await byTestId(page, 'carousel_scroller').evaluate(
    (el, n) => el.scrollBy({ left: n * el.clientWidth, behavior: 'instant' }),
    pages,
  );
}

test('the product carousel is endless, and its dots and picture always agree', async ({ page }) => {
  await openSignedIn(page);
  await byTestId(page, 'home_tile_ecommerce').click();
  await byTestId(page, 'product_card_1').click();
  await expect(byTestId(page, 'carousel_dot_0_on')).toBeVisible();
  await expect(byTestId(page, 'carousel_page_0')).toBeInViewport({ ratio: 0.9 });

  // Past the last picture comes the first, and before the first the last.
  await byTestId(page, 'carousel_dot_2').click();
  await expect(byTestId(page, 'carousel_page_2')).toBeInViewport({ ratio: 0.9 });
  // The indexes run from 0 to 2: one page on from 2 gives 0, and one page back from 0 gives 2.
  await swipePages(page, 1);
  await expect(byTestId(page, 'carousel_dot_0_on')).toBeVisible();
  await expect(byTestId(page, 'carousel_page_0')).toBeInViewport({ ratio: 0.9 });
  await swipePages(page, -1);
  await expect(byTestId(page, 'carousel_dot_2_on')).toBeVisible();
  await expect(byTestId(page, 'carousel_page_2')).toBeInViewport({ ratio: 0.9 });

  // The wishlist tap reloads the product, which sets the index back: the picture goes with it.
  await byTestId(page, 'carousel_dot_1').click();
  // The carousel must have left the first picture, or the reset checked below would have nothing
  // to undo.
  await expect(byTestId(page, 'carousel_page_1')).toBeInViewport({ ratio: 0.9 });
  await byTestId(page, 'wishlist_heart_off').click();
  await expect(byTestId(page, 'wishlist_heart_on')).toBeVisible();
  await expect(byTestId(page, 'carousel_dot_0_on')).toBeVisible();
  await expect(byTestId(page, 'carousel_page_0')).toBeInViewport({ ratio: 0.9 });
});

test.describe('the carousel by keyboard is endless too', () => {
  // Product 1 has three pictures; the two-picture case keeps the first two of its answer.
  for (const pictures of [3, 2]) {
    // With two pictures the neighbour on both sides is the same one: ArrowLeft from 0 gives 1, and
    // ArrowRight from 1 gives 0.
    test(`${pictures} pictures: ArrowLeft on the first shows the last`, async ({ page }) => {
      if (pictures === 2) {
        // Set before the product is opened, since a route catches only later requests. The pattern
        // ends at the 1, so product 10 is not matched.
        await page.route(/\/api\/mobile\/commerce\/products\/1$/, async (route) => {
          const answer = await route.fetch();
          const body = (await answer.json()) as { data: { images: unknown[] } };
          body.data.images = body.data.images.slice(0, 2);
          await route.fulfill({ response: answer, json: body });
        });
      }
      await openSignedIn(page);
      await byTestId(page, 'home_tile_ecommerce').click();
      await byTestId(page, 'product_card_1').click();
      await expect(byTestId(page, 'carousel_dot_0_on')).toBeVisible();
      // Dot ids start at 0, so the id equal to the count must not exist. For two pictures this
      // also proves that the shortened answer was used.
      await expect(byTestId(page, `carousel_dot_${pictures}`)).toHaveCount(0);
      const last = pictures - 1;
      await byTestId(page, 'carousel_scroller').focus();
      await page.keyboard.press('ArrowLeft');
      await expect(byTestId(page, `carousel_dot_${last}_on`)).toBeVisible();
      await expect(byTestId(page, `carousel_page_${last}`)).toBeInViewport({ ratio: 0.9 });
      await page.keyboard.press('ArrowRight');
      await expect(byTestId(page, 'carousel_dot_0_on')).toBeVisible();
      await expect(byTestId(page, 'carousel_page_0')).toBeInViewport({ ratio: 0.9 });
      // Forward past the last comes back to the first, however fast the keys come.
      for (let i = 0; i < pictures; i++) await page.keyboard.press('ArrowRight');
      // As many presses as pictures make one full round: 0, 1, 2, 0 for three. No wait separates
      // them, so a key can arrive while the last move is still running.
      await expect(byTestId(page, 'carousel_page_0')).toBeInViewport({ ratio: 0.9 });
      await expect(byTestId(page, 'carousel_dot_0_on')).toBeVisible();
      // The 50 ms limit keeps one check from waiting out a short departure from the first picture
      // and then passing.
      await holdsFor(600, () =>
        expect(byTestId(page, 'carousel_page_0')).toBeInViewport({ ratio: 0.9, timeout: 50 }),
      );
    });
  }
});

test('"Your account has been deleted" stays on the sign-in page for its full time', async ({
  page,
}) => {
  await openSignedIn(page, 'seed-token-chloe', '3', 'chloe@example.com');
  await byTestId(page, 'home_photo').click();
  await byTestId(page, 'profile_menu_delete_acc').click();
  await byTestId(page, 'dialog_second_button').click();
  const message = page.getByText('Your account has been deleted');
  await expect(message).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Once cut to a second by the change of screen.
  await holdsFor(1_500, async () => {
    await expect(message).toBeVisible();
  });
  // The message must also end. After the 1.5 seconds held above it has 5 more to go, so one that
  // never leaves fails too.
  await expect(message).toHaveCount(0, { timeout: 5_000 });
});
