/*
 * Draws a synthetic face, gives it to Chromium as its camera picture, and walks the face scan from
 * consent to recommended products, saving a numbered screenshot at each stage. The image file and
 * the browser path are both worked out while the module loads, because the launch options need
 * them before a test starts. The same walk then runs once per locale, and each step relies on the
 * page the previous one left open. Nothing compares the images: a run fails only when an expected
 * element does not appear or an action cannot be done.
 */
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { backend, expect, serviceUrl, startSignedIn, test } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

// A drawn face, 1920 x 1080, as the fake camera's one frame (YUV 4:2:0).
function writeFakeFace(): string {
  const [w, h] = [1920, 1080];
  // Brightness has one byte per pixel, 2,073,600 in all. The two colour planes below have one byte
  // per 2 x 2 block, 518,400 each, and start at 128, which is neutral grey.
  const y = Buffer.alloc(w * h, 225);
  const u = Buffer.alloc((w / 2) * (h / 2), 128);
  const v = Buffer.alloc((w / 2) * (h / 2), 128);
  const inEllipse = (x: number, py: number, cx: number, cy: number, rx: number, ry: number) =>
    ((x - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;
  for (let py = 0; py < h; py++) {
    for (let x = 0; x < w; x++) {
      // Later shapes overwrite earlier ones, so the face must be tested first: a pixel at (840,
      // 460) becomes 170 for the face, then 40 for the eye.
      let luma = 225;
      if (inEllipse(x, py, 960, 540, 300, 400)) luma = 170;
      if (inEllipse(x, py, 840, 460, 50, 24) || inEllipse(x, py, 1080, 460, 50, 24)) luma = 40;
      if (inEllipse(x, py, 960, 720, 90, 20)) luma = 90;
      // A dark mark on the left cheek shows the mirror.
      if (inEllipse(x, py, 760, 640, 30, 30)) luma = 20;
      y[py * w + x] = luma;
      // Colour is written once per 2 x 2 block, at its even corner, and only where plain face is
      // left, so eyes, mouth and mark stay grey. Pixel (960, 540) goes to index 270 * 960 + 480 =
      // 259,680. A u below 128 and a v above it give a warm skin tone.
      if (luma === 170 && x % 2 === 0 && py % 2 === 0) {
        u[(py / 2) * (w / 2) + x / 2] = 110;
        v[(py / 2) * (w / 2) + x / 2] = 150;
      }
    }
  }
  const file = join(tmpdir(), 'face-scan-fake-camera.y4m');
  // The header's size must match the planes, which follow FRAME in the order Y, U, V; with U and V
  // swapped the skin would turn bluish.
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), y, u, v]),
  );
  return file;
}

const FAKE_FACE = writeFakeFace();

function chromiumPath(): string {
  // CHROMIUM_PATH wins. Otherwise the shell prints the first browser it finds, and trim drops the
  // newline that would spoil the path. If none is found the command fails and execSync throws, so
  // the tests do not load.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync(
    'command -v chromium || command -v chromium-browser || command -v google-chrome',
    {
      encoding: 'utf8',
      shell: '/bin/sh',
    },
  ).trim();
}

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
      `--use-file-for-fake-video-capture=${FAKE_FACE}`,
    ],
  },
});

async function lastUpload() {
  const res = await fetch(`${serviceUrl('booking')}/__test/face/last-upload`);
  return (await res.json()) as {
    upload: {
      fields: string[];
      filename: string;
      contentType: string;
      width: number;
      height: number;
      isPng: boolean;
    } | null;
    emails: Array<{ caseId: number }>;
  };
}

async function openScanList(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tab$/, { timeout: 20_000 });
  await expect(byId(page, 'home_popup')).toBeVisible({ timeout: 20_000 });
  await byId(page, 'home_popup_close').click();
  await byId(page, 'home_tile_lumora').click();
  await expect(byId(page, 'dialog_dual')).toBeVisible();
  await byId(page, 'dialog_first_button').click();
  await expect(byId(page, 'lumora_init_page')).toBeVisible();
  await byId(page, 'lumora_start').click();
  await expect(byId(page, 'lumora_scan_list_page')).toBeVisible();
}

async function takePhoto(page: Page) {
  await byId(page, 'lumora_new_scan').click();
  await expect(byId(page, 'lumora_tips')).toBeVisible();
  await byId(page, 'lumora_tips_ok').click();
  await capture(page);
}

/** A tap before the preview has a frame takes nothing, as on a device: tap again. */
async function capture(page: Page) {
  await expect(byId(page, 'lumora_capture')).toBeVisible({ timeout: 20_000 });
  // The whole block is retried for up to 60 s. The visibility check skips the tap when an earlier
  // one has already taken the photo and the button is gone, as a click would then wait for a
  // missing element.
  await expect(async () => {
    if (await byId(page, 'lumora_capture').isVisible()) await byId(page, 'lumora_capture').click();
    await expect(byId(page, 'lumora_analyze')).toBeVisible({ timeout: 8_000 });
  }).toPass({ timeout: 60_000 });
}


// The locale is set inside a describe block because test.use applies to the block around it; each
// language gets its own browser context.
for (const locale of ['en-US', 'zh-CN']) {
  test.describe(locale, () => {
    test.use({ locale });
    test('shots', async ({ page }) => {
      // The capture alone may take 60 s and the result 30 s, beyond Playwright's default limit for
      // a whole test.
      test.setTimeout(150_000);
      const shot = (name: string) => page.screenshot({ path: `/tmp/face-${locale}-${name}.png` });
      await startSignedIn(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/tab$/, { timeout: 20_000 });
      await expect(byId(page, 'home_popup')).toBeVisible({ timeout: 20_000 });
      await byId(page, 'home_popup_close').click();
      await byId(page, 'home_tile_lumora').click();
      await expect(byId(page, 'dialog_dual')).toBeVisible();
      // An element counts as visible while it is still moving or fading in, so a short pause comes
      // before the shot.
      await page.waitForTimeout(800);
      await shot('1-consent');
      await byId(page, 'dialog_first_button').click();
      await page.waitForTimeout(500);
      await shot('2-intro');
      await byId(page, 'lumora_start').click();
      await expect(byId(page, 'lumora_case_501')).toBeVisible();
      await shot('3-list');
      await byId(page, 'lumora_new_scan').click();
      await expect(byId(page, 'lumora_tips')).toBeVisible();
      await page.waitForTimeout(500);
      await shot('4-tips');
      await byId(page, 'lumora_tips_ok').click();
      await capture(page);
      await shot('5-photo');
      await byId(page, 'lumora_presets').click();
      await shot('5b-presets');
      await byId(page, 'lumora_presets').click();
      // Holds the request for 2.5 s and then sends it on unchanged, so the waiting view lasts long
      // enough for its shot. The route has to be in place before the analyse button is tapped.
      await page.route('**/api/mobile/face/newcase', async (route) => {
        await new Promise((r) => setTimeout(r, 2500));
        await route.continue();
      });
      await byId(page, 'lumora_analyze').click();
      await expect(byId(page, 'lumora_waiting')).toBeVisible();
      await shot('6-waiting');
      await expect(byId(page, 'lumora_result_page')).toBeVisible({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      await shot('7-result');
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(500);
      await shot('7b-result-bottom');
      await byId(page, 'lumora_save').click();
      await page.waitForTimeout(500);
      await shot('8-saved');
      await byId(page, 'dialog_button').click();
      await page.waitForTimeout(800);
      await page.mouse.wheel(0, 2000);
      await shot('8b-saved-mode');
      await byId(page, 'lumora_see_recommendation').click();
      await expect(byId(page, 'lumora_treatments')).toBeVisible();
      await shot('9-recommend');
      await byId(page, 'lumora_sort').click();
      await page.waitForTimeout(500);
      await shot('9b-sort');
      // The sort and filter sheets share this button id, so the first is applied before the second
      // is opened.
      await byId(page, 'lumora_apply').click();
      await byId(page, 'lumora_filter').click();
      await page.waitForTimeout(500);
      await shot('9c-filter');
      await byId(page, 'lumora_apply').click();
      await byId(page, 'lumora_main_tab_1').click();
      await expect(page.getByText('Centella Calming Serum')).toBeVisible();
      await page.waitForTimeout(800);
      await shot('9d-products');
      await page.evaluate(() => {
        history.pushState({}, '', '/');
      });
    });
  });
}
