import { execSync } from 'node:child_process';

import type { Page } from '@playwright/test';

import { expect, startSignedIn, test } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync(
    'command -v chromium || command -v chromium-browser || command -v google-chrome',
    { encoding: 'utf8', shell: '/bin/sh' },
  ).trim();
}

// The camera page needs a camera: Chromium's fake one.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
});

async function openShell(page: Page) {
  await startSignedIn(page);
  await page.goto('/');
  await expect(byId(page, 'tab_shell')).toBeVisible({ timeout: 20_000 });
  await byId(page, 'home_popup_close').click();
  await expect(byId(page, 'home_popup')).toHaveCount(0);
}

test.describe('the inbox after a chat', () => {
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
      await expect(byId(page, 'chat_by_admin')).toHaveCount(3);
      await byId(page, 'chat_text_field').fill(`Left by ${way}`);
      await byId(page, 'chat_send').click();
      await expect(byId(page, 'chat_by_mobile_user').last()).toContainText(`Left by ${way}`);

      await leave(page);
      await expect(byId(page, 'chat_screen')).toHaveCount(0);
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
  await expect(byId(page, 'lumora_capture')).toBeVisible({ timeout: 20_000 });
}

test('the face-scan camera: the live preview shows through the outline, the menu closes outside', async ({
  page,
}) => {
  await openCamera(page);
  // The middle of the outline is clear, so the face in the preview can be lined up.
  const alphaAt = await byId(page, 'lumora_overlay').evaluate(async (node) => {
    const img = node.querySelector('img');
    if (!img) return [-1];
    const picture = new Image();
    picture.src = img.src;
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
  await page.mouse.click(40, 500);
  await expect(byId(page, 'lumora_preset_menu')).toHaveCount(0);
  // Tapping outside only closed the menu: the camera page is as it was.
  await expect(byId(page, 'lumora_capture')).toBeVisible();
  await byId(page, 'lumora_presets').click();
  await byId(page, 'lumora_preset_veryHigh').click();
  await expect(byId(page, 'lumora_preset_menu')).toHaveCount(0);
  await byId(page, 'lumora_presets').click();
  await expect(byId(page, 'lumora_preset_veryHigh')).toHaveAttribute('aria-checked', 'true');
});
