import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';

import { test as base, expect, type Page } from '@playwright/test';

import { startBackendProcess } from '../scripts/backend.cjs';
import { freePortRange } from '../scripts/ports.cjs';
import { serveWeb } from '../scripts/serve.cjs';

export type ServiceName = 'account' | 'booking' | 'payment' | 'shop' | 'marketing' | 'customerCare';
const OFFSETS: Record<ServiceName, number> = {
  account: 1,
  booking: 2,
  payment: 3,
  shop: 4,
  marketing: 5,
  customerCare: 6,
};
const WEB_OFFSET = 7;

/** The address of one service of this worker's back end. */
export function serviceUrl(service: ServiceName): string {
  const base = process.env.E2E_BACKEND_BASE_PORT;
  if (!base) throw new Error('No back end in this worker: import test from e2e/fixtures.ts');
  return `http://127.0.0.1:${Number(base) + OFFSETS[service]}`;
}

/** The local back end's test routes. */
export const backend = {
  async reset(): Promise<void> {
    await fetch(`${serviceUrl('account')}/__test/reset`, { method: 'POST' });
  },
  async lastOtp(email: string): Promise<string> {
    const res = await fetch(
      `${serviceUrl('account')}/__test/last-otp?email=${encodeURIComponent(email)}`,
    );
    const body = (await res.json()) as { code?: string };
    if (!body.code) throw new Error(`No code for ${email}`);
    return body.code;
  },
  /** `ms`: how long a 'delay' holds the request before it is answered as usual. */
  async fault(
    service: ServiceName,
    path: string,
    fault: string,
    count = 1,
    ms?: number,
  ): Promise<void> {
    await fetch(`${serviceUrl(service)}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, fault, count, ...(ms === undefined ? {} : { ms }) }),
    });
  },
  /** How many requests of this method and path the service was sent since the reset. */
  async requests(service: ServiceName, method: string, path: string): Promise<number> {
    const query = `method=${method}&path=${encodeURIComponent(path)}`;
    const res = await fetch(`${serviceUrl(service)}/__test/requests?${query}`);
    return ((await res.json()) as { count: number }).count;
  },
};

/** Stores a seeded session before the app starts, so that it opens signed in. */
export async function startSignedIn(
  page: Page,
  token = 'seed-token-alice',
  userId = '1',
  email = 'alice@example.com',
) {
  await page.addInitScript(
    ([t, u, e]) => {
      // Also runs on about:blank (a back past the first page), which has no storage.
      if (!location.protocol.startsWith('http')) return;
      localStorage.setItem('secure.token', t as string);
      localStorage.setItem('secure.user_id', u as string);
      localStorage.setItem('secure.email', e as string);
    },
    [token, userId, email],
  );
}

/** The campaign pop-up's endpoint answers an empty list on this page: no pop-up comes up. */
export async function withoutPopUp(page: Page): Promise<void> {
  await page.route('**/api/mobile/campaign/popups', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status_code: 200, message: 'OK', data: [], popup_code: null }),
    }),
  );
}

/** Opens the app signed in (a seeded customer) on the home, with no campaign pop-up. */
export async function openSignedIn(
  page: Page,
  token?: string,
  userId?: string,
  email?: string,
): Promise<void> {
  await withoutPopUp(page);
  await startSignedIn(page, token, userId, email);
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible({ timeout: 20_000 });
}

/** From the home to the facial treatments of the flagship outlet of brand 1, for a new booking. */
export async function toTreatmentsToBook(page: Page): Promise<void> {
  await page.getByTestId('home_tile_treatment').click();
  await page.getByTestId('sub_home_book').click();
  await page.getByTestId('brand_tile_1').click();
  await page.getByTestId('outlet_outlet-1').click();
  await page.getByTestId('category_cat-facial').click();
}

/** The newest chat bubble of a kind: the chat's list is inverted, so the newest comes first. */
export function newestInChat(page: Page, testId: string) {
  return page.getByTestId('chat_messages').getByTestId(testId).first();
}

/** Signs in through the account service, as the sign-in screen does: the answer's status code. */
export async function signInByApi(email: string, password: string): Promise<number> {
  const res = await fetch(`${serviceUrl('account')}/api/mobile/user/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as { status_code?: number };
  return body.status_code ?? res.status;
}

/** Signed in, applies a dispute on the first top-up of the wallet and lands on its solution centre. */
export async function applyDispute(page: Page, description: string): Promise<void> {
  await openSignedIn(page);
  await page.getByTestId('tab_item_two').click();
  await page.getByTestId('wallet_row_0').click();
  await page.getByTestId('apply_dispute_entry').click();
  await page.getByTestId('dispute_description').pressSequentially(description);
  await page.getByTestId('apply_dispute_button').click();
  await page.getByTestId('dialog_yes').click();
  await expect(page.getByTestId('solution_center_page')).toBeVisible();
}

/**
 * Checks that something stays true for a while, failing as soon as it is not: for what must
 * not happen (a dialog that must not come, a screen that must not be left).
 */
export async function holdsFor(ms: number, check: () => Promise<void>): Promise<void> {
  const until = Date.now() + ms;
  do await check();
  while (Date.now() < until);
}

interface Stack {
  baseUrl: string;
  backendBasePort: number;
}

async function startStack(parallelIndex: number): Promise<{ stack: Stack; stop: () => void }> {
  // Each worker looks in its own stretch of ports; a race with another program is tried again.
  const from = 20000 + (parallelIndex % 16) * 2500;
  let lastError: unknown;
  for (let attempt = 0; attempt < 4; attempt++) {
    const basePort: number = await freePortRange(WEB_OFFSET + 1, from, from + 2500);
    let child: ChildProcess | undefined;
    try {
      const running: ChildProcess = await startBackendProcess(basePort, { quiet: true });
      child = running;
      const server: Server = await serveWeb({
        dir: process.env.E2E_DIST ?? 'dist',
        port: basePort + WEB_OFFSET,
        backendBasePort: basePort,
      });
      return {
        stack: { baseUrl: `http://127.0.0.1:${basePort + WEB_OFFSET}`, backendBasePort: basePort },
        stop: () => {
          server.closeAllConnections();
          server.close();
          running.kill('SIGTERM');
        },
      };
    } catch (error) {
      lastError = error;
      child?.kill('SIGTERM');
    }
  }
  throw lastError;
}

interface Watch {
  pageErrors: string[];
  consoleErrors: string[];
  foreignRequests: string[];
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

/** Tests that speak to the back end alone, with no browser page: each worker has its own. */
export const apiTest = base.extend<{ fresh: void }, { stack: Stack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const { stack, stop } = await startStack(workerInfo.parallelIndex);
      // Read by serviceUrl (and by specs that name the web server's address).
      process.env.E2E_BACKEND_BASE_PORT = String(stack.backendBasePort);
      process.env.E2E_BASE_URL = stack.baseUrl;
      try {
        await use(stack);
      } finally {
        stop();
      }
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  // Every test starts on a freshly seeded back end.
  fresh: [
    async ({ stack }, use) => {
      void stack;
      await backend.reset();
      await use();
    },
    { auto: true },
  ],
});

export const test = apiTest.extend<{ watch: Watch }>({
  baseURL: async ({ stack }, use) => use(stack.baseUrl),
  // Every test gets it: no page error and no request off loopback.
  watch: [
    async ({ page }, use) => {
      const watch: Watch = { pageErrors: [], consoleErrors: [], foreignRequests: [] };
      page.on('pageerror', (error) => watch.pageErrors.push(String(error)));
      page.on('console', (msg) => {
        if (msg.type() === 'error') watch.consoleErrors.push(msg.text());
      });
      page.on('request', (request) => {
        const url = request.url();
        if (!LOOPBACK.test(url) && !url.startsWith('data:') && !url.startsWith('blob:'))
          watch.foreignRequests.push(url);
      });
      await use(watch);
      expect(watch.pageErrors, 'page errors').toEqual([]);
      expect(watch.foreignRequests, 'requests off loopback').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
