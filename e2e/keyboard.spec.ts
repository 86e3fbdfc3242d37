/*
 * Checks that the app can be worked from the keyboard and makes sense to a screen reader. Tests
 * bring the focus to a control with tabTo, press keys, then compare the focused element, the ARIA
 * attributes and the value on show. For overlays they also look for an inert ancestor, which tells
 * whether the page beneath is out of reach. Axe adds rule checks for names, the open menu and
 * scrolling areas. Order matters within a test, because focus and values carry over from one key
 * to the next.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  openSignedIn,
  serviceUrl,
  startSignedIn,
  test,
  toTreatmentsToBook,
} from './fixtures';
import { focusedId, press, tabTo } from './keys';

const byId = (page: Page, id: string) => page.getByTestId(id);

/** The signed-in profile, from the home header's photo. */
async function openProfile(page: Page): Promise<void> {
  await openSignedIn(page);
  await byId(page, 'home_photo').click();
  await expect(byId(page, 'profile_page')).toBeVisible();
}

/** Whether the focus is inside the element. */
const holdsFocus = (box: Locator) =>
  box.evaluate((el) => el.contains(document.activeElement) || el === document.activeElement);

test.describe('dialogs and sheets hold the keyboard', () => {
  // Each case opens one overlay and gives its accessible name. The field under is the test id of
  // an element on the page beneath, which must be mounted while the overlay is open.
  const CASES: {
    title: string;
    open: (page: Page) => Promise<void>;
    name: string;
    under: string;
  }[] = [
    {
      title: 'the logout dialog',
      open: async (page) => {
        await openProfile(page);
        await byId(page, 'profile_menu_logout').click();
      },
      name: 'Do you want to log out?',
      under: 'profile_edit',
    },
    {
      title: 'the date of birth sheet',
      open: async (page) => {
        await openProfile(page);
        await byId(page, 'profile_edit').click();
        await byId(page, 'edit_profile_dob').click();
      },
      name: 'Date of birth',
      under: 'edit_profile_save',
    },
    {
      title: 'the campaign pop-up',
      open: async (page) => {
        // This case needs the pop-up itself, so it waits for it to show and leaves it open.
        await startSignedIn(page);
        await page.goto('/');
        await expect(byId(page, 'home_popup')).toBeVisible({ timeout: 20_000 });
      },
      name: 'New year campaign',
      under: 'home_photo',
    },
  ];
  for (const c of CASES) {
    test(`${c.title}: named by its title, Tab wraps inside it, the page under it is inert`, async ({
      page,
    }) => {
      await c.open(page);
      // Should several boxes be mounted, the last in document order is taken.
      const box = byId(page, 'overlay_dialog').last();
      await expect(page.getByRole('dialog', { name: c.name, exact: true })).toBeVisible();
      // The focus may arrive shortly after the box shows, so it is polled. The loop below must
      // start with the focus inside.
      await expect.poll(() => holdsFocus(box)).toBe(true);
      const seen = new Set<string>();
      // Of the twelve keys, those at i = 3, 7 and 11 go backwards and the other nine forwards, so
      // wrapping is tried both ways. The check follows every key because a focus that left and
      // came back would look right at the end.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
        expect(await holdsFocus(box), `focus inside the box after key ${i + 1}`).toBe(true);
        seen.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ''));
      }
      expect(seen.size).toBeGreaterThan(0);
      // Under a modal nothing takes the focus or a reader's attention.
      const under = byId(page, c.under);
      // closest begins with the element itself, so an inert mark on it or on any ancestor counts.
      expect(await under.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(box).toBeHidden();
      // The mark must be gone by the time the box is hidden, or the page would be in view yet deaf
      // to keys and taps.
      expect(await under.evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
    });
  }
});

test('the date wheel: one Tab stop per wheel, moving the focus changes nothing, arrows change the date', async ({
  page,
}) => {
  await openProfile(page);
  await byId(page, 'profile_edit').click();
  await expect(byId(page, 'edit_profile_dob_text')).toHaveText('17-05-1990');
  await byId(page, 'edit_profile_dob').click();
  await expect(byId(page, 'date_wheel')).toBeVisible();
  const stops: string[] = [];
  // Nine Tabs over three wheels make exactly three rounds. If each value in a wheel were a stop,
  // or the sheet had a further one, the pattern would break.
  for (let i = 0; i < 9; i++) {
    await page.keyboard.press('Tab');
    // A focused element without an id is recorded as none, so the stops keep their places in the
    // comparison.
    stops.push((await focusedId(page)) ?? 'none');
  }
  const wheels = ['wheel_day_scroll', 'wheel_month_scroll', 'wheel_year_scroll'];
  expect(stops).toEqual([...wheels, ...wheels, ...wheels]);
  await expect(byId(page, 'edit_profile_dob_text')).toHaveText('17-05-1990');
  await expect(byId(page, 'wheel_year_scroll')).toHaveAttribute('aria-valuetext', '1990');

  // Each row starts from the date the row before left: 17-05-1990 becomes 18-05-1990, then
  // 18-04-1990, then 18-04-1991. ArrowDown goes to the next value and ArrowUp to the previous one.
  // Reordering the rows means working out the dates again.
  const cases: [wheel: string, key: string, shown: string][] = [
    ['wheel_day', 'ArrowDown', '18-05-1990'],
    ['wheel_month', 'ArrowUp', '18-04-1990'],
    ['wheel_year', 'ArrowDown', '18-04-1991'],
  ];
  for (const [wheel, key, shown] of cases) {
    await tabTo(page, byId(page, wheel));
    await page.keyboard.press(key);
    await expect(byId(page, 'edit_profile_dob_text')).toHaveText(shown);
  }
  // The wheel's own scrolling, once it settles, keeps what the keys chose.
  await page.waitForTimeout(400);
  // The text was already right before the pause, so without it this check would pass at once,
  // ahead of any late change from the scrolling.
  await expect(byId(page, 'edit_profile_dob_text')).toHaveText('18-04-1991');
});

test.describe('slide to confirm by keys', () => {
  test('no single key completes it; steps to the end then Enter confirm the receipt', async ({
    page,
  }) => {
    await openSignedIn(page);
    await byId(page, 'tab_item_three').click();
    await byId(page, 'history_tab_products').click();
    await byId(page, 'order_row_1003').click();
    await byId(page, 'order_confirm_button').click();
    await byId(page, 'dialog_first_button').click();
    const slider = byId(page, 'received_slide');
    await expect(byId(page, 'received_sheet')).toBeVisible();
    // Readers hear what completing does.
    await expect(slider).toHaveAccessibleName(
      'Received: Confirm that you received every product of this order.',
    );
    // The listener has to be in place before the first key, since requests sent earlier are not
    // reported to it.
    let puts = 0;
    page.on('request', (r) => {
      if (r.method() === 'PUT') puts += 1;
    });
    await tabTo(page, slider);
    // Only the three ArrowRight presses count, which gives the value 3 expected below. Enter and
    // Space before the end, and the End key, neither move the slider nor confirm, and the closing
    // Enter still comes one step short.
    for (const key of ['ArrowRight', 'Enter', ' ', 'End', 'ArrowRight', 'ArrowRight', 'Enter']) {
      await page.keyboard.press(key);
    }
    await expect(slider).toHaveAttribute('aria-valuenow', '3');
    // A request that must not happen cannot be awaited, so a wrongly sent PUT gets 300 ms to show
    // up before the count is read.
    await page.waitForTimeout(300);
    expect(puts).toBe(0);
    await expect(byId(page, 'received_sheet')).toBeVisible();

    // Half-way and left: back at the start.
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, slider);
    await expect(slider).toHaveAttribute('aria-valuenow', '0');

    // The wait is started before the keys and awaited after Enter. Started later, it could miss
    // the request.
    const put = page.waitForRequest((r) => r.method() === 'PUT');
    // Four steps lead from 0 to the end. This relies on the reset above: from the earlier 3, a
    // single step would be enough.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', 'At the end: press Enter to confirm');
    await page.keyboard.press('Enter');
    expect((await put).postDataJSON()).toEqual({ isReceived: true });
    await expect(byId(page, 'received_sheet')).toHaveCount(0);
  });
});

test('Enter in the password field signs in once, and each new screen takes the focus', async ({
  page,
}) => {
  // An empty list of campaigns keeps the pop-up from opening over the home page and taking the
  // focus that this test follows.
  await page.route('**/api/mobile/campaign/popups', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status_code: 200, message: 'OK', data: [], popup_code: null }),
    }),
  );
  let signIns = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/mobile/user/signin')) signIns += 1;
  });
  await page.goto('/');
  await expect(byId(page, 'login_page')).toBeVisible({ timeout: 20_000 });
  await tabTo(page, byId(page, 'email_input'));
  await byId(page, 'email_input').pressSequentially('alice@example.com');
  await tabTo(page, byId(page, 'password_input'));
  await byId(page, 'password_input').pressSequentially('Password123!');
  await page.keyboard.press('Enter');
  // The second Enter comes while the first sign-in may still be under way. The count of requests
  // must stay at 1.
  await page.keyboard.press('Enter');
  await expect(byId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
  expect(signIns).toBe(1);

  // The new screen's main region holds the focus, not the page's body; the next Tab is inside.
  const inMain = (id: string) =>
    byId(page, id).evaluate((el) => {
      // Looks upwards from the page for an element with an explicit main role. contains is also
      // true for the region itself, so focus on the region is enough, while focus on the body
      // gives false.
      const main = el.closest('[role="main"]');
      return main !== null && main.contains(document.activeElement);
    });
  await expect.poll(() => inMain('home_page')).toBe(true);
  await press(page, 'home_tile_ecommerce');
  await expect(byId(page, 'ecommerce_page')).toBeVisible();
  await expect.poll(() => inMain('ecommerce_page')).toBe(true);
  await page.keyboard.press('Tab');
  expect(await inMain('ecommerce_page')).toBe(true);
  // Back: the focus is again on the control that opened the screen.
  await page.goBack();
  // Focus must return to the tile itself. Landing merely somewhere in the home page's main region
  // would not pass.
  await expect(byId(page, 'home_tile_ecommerce')).toBeFocused();
});

test.describe('names a reader hears', () => {
  /** Axe's checks of names: a control's name holds its visible text, a picture has its text. */
  async function nameFindings(page: Page): Promise<string[]> {
    const result = await new AxeBuilder({ page })
      .withRules(['label-content-name-mismatch', 'image-alt'])
      .analyze();
    // One string for each failing element, with the rule and where it is, so a failed comparison
    // with the empty list names the culprits.
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${String(n.target[0])}`));
  }

  test('the home banner, article cards and a gallery photo in full view', async ({ page }) => {
    await openSignedIn(page, 'seed-token-chloe', '3', 'chloe@example.com');
    // Axe judges the DOM as it stands, so the banner and the card must be present before it runs.
    await expect(byId(page, 'home_completion_banner')).toBeVisible();
    await expect(byId(page, 'article_card_1')).toBeVisible();
    expect(await nameFindings(page)).toEqual([]);
    await byId(page, 'article_card_1').click();
    await byId(page, 'article_other_0').click();
    await byId(page, 'article_gallery_0').click();
    await expect(byId(page, 'photo_image')).toBeVisible();
    expect(await nameFindings(page)).toEqual([]);
    await expect(page.getByRole('dialog', { name: 'Gallery' })).toBeVisible();
  });
});

test('the gender menu: opened, moved and closed by keys, named and announced as a menu', async ({
  page,
}) => {
  await openProfile(page);
  await byId(page, 'profile_edit').click();
  const field = byId(page, 'edit_profile_gender');
  await tabTo(page, field);
  // The name joins the label with the current value. The start at Female matters, since the keys
  // below count from it.
  await expect(field).toHaveAccessibleName('Gender, Female');
  await page.keyboard.press('ArrowDown');
  const menu = page.getByRole('menu', { name: 'Gender' });
  await expect(menu).toBeVisible();
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  // The field has to point at the id of the open menu. A menu without an id is compared as a dash,
  // so it fails instead of slipping through as null.
  await expect(field).toHaveAttribute('aria-controls', (await menu.getAttribute('id')) ?? '-');
  // The chosen item takes the focus; the arrows move it round the list.
  await expect(page.getByRole('menuitemradio', { name: 'Female', exact: true })).toBeFocused();
  await expect(page.getByRole('menuitemradio', { name: 'Female', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const axe = await new AxeBuilder({ page }).include('[role="menu"]').analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);
  // One step up from Female is Male. The move alone chooses nothing: the value is taken by Enter,
  // which also closes the menu.
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitemradio', { name: 'Male', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu).toBeHidden();
  await expect(byId(page, 'edit_profile_gender_value')).toHaveText('Male');
  // The focus has to be back on the field, because the next Enter opens the menu from there.
  await expect(field).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  // Moves off the chosen item and leaves by Escape, so the value must still be Male afterwards.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(field).toBeFocused();
  await expect(byId(page, 'edit_profile_gender_value')).toHaveText('Male');
});

test.describe('choices in a group', () => {
  test('the outlet dialog: arrows move between its radios, Space chooses', async ({ page }) => {
    await openSignedIn(page);
    await byId(page, 'home_tile_treatment').click();
    await byId(page, 'category_tile_0').click();
    await byId(page, 'sub_treatment_row_0').click();
    await byId(page, 'detail_make_appointment').click();
    await expect(byId(page, 'outlet_choice_dialog')).toBeVisible();
    await tabTo(page, byId(page, 'outlet_choice_0'));
    await page.keyboard.press('ArrowDown');
    await expect(byId(page, 'outlet_choice_1')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(byId(page, 'outlet_choice_0')).toBeFocused();
    // ArrowRight does the same as ArrowDown here: from the first outlet it goes to the second,
    // which Space then chooses.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await expect(byId(page, 'outlet_choice_1')).toHaveAttribute('aria-checked', 'true');
    await expect(byId(page, 'outlet_choice_0')).toHaveAttribute('aria-checked', 'false');
  });

  test('the calendar: days named as spoken, past days disabled and skipped, arrows by day and week', async ({
    page,
  }) => {
    await openSignedIn(page);
    await toTreatmentsToBook(page);
    await byId(page, 'treatment_row_t-102').click();
    await byId(page, 'create_continue').click();
    await expect(byId(page, 'calendar')).toBeVisible();
    // The month is found by a group name that ends in a four-digit year, so the test works in
    // whichever month it runs.
    const month = page.getByRole('radiogroup', { name: /\d{4}$/ });
    await expect(month).toBeVisible();
    const days = month.getByRole('radio');
    await expect(days.first()).toHaveAccessibleName(/^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]+ \d{4}$/);
    // Days that cannot be chosen (those before today) are marked so and are no Tab stops.
    const closed = month.locator('[role="radio"][aria-disabled="true"]');
    // Without at least one closed day, the loop below would run over an empty list and prove
    // nothing.
    expect(await closed.count()).toBeGreaterThan(0);
    for (const day of await closed.all()) await expect(day).toHaveAttribute('tabindex', '-1');

    // Before the first day that can be chosen there is none to go to: the focus stays.
    await tabTo(page, month.locator('[role="radio"]:not([aria-disabled="true"])').first());
    // The first open day depends on when the test runs, so its id is read here and compared
    // instead of being written out.
    const first = await focusedId(page);
    for (const key of ['ArrowLeft', 'ArrowUp']) {
      await page.keyboard.press(key);
      expect(await focusedId(page)).toBe(first);
    }
    // In the next month: a day to the side, a week down and up.
    await byId(page, 'calendar_next').click();
    // Every day of the next month lies ahead, so the walk from the 8th to the 16th meets no closed
    // day.
    const eighth = month.locator('[data-testid$="-08"]').first();
    // Cuts the two digits of the day off the id and keeps the rest. The expected days are then
    // added to it: 08 is cut and 09 put in its place.
    const key = ((await eighth.getAttribute('data-testid')) ?? '').slice(0, -2);
    await tabTo(page, eighth);
    // A step to the side is one day and a step up or down is seven: 8, 9, 16, 9, 8. Each row
    // starts where the one before ended.
    const walk: [string, string][] = [
      ['ArrowRight', '09'],
      ['ArrowDown', '16'],
      ['ArrowUp', '09'],
      ['ArrowLeft', '08'],
    ];
    // Inside this loop press is the key of the row and hides the imported helper of the same name.
    for (const [press, day] of walk) {
      await page.keyboard.press(press);
      expect(await focusedId(page)).toBe(`${key}${day}`);
    }
  });
});

test('the ranking: an option moved by the arrows keeps the focus', async ({ page }) => {
  await openProfile(page);
  await byId(page, 'profile_menu_user_pref').click();
  // The index is a place in the list, not an option. Finding the same name at another index is
  // what shows that the option moved.
  const tile = (i: number) => byId(page, `quistionare_tile_${i}`);
  await expect(tile(0)).toHaveAccessibleName('Hair and scalp care');
  await tabTo(page, tile(0));
  // The second value is the index after the key: from 0 to 1, to 2, and back to 1. Name and focus
  // are both checked there, since the list could reorder and leave the focus behind at the old
  // place.
  for (const [key, at] of [
    ['ArrowDown', 1],
    ['ArrowDown', 2],
    ['ArrowUp', 1],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tile(at)).toHaveAccessibleName('Hair and scalp care');
    await expect(tile(at)).toBeFocused();
  }
});

test('a long chat: its message list is a named Tab stop the keys scroll', async ({ page }) => {
  // The messages are put into the room before the app opens. There must be enough of them to
  // overflow the list, or the keys would have nothing to scroll.
  await fetch(`${serviceUrl('customerCare')}/__test/chat/long-history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ room_id: 'room-brand-1', count: 12 }),
  });
  await openSignedIn(page);
  await byId(page, 'tab_item_four').click();
  await byId(page, 'inbox_tab_chats').click();
  await byId(page, 'chat_row_0').click();
  const list = byId(page, 'chat_messages');
  // The latest message is awaited before Axe runs, so the list is judged with its content in it.
  await expect(list.getByText('Message 12 of 12')).toBeVisible();
  const axe = await new AxeBuilder({ page }).withRules(['scrollable-region-focusable']).analyze();
  expect(axe.violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 80)))).toEqual([]);
  await expect(page.getByRole('region', { name: 'Messages' })).toBeVisible();
  await tabTo(page, list);
  // Up goes back to older messages, End to the latest again.
  await page.keyboard.press('PageUp');
  await expect(list.getByText('Message 12 of 12')).not.toBeInViewport();
  // One PageUp has to bring the first message into view, so the count of 12 is tied to the height
  // of the list. A much longer history would need more presses.
  await expect(list.getByText('Message 1 of 12')).toBeInViewport();
  await page.keyboard.press('End');
  await expect(list.getByText('Message 12 of 12')).toBeInViewport();
});

test('the treatment sheet: raised, what it covers is inert; its handle moves it by keys', async ({
  page,
}) => {
  await openSignedIn(page);
  await toTreatmentsToBook(page);
  await expect(byId(page, 'treatment_row_t-102')).toBeVisible();
  // A function, so each poll looks the tile up again and sees the inert mark come and go as the
  // sheet moves.
  const covered = () => byId(page, 'brand_tile_1').evaluate((el) => el.closest('[inert]') !== null);
  await expect.poll(covered).toBe(true);
  const handle = byId(page, 'sheet_grab');
  await expect(handle).toHaveAccessibleName('Facial Classics');
  await tabTo(page, handle);
  // Lowering the sheet uncovers the tile, so the inert mark must go and the handle must report 0.
  // Raising it again brings the mark back.
  await page.keyboard.press('ArrowDown');
  await expect.poll(covered).toBe(false);
  await expect(handle).toHaveAttribute('aria-valuenow', '0');
  await page.keyboard.press('ArrowUp');
  await expect.poll(covered).toBe(true);
  // The focus has to stay on the handle through both moves, or the next arrow key would no longer
  // move the sheet.
  await expect(handle).toBeFocused();
  // The button under the sheet's area stays in reach.
  await tabTo(page, byId(page, 'create_continue'));
});
