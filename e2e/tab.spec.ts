/*
 * Walks a signed-in user through the tab shell, its inbox and the questions page, and a guest from
 * the landing page to sign-in. Tabs are told apart by their body and by the computed colour of
 * their label, while the address stays at /tab. Waits for network traffic start before the tap
 * that causes it, and values read only once, such as colours and row titles, are taken after a
 * wait on something visible.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';

/**
 * Written in the rgb() form in which getComputedStyle returns colours, since the strings are
 * compared as they are.
 */
const ACTIVE = 'rgb(232, 119, 34)';
const IDLE = 'rgb(154, 153, 152)';

async function openShell(page: Page) {
  await openSignedIn(page);
  await expect(page).toHaveURL(/\/tab$/);
  await expect(page.getByTestId('tab_shell')).toBeVisible();
}

/**
 * Reads the colour once, with no retry, so callers first wait for the tab's body to be visible.
 */
const labelColour = (page: Page, tab: string) =>
  page.getByTestId(`tab_item_${tab}_label`).evaluate((el) => getComputedStyle(el).color);

test.describe('tab shell', () => {
  test('opens on home and the highlight follows the tapped tab', async ({ page }) => {
    await openShell(page);
    await expect(page.getByTestId('tab_body_one')).toBeVisible();
    expect([await labelColour(page, 'one'), await labelColour(page, 'four')]).toEqual([
      ACTIVE,
      IDLE,
    ]);

    await page.getByTestId('tab_item_two').click();
    await expect(page.getByTestId('tab_body_two')).toBeVisible();
    await expect(page.getByTestId('error_route_page')).toBeVisible();
    expect([await labelColour(page, 'one'), await labelColour(page, 'two')]).toEqual([
      IDLE,
      ACTIVE,
    ]);

    await page.getByTestId('tab_item_three').click();
    await expect(page.getByTestId('tab_body_three')).toBeVisible();
    expect(await labelColour(page, 'three')).toBe(ACTIVE);
    // Tabs switch without a route change.
    await expect(page).toHaveURL(/\/tab$/);
  });

  test('the inbox shows notifications and chats, and the filter narrows the list', async ({
    page,
  }) => {
    await openShell(page);
    // Both waits start before the tap; begun afterwards, a fast answer could already have passed
    // and the wait would run into its time-out.
    const inbox = page.waitForResponse((r) => r.url().includes('/api/mobile/user/inbox?page=0'));
    const rooms = page.waitForResponse((r) => r.url().includes('/api/mobile/mobile-chat/rooms'));
    await page.getByTestId('tab_item_four').click();
    await Promise.all([inbox, rooms]);

    const notifications = page.getByTestId('inbox_notifications');
    await expect(notifications.getByTestId('notification_row_7')).toBeVisible();
    await expect(notifications.getByText(/Hydrating Facial is tentative/)).toBeVisible();
    await expect(notifications.getByText(/reserved/)).toHaveCount(0);

    await page.getByTestId('inbox_tab_chats').click();
    const chats = page.getByTestId('inbox_chats');
    await expect(chats.getByText('Glow Studio')).toBeVisible();
    await expect(chats.getByText('"Attachment"')).toBeVisible();
    await expect(chats.getByTestId('chat_unread_1')).toHaveText('0');

    await page.getByTestId('inbox_tab_notifications').click();
    await notifications.getByTestId('notification_filter_button').click();
    await expect(page).toHaveURL(/\/notification_filter$/);
    await page.getByTestId('filter_option_Article').click();
    await page.getByTestId('filter_option_Treatment').click();
    const filtered = page.waitForRequest((r) => r.url().includes('/api/mobile/user/inbox?type='));
    await page.getByTestId('apply_filter_button').click();
    // searchParams decodes the query, so the check holds whether the comma was sent plain or as
    // %2C. Both types travel in one parameter, Article first.
    expect(new URL((await filtered).url()).searchParams.get('type')).toBe('Article,Treatment');

    await expect(page).toHaveURL(/\/tab$/);
    await expect(notifications.getByTestId('notification_row_3')).toBeVisible();
    await expect(notifications.getByTestId('notification_row_4')).toHaveCount(0);
    const titles = await notifications
      .locator('[data-testid^="notification_type_"]')
      .allInnerTexts();
    // The set folds repeated titles: Article, Article, Treatment becomes two entries. The check
    // therefore asks that both types occur and that no third one does.
    expect(new Set(titles)).toEqual(new Set(['Article', 'Treatment']));
  });

  test('leaving the filter with its back arrow changes nothing', async ({ page }) => {
    await openShell(page);
    await page.getByTestId('tab_item_four').click();
    const notifications = page.getByTestId('inbox_notifications');
    await expect(notifications.getByTestId('notification_row_7')).toBeVisible();
    await notifications.getByTestId('notification_filter_button').click();
    await page.getByTestId('filter_option_Article').click();
    // Article is ticked but apply_filter_button was not pressed, so going back has to leave the
    // list as it was.
    await page.getByTestId('app_bar_back').click();
    await expect(page).toHaveURL(/\/tab$/);
    await expect(notifications.getByTestId('notification_row_7')).toBeVisible();
  });
});

test('a guest looks around the landing page and goes on to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
  await page.getByTestId('take_a_look_button').click();
  await expect(page).toHaveURL(/\/landing_page$/);
  await expect(page.getByText('Hi, welcome to TOVU : Lumora')).toBeVisible();

  await expect(page.getByTestId('landing_category_0')).toBeVisible();
  await expect(page.getByTestId('landing_brand_4')).toBeVisible();
  await page.getByTestId('landing_article_2').scrollIntoViewIfNeeded();
  // The dots are part of the text itself: the first 25 characters of the title, up to "cle", then
  // three dots. Shortening by CSS alone would leave the full title in the DOM and fail here.
  await expect(page.getByTestId('landing_article_title_0')).toHaveText(
    'Five habits for calm, cle...',
  );

  // The bottom Login leaves nothing below the sign-in screen.
  await page.getByTestId('landing_login').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login_page')).toBeVisible();
});

test('questions and answers: a chip scrolls to its section and the up button back', async ({
  page,
}) => {
  await openShell(page);
  await page.getByTestId('home_photo').click();
  await page.getByTestId('profile_menu_faq').click();
  await expect(page).toHaveURL(/\/faq$/);
  await expect(page.getByTestId('faq_chip_4')).toBeVisible();
  await expect(page.getByTestId('faq_section_0')).toContainText('Account');

  // How far the list is from putting a section's top at its own top, as far as it can scroll.
  const distance = (index: number) =>
    page.evaluate((i) => {
      const list = document.querySelector('[data-testid="faq_sections"]') as HTMLElement;
      const section = document.querySelector(`[data-testid="faq_section_${i}"]`) as HTMLElement;
      const top = section.getBoundingClientRect().top - list.getBoundingClientRect().top;
      // With scrollTop 300 and the section 200 below the list's top, the target is 500. If the
      // content is 1000 high in a list of 600, scrolling ends at 400, so 400 becomes the target
      // and a section near the end that cannot reach the top still counts as reached.
      const wanted = Math.min(list.scrollTop + top, list.scrollHeight - list.clientHeight);
      return Math.round(Math.abs(wanted - list.scrollTop));
    }, index);
  await page.getByTestId('faq_chip_1').click();
  await expect.poll(() => distance(1), { timeout: 3000 }).toBe(0);
  // A list too short to scroll would also give a distance of 0, so the position itself must have
  // moved past 100.
  await expect
    .poll(() => page.getByTestId('faq_sections').evaluate((el) => el.scrollTop))
    .toBeGreaterThan(100);
  await page.getByTestId('faq_chip_4').click();
  await expect.poll(() => distance(4), { timeout: 3000 }).toBe(0);
  // Section 4 may come to rest below the list's top where scrolling ends, so being in view is
  // checked separately.
  await expect(page.getByTestId('faq_section_4')).toBeInViewport();

  // An answer opens under its question.
  await page.getByTestId('faq_question_3_0').click();
  await expect(page.getByTestId('faq_question_3_0_answer')).toContainText('Orders are delivered');

  await page.getByTestId('faq_to_top').click();
  await expect
    .poll(() => page.getByTestId('faq_sections').evaluate((el) => el.scrollTop), { timeout: 3000 })
    .toBe(0);
});
