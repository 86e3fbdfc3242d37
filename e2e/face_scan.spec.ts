/*
 * Draws a face into a one-frame video, starts Chromium with it as the camera, and follows a face
 * scan from consent through upload and result to recommendations. The drawing happens while the
 * module loads, because the launch options need the finished file's path. Tests share the steps
 * that open the scan list and take a photo, then look at the page, at the booking service's record
 * of the last upload, or at the PNG in the request itself. The failure tests queue faults at the
 * back end, or replace the browser's worker or camera before the app's scripts run.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { backend, expect, serviceUrl, startSignedIn, test } from './fixtures';
import { decodePng } from '../src/features/lumora/presentation/components/png_codec';

import { CHROMIUM_ARGS, chromiumPath, fakeCameraArgs } from './chromium';

const byId = (page: Page, id: string) => page.getByTestId(id);

// A drawn face, 1920 x 1080, as the fake camera's one frame (YUV 4:2:0).
function writeFakeFace(): string {
  // Both sides must be even, since each colour plane has half the width and half the height:
  // 2,073,600 brightness bytes go with 518,400 for each of the two colour planes.
  const [w, h] = [1920, 1080];
  // The background is light, and 128 in both colour planes means no tint.
  const y = Buffer.alloc(w * h, 225);
  const u = Buffer.alloc((w / 2) * (h / 2), 128);
  const v = Buffer.alloc((w / 2) * (h / 2), 128);
  // Scales the distance from the centre by each radius, so a point on the edge gives 1 and still
  // counts as inside.
  const inEllipse = (x: number, py: number, cx: number, cy: number, rx: number, ry: number) =>
    ((x - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;
  for (let py = 0; py < h; py++) {
    for (let x = 0; x < w; x++) {
      // Later shapes paint over earlier ones, so the head has to come first. The eye centre at
      // 840, 460 lies inside the head (0.16 + 0.04 = 0.2): it gets 170, then 40.
      let luma = 225;
      if (inEllipse(x, py, 960, 540, 300, 400)) luma = 170;
      if (inEllipse(x, py, 840, 460, 50, 24) || inEllipse(x, py, 1080, 460, 50, 24)) luma = 40;
      if (inEllipse(x, py, 960, 720, 90, 20)) luma = 90;
      // A dark mark on the left cheek shows the mirror.
      if (inEllipse(x, py, 760, 640, 30, 30)) luma = 20;
      y[py * w + x] = luma;
      // One colour sample serves a block of 2 x 2 pixels, so it is written at even coordinates
      // only. Pixel 960, 200 goes to index 100 * 960 + 480 = 96480. Testing for 170 tints the skin
      // alone and leaves eyes, mouth and mark grey.
      if (luma === 170 && x % 2 === 0 && py % 2 === 0) {
        u[(py / 2) * (w / 2) + x / 2] = 110;
        v[(py / 2) * (w / 2) + x / 2] = 150;
      }
    }
  }
  const file = join(tmpdir(), 'face-scan-fake-camera.y4m');
  // The format wants the header line, the frame marker, then the whole Y, U and V planes in this
  // order. The size in the header must agree with the planes' lengths, or the frame is read
  // wrongly.
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), y, u, v]),
  );
  return file;
}

const FAKE_FACE = writeFakeFace();

// Launch options belong to the browser, not to a page, so Playwright takes them at the top level
// of a file and not inside a `describe`. Every test here therefore starts with the working fake
// camera.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...fakeCameraArgs(FAKE_FACE)],
  },
});

/**
 * Tells what the service received rather than what the page meant to send. `upload` can be null,
 * hence the optional access in callers.
 */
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

/**
 * The caller signs in first. The last step waits for the page but not for its cases, so the helper
 * also serves tests whose list is empty or fails to load.
 */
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

/**
 * Goes through the tips, which come with a new scan. After a retake there are none, so that path
 * calls `capture` directly.
 */
async function takePhoto(page: Page) {
  await byId(page, 'lumora_new_scan').click();
  await expect(byId(page, 'lumora_tips')).toBeVisible();
  await byId(page, 'lumora_tips_ok').click();
  await capture(page);
}

/** A tap before the preview has a frame takes nothing, as on a device: tap again. */
async function capture(page: Page) {
  await expect(byId(page, 'lumora_capture')).toBeVisible({ timeout: 20_000 });
  // A photo may arrive just after a round has given up; the capture button is then gone, and
  // clicking it would only wait. Checking it first lets the next round go straight to the analyze
  // button. A round waits 8 seconds for that button, all rounds together 60.
  await expect(async () => {
    if (await byId(page, 'lumora_capture').isVisible()) await byId(page, 'lumora_capture').click();
    await expect(byId(page, 'lumora_analyze')).toBeVisible({ timeout: 8_000 });
  }).toPass({ timeout: 60_000 });
}

test('a scan from consent to result, saved and e-mailed, then listed and followed by recommendations', async ({
  page,
}) => {
  // Taking one photo may use 60 seconds and the result another 30, so the test needs a longer
  // limit of its own.
  test.setTimeout(120_000);
  await startSignedIn(page);
  await openScanList(page);
  // The seeded cases: the latest and two past ones, the expired unsaved one dimmed.
  await expect(page.getByText('Latest Result')).toBeVisible();
  await expect(page.getByText('Past Results')).toBeVisible();
  await expect(byId(page, 'lumora_case_501')).toBeVisible();

  await takePhoto(page);
  // Retake drops the photo; a new capture gives the one photo that is sent.
  await byId(page, 'lumora_retake').click();
  await capture(page);
  // Holds the upload back so that the waiting view stays long enough to be seen. The handler swaps
  // this empty function for its own release. If the call below comes before the request does, it
  // does nothing, and the 3-second timer lets the upload go.
  let slowUpload: () => void = () => {};
  await page.route('**/api/mobile/face/newcase', async (route) => {
    await new Promise<void>((resolve) => {
      slowUpload = resolve;
      setTimeout(resolve, 3000);
    });
    await route.continue();
  });
  await byId(page, 'lumora_analyze').click();
  await expect(byId(page, 'lumora_waiting')).toBeVisible();
  slowUpload();

  await expect(byId(page, 'lumora_result_page')).toBeVisible({ timeout: 30_000 });
  await expect(byId(page, 'lumora_level_0')).not.toHaveText('');
  const sent = await lastUpload();
  // The size equals the camera's frame, so the photo was neither scaled nor cropped on its way.
  expect(sent.upload).toMatchObject({ isPng: true, width: 1920, height: 1080 });
  // An exact comparison: a missing, additional or reordered field fails.
  expect(sent.upload?.fields).toEqual([
    'camera_name',
    'camera_filter',
    'camera_spectrum',
    'camera_aperture',
    'camera_focal_len',
    'camera_exp_time',
    'camera_iso',
    'camera_ev',
    'camera_color_temp',
  ]);

  // Pores is chosen first; a tile tap moves the highlight.
  await expect(byId(page, 'lumora_tile_0')).toHaveAttribute('aria-checked', 'true');
  await byId(page, 'lumora_tile_3').click();
  await expect(byId(page, 'lumora_tile_3')).toHaveAttribute('aria-checked', 'true');

  await expect(byId(page, 'lumora_warning')).toBeVisible();
  await byId(page, 'lumora_save').click();
  await expect(byId(page, 'dialog_title')).toHaveText('Result Saved');
  await byId(page, 'dialog_button').click();
  await expect(byId(page, 'lumora_email_panel')).toBeVisible();
  // Saving replaces the offer to save, and its warning, with the e-mail panel.
  await expect(byId(page, 'lumora_save')).toHaveCount(0);
  await expect(byId(page, 'lumora_warning')).toHaveCount(0);

  // A broken answer to the e-mail says it failed, never the last success again.
  await backend.fault('booking', '/api/mobile/face/cases/send', 'html500');
  await byId(page, 'lumora_send_email').click();
  await expect(byId(page, 'dialog_title')).toHaveText('Failed');
  await byId(page, 'dialog_button').click();
  // The queued fault was used up by the first attempt, so the same button now gets a real answer.
  await byId(page, 'lumora_send_email').click();
  await expect(byId(page, 'dialog_title')).toHaveText('Email Sent');
  await byId(page, 'dialog_button').click();
  // Two taps, one e-mail: the attempt that failed must not have been recorded as sent.
  expect((await lastUpload()).emails.length).toBe(1);

  // Recommendations: search, sort and a brand filter.
  await byId(page, 'lumora_see_recommendation').click();
  await expect(byId(page, 'lumora_recommendation_page')).toBeVisible();
  await expect(byId(page, 'lumora_treatments')).toBeVisible();
  await expect(page.getByText('Aqua Boost')).toBeVisible();
  await expect(page.getByText('Brightening Peel')).toBeVisible();
  // Capitals are typed on purpose to find "Aqua Boost": the search must ignore case. Emptying the
  // field brings the others back.
  await byId(page, 'lumora_search').fill('AQUA');
  await expect(page.getByText('Brightening Peel')).toHaveCount(0);
  await expect(page.getByText('Aqua Boost')).toBeVisible();
  await byId(page, 'lumora_search').fill('');
  await expect(page.getByText('Brightening Peel')).toBeVisible();

  await byId(page, 'lumora_sort').click();
  await byId(page, 'lumora_sort_Most popular first').click();
  await expect(byId(page, 'lumora_sort_Most popular first')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await byId(page, 'lumora_apply').click();
  // The trailing underscore matters: it matches the single treatments and leaves out their
  // container, `lumora_treatments`.
  const names = page.getByTestId(/^lumora_treatment_/);
  // By popularity: the peel (85) before the other two.
  await expect(names.first()).toContainText('Brightening Peel');

  await byId(page, 'lumora_filter').click();
  // Only the massage is offered by an outlet of brand 3.
  await byId(page, 'lumora_filter_3').click();
  await byId(page, 'lumora_apply').click();
  await expect(page.getByText('Aqua Boost')).toHaveCount(0);
  await expect(page.getByText('Deep Tissue Massage')).toBeVisible();
  await byId(page, 'lumora_filter').click();
  // Choosing this entry lifts the brand filter again, as the return of "Aqua Boost" shows.
  await byId(page, 'lumora_filter_99999').click();
  await byId(page, 'lumora_apply').click();
  await expect(page.getByText('Aqua Boost')).toBeVisible();

  // A treatment opens its detail page, once.
  await byId(page, 'lumora_treatment_tr-2').click();
  await expect(byId(page, 'treatment_detail_page')).toBeVisible();
  // The page beneath has a back button with the same test id, so the tap is limited to the detail
  // page.
  await byId(page, 'treatment_detail_page').getByTestId('app_bar_back').click();
  await expect(byId(page, 'lumora_recommendation_page')).toBeVisible();
  // Sorting again changes the list after the visit to the detail page; that change must not open
  // the page a second time.
  await byId(page, 'lumora_sort').click();
  await byId(page, 'lumora_sort_Cheaper price first').click();
  await byId(page, 'lumora_apply').click();
  await expect(byId(page, 'treatment_detail_page')).toHaveCount(0);

  await byId(page, 'lumora_main_tab_1').click();
  await expect(byId(page, 'lumora_products')).toBeVisible();
  await expect(page.getByText('Gentle Toner')).toBeVisible();

  // Back to the result, then to the list, which shows the new case.
  await byId(page, 'lumora_recommendation_page').getByTestId('app_bar_back').click();
  await expect(byId(page, 'lumora_result_page')).toBeVisible();
  await byId(page, 'lumora_result_page').getByTestId('app_bar_back').click();
  await expect(byId(page, 'lumora_scan_list_page')).toBeVisible();
  await expect(byId(page, 'lumora_case_800')).toBeVisible();
  // Looked up inside the new case's own row, as other saved cases may carry the same mark.
  await expect(byId(page, 'lumora_case_800').getByTestId('lumora_saved_mark')).toBeVisible();
});

/** The PNG inside a multipart body. */
function pngIn(body: Buffer): Uint8Array {
  // Finds the PNG by its first four signature bytes, so the body must contain one. The end lies 8
  // bytes past the start of `IEND`: four for the name itself and four for the checksum after it.
  // With `IEND` at 1000 the slice stops before 1008.
  const start = body.indexOf(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const end = body.indexOf(Buffer.from('IEND'), start) + 8;
  return new Uint8Array(body.subarray(start, end));
}

test('an image worker that fails its jobs: the page draws the photo and the right PNG is sent', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Every job the worker is given fails, as in a browser whose workers lack a codec.
  await page.addInitScript(() => {
    // The list hangs on `window`, where the test can read it afterwards through `page.evaluate`.
    const jobs: string[] = [];
    (window as unknown as { workerJobs: string[] }).workerJobs = jobs;
    class FailingWorker extends EventTarget {
      onmessage: ((e: MessageEvent) => void) | null = null;
      onerror: ((e: ErrorEvent) => void) | null = null;
      postMessage(message: { id: number; job: { op: string } }) {
        jobs.push(message.job.op);
        // Answers in a later task, as a real worker would, and repeats the job's id so that the
        // sender can match the failure to its request.
        setTimeout(() =>
          this.onmessage?.({ data: { id: message.id, error: 'no codec' } } as MessageEvent),
        );
      }
      terminate() {}
    }
    // An init script runs before the page's own scripts, so the app finds this class whenever it
    // creates a worker.
    (window as unknown as { Worker: unknown }).Worker = FailingWorker;
  });
  let sentBody: Buffer | null = null;
  await page.route('**/api/mobile/face/newcase', async (route) => {
    // Keeps the raw body and lets the request go on, so both the service's record and the pixels
    // themselves can be checked.
    sentBody = route.request().postDataBuffer();
    await route.continue();
  });
  await startSignedIn(page);
  await openScanList(page);
  await byId(page, 'lumora_new_scan').click();
  await byId(page, 'lumora_tips_ok').click();
  // Only the photo's way is under test here: the camera has shown its face first.
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5))
    .toBe(true);
  await capture(page);
  await byId(page, 'lumora_analyze').click();
  await expect(byId(page, 'lumora_result_page')).toBeVisible({ timeout: 30_000 });
  // Shows that the worker was really asked and failed; without this, a page that never used one
  // would pass too.
  expect(
    await page.evaluate(() => (window as unknown as { workerJobs: string[] }).workerJobs),
  ).toContain('decode');
  expect((await lastUpload()).upload).toMatchObject({ isPng: true, width: 1920, height: 1080 });
  const photo = decodePng(pngIn(sentBody!));
  // Pixels are stored as four bytes each, row by row, and the first is red, which is close enough
  // to brightness here. Point 1159, 640 starts at byte (640 * 1920 + 1159) * 4 = 4,919,836.
  const luma = (x: number, y: number) => photo.data[(y * photo.width + x) * 4]!;
  // The camera's dark cheek mark at x 760 is mirrored to the other side.
  expect(luma(1920 - 1 - 760, 640)).toBeLessThan(80);
  expect(luma(760, 640)).toBeGreaterThan(120);
});

test('the customer with an incomplete profile is asked to complete it', async ({ page }) => {
  await startSignedIn(page, 'seed-token-chloe', '3', 'chloe@example.com');
  await openScanList(page);
  await expect(byId(page, 'lumora_list_empty')).toBeVisible();
  await takePhoto(page);
  await byId(page, 'lumora_analyze').click();
  await expect(byId(page, 'dialog_dual')).toBeVisible({ timeout: 20_000 });
  await expect(
    byId(page, 'dialog_dual').getByText('Complete your profile', { exact: true }),
  ).toBeVisible();
  // The photo stays, to be sent again later.
  await byId(page, 'dialog_second_button').click();
  // The analyze button is offered only with a photo taken, so seeing it means that the photo
  // outlived the dialog.
  await expect(byId(page, 'lumora_analyze')).toBeVisible();
});

test('an error page or a malformed answer to the upload shows why', async ({ page }) => {
  await startSignedIn(page);
  await openScanList(page);
  await takePhoto(page);
  await backend.fault('booking', '/api/mobile/face/newcase', 'html502');
  await byId(page, 'lumora_analyze').click();
  // The text that failed to decode, not the parser's own words about it.
  await expect(byId(page, 'dialog_content')).toContainText(
    'Unexpected internal server error or service is down.\nStatus <html><body><h1>502 Bad Gateway</h1></body></html>',
  );
  await expect(byId(page, 'dialog_content')).not.toContainText('Unexpected token');
  await byId(page, 'dialog_button').click();
  // The second fault meets the same photo, sent again without a new capture: here the answer has
  // the wrong shape instead of being an error page.
  await backend.fault('booking', '/api/mobile/face/newcase', 'wrongTypes');
  await byId(page, 'lumora_analyze').click();
  await expect(byId(page, 'dialog_content')).toContainText('Unexpected internal server error');
  await byId(page, 'dialog_button').click();
  await expect(byId(page, 'lumora_analyze')).toBeVisible();
});

test('a failed case list and a failed case load say so, never their empty views', async ({
  page,
}) => {
  await startSignedIn(page);
  // Queued before the list opens, so its first load fails. The retry then gets the real cases,
  // which the tap on case 503 below depends on.
  await backend.fault('booking', '/api/mobile/face/cases', 'html500');
  await openScanList(page);
  await expect(byId(page, 'lumora_list_error')).toBeVisible();
  await expect(byId(page, 'lumora_list_empty')).toHaveCount(0);
  await byId(page, 'lumora_list_error_retry').click();
  await backend.fault('booking', '/api/mobile/face/cases/503', 'html500');
  await byId(page, 'lumora_case_503').click();
  await expect(byId(page, 'lumora_result_error')).toBeVisible();
  // A case without a picture has a view of its own; showing it here would pass a failed load off
  // as an empty case.
  await expect(byId(page, 'lumora_no_picture')).toHaveCount(0);
  await byId(page, 'lumora_result_error_retry').click();
  await expect(byId(page, 'lumora_scanned_at')).toBeVisible();
});

test('recommendations recover from failed loads', async ({ page }) => {
  await startSignedIn(page);
  await openScanList(page);
  await byId(page, 'lumora_case_503').click();
  await expect(byId(page, 'lumora_see_recommendation')).toBeVisible();
  await backend.fault('booking', '/api/mobile/face/analyses', 'html500');
  // The stores' answer is empty as well, and the page is still expected to recover fully.
  await backend.fault('shop', '/api/mobile/commerce/stores', 'empty');
  await byId(page, 'lumora_see_recommendation').click();
  await expect(byId(page, 'lumora_types_error')).toBeVisible();
  // The fault has to be waiting before the retry, because the treatments are loaded once the types
  // are there.
  await backend.fault('booking', '/api/mobile/booking/treatments', 'html500');
  await byId(page, 'lumora_types_error_retry').click();
  // The failed treatment list is asked again when the type is tapped.
  await expect(byId(page, 'lumora_type_1')).toBeVisible();
  await byId(page, 'lumora_type_1').click();
  await expect(page.getByText('Aqua Boost')).toBeVisible();
  await backend.fault('shop', '/api/mobile/commerce/products/recommendation', 'wrongTypes');
  await byId(page, 'lumora_main_tab_1').click();
  await expect(byId(page, 'lumora_products_error')).toBeVisible();
  // Choosing another type loads the products anew, so the page recovers here without its retry
  // button.
  await byId(page, 'lumora_type_2').click();
  await expect(page.getByText('Micellar Water')).toBeVisible();
});

test.describe('without the camera', () => {
  test('a denied camera shows its error text', async ({ page }) => {
    await page.addInitScript(() => {
      const denied = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      // Defined on the object itself, this hides the browser's own method, so the fake camera from
      // the launch options is never reached. `NotAllowedError` is the name browsers give to a
      // refused permission.
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: denied });
    });
    await startSignedIn(page);
    await openScanList(page);
    await byId(page, 'lumora_new_scan').click();
    await byId(page, 'lumora_tips_ok').click();
    await expect(byId(page, 'lumora_camera_error')).toHaveText('Access Denied');
  });
});
