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
const appDist = path.join(out, 'app');
const blankDist = path.join(out, 'blank');

function exportWeb(cwd, dir) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir];
  const done = spawnSync('npx', args, { cwd, env, encoding: 'utf8' });
  if (done.status !== 0) {
    process.stderr.write(done.stdout + done.stderr);
    process.exit(done.status ?? 1);
  }
  // As the app's own export does; a no-op for the blank app, which has no shared chunk.
  spawnSync('node', [path.join(root, 'scripts/defer_shared_chunk.mjs'), dir], { stdio: 'inherit' });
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

/** Loads a page until the element shows; times are from the navigation's start. */
async function firstScreen(browser, url, readyId, before) {
  const { context, page } = await freshPage(browser, THROTTLE);
  try {
    if (before) await before(page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(byId(readyId)).waitFor({ state: 'visible', timeout: 120_000 });
    return await page.evaluate(() => {
      const ready = performance.now();
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const scripts = performance.getEntriesByType('resource').filter((r) => r.startTime < ready);
      return { ready, firstPaint: paint ? paint.startTime : NaN, requests: scripts.length + 1 };
    });
  } finally {
    await context.close();
  }
}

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

async function timeTap(page, tapId, contentSelector) {
  const start = Date.now();
  await page.locator(byId(tapId)).click();
  await page.locator(contentSelector).first().waitFor({ state: 'visible', timeout: 60_000 });
  return Date.now() - start;
}

/** Tap to content of the profile and the inbox, from the signed-in home. */
async function taps(browser, appUrl, resetBackend) {
  await resetBackend();
  const { context, page } = await freshPage(browser, THROTTLE);
  try {
    await signedIn(page);
    await page.goto(appUrl);
    await page.locator(byId('home_greeting')).waitFor({ timeout: 120_000 });
    const profile = await timeTap(page, 'home_photo', byId('profile_name'));
    await page.locator(byId('profile_back')).click();
    await page.locator(byId('home_greeting')).waitFor({ timeout: 60_000 });
    const inbox = await timeTap(
      page,
      'tab_item_four',
      `${byId('notification_list')}, ${byId('notifications_empty')}`,
    );
    return { profile, inbox };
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

/**
 * The heap's objects without the engine's compiled code, from a snapshot: code grows for a while
 * as the engine optimises what runs often, which is no memory the app keeps.
 */
async function objectBytes(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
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

function firstScreenGzip(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)]
    .map((m) => fs.readFileSync(path.join(dist, m[1])))
    .reduce((sum, bytes) => sum + zlib.gzipSync(bytes, { level: 9 }).length, 0);
}

async function main() {
  console.log('exporting the app and the blank app ...');
  exportWeb(root, appDist);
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
  const rows = { app: [], blank: [], signedIn: [], profile: [], inbox: [] };
  const heaps = { profile: [], inbox: [] };
  try {
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`run ${run}/${RUNS}\r`);
      // Interleaved, so that a slow spell of the machine hits both alike.
      rows.blank.push(await firstScreen(browser, blankUrl, 'blank_button'));
      await resetBackend();
      rows.app.push(await firstScreen(browser, appUrl, 'email_input'));
      await resetBackend();
      const home = await firstScreen(browser, appUrl, 'home_greeting', signedIn);
      rows.signedIn.push(home.ready - SPLASH_FIXED_DELAY_MS);
      const tapped = await taps(browser, appUrl, resetBackend);
      rows.profile.push(tapped.profile);
      rows.inbox.push(tapped.inbox);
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
  } finally {
    await browser.close();
    appServer.closeAllConnections();
    appServer.close();
    blankServer.closeAllConnections();
    blankServer.close();
    backend.kill('SIGTERM');
  }

  const ms = (n) => `${Math.round(n).toLocaleString('en')} ms`;
  const kb = (n) => `${(n / 1000).toFixed(0)} KB`;
  const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}×` : '—');
  const growth = (last, first) => `${(((last - first) / first) * 100).toFixed(1)} %`;
  const med = (xs, key) => median(xs.map((x) => x[key]));
  const table = [
    ['JS before the first screen, gzip', firstScreenGzip(appDist), firstScreenGzip(blankDist), kb],
    [
      'requests before the first screen',
      med(rows.app, 'requests'),
      med(rows.blank, 'requests'),
      String,
    ],
    ['first paint', med(rows.app, 'firstPaint'), med(rows.blank, 'firstPaint'), ms],
    [
      'sign-in interactive (blank: its screen)',
      med(rows.app, 'ready'),
      med(rows.blank, 'ready'),
      ms,
    ],
    ['signed-in start to greeting, less splash delay', median(rows.signedIn), null, ms],
    ['tap to profile content', median(rows.profile), null, ms],
    ['tap to inbox content', median(rows.inbox), null, ms],
  ];
  const mb = (n) => `${(n / 1000 / 1000).toFixed(2)} MB`;
  for (const [name, list] of Object.entries(heaps)) {
    for (const [what, key] of [
      ['JS heap', 'total'],
      ['JS objects, no compiled code', 'objects'],
    ]) {
      const first = median(list.map((h) => h.first[key]));
      const last = median(list.map((h) => h.last[key]));
      table.push([`${name}: ${what} after 1 / ${CYCLES} cycles`, last, first, mb, true]);
    }
  }

  console.log(
    `\nChromium, cold cache, CPU throttled ${THROTTLE}×, median of ${RUNS} runs` +
      ` (heap: unthrottled, median of ${heaps.profile.length})\n`,
  );
  console.log('| measure | this app | blank app | ratio |');
  console.log('|---|---|---|---|');
  for (const [name, app, blank, unit, heap] of table) {
    if (heap)
      console.log(`| ${name} | ${unit(blank)} / ${unit(app)} | — | ${growth(app, blank)} |`);
    else
      console.log(
        `| ${name} | ${unit(app)} | ${blank == null ? '—' : unit(blank)} | ${blank == null ? '—' : ratio(app, blank)} |`,
      );
  }
  fs.rmSync(out, { recursive: true, force: true });
}

await main();
