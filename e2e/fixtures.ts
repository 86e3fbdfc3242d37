import { test as base, expect, type Page } from '@playwright/test';

export type ServiceName = 'account' | 'booking' | 'payment' | 'shop' | 'marketing' | 'customerCare';
const OFFSETS: Record<ServiceName, number> = {
  account: 1,
  booking: 2,
  payment: 3,
  shop: 4,
  marketing: 5,
  customerCare: 6,
};

export function serviceUrl(service: ServiceName): string {
  return `http://127.0.0.1:${Number(process.env.E2E_BACKEND_BASE_PORT) + OFFSETS[service]}`;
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

interface Watch {
  pageErrors: string[];
  consoleErrors: string[];
  foreignRequests: string[];
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

export const test = base.extend<{ watch: Watch }>({
  // Every test gets it: a fresh back end, and no page error or request off loopback.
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
      await backend.reset();
      await use(watch);
      expect(watch.pageErrors, 'page errors').toEqual([]);
      expect(watch.foreignRequests, 'requests off loopback').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
