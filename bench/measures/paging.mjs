// Paging of the shop's trending grid and of a product's review list: a page not yet loaded with
// 50, 200 and 1,000 rows built before it, from the scroll to its rows drawn, and the longest
// main-thread task meanwhile, at 4x. The rows before are paged in unthrottled.

import { watchLongTasks } from './shared/long_tasks.mjs';
import { watchRow } from './shared/watch_row.mjs';

const SHOP = 4; // the shop service's port offset
const AT = [50, 200, 1000];
const PAGE = 10;
const REVIEWED = 1; // the product whose reviews are paged
const PRODUCTS = '/api/mobile/commerce/products';

async function testRoute(ctx, route, body) {
  const res = await fetch(`${ctx.serviceUrl(SHOP)}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${route} answered ${res.status}`);
}

/** The trending list's product ids in the order the shop pages them. */
async function trendingIds(ctx) {
  const ids = [];
  for (let page = 1; ; page++) {
    const res = await fetch(`${ctx.serviceUrl(SHOP)}${PRODUCTS}?page=${page}&size=200`);
    const { data } = await res.json();
    ids.push(...data.map((p) => p.id));
    if (data.length < 200) return ids;
  }
}

/** Pages of the list asked for and answered so far, seen on the page's requests to `path`. */
function watchPages(page, path) {
  const seen = { asked: 0, answered: 0 };
  const pageOf = (request) => {
    const url = new URL(request.url());
    if (url.pathname !== path || url.searchParams.get('size') !== String(PAGE)) return 0;
    return Number(url.searchParams.get('page') ?? 0);
  };
  page.on('request', (r) => (seen.asked = Math.max(seen.asked, pageOf(r))));
  page.on('requestfinished', (r) => (seen.answered = Math.max(seen.answered, pageOf(r))));
  return seen;
}

/**
 * From the signed-in home, `open` shows the list (and rests the pointer on it). `rowId(i)` is
 * the test id of the list's row i, `path` the address its pages come from, and `drawn` which
 * row of a new page is looked for: the last where the list builds rows past the screen's edge,
 * the first where it builds only what is about to show. For each length of AT, the next page
 * not yet loaded: time from the scroll that asked for it to that row drawn, and the longest
 * task.
 */
async function pages(ctx, open, { rowId, path, drawn }) {
  const { context, page, cdp } = await ctx.freshPage(ctx.browser, 1);
  try {
    const tasks = await watchLongTasks(page);
    const seen = watchPages(page, path);
    // Scrolled to the end until the list asks for its next page, as a customer scrolls on: a
    // list that builds few rows past the screen may need a second scroll to reach its end.
    const askNext = async () => {
      const asked = seen.asked;
      for (let tries = 0; seen.asked === asked; tries++) {
        if (tries === 20) throw new Error(`no page after ${asked} of ${path} was asked for`);
        await page.mouse.wheel(0, 100_000);
        const until = Date.now() + 2000;
        while (seen.asked === asked && Date.now() < until) await page.waitForTimeout(20);
      }
    };
    // Until `pages` pages are in and none is on its way.
    const settled = async (pages) => {
      const until = Date.now() + 60_000;
      while (seen.answered < pages || seen.asked !== seen.answered) {
        if (Date.now() > until) throw new Error(`page ${pages} of ${path} did not come`);
        await page.waitForTimeout(50);
      }
    };
    await ctx.signedIn(page);
    await page.goto(ctx.appUrl);
    await page.locator(ctx.byId('home_greeting')).waitFor({ timeout: 120_000 });
    await open(page);
    await settled(1);
    const out = {};
    for (const rows of AT) {
      // Paged in to `rows`, the list then asks for nothing more until it is scrolled.
      while (seen.answered * PAGE < rows) {
        const next = seen.answered + 1;
        await askNext();
        await settled(next);
        await page.locator(ctx.byId(rowId((next - 1) * PAGE))).waitFor({ state: 'attached' });
      }
      // The page after the ones loaded now (the fill may have asked for more).
      await page.waitForTimeout(500);
      await settled(seen.answered);
      const index = seen.answered * PAGE + (drawn === 'last' ? PAGE - 1 : 0);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.throttle });
      await page.waitForTimeout(1000);
      await tasks.reset();
      await page.evaluate(watchRow, { selector: ctx.byId(rowId(index)) });
      await askNext();
      const took = await page.evaluate(() => window.__benchRow);
      await page.waitForTimeout(500);
      out[rows] = { took, longest: await tasks.longest() };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await settled(seen.answered);
    }
    return out;
  } finally {
    await context.close();
  }
}

async function trendingPages(ctx) {
  await ctx.resetBackend();
  await testRoute(ctx, '/__test/shop/long-trending', { count: Math.max(...AT) + 3 * PAGE });
  const ids = await trendingIds(ctx);
  return pages(
    ctx,
    async (page) => {
      await page.locator(ctx.byId('home_tile_ecommerce')).click();
      await page.locator(ctx.byId(`product_card_${ids[PAGE - 1]}`)).waitFor({ timeout: 60_000 });
      await page.locator(ctx.byId('trending_list')).hover();
    },
    { rowId: (i) => `product_card_${ids[i]}`, path: PRODUCTS, drawn: 'last' },
  );
}

async function reviewPages(ctx) {
  const count = Math.max(...AT) + 3 * PAGE;
  await ctx.resetBackend();
  await testRoute(ctx, '/__test/shop/long-reviews', { product_id: REVIEWED, count });
  return pages(
    ctx,
    async (page) => {
      await page.locator(ctx.byId('home_tile_ecommerce')).click();
      await page.locator(ctx.byId(`product_card_${REVIEWED}`)).click();
      await page.locator(ctx.byId('review_header')).click();
      await page.locator(ctx.byId(`review_card_${PAGE - 1}`)).waitFor({ timeout: 60_000 });
      await page.locator(ctx.byId('review_list')).hover();
    },
    { rowId: (i) => `review_card_${i}`, path: `${PRODUCTS}/reviews`, drawn: 'first' },
  );
}

export default async function paging(ctx) {
  const { row, median, runs } = ctx;
  const lists = { 'trending grid': [], 'review list': [] };
  for (let run = 1; run <= runs; run++) {
    process.stdout.write(`paging ${run}/${runs}\r`);
    lists['trending grid'].push(await trendingPages(ctx));
    lists['review list'].push(await reviewPages(ctx));
  }
  return Object.entries(lists).flatMap(([name, rounds]) => [
    ...AT.flatMap((at) => {
      const took = rounds.map((r) => r[at].took);
      const longest = rounds.map((r) => r[at].longest);
      const what = `${name} page not yet loaded, ${at.toLocaleString('en')} rows before`;
      return [
        row(`${what}: scroll to its rows`, median(took), null, 'ms', { max: 500 }, took),
        row(
          `${what}: longest main-thread task`,
          median(longest),
          null,
          'ms',
          { max: 100 },
          longest,
        ),
      ];
    }),
    row(
      `${name} page at ${Math.max(...AT).toLocaleString('en')} rows (blank: at ${AT[0]})`,
      median(rounds.map((r) => r[Math.max(...AT)].took)),
      median(rounds.map((r) => r[AT[0]].took)),
      'ms',
      null,
      rounds.map((r) => [r[Math.max(...AT)].took, r[AT[0]].took]),
    ),
  ]);
}
