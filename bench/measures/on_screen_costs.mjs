// Costs that should follow what is on screen: a long chat against a short one, one face capture,
// one page of a list, and memory over open/close cycles of a chat and a product's detail.
import { execSync } from 'node:child_process';

import { chromium } from '@playwright/test';

import { watchLongTasks } from './shared/long_tasks.mjs';
import { memoryCycles } from './shared/memory.mjs';
import { watchRow } from './shared/watch_row.mjs';

const CARE = 6; // the customer-care service's port offset

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

async function longHistory(ctx, count) {
  await ctx.resetBackend();
  const res = await fetch(`${ctx.serviceUrl(CARE)}/__test/chat/long-history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ room_id: 'room-brand-1', count }),
  });
  if (!res.ok) throw new Error(`long-history answered ${res.status}`);
}

async function home(ctx, page) {
  await ctx.signedIn(page);
  await page.goto(ctx.appUrl);
  await page.locator(ctx.byId('home_greeting')).waitFor({ timeout: 120_000 });
}

async function openChats(ctx, page) {
  await page.locator(ctx.byId('tab_item_four')).click();
  await page.locator(ctx.byId('inbox_tab_chats')).click();
  await page.locator(ctx.byId('chat_row_0')).waitFor({ state: 'visible', timeout: 60_000 });
}

/**
 * Tap on the chat's row to its latest message drawn, at 4x: the first opening (with the chat's
 * code to load) and a second one.
 */
async function chatOpen(ctx, count) {
  await longHistory(ctx, count);
  const { context, page } = await ctx.freshPage(ctx.browser, ctx.throttle);
  try {
    await home(ctx, page);
    await openChats(ctx, page);
    const times = [];
    for (let i = 0; i < 2; i++) {
      await page.waitForTimeout(1000);
      times.push(
        await ctx.tapToDrawn(
          page,
          page.locator(ctx.byId('chat_row_0')),
          ctx.byId('chat_messages'),
          `Message ${count} of ${count}`,
        ),
      );
      await page.locator(ctx.byId('chat_back')).click();
      await page.locator(ctx.byId('chat_row_0')).waitFor({ state: 'visible', timeout: 60_000 });
    }
    return { first: times[0], again: times[1] };
  } finally {
    await context.close();
  }
}

const PAYMENT = 3; // the payment service's port offset
const WALLET_AT = [50, 200, 1000];
const WALLET_PAGE = 5;

async function longWallet(ctx, count) {
  const res = await fetch(`${ctx.serviceUrl(PAYMENT)}/__test/wallet/long-history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!res.ok) throw new Error(`wallet long-history answered ${res.status}`);
}

/**
 * A next page of the wallet that was not loaded, with 50, 200 and 1,000 rows built before it:
 * time from the scroll to its last row drawn, and the longest main-thread task, at 4x. The rows
 * before are paged in unthrottled.
 */
async function walletPages(ctx) {
  await ctx.resetBackend();
  await longWallet(ctx, Math.max(...WALLET_AT) + 2 * WALLET_PAGE);
  const { context, page, cdp } = await ctx.freshPage(ctx.browser, 1);
  try {
    const tasks = await watchLongTasks(page);
    await home(ctx, page);
    await page.locator(ctx.byId('tab_item_two')).click();
    await page.locator(ctx.byId(`wallet_row_${WALLET_PAGE - 1}`)).waitFor({ timeout: 60_000 });
    await page.locator(ctx.byId('wallet_list')).hover();
    const out = {};
    // The last row loaded so far.
    let last = WALLET_PAGE - 1;
    for (const rows of WALLET_AT) {
      // Paged in to `rows`, the list then asks for nothing more until it is scrolled.
      while (last < rows - 1) {
        await page.mouse.wheel(0, 100_000);
        await page.locator(ctx.byId(`wallet_row_${last + WALLET_PAGE}`)).waitFor({
          state: 'attached',
          timeout: 60_000,
        });
        last += WALLET_PAGE;
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.throttle });
      await page.waitForTimeout(1000);
      await tasks.reset();
      // The last row of the page after the ones loaded now (the fill may have asked for more).
      const index =
        (await page.evaluate(() =>
          Math.max(
            ...[...document.querySelectorAll('[data-testid^="wallet_row_"]')].map((el) =>
              Number(/^wallet_row_(\d+)$/.exec(el.dataset.testid ?? '')?.[1] ?? -1),
            ),
          ),
        )) + WALLET_PAGE;
      await page.evaluate(watchRow, { selector: ctx.byId(`wallet_row_${index}`) });
      await page.mouse.wheel(0, 100_000);
      const took = await page.evaluate(() => window.__benchRow);
      last = index;
      await page.waitForTimeout(500);
      out[rows] = { took, longest: await tasks.longest() };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    return out;
  } finally {
    await context.close();
  }
}

/** Capture with Chromium's own 640x480 test camera: tap to the photo shown, at 4x. */
async function faceCapture(ctx) {
  await ctx.resetBackend();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  try {
    const { page, cdp } = await ctx.freshPage(browser, 1);
    await home(ctx, page);
    await page.locator(ctx.byId('home_tile_lumora')).click();
    await page.locator(ctx.byId('dialog_first_button')).click();
    await page.locator(ctx.byId('lumora_start')).click();
    await page.locator(ctx.byId('lumora_new_scan')).click();
    await page.locator(ctx.byId('lumora_tips_ok')).click();
    const capture = page.locator(ctx.byId('lumora_capture'));
    await capture.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.throttle });
    await page.evaluate(() => {
      window.__benchLong = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__benchLong.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    const took = await ctx.tapToDrawn(page, capture, ctx.byId('lumora_analyze'));
    const longest = await page.evaluate(() => Math.max(0, ...window.__benchLong));
    return { took, longest };
  } finally {
    await browser.close();
  }
}

export default async function onScreenCosts(ctx) {
  const { row, median, runs, byId } = ctx;
  const rows = [];
  const short = [];
  const long = [];
  const wallet = [];
  for (let run = 1; run <= runs; run++) {
    process.stdout.write(`on-screen costs ${run}/${runs}\r`);
    // In turns: a load right after another one measures slower.
    if (run % 2 === 1) short.push(await chatOpen(ctx, 50));
    long.push(await chatOpen(ctx, 1000));
    if (run % 2 === 0) short.push(await chatOpen(ctx, 50));
    wallet.push(await walletPages(ctx));
  }
  const med = (xs, key) => median(xs.map((x) => x[key]));
  rows.push(
    row(
      'chat of 1,000 messages, first opening (blank: 50 messages)',
      med(long, 'first'),
      med(short, 'first'),
      'ms',
      { ratio: 2 },
    ),
    row('chat of 1,000 messages, first opening', med(long, 'first'), null, 'ms', { max: 1000 }),
    row(
      'chat of 1,000 messages, opened again (blank: 50 messages)',
      med(long, 'again'),
      med(short, 'again'),
      'ms',
      { ratio: 2 },
    ),
    row('chat of 1,000 messages, opened again', med(long, 'again'), null, 'ms', { max: 1000 }),
    ...WALLET_AT.flatMap((at) => {
      const took = wallet.map((w) => w[at].took);
      const longest = wallet.map((w) => w[at].longest);
      return [
        row(
          `wallet page not yet loaded, ${at} rows before: scroll to its rows`,
          median(took),
          null,
          'ms',
          {
            max: 500,
          },
          took,
        ),
        row(
          `wallet page not yet loaded, ${at} rows before: longest main-thread task`,
          median(longest),
          null,
          'ms',
          {
            max: 100,
          },
          longest,
        ),
      ];
    }),
  );

  if (chromiumPath()) {
    try {
      const face = await faceCapture(ctx);
      rows.push(
        row('face capture 640×480 → 1014×1125, tap to photo', face.took, null, 'ms', {
          max: 1000,
        }),
        row('face capture, longest main-thread task', face.longest, null, 'ms'),
      );
    } catch (error) {
      process.stdout.write(`face capture not measured: ${error}\n`);
    }
  }

  const chat = {
    open: async (page) => {
      await page.locator(byId('tab_item_four')).click();
      await page.locator(byId('inbox_tab_chats')).click();
      await page.locator(byId('chat_row_0')).click();
      await page.locator(byId('chat_messages')).waitFor({ state: 'visible' });
    },
    close: async (page) => {
      await page.locator(byId('chat_back')).click();
      await page.locator(byId('chat_row_0')).waitFor({ state: 'visible' });
      await page.locator(byId('tab_item_one')).click();
      await page.locator(byId('home_greeting')).waitFor({ state: 'visible' });
    },
  };
  const product = {
    open: async (page) => {
      await page.locator(byId('home_tile_ecommerce')).click();
      await page.locator(byId('product_card_1')).click();
      await page.locator(byId('detail_title')).waitFor({ state: 'visible' });
    },
    close: async (page) => {
      await page.goBack();
      await page.locator(byId('ecommerce_page')).waitFor({ state: 'visible' });
      await page.goBack();
      await page.locator(byId('home_greeting')).waitFor({ state: 'visible' });
    },
  };
  const booking = {
    open: async (page) => {
      await page.locator(byId('home_tile_treatment')).click();
      await page.locator(byId('sub_home_book')).click();
      await page.locator(byId('appointment_create')).waitFor({ state: 'visible' });
    },
    // Its back arrow leaves for the home.
    close: async (page) => {
      await page.locator(byId('app_bar_back')).click();
      await page.locator(byId('home_greeting')).waitFor({ state: 'visible' });
    },
  };
  // Counted from where a cycle leaves nothing more that the page keeps for good: the chat's from
  // once the inbox tab was opened (a tab is built once and kept); the booking's after a first
  // cycle (its page draws the first icon of a font, whose @font-face text node stays); the
  // product's after a first cycle (the HTML sanitiser keeps its own documents and a form, 31
  // nodes). A kept copy of a screen shows in the detached nodes; the product's count the
  // sanitiser's, 2 or, while it holds the description it last read, 21: no target there.
  const after = (cycle) => async (page) => {
    await home(ctx, page);
    await cycle.open(page);
    await cycle.close(page);
  };
  const inboxOpened = async (page) => {
    await home(ctx, page);
    await openChats(ctx, page);
    await page.locator(byId('tab_item_one')).click();
    await page.locator(byId('home_greeting')).waitFor({ state: 'visible' });
  };
  for (const [name, cycle, ready, from, detachedTarget = true] of [
    ['booking creation', booking, after(booking), 'cycle 1'],
    ['chat', chat, inboxOpened, 'inbox tab opened'],
    ['product detail', product, after(product), 'cycle 1', false],
  ]) {
    try {
      const { start, first, last } = await memoryCycles(ctx, ready, cycle.open, cycle.close);
      const more = `${from} → ${ctx.cycles} cycles more`;
      rows.push(
        row(`${name}: heap objects, 1 → ${ctx.cycles} cycles`, last.objects, first.objects, 'MB', {
          growth: 2,
        }),
        row(`${name}: DOM nodes, ${more}`, last.nodes, start.nodes, 'count', { growth: 0 }),
        row(`${name}: listeners, ${more}`, last.listeners, start.listeners, 'count', {
          growth: 0,
        }),
        row(
          `${name}: detached DOM nodes, ${more}`,
          last.detached,
          start.detached,
          'count',
          detachedTarget ? { max: start.detached } : null,
        ),
      );
    } catch (error) {
      process.stdout.write(`${name} cycles not measured: ${error}\n`);
    }
  }
  return rows;
}
