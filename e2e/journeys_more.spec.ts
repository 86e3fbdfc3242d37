/*
 * Follows journeys whose result must survive a change of view: a chat back to its inbox row, a tab
 * swipe, a failed send, a video taken to landscape, and the camera page behind its menu. All run
 * in a Chromium launched with a fake camera, and each begins on a signed-in home whose pop-up has
 * to be closed before anything under it is tapped. Where text and test ids cannot show the result,
 * the tests read the page itself: pixels, computed styles, boxes and the video's clock. One test
 * also takes the chat service down, to make a send fail.
 */
import type { Page } from '@playwright/test';

import { expect, newestInChat, serviceUrl, startSignedIn, test } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath, fakeCameraArgs } from './chromium';

const byId = (page: Page, id: string) => page.getByTestId(id);

// The camera page needs a camera: Chromium's fake one.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...fakeCameraArgs()],
  },
});

async function openShell(page: Page) {
  await startSignedIn(page);
  await page.goto('/');
  await expect(byId(page, 'tab_shell')).toBeVisible({ timeout: 20_000 });
  await byId(page, 'home_popup_close').click();
  // Callers tap a tab or card straight away, so the helper returns only once the pop-up is out of
  // the DOM and cannot take that tap.
  await expect(byId(page, 'home_popup')).toHaveCount(0);
}

test.describe('the inbox after a chat', () => {
  // Each pair is a name for the title and the action that leaves the chat. The const assertion
  // keeps them as tuples; without it, leave would have the type string or function and could not
  // be called.
  for (const [way, leave] of [
    ['the browser Back', (page: Page) => page.goBack()],
    ['the back arrow', (page: Page) => byId(page, 'chat_back').click()],
  ] as const) {
    test(`leaving by ${way} shows the last message on the room's row`, async ({ page }) => {
      await openShell(page);
      await byId(page, 'tab_item_four').click();
      await byId(page, 'inbox_tab_chats').click();
      await expect(byId(page, 'chat_name_0')).toHaveText('Glow Studio');
      await byId(page, 'chat_row_0').click();
      await expect(byId(page, 'chat_title')).toHaveText('Glow Studio');
      // The earlier messages are awaited first, so the newest one checked below is the one this
      // test sends.
      await expect(byId(page, 'chat_by_admin')).toHaveCount(3);
      await byId(page, 'chat_text_field').fill(`Left by ${way}`);
      await byId(page, 'chat_send').click();
      // The text names the way of leaving, so it differs between the two tests. It must appear
      // here before the page is left, or leaving could overtake the send.
      await expect(newestInChat(page, 'chat_by_mobile_user')).toContainText(`Left by ${way}`);

      await leave(page);
      await expect(byId(page, 'chat_screen')).toHaveCount(0);
      // The test does no reload, so the inbox itself must bring the row up to date, with the sent
      // text and nothing unread.
      await expect(byId(page, 'chat_last_message_0')).toHaveText(`Left by ${way}`);
      await expect(byId(page, 'chat_unread_0')).toHaveText('0');
    });
  }
});

async function openCamera(page: Page) {
  await startSignedIn(page);
  await page.goto('/');
  await expect(byId(page, 'home_popup')).toBeVisible({ timeout: 20_000 });
  await byId(page, 'home_popup_close').click();
  await byId(page, 'home_tile_lumora').click();
  await byId(page, 'dialog_first_button').click();
  await byId(page, 'lumora_start').click();
  await byId(page, 'lumora_new_scan').click();
  await byId(page, 'lumora_tips_ok').click();
  // The capture button marks the end of the walk. Callers can use the camera's controls as soon as
  // it shows.
  await expect(byId(page, 'lumora_capture')).toBeVisible({ timeout: 20_000 });
}

test('the face-scan camera: the live preview shows through the outline, the menu closes outside', async ({
  page,
}) => {
  await openCamera(page);
  // The middle of the outline is clear, so the face in the preview can be lined up.
  const alphaAt = await byId(page, 'lumora_overlay').evaluate(async (node) => {
    const img = node.querySelector('img');
    // Without a picture the result is [-1], which can never equal the three zeros expected, so a
    // missing outline fails.
    if (!img) return [-1];
    const picture = new Image();
    picture.src = img.src;
    // A picture that is not loaded draws nothing and leaves the canvas clear, which would pass the
    // check for the wrong reason.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const at = (x: number, y: number) =>
      context.getImageData(Math.floor(x * canvas.width), Math.floor(y * canvas.height), 1, 1)
        .data[3];
    return [at(0.5, 0.4), at(0.05, 0.05), at(0.5, 0.95)];
  });
  expect(alphaAt).toEqual([0, 0, 0]);
  await page.screenshot({ path: '/tmp/journeys-camera-en.png' });

  await byId(page, 'lumora_presets').click();
  await expect(byId(page, 'lumora_preset_menu')).toBeVisible();
  // A raw click hits whatever lies at that point of the viewport, as a finger would. The point has
  // to stay outside the menu.
  await page.mouse.click(40, 500);
  await expect(byId(page, 'lumora_preset_menu')).toHaveCount(0);
  // Tapping outside only closed the menu: the camera page is as it was.
  await expect(byId(page, 'lumora_capture')).toBeVisible();
  await byId(page, 'lumora_presets').click();
  await byId(page, 'lumora_preset_veryHigh').click();
  await expect(byId(page, 'lumora_preset_menu')).toHaveCount(0);
  // Choosing closed the menu, so it is opened again to read which preset is marked.
  await byId(page, 'lumora_presets').click();
  await expect(byId(page, 'lumora_preset_veryHigh')).toHaveAttribute('aria-checked', 'true');
});

test.describe('the inbox tabs and the composer', () => {
  test('the underline follows the list on show, also after a swipe', async ({ page }) => {
    await openShell(page);
    await byId(page, 'tab_item_four').click();
    const notifications = byId(page, 'inbox_tab_notifications');
    const chats = byId(page, 'inbox_tab_chats');
    // The underline is the tab's bottom border. A transparent one computes to rgba(0, 0, 0, 0), so
    // any other colour counts as underlined.
    const underlined = (tab: typeof chats) =>
      tab.evaluate((node) => getComputedStyle(node).borderBottomColor !== 'rgba(0, 0, 0, 0)');
    await chats.click();
    await expect(byId(page, 'chat_row_0')).toBeInViewport();
    await expect.poll(() => underlined(chats)).toBe(true);
    // A swipe back to the notifications, as a finger drags the pager.
    await byId(page, 'inbox_notifications').evaluate((node) => {
      let pager: HTMLElement | null = node.parentElement;
      // Climbs to the nearest ancestor whose content is wider than its box, say 780 against 390,
      // which is the one that scrolls sideways. If there is none, pager ends as null and nothing
      // moves.
      while (pager && pager.scrollWidth <= pager.clientWidth) pager = pager.parentElement;
      pager?.scrollTo({ left: 0 });
    });
    await expect(byId(page, 'notification_list')).toBeInViewport();
    await expect.poll(() => underlined(notifications)).toBe(true);
    // Read once, without polling: when one tab has gained the line, the other must already have
    // lost it.
    expect(await underlined(chats)).toBe(false);
    await chats.click();
    await expect.poll(() => underlined(chats)).toBe(true);
    expect(await underlined(notifications)).toBe(false);
    await expect(byId(page, 'chat_row_0')).toBeInViewport();
  });

  test('a send that fails keeps the composer in place with its text, and says so', async ({
    page,
  }) => {
    const care = (path: string, body?: unknown) =>
      fetch(`${serviceUrl('customerCare')}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ connected: number }>);
    await openShell(page);
    await byId(page, 'tab_item_four').click();
    await byId(page, 'inbox_tab_chats').click();
    await byId(page, 'chat_row_0').click();
    await expect(byId(page, 'chat_by_admin')).toHaveCount(3);
    // One connection shows that the chat is live before it is cut. The wait for zero further down
    // makes the send meet a closed link instead of racing the shutdown.
    await expect.poll(async () => (await care('/__test/chat/stats')).connected).toBe(1);
    await care('/__test/chat/down', { down: true });
    await expect.poll(async () => (await care('/__test/chat/stats')).connected).toBe(0);

    await byId(page, 'chat_text_field').fill('Please call me back');
    // Compared after the error by place and size, so the error text may neither push nor resize
    // the composer.
    const before = await byId(page, 'chat_input').boundingBox();
    await byId(page, 'chat_send').click();
    await expect(byId(page, 'chat_error')).toContainText('Your message was not sent');
    expect(await byId(page, 'chat_input').boundingBox()).toEqual(before);
    await expect(byId(page, 'chat_text_field')).toHaveValue('Please call me back');
    await expect(byId(page, 'chat_send')).toBeEnabled();
    await care('/__test/chat/down', { down: false });
  });
});

test('a playing video goes on playing in landscape, from where it was', async ({ page }) => {
  await openShell(page);
  await byId(page, 'article_card_1').click();
  const video = byId(page, 'article_header_video').locator('video').first();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.5);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  // The control can be out of sight, or vanish between the look and the click. The whole attempt
  // is therefore repeated, with short limits inside, until the landscape player shows.
  await expect(async () => {
    const control = byId(page, 'video_full_screen').first();
    if (!(await control.isVisible())) await byId(page, 'article_header_video_tap').click();
    await control.click({ timeout: 2000 });
    await expect(byId(page, 'landscape_player')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // Read from the first video after the landscape player has opened, so that video must stay in
  // the page beneath it.
  const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);

  const landscape = byId(page, 'landscape_player').locator('video').first();
  await expect(byId(page, 'landscape_player').getByRole('progressbar')).toHaveCount(0, {
    timeout: 10_000,
  });
  await expect.poll(() => landscape.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  const landed = await landscape.evaluate((v: HTMLVideoElement) => v.currentTime);
  // The first video was past 0.5 seconds, so this bound is above 0 and a player that lands at the
  // very start fails.
  expect(landed).toBeGreaterThanOrEqual(at - 0.5);
  // A stalled video can still report that it is not paused. Half a second of progress shows that
  // it really plays.
  await expect
    .poll(() => landscape.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(landed + 0.5);
});
