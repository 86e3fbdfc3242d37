// npm run bench: the app against a blank app of the same SDK (bench/blank), both exported and
// served here, measured interleaved in Chromium with a cold cache and the CPU throttled 4x.
// Timings on shared machines are noisy: this is not part of npm test.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import backendModule from './backend.cjs';
import portsModule from './ports.cjs';
import serveModule from './serve.cjs';

const { startBackendProcess } = backendModule;
const { freePortRange } = portsModule;
const { serveWeb } = serveModule;

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
const THROTTLE = 4;
// The splash holds a signed-in customer this long after the session check, by design.
const SPLASH_FIXED_DELAY_MS = 2000;
const BASE_PORT_OFFSETS = { web: 7, blank: 8 };

const env = {
  ...process.env,
  APP_FLAVOR: 'local',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
// BENCH_APP_DIST=dist measures a web export already made (after defer_shared_chunk), to save a build.
const appDist = process.env.BENCH_APP_DIST
  ? path.resolve(process.env.BENCH_APP_DIST)
  : path.join(out, 'app');
const blankDist = path.join(out, 'blank');

/** Exports a web build; the app's (`postProcess`) as its own export script finishes it. */
function exportWeb(cwd, dir, { postProcess = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir];
  const done = spawnSync('npx', args, { cwd, env, encoding: 'utf8' });
  if (done.status !== 0) {
    process.stderr.write(done.stdout + done.stderr);
    process.exit(done.status ?? 1);
  }
  // The blank app stays as the SDK exports it: the reference is what a new app gets.
  if (postProcess) {
    spawnSync('node', [path.join(root, 'scripts/defer_shared_chunk.mjs'), dir], {
      stdio: 'inherit',
    });
  }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A fresh context (cold cache) and page, throttled as asked. */
async function freshPage(browser, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

const byId = (id) => `[data-testid="${id}"]`;

async function signedIn(page) {
  await page.route('**/api/mobile/campaign/popups', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status_code: 200, message: 'OK', data: [], popup_code: null }),
    }),
  );
  await page.addInitScript(() => {
    if (!location.protocol.startsWith('http')) return;
    localStorage.setItem('secure.token', 'seed-token-alice');
    localStorage.setItem('secure.user_id', '1');
    localStorage.setItem('secure.email', 'alice@example.com');
  });
}

/**
 * Watches, in the page, for the first animation frame in which `selector` matches an element with
 * a box (holding `text`, if given), and keeps that frame's time (the page's performance.now())
 * as `window.__benchDrawn[key]`. Times are taken here and not after Playwright's own wait: that
 * one polls at 0, 20, 50, 100 and 100 ms and then every 500 ms, so a time read once it returns
 * is late by up to half a second. With `afterTap`, the watch starts at the next pointer-down
 * and the time kept is from that event.
 */
function watchDrawn({ key, selector, text, afterTap }) {
  const drawn = (window.__benchDrawn ??= {});
  let from = afterTap ? undefined : 0;
  let queued = false;
  const found = () => {
    const el = document.querySelector(selector);
    if (!el || (text !== undefined && !(el.textContent ?? '').includes(text))) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const observer = new MutationObserver(() => check());
  function check() {
    if (from === undefined || queued || drawn[key] !== undefined) return;
    queued = true;
    // Looked at in a frame: the layout it finds there is the one painted.
    requestAnimationFrame(() => {
      queued = false;
      if (drawn[key] !== undefined || !found()) return;
      drawn[key] = performance.now() - from;
      observer.disconnect();
    });
  }
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  if (afterTap) {
    addEventListener(
      'pointerdown',
      (event) => {
        from = event.timeStamp;
        check();
      },
      { capture: true, once: true },
    );
  } else check();
}

/** Waits for a watch of `watchDrawn` and gives its time. */
async function drawnTime(page, key, timeout = 120_000) {
  await page.waitForFunction((k) => window.__benchDrawn?.[k] !== undefined, key, {
    timeout,
    polling: 100,
  });
  return page.evaluate((k) => window.__benchDrawn[k], key);
}

let watchCount = 0;

/** Taps and gives the time from the tap's pointer-down to the frame that first shows `selector`. */
async function tapToDrawn(page, tap, selector, text) {
  const key = `tap${++watchCount}`;
  await page.evaluate(watchDrawn, { key, selector, text, afterTap: true });
  await tap.click();
  return drawnTime(page, key);
}

// Screens opened for the first time, in this order, from the signed-in home: the tap, the
// content that shows the screen's data, and the way back to where the next tap is (a tap or the
// browser's back, each with what it shows).
const FIRST_OPENINGS = [
  ['profile', 'home_photo', byId('profile_name'), 'Alice', [['profile_back', 'home_greeting']]],
  // The first list screen from the home.
  ['inbox', 'tab_item_four', `${byId('notification_list')}, ${byId('notifications_empty')}`],
  ['wallet', 'tab_item_two', byId('wallet_row_0')],
  ['history', 'tab_item_three', `${byId('booking_row_0')}, ${byId('bookings_empty')}`],
  [null, 'tab_item_one', byId('home_greeting')],
  ['shop home', 'home_tile_ecommerce', '[data-testid^="product_card_"]'],
  [
    'product detail',
    'product_card_1',
    byId('detail_title'),
    undefined,
    [
      ['back', 'ecommerce_page'],
      ['back', 'home_greeting'],
    ],
  ],
  [null, 'home_tile_treatment', byId('sub_home_book')],
  [
    'booking creation (less its 500 ms before the brands)',
    'sub_home_book',
    '[data-testid^="brand_tile_"]:not([data-testid="brand_tile_loading"])',
  ],
];
const BOOKING_DELAY = 500;

/** Tap to content of each screen of FIRST_OPENINGS, from the signed-in home. */
async function taps(browser, appUrl, resetBackend) {
  await resetBackend();
  const { context, page } = await freshPage(browser, THROTTLE);
  try {
    await signedIn(page);
    await page.goto(appUrl);
    await page.locator(byId('home_greeting')).waitFor({ timeout: 120_000 });
    const times = {};
    for (const [name, tapId, content, text, back = []] of FIRST_OPENINGS) {
      await page.waitForTimeout(500);
      const took = await tapToDrawn(page, page.locator(byId(tapId)), content, text);
      if (name) times[name] = name.startsWith('booking') ? took - BOOKING_DELAY : took;
      for (const [step, shown] of back) {
        if (step === 'back') await page.goBack();
        else await page.locator(byId(step)).click();
        await page.locator(byId(shown)).waitFor({ timeout: 60_000 });
      }
    }
    return times;
  } finally {
    await context.close();
  }
}

// Element handles, console messages kept for the inspector and timing entries belong to the
// measuring, not to the app: none is taken or all are dropped before the heap is read.
async function usedHeap(page, cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const total = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { total, objects: await objectBytes(cdp) };
}

/** A heap snapshot, parsed. */
async function heapSnapshot(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join(''));
}

/**
 * The heap's objects without the engine's compiled code, from a snapshot: code grows for a while
 * as the engine optimises what runs often, which is no memory the app keeps.
 */
async function objectBytes(cdp) {
  const { snapshot, nodes } = await heapSnapshot(cdp);
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let sum = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + typeAt]];
    // Native nodes are the page's DOM and browser objects, outside the JS heap.
    if (kind !== 'code' && kind !== 'native' && kind !== 'synthetic') sum += nodes[i + sizeAt];
  }
  return sum;
}

/** JS heap after 1 and after CYCLES openings and closings of a page. Unthrottled: heap is CPU-blind. */
async function heapCycles(browser, appUrl, resetBackend, open, close) {
  await resetBackend();
  const { context, page, cdp } = await freshPage(browser, 1);
  try {
    await signedIn(page);
    await page.goto(appUrl);
    await page.locator(byId('home_greeting')).waitFor({ timeout: 120_000 });
    let first = 0;
    for (let i = 1; i <= CYCLES; i++) {
      await open(page);
      await close(page);
      if (i === 1) first = await usedHeap(page, cdp);
    }
    return { first, last: await usedHeap(page, cdp) };
  } finally {
    await context.close();
  }
}

const profileCycle = {
  open: async (page) => {
    await page.locator(byId('home_photo')).click();
    await page.locator(byId('profile_name')).waitFor({ state: 'visible' });
  },
  close: async (page) => {
    await page.locator(byId('profile_back')).click();
    await page.locator(byId('home_greeting')).waitFor({ state: 'visible' });
  },
};

const inboxCycle = {
  open: async (page) => {
    await page.locator(byId('tab_item_four')).click();
    await page
      .locator(`${byId('notification_list')}, ${byId('notifications_empty')}`)
      .first()
      .waitFor({ state: 'visible' });
  },
  close: async (page) => {
    await page.locator(byId('tab_item_one')).click();
    await page.locator(byId('home_greeting')).waitFor({ state: 'visible' });
  },
};

const gzipOf = new Map();
/** Gzip size of a built file, as a compressing server sends it (level 9, as the budget counts). */
function gzipSize(dist, pathname) {
  const file = path.join(dist, decodeURIComponent(pathname).replace(/^\//, ''));
  if (!gzipOf.has(file)) {
    gzipOf.set(
      file,
      fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0,
    );
  }
  return gzipOf.get(file);
}

/**
 * What the network carried while a page loaded, from the browser's own log: every response with
 * its end time (ms from the navigation's start) and the bytes it carried.
 */
function watchNetwork(cdp) {
  const requests = new Map();
  let origin = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    // The page's own request starts the clock, as performance.now() does.
    if (origin == null && e.type === 'Document') origin = e.timestamp;
    requests.set(e.requestId, { url: e.request.url, type: e.type, start: e.timestamp });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { status: e.response.status, fromCache: e.response.fromDiskCache });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  return {
    enable: () => cdp.send('Network.enable'),
    /** Responses that came over the wire (not from the cache), ended by `beforeMs`. */
    transferred(beforeMs = Infinity) {
      if (origin == null) return [];
      return [...requests.values()].filter(
        (r) => r.end != null && !r.fromCache && r.bytes > 0 && (r.end - origin) * 1000 <= beforeMs,
      );
    },
    all: () => [...requests.values()],
  };
}

/**
 * Loads a page until the element shows; times are from the navigation's start. With `settle`,
 * the network is then watched until it has been quiet a while, to see what the page fetches
 * once more after its first screen.
 */
async function firstScreen(browser, url, readyId, { before, dist, settle = false } = {}) {
  const { context, page, cdp } = await freshPage(browser, THROTTLE);
  try {
    const net = watchNetwork(cdp);
    await net.enable();
    if (before) await before(page);
    await page.addInitScript(watchDrawn, { key: 'ready', selector: byId(readyId) });
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await drawnTime(page, 'ready');
    // The paint's entry comes once the frame is shown, a little after the frame itself.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        {
          timeout: 30_000,
        },
      )
      .catch(() => {});
    const times = await page.evaluate((readyAt) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { ready: readyAt, firstPaint: paint ? paint.startTime : NaN };
    }, ready);
    if (settle) await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => {});
    const pathOf = (u) => new URL(u).pathname;
    const isJs = (r) => r.type === 'Script' || pathOf(r.url).endsWith('.js');
    const jsGzip = (rows) => {
      const seen = new Set(rows.filter(isJs).map((r) => pathOf(r.url)));
      return [...seen].reduce((sum, p) => sum + gzipSize(dist, p), 0);
    };
    const beforePaint = net.transferred(times.firstPaint);
    const beforeReady = net.transferred(times.ready);
    const everything = net.transferred();
    const counts = new Map();
    for (const r of everything) counts.set(r.url, (counts.get(r.url) ?? 0) + 1);
    const fonts = (rows) =>
      rows.filter((r) => r.type === 'Font' || /\.(ttf|otf|woff2?)$/.test(r.url));
    return {
      ...times,
      jsBeforePaint: jsGzip(beforePaint),
      jsBeforeReady: jsGzip(beforeReady),
      requests: beforeReady.length,
      fontsBeforePaint: fonts(beforePaint).length,
      // Files that came over the wire more than once on the first screen's path.
      repeated: [...counts.values()].filter((n) => n > 1).length,
      repeatedUrls: [...counts].filter(([, n]) => n > 1).map(([u]) => pathOf(u)),
      // Asked of the server; the browser's own cache answers the rest.
      favicon: net.all().filter((r) => pathOf(r.url) === '/favicon.ico' && !r.fromCache).length,
    };
  } finally {
    await context.close();
  }
}

/**
 * Taps the greeting's spot a few times in the first second after it is drawn and returns the
 * longest wait from a tap to the frame that answers it (the browser's event timing).
 */
async function earlyTaps(browser, appUrl, resetBackend) {
  await resetBackend();
  const { context, page } = await freshPage(browser, THROTTLE);
  try {
    await signedIn(page);
    await page.addInitScript(() => {
      const seen = [];
      window.__benchEvents = seen;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.push({ name: e.name, duration: e.duration });
      }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
    });
    await page.addInitScript(watchDrawn, { key: 'greeting', selector: byId('home_greeting') });
    await page.goto(appUrl);
    const greeting = page.locator(byId('home_greeting'));
    const drawnAt = await drawnTime(page, 'greeting');
    const box = await greeting.boundingBox();
    // Taps follow the greeting's frame in the page's time, as closely as the harness can.
    const late = (await page.evaluate(() => performance.now())) - drawnAt;
    const start = Date.now();
    for (const at of [0, 250, 500, 750]) {
      const wait = at - late - (Date.now() - start);
      if (wait > 0) await page.waitForTimeout(wait);
      await page.mouse.click(box.x + 2, box.y + box.height / 2);
    }
    // The last tap's entry is reported once its frame is drawn.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    const events = await page.evaluate(() => window.__benchEvents);
    const taps = events.filter((e) => /^(pointer|mouse)(down|up)$|^click$/.test(e.name));
    return taps.reduce((max, e) => Math.max(max, e.duration), 0);
  } finally {
    await context.close();
  }
}

const ms = (n) => `${Math.round(n).toLocaleString('en')} ms`;
const kb = (n) => `${(n / 1000).toFixed(0)} KB`;
const mb = (n) => `${(n / 1000 / 1000).toFixed(2)} MB`;
const UNITS = { ms, KB: kb, MB: mb, count: String, '%': (n) => `${n.toFixed(1)} %` };

/**
 * A row of the table. `target` is one of { max } (the app's value at most that), { ratio } (at
 * most that many times the blank app's) or { growth } (percent from `blank`, the first reading;
 * Infinity prints the growth with no target).
 */
function row(measure, app, blank, unit, target = null, rounds = null) {
  const meets = (a, b) => {
    if (target?.max != null) return a <= target.max;
    if (target?.ratio != null) return b > 0 && a / b <= target.ratio;
    if (target?.growth != null && target.growth !== Infinity) {
      return ((a - b) / b) * 100 <= target.growth;
    }
    return null;
  };
  let text = '—';
  if (target?.max != null) text = `≤ ${UNITS[unit](target.max)}`;
  else if (target?.ratio != null) text = `≤ ${target.ratio}×`;
  else if (target?.growth != null && target.growth !== Infinity) {
    text = `≤ ${target.growth} % growth`;
  }
  // Each round's value (or [app, blank] pair): the spread is printed, and a target missed in any.
  const pairs = rounds?.map((r) => (Array.isArray(r) ? r : [r, blank]));
  const missed = pairs ? pairs.filter(([a, b]) => meets(a, b) === false).length : 0;
  return {
    measure,
    app,
    blank,
    unit,
    target: text,
    met: meets(app, blank),
    growth: target?.growth != null,
    spread: pairs?.length ? spreadOf(pairs, blank != null, unit) : null,
    missed: pairs?.length && missed ? `missed in ${missed} of ${pairs.length} rounds` : null,
  };
}

/** Lowest–highest over the rounds: of the ratio where there is a blank app, else of the value. */
function spreadOf(pairs, ratio, unit) {
  const values = pairs.map(([a, b]) => (ratio ? a / b : a));
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return ratio ? `${lo.toFixed(2)}–${hi.toFixed(2)}×` : `${UNITS[unit](lo)}–${UNITS[unit](hi)}`;
}

function formatRow(r) {
  const unit = UNITS[r.unit] ?? String;
  const mark = r.met == null ? '' : r.met ? ' ✓' : ' ✗';
  if (r.growth) {
    const pct = (((r.app - r.blank) / r.blank) * 100).toFixed(1);
    return `| ${r.measure} | ${unit(r.blank)} → ${unit(r.app)} | — | ${pct} % | ${r.target}${mark} |`;
  }
  const hasBlank = r.blank != null;
  const ratio = hasBlank && r.blank ? `${(r.app / r.blank).toFixed(2)}×` : '—';
  const spread = r.spread ? ` (${r.spread})` : '';
  const missed = r.missed ? ` (${r.missed})` : '';
  const app = `${unit(r.app)}${hasBlank ? '' : spread}`;
  return `| ${r.measure} | ${app} | ${hasBlank ? unit(r.blank) : '—'} | ${ratio}${hasBlank ? spread : ''} | ${r.target}${mark}${missed} |`;
}

/**
 * Further measures live in bench/measures/*.mjs. Each exports a default async function given the
 * context below and returns rows made with `ctx.row` (the app's value, the blank app's or null,
 * the unit, the target). BENCH_ONLY=name,name runs only those files (and `core` the measures here).
 */
async function extraMeasures(ctx, only) {
  const dir = path.join(root, 'bench/measures');
  if (!fs.existsSync(dir)) return [];
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()
    .filter((f) => !only || only.has(f.replace(/\.mjs$/, '')));
  const rows = [];
  for (const f of files) {
    process.stdout.write(`measure ${f}\n`);
    const { default: measure } = await import(path.join(dir, f));
    rows.push(...(await measure(ctx)));
  }
  return rows;
}

async function main() {
  const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
  const core = !only || only.has('core');
  console.log('exporting the app and the blank app ...');
  if (!process.env.BENCH_APP_DIST) exportWeb(root, appDist, { postProcess: true });
  exportWeb(path.join(root, 'bench/blank'), blankDist);

  const basePort = await freePortRange(9, 30000, 40000);
  const backend = await startBackendProcess(basePort, { quiet: true });
  const appServer = await serveWeb({
    dir: appDist,
    port: basePort + BASE_PORT_OFFSETS.web,
    backendBasePort: basePort,
  });
  const blankServer = await serveWeb({
    dir: blankDist,
    port: basePort + BASE_PORT_OFFSETS.blank,
    backendBasePort: basePort,
  });
  const appUrl = `http://127.0.0.1:${basePort + BASE_PORT_OFFSETS.web}/`;
  const blankUrl = `http://127.0.0.1:${basePort + BASE_PORT_OFFSETS.blank}/`;
  const resetBackend = () =>
    fetch(`http://127.0.0.1:${basePort + 1}/__test/reset`, { method: 'POST' });

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const table = [];
  const notes = [];
  try {
    if (core) {
      const rows = { app: [], blank: [], signedIn: [], early: [], taps: [] };
      const heaps = { profile: [], inbox: [] };
      for (let run = 1; run <= RUNS; run++) {
        process.stdout.write(`run ${run}/${RUNS}\r`);
        // Interleaved, so that a slow spell of the machine hits both alike, and in turns: the
        // load after another one measured slower, whichever export it was.
        const blankFirst = run % 2 === 1;
        const blankScreen = () =>
          firstScreen(browser, blankUrl, 'blank_button', { dist: blankDist });
        if (blankFirst) rows.blank.push(await blankScreen());
        await resetBackend();
        rows.app.push(
          await firstScreen(browser, appUrl, 'email_input', { dist: appDist, settle: true }),
        );
        if (!blankFirst) rows.blank.push(await blankScreen());
        await resetBackend();
        const home = await firstScreen(browser, appUrl, 'home_greeting', {
          before: signedIn,
          dist: appDist,
        });
        rows.signedIn.push(home.ready - SPLASH_FIXED_DELAY_MS);
        rows.early.push(await earlyTaps(browser, appUrl, resetBackend));
        const tapped = await taps(browser, appUrl, resetBackend);
        rows.taps.push(tapped);
      }
      const heapRuns = Number(process.env.BENCH_HEAP_RUNS ?? 3);
      for (let run = 1; run <= heapRuns; run++) {
        process.stdout.write(`heap ${run}/${heapRuns}\r`);
        heaps.profile.push(
          await heapCycles(browser, appUrl, resetBackend, profileCycle.open, profileCycle.close),
        );
        heaps.inbox.push(
          await heapCycles(browser, appUrl, resetBackend, inboxCycle.open, inboxCycle.close),
        );
      }
      const med = (xs, key) => median(xs.map((x) => x[key]));
      const most = (xs, key) => Math.max(...xs.map((x) => x[key]));
      const { app, blank } = rows;
      // Each round's app and blank values, taken in the same round.
      const paired = (key) => app.map((r, i) => [r[key], blank[i]?.[key]]);
      table.push(
        row(
          'JS transferred before first paint, gzip',
          med(app, 'jsBeforePaint'),
          med(blank, 'jsBeforePaint'),
          'KB',
          { max: 300_000 },
          app.map((r) => r.jsBeforePaint),
        ),
        row(
          'JS transferred before sign-in drawn, gzip',
          med(app, 'jsBeforeReady'),
          med(blank, 'jsBeforeReady'),
          'KB',
        ),
        row('requests before sign-in drawn', med(app, 'requests'), med(blank, 'requests'), 'count'),
        row(
          'files transferred twice (sign-in, until the network is idle)',
          most(app, 'repeated'),
          null,
          'count',
          { max: 0 },
        ),
        row(
          'fonts transferred before first paint',
          most(app, 'fontsBeforePaint'),
          most(blank, 'fontsBeforePaint'),
          'count',
        ),
        row(
          '/favicon.ico requests to the server',
          most(app, 'favicon'),
          most(blank, 'favicon'),
          'count',
          {
            max: 1,
          },
        ),
        row(
          'first contentful paint',
          med(app, 'firstPaint'),
          med(blank, 'firstPaint'),
          'ms',
          null,
          paired('firstPaint'),
        ),
        row(
          'sign-in drawn (blank: its screen)',
          med(app, 'ready'),
          med(blank, 'ready'),
          'ms',
          { ratio: 1.3 },
          paired('ready'),
        ),
        row('signed-in start to greeting, less splash delay', median(rows.signedIn), null, 'ms'),
        row(
          'longest tap answer, first second after the greeting',
          median(rows.early),
          null,
          'ms',
          { max: 100 },
          rows.early,
        ),
        ...FIRST_OPENINGS.filter(([name]) => name).map(([name]) => {
          const times = rows.taps.map((t) => t[name]);
          return row(
            `tap to ${name} content, first opening`,
            median(times),
            null,
            'ms',
            {
              max: 500,
            },
            times,
          );
        }),
      );
      const repeated = [...new Set(app.flatMap((r) => r.repeatedUrls))];
      if (repeated.length) notes.push(`Transferred twice: ${repeated.join(', ')}`);
      for (const [name, list] of Object.entries(heaps)) {
        for (const [what, key, target] of [
          ['JS heap', 'total', { growth: Infinity }],
          ['JS objects, no compiled code', 'objects', { growth: 2 }],
        ]) {
          const first = median(list.map((h) => h.first[key]));
          const last = median(list.map((h) => h.last[key]));
          table.push(row(`${name}: ${what} after 1 → ${CYCLES} cycles`, last, first, 'MB', target));
        }
      }
    }
    const ctx = {
      browser,
      appUrl,
      blankUrl,
      appDist,
      blankDist,
      backendBasePort: basePort,
      serviceUrl: (offset) => `http://127.0.0.1:${basePort + offset}`,
      resetBackend,
      freshPage,
      signedIn,
      byId,
      tapToDrawn,
      median,
      heapCycles,
      usedHeap,
      heapSnapshot,
      row,
      runs: RUNS,
      cycles: CYCLES,
      throttle: THROTTLE,
    };
    table.push(...(await extraMeasures(ctx, only)));
  } finally {
    await browser.close();
    appServer.closeAllConnections();
    appServer.close();
    blankServer.closeAllConnections();
    blankServer.close();
    backend.kill('SIGTERM');
  }

  const lines = [
    `Chromium, cold cache, CPU throttled ${THROTTLE}×, 390×844, median of ${RUNS} runs` +
      ` (heap: unthrottled, ${CYCLES} cycles); ${new Date().toISOString().slice(0, 16)}Z, ${os.cpus().length} cores`,
    '',
    '| measure | this app | blank app | ratio | target |',
    '|---|---|---|---|---|',
    ...table.map(formatRow),
    ...(notes.length ? ['', ...notes] : []),
  ];
  console.log(`\n${lines.join('\n')}`);
  const missed = table.filter((r) => r.met === false).length;
  console.log(`\n${table.filter((r) => r.met).length} targets met, ${missed} missed`);
  const results = process.env.BENCH_RESULTS ?? path.join(root, 'bench/results.md');
  fs.writeFileSync(
    results,
    `# Bench results\n\nWritten by \`npm run bench\`; only ratios mean much on a shared machine.\n\n${lines.join('\n')}\n`,
  );
  console.log(`written to ${path.relative(root, results)}`);
  fs.rmSync(out, { recursive: true, force: true });
}

await main();
