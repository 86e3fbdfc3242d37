import type { Page, Request } from '@playwright/test';

import { backend, expect, test, withoutPopUp, type ServiceName } from './fixtures';

/** The faults that ask different things of a screen whose load meets them. */
export const LOAD_FAULTS = ['drop', 'html500', 'wrongTypes', 'empty', 'unauthorized'] as const;

/** How long a request waits in the tests of an answer that never comes. */
export const SHORT_TIMEOUT_MS = 3000;

export interface FaultRow {
  /** The screen and its call. */
  name: string;
  service: ServiceName;
  path: string;
  /** From a started app to the screen, up to just before the load that meets the fault. */
  open?: (page: Page) => Promise<void>;
  /** Starts the load (for a load that starts as the screen opens, the last step there). */
  load: (page: Page) => Promise<void>;
  /** The error view's test id; its reason is `<error>_reason`, its retry `<error>_retry`. */
  error: string;
  /** What the loaded screen shows. */
  content: string;
  /** What a load that said "nothing" shows: never for a failure. */
  empty: string[];
  /** Faults of a side request that the screen goes without: it shows its content, no error. */
  goesWithout?: readonly (typeof LOAD_FAULTS)[number][];
  /** A load of the app's start: the fault waits for it from the first page on. */
  atStart?: boolean;
  /** Which request of the path is the load under test (the first one when not given). */
  match?: (request: Request) => boolean;
  /** The row that also meets an answer that never comes (once per screen kind). */
  hang?: boolean;
  /** Puts back, after each reset of the back end, what the screen needs beyond the seed. */
  seed?: () => Promise<void>;
}

const byId = (page: Page, id: string) => page.getByTestId(id);

/** Opens the signed-in app on its home, without the campaign pop-up. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(byId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
}

/** The session and the pop-up's empty answer, once per page. */
export async function signIn(page: Page, shortTimeout = false): Promise<void> {
  await withoutPopUp(page);
  await page.addInitScript(
    ([short, ms]) => {
      if (!location.protocol.startsWith('http')) return;
      localStorage.setItem('secure.token', 'seed-token-alice');
      localStorage.setItem('secure.user_id', '1');
      localStorage.setItem('secure.email', 'alice@example.com');
      if (short) localStorage.setItem('test.request_timeout_ms', String(ms));
    },
    [shortTimeout, SHORT_TIMEOUT_MS] as const,
  );
}

async function meets(page: Page, row: FaultRow, fault: string): Promise<void> {
  await backend.reset();
  await row.seed?.();
  // The fault is queued as the load under test goes out, so that other loads of the same path
  // (a short list filling the screen, another section) do not meet it.
  let armed = true;
  const onPath = (url: URL) => url.pathname === row.path;
  const arm = () =>
    page.route(onPath, async (route) => {
      const request = route.request();
      if (armed && request.method() !== 'OPTIONS' && (row.match?.(request) ?? true)) {
        armed = false;
        // A browser sends a dropped request again on its other open connections: those drop too.
        await backend.fault(row.service, row.path, fault, fault === 'drop' ? 8 : 1);
      }
      await route.continue();
    });
  if (row.atStart) await arm();
  await startApp(page);
  await row.open?.(page);
  if (!row.atStart) await arm();
  await row.load(page);
  const error = byId(page, row.error);
  if ((row.goesWithout as readonly string[] | undefined)?.includes(fault)) {
    await expect(
      byId(page, row.content).first(),
      `${row.name}: ${fault} is gone without`,
    ).toBeVisible({
      timeout: 20_000,
    });
    await page.unroute(onPath);
    await expect(error).toHaveCount(0);
    return;
  }
  await expect(error, `${row.name}: ${fault} says so`).toBeVisible({ timeout: 20_000 });
  await page.unroute(onPath);
  await expect(byId(page, `${row.error}_reason`)).not.toHaveText('');
  await expect(error).not.toContainText(/TypeError|Failed to fetch|undefined|null/);
  for (const empty of row.empty) await expect(byId(page, empty)).toHaveCount(0);
  // The retry meets no fault: the leftover drops, if any, go.
  await backend.reset();
  await row.seed?.();
  await byId(page, `${row.error}_retry`).click();
  await expect(byId(page, row.content).first(), `${row.name}: the retry loads`).toBeVisible();
  await expect(error).toHaveCount(0);
}

/** One test per row: each fault in turn, then, for a hang row, the answer that never comes. */
export function faultTable(title: string, rows: FaultRow[]): void {
  test.describe(title, () => {
    for (const row of rows) {
      test(`${row.name}: a failed load says why and its retry loads it`, async ({ page }) => {
        await signIn(page);
        for (const fault of LOAD_FAULTS) await meets(page, row, fault);
      });
      if (row.hang) {
        test(`${row.name}: an answer that never comes ends at the time-out`, async ({ page }) => {
          await signIn(page, true);
          await meets(page, row, 'hang');
        });
      }
    }
  });
}
