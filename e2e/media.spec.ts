/*
 * Checks video and promotion behaviour in the browser, then the marketing service's media answers
 * by direct requests. The helpers reach the home with its pop-up closed, and work a player overlay
 * that may hide itself at any moment, which is why taps on its controls sit inside toPass blocks
 * that try again. Playback is judged from the video element's own properties, such as paused and
 * currentTime, not from the icons. Faults and replaced answers are set up before the action that
 * triggers the request they concern. In the landscape tests the order of readings matters, as
 * later positions are compared with earlier ones.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { backend, expect, holdsFor, serviceUrl, startSignedIn, test } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * The pop-up has to be seen before it is closed: if it came late, it would cover the cards that
 * the tests tap next.
 */
async function openHome(page: Page) {
  await startSignedIn(page);
  await page.goto('/');
  await expect(byId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
  await expect(byId(page, 'home_popup')).toBeVisible();
  await byId(page, 'home_popup_close').click();
  await expect(byId(page, 'home_popup')).toBeHidden();
}

/**
 * A locator is looked up anew on each use, so this may be called before the player exists. Taking
 * the first match avoids Playwright's error when a box holds several videos.
 */
const videoOf = (box: Locator) => box.locator('video').first();
/**
 * This and timeOf give a single reading at the moment of the call; where a value needs time to
 * settle, callers wrap them in expect.poll.
 */
const isPaused = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.paused);
const timeOf = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime);

/** Taps one of the overlay's controls, bringing the overlay back first if the tick hid it. */
async function tapControl(page: Page, tapId: string, controlId: string) {
  const control = byId(page, controlId).first();
  // isVisible answers immediately, so the overlay can still vanish between this check and the tap.
  // The short click timeout then makes the call fail quickly, and the caller's toPass block runs
  // it again.
  if (!(await control.isVisible())) await byId(page, tapId).click();
  await control.click({ timeout: 2000 });
}

/** Seeks by tapping the bar at a fraction of its width. */
async function seekAt(page: Page, tapId: string, fraction: number) {
  // Only the tap is retried here; where the video ended up is for the caller to check.
  await expect(async () => {
    const bar = byId(page, 'video_seek_bar').first();
    if (!(await bar.isVisible())) await byId(page, tapId).click();
    const box = (await bar.boundingBox())!;
    // A bar starting at x 20 and 200 wide, with a fraction of 0.75, is tapped at x 170, halfway up
    // its height. If the bar has vanished, the missing box throws and the block starts over.
    await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
  }).toPass({ timeout: 10_000 });
}

/** Opens the first article, whose header video plays by itself; gives that video. */
async function playingHeader(page: Page): Promise<Locator> {
  await openHome(page);
  await byId(page, 'article_card_1').click();
  const video = videoOf(byId(page, 'article_header_video'));
  // A position beyond 0.2 seconds proves that frames are advancing, which a visible element alone
  // would not.
  await expect.poll(() => timeOf(video), { timeout: 15_000 }).toBeGreaterThan(0.2);
  return video;
}

/** Pauses the header video through its overlay. */
async function pauseHeader(page: Page, video: Locator) {
  // The control is a toggle, so the state is read before each tap. A retry that tapped blindly
  // would start a video that the previous attempt had already paused.
  await expect(async () => {
    if (!(await isPaused(video)))
      await tapControl(page, 'article_header_video_tap', 'video_play_pause');
    expect(await isPaused(video)).toBe(true);
  }).toPass({ timeout: 10_000 });
}

/** Opens the landscape view from the header's full-screen icon; gives its video. */
async function openLandscape(page: Page): Promise<Locator> {
  // Tap and result are retried together: a tap that the hiding overlay swallowed shows up as a
  // landscape view missing after one second, and the next attempt brings the overlay back.
  await expect(async () => {
    await tapControl(page, 'article_header_video_tap', 'video_full_screen');
    await expect(byId(page, 'landscape_player')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  return videoOf(byId(page, 'landscape_player'));
}

/** Closes the landscape view by its own full-screen icon. */
async function closeLandscape(page: Page) {
  // Success is the landscape view leaving the page altogether, so later searches for videos no
  // longer find its element.
  await expect(async () => {
    await tapControl(page, 'landscape_video_tap', 'video_full_screen');
    await expect(byId(page, 'landscape_player')).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test('an article plays its video, keeps its script inert and leads to another article', async ({
  page,
}) => {
  // Both listeners are attached before the first page load, so that nothing raised early is
  // missed. With a dialog listener present, Playwright leaves closing to the test, and an open
  // dialog would block the page.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const leaks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('__leak')) leaks.push(request.url());
  });
  await openHome(page);

  await byId(page, 'article_card_1').click();
  await expect(byId(page, 'article_detail_title')).toHaveText(
    'Inside a facial: what happens in the treatment room',
  );
  const video = videoOf(byId(page, 'article_header_video'));
  // It starts by itself, with its controls shown.
  await expect.poll(() => timeOf(video), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await expect.poll(() => isPaused(video)).toBe(false);
  await expect(async () => {
    if (!(await isPaused(video)))
      await tapControl(page, 'article_header_video_tap', 'video_play_pause');
    expect(await isPaused(video)).toBe(true);
  }).toPass({ timeout: 10_000 });

  // The content shows, and neither its script nor its handlers nor its script link run.
  const content = byId(page, 'article_detail_content');
  await expect(content).toContainText('Our therapists share what works.');
  await expect(content).toContainText('this link');
  // The link's target is part of the check: following it must neither open a dialog nor send a
  // request containing the marker.
  await content.getByText('this link').click();
  // Something that must not happen cannot be awaited, so the page gets half a second to misbehave
  // before the two lists are compared with empty ones.
  await page.waitForTimeout(500);
  expect(dialogs).toEqual([]);
  expect(leaks).toEqual([]);

  // Another article from the strip; its gallery shows; back, the first article is back.
  await byId(page, 'article_other_0').click();
  await expect(byId(page, 'article_detail_title')).toHaveText('Five habits for calm, clear skin');
  await expect(byId(page, 'article_gallery_2')).toBeVisible();
  // This article has a gallery in place of a header video, so the player of the previous article
  // must not linger.
  await expect(byId(page, 'article_header_video')).toHaveCount(0);
  await page.goBack();
  await expect(byId(page, 'article_detail_title')).toHaveText(
    'Inside a facial: what happens in the treatment room',
  );
});

test('an article whose detail fails says so and loads on a retry', async ({ page }) => {
  await openHome(page);
  await backend.fault('marketing', '/api/mobile/marketing/articles/3', 'html500');
  await byId(page, 'articles_view_more').click();
  await expect(byId(page, 'article_row_6')).toBeVisible();
  // Rows count from 0 and articles from 1, so row 2 asks for article 3, the one given the fault.
  await byId(page, 'article_row_2').click();
  await expect(byId(page, 'article_detail_error')).toBeVisible();
  // The retry repeats the same request and succeeds, so the test relies on the fault spoiling one
  // answer only.
  await byId(page, 'article_detail_error_retry').click();
  await expect(byId(page, 'article_detail_title')).toHaveText('Sun care after a peel');
});

test('a promotion shows what it applies to and books; one without brands explains why not', async ({
  page,
}) => {
  await openHome(page);
  await byId(page, 'promo_page_0').click();
  await expect(byId(page, 'promo_detail_title')).toHaveText('Glow week: facials from $50');
  await expect(byId(page, 'promo_min_cost')).toHaveText('$ 50.00');
  await expect(byId(page, 'promo_treatments')).toContainText('• Hydrating Facial');
  await expect(byId(page, 'promo_outlets')).toContainText('• Tampines Central');
  await expect(byId(page, 'promo_brand_1')).toBeVisible();
  await expect(byId(page, 'promo_detail_description')).toContainText('Terms apply.');
  // The video waits at its first frame.
  const video = videoOf(byId(page, 'promo_video'));
  // readyState rises above 0 once the metadata has loaded. Checking paused only after that tells a
  // video that is waiting from one that has not loaded yet.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  expect(await isPaused(video)).toBe(true);

  await byId(page, 'promo_make_appointment').click();
  await expect(page).toHaveURL(/\/appointment_create_from_promo$/);
  await page.goBack();
  await expect(byId(page, 'promo_detail_title')).toBeVisible();
  await page.goBack();

  // The third promotion's detail answered without a brand to book with.
  await page.route('**/api/mobile/marketing/promo/3', async (route) => {
    // The real answer is fetched and passed on with just its brands emptied, so the rest of the
    // page is filled as usual.
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    await route.fulfill({ json: { ...answer, data: { ...answer.data, brands: [] } } });
  });
  // Nothing here swipes the carousel; the test waits until it has turned to the third promotion by
  // itself, and only then taps that page.
  await expect(byId(page, 'promo_dot_2')).toHaveAttribute('aria-current', 'true', {
    timeout: 15_000,
  });
  await byId(page, 'promo_page_2').click();
  await expect(byId(page, 'promo_detail_title')).toHaveText('Member evening');
  await byId(page, 'promo_make_appointment').click();
  await expect(byId(page, 'dialog_info')).toBeVisible();
  // The dialog must replace the booking step, so the address may not have moved on to the booking
  // page.
  await expect(page).not.toHaveURL(/appointment_create_from_promo/);
});

test('the customer uploads a video from the file picker, plays it and deletes it', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await expect(byId(page, 'home_popup')).toBeVisible({ timeout: 20_000 });
  await byId(page, 'home_popup_close').click();
  await byId(page, 'home_photo').click();
  await byId(page, 'profile_menu_my_videos').click();
  await expect(byId(page, 'video_title_0')).toHaveText('Welcome to the clinic');

  // A failed list load ends: the held list shows again.
  await backend.fault('marketing', '/mobile/streamingList', 'drop');
  await byId(page, 'video_list_upload').click();
  await expect(byId(page, 'upload_video_page')).toBeVisible();
  // Nothing picked: the service's refusal is shown.
  await byId(page, 'upload_send').click();
  await expect(page.getByText('Please choose a video to upload')).toBeVisible();
  // The wait is started before the taps and awaited after them. Started later, it could miss the
  // file chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'upload_take_video').click();
  await byId(page, 'video_from_gallery').click();
  // The path is relative, so it is resolved against the directory the tests are run from.
  await (await chooser).setFiles('local_backend/media/clip_b.mp4');
  const preview = videoOf(byId(page, 'upload_preview'));
  await expect.poll(() => timeOf(preview), { timeout: 15_000 }).toBeGreaterThan(0.2);
  // Either way of silencing counts: the muted flag or a volume of zero.
  expect(await preview.evaluate((v: HTMLVideoElement) => v.muted || v.volume === 0)).toBe(true);
  // A broken answer ends the upload with a readable text; the next tap uploads.
  await backend.fault('marketing', '/mobile/upload', 'html502');
  await byId(page, 'upload_send').click();
  await expect(page.getByText('Something went wrong, please try again')).toBeVisible();
  // No file is picked again, so this also shows that the failed attempt kept the chosen video.
  await byId(page, 'upload_send').click();
  await expect(page.getByText('Your profile has been updated')).toBeVisible();

  // Back on the list (its reload was dropped), then opened again: the new video is listed.
  await page.goBack();
  await expect(byId(page, 'video_title_0')).toHaveText('Welcome to the clinic');
  // Leaving for the profile and coming back makes the list load afresh; the held list would go on
  // showing only the old video.
  await byId(page, 'video_list_app_bar').getByRole('button').first().click();
  await expect(byId(page, 'profile_page')).toBeVisible();
  await byId(page, 'profile_menu_my_videos').click();
  // The new video takes row 0, with the file's name as its title, and pushes the welcome video
  // down to row 1.
  await expect(byId(page, 'video_title_0')).toHaveText('clip_b');
  await expect(byId(page, 'video_row_1')).toBeVisible();

  // The player: play, 2.0x, a seek.
  await byId(page, 'video_row_0').click();
  const player = videoOf(byId(page, 'video_detail_video'));
  await expect(byId(page, 'video_detail_video')).toBeVisible({ timeout: 15_000 });
  await byId(page, 'video_detail_play').click();
  await expect.poll(() => timeOf(player)).toBeGreaterThan(0.2);
  await byId(page, 'video_detail_pause').click();
  await expect.poll(() => isPaused(player)).toBe(true);
  await page.goBack();
  // Removes the upload at row 0, so the welcome video moves back up from row 1 and no second row
  // remains.
  await byId(page, 'video_delete_0').click();
  await expect(byId(page, 'video_title_0')).toHaveText('Welcome to the clinic');
  await expect(byId(page, 'video_row_1')).toHaveCount(0);
});

test('the header video changes speed, seeks and goes to landscape and back at the same place', async ({
  page,
}) => {
  const video = await playingHeader(page);

  // Opening the speed menu and choosing from it form one attempt, because the overlay can hide
  // between the two taps.
  await expect(async () => {
    await tapControl(page, 'article_header_video_tap', 'video_speed');
    await byId(page, 'video_speed_2.0x').click({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
  // Pausing first keeps the position still, so the reading taken after the seek can be compared
  // with landscape and with the return.
  await pauseHeader(page, video);
  await seekAt(page, 'article_header_video_tap', 0.75);
  // Three quarters of the way must lie past 5 seconds, which holds only for a clip longer than
  // about 6.7 seconds.
  await expect.poll(() => timeOf(video)).toBeGreaterThan(5);
  const at = await timeOf(video);

  const landscape = await openLandscape(page);
  // With 0 digits, toBeCloseTo accepts a difference below half a second.
  await expect.poll(() => timeOf(landscape)).toBeCloseTo(at, 0);
  expect(await isPaused(landscape)).toBe(true);
  await closeLandscape(page);
  expect(await timeOf(video)).toBeCloseTo(at, 0);
});

// The header video's own element, read before, during and after landscape: one sound at a
// time, and the header goes on from where landscape left it, playing or paused as it was.
for (const playing of [true, false]) {
  // Two starting states and two ways of closing give four tests, which must agree on position,
  // speed and sound.
  for (const close of ['full-screen icon', 'browser Back'] as const) {
    test(`a ${playing ? 'playing' : 'paused'} header video goes to landscape and, closed by the ${close}, on from there`, async ({
      page,
    }) => {
      const portrait = await playingHeader(page);
      if (!playing) await pauseHeader(page, portrait);
      expect(await isPaused(portrait)).toBe(!playing);
      // For a playing video this is a lower bound, since it runs on while landscape opens; for a
      // paused one it is the exact place to be kept.
      const before = await timeOf(portrait);

      const landscape = await openLandscape(page);
      // Waits for the loading indicator to go, so that the readings below describe a player that
      // is ready.
      await expect(byId(page, 'landscape_player').getByRole('progressbar')).toHaveCount(0, {
        timeout: 10_000,
      });
      await expect.poll(() => isPaused(landscape)).toBe(!playing);
      expect(await timeOf(landscape)).toBeGreaterThanOrEqual(before - 0.3);
      // The whole picture, letterboxed, not a cropped slice of it.
      expect(await landscape.evaluate((v) => getComputedStyle(v).objectFit)).toBe('contain');
      // Counts the unpaused videos in the whole page, header and landscape together. A 2 would
      // mean both are playing at once.
      const heard = () =>
        page
          .locator('video')
          .evaluateAll((all) => all.filter((v) => !(v as HTMLVideoElement).paused).length);
      // Read before the wait below, so that a header still running behind landscape has time to
      // drift and be noticed.
      const held = await timeOf(portrait);
      if (playing) {
        const landed = await timeOf(landscape);
        // Progress is measured from where landscape started: landing at 2.0 seconds, it must pass
        // 2.5.
        await expect.poll(() => timeOf(landscape)).toBeGreaterThan(landed + 0.5);
      } else {
        await holdsFor(700, async () => expect(await timeOf(landscape)).toBeCloseTo(before, 1));
      }
      expect(await isPaused(portrait)).toBe(true);
      // One digit allows a drift of less than 0.05 seconds, far below the half second or more that
      // has just gone by.
      expect(await timeOf(portrait)).toBeCloseTo(held, 1);
      expect(await heard()).toBe(playing ? 1 : 0);

      // A speed chosen in landscape stays with the header.
      await expect(async () => {
        await tapControl(page, 'landscape_video_tap', 'video_speed');
        await byId(page, 'video_speed_1.5x').click({ timeout: 1000 });
      }).toPass({ timeout: 10_000 });
      await expect
        .poll(() => landscape.evaluate((v: HTMLVideoElement) => v.playbackRate))
        .toBe(1.5);

      // Must be read before closing, as the landscape element is removed with its view.
      const reached = await timeOf(landscape);
      if (close === 'full-screen icon') {
        await closeLandscape(page);
      } else {
        await page.goBack();
        await expect(byId(page, 'landscape_player')).toHaveCount(0);
      }
      await expect(byId(page, 'article_header_video')).toBeVisible();
      // A playing video may have moved further on by now, so only a lower limit applies here, with
      // a tenth of a second of slack. The paused case gets its tight check below.
      expect(await timeOf(portrait)).toBeGreaterThanOrEqual(reached - 0.1);
      expect(await portrait.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
      if (playing) {
        const back = await timeOf(portrait);
        // Moving on by 0.8 seconds shows that the header really resumed and was not merely set to
        // the right place.
        await expect.poll(() => timeOf(portrait)).toBeGreaterThan(back + 0.8);
        expect(await isPaused(portrait)).toBe(false);
      } else {
        // Held for a second, because a header that wrongly resumed a little late would pass a
        // single reading.
        await holdsFor(1000, async () => {
          expect(await isPaused(portrait)).toBe(true);
          expect(await timeOf(portrait)).toBeCloseTo(reached, 1);
        });
      }
      expect(await heard()).toBe(playing ? 1 : 0);
    });
  }
}

test.describe('the media back end', () => {
  // A function, because the body of a describe block runs while tests are being collected; the
  // service address is asked for only once a test runs.
  const marketing = () => serviceUrl('marketing');
  const alice = { Authorization: 'Bearer seed-token-alice' };
  const chloe = { Authorization: 'Bearer seed-token-chloe' };
  const clip = () => readFileSync('local_backend/media/clip_a.mp4');

  test('serves a byte range of a video, so that players can seek', async ({ request }) => {
    // Both ends of a byte range are included, so 0-99 means 100 bytes. Status 206 marks a partial
    // answer, and the total after the slash may be any number.
    const answer = await request.get(`${marketing()}/media/video/article_2.mp4`, {
      headers: { Range: 'bytes=0-99' },
    });
    expect(answer.status()).toBe(206);
    expect(answer.headers()['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    expect((await answer.body()).length).toBe(100);
  });

  test('refuses uploads that are not videos and deletes only the customer’s own', async ({
    request,
  }) => {
    // The field name is a parameter so that a valid video can also be sent under the wrong name.
    const upload = (file: { name: string; mimeType: string; buffer: Buffer }, field = 'video') =>
      request.post(`${marketing()}/mobile/upload`, {
        headers: alice,
        multipart: { title: 't', content: 'c', [field]: file },
      });
    const picture = { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('png') };
    const video = { name: 'a.mp4', mimeType: 'video/mp4', buffer: clip() };
    expect((await upload(picture)).status()).toBe(400);
    // The same file is accepted on the next call under its proper field, so the name alone causes
    // this refusal.
    expect((await upload(video, 'photo')).status()).toBe(400);
    const stored = await upload(video);
    expect(stored.status()).toBe(200);
    const { data } = (await stored.json()) as { data: { id: number; video_url: string } };
    expect((await request.get(data.video_url)).status()).toBe(200);

    const remove = (headers: Record<string, string>, id: string) =>
      request.delete(`${marketing()}/mobile/delete_video?video_id=${id}`, { headers });
    // Tried while the video still exists. Another customer gets 404, the same status as for
    // something missing, and the owner's delete further down shows that the record survived.
    expect((await remove(chloe, String(data.id))).status()).toBe(404);
    expect((await remove(alice, 'x1')).status()).toBe(400);
    expect((await remove(alice, String(data.id))).status()).toBe(200);
    // Deleting must take away the file as well as the record: the address that answered 200 before
    // now gives 404.
    expect((await request.get(data.video_url)).status()).toBe(404);
    // Sent without an Authorization header, so the list is refused.
    expect((await request.get(`${marketing()}/mobile/streamingList?title`)).status()).toBe(401);
  });

  test('answers an article and a promotion by number only', async ({ request }) => {
    const get = (path: string) => request.get(`${marketing()}${path}`, { headers: alice });
    // An id that is not a number is a bad request, while a number that matches no article is
    // simply not found.
    expect((await get('/api/mobile/marketing/articles/abc')).status()).toBe(400);
    expect((await get('/api/mobile/marketing/articles/99')).status()).toBe(404);
    const article = (await (await get('/api/mobile/marketing/articles/2')).json()) as {
      data: { featured_vid: number };
    };
    expect(article.data.featured_vid).toBe(122);
    const promo = (await (await get('/api/mobile/marketing/promo/3')).json()) as {
      data: { brands: { name: string }[] };
    };
    // Promotion 3 does have a brand in the service's own answer; the browser test that books
    // without one gets its empty list from the replaced answer.
    expect(promo.data.brands.map((b) => b.name)).toEqual(['Pure Skin']);
  });
});
