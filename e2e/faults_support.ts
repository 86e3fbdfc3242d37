import type { Page } from '@playwright/test';

import { backend, expect, type ServiceName } from './fixtures';

/**
 * The answers that each ask something else of a screen. The browser resends a request whose
 * reused connection was dropped, once per pooled connection: enough drops to outlast that.
 */
export const LOAD_FAULTS = [
  ['drop', 8],
  ['html500', 1],
  ['wrongTypes', 1],
  ['empty', 1],
  ['unauthorized', 1],
] as const;

/** Texts a failure must never show: a platform error name, or a reason said twice. */
const TECHNICAL = /TypeError|Failed to fetch|SyntaxError|Unexpected token|JSON/;

export const byId = (page: Page, id: string) => page.getByTestId(id);

/** One call of one screen: how to get there, what its failure and its content look like. */
export interface FaultRow {
  name: string;
  service: ServiceName;
  path: string;
  /** From the signed-in home to the screen before the load (not sending the call). */
  reach?: (page: Page) => Promise<void>;
  /** The step that sends the call: opening the screen or its section. */
  open: (page: Page) => Promise<void>;
  /** Back to where `open` starts from. */
  leave?: (page: Page) => Promise<void>;
  /** The error view's test id; its retry is `<error>_retry`. */
  error: string;
  /** What the loaded section shows. */
  content: string;
  /** Empty-state views that must not show for a failure. */
  empty?: string[];
  /** Puts back what the screen needs after each reset of the back end. */
  seed?: () => Promise<void>;
  /** The call is made once per app start (an app-wide holder): start the app for each fault. */
  fresh?: boolean;
}

async function restart(page: Page) {
  await page.goto('/');
  await expect(byId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
}

/**
 * Each fault in turn on one signed-in page: the screen says why with a retry, shows no empty
 * state, and the retry without a fault brings the content back in place.
 */
export async function checkRow(page: Page, row: FaultRow) {
  if (!row.fresh) await row.reach?.(page);
  for (const [fault, count] of LOAD_FAULTS) {
    await backend.reset();
    await row.seed?.();
    if (row.fresh) {
      await restart(page);
      await row.reach?.(page);
    }
    await backend.fault(row.service, row.path, fault, count);
    await row.open(page);
    const error = byId(page, row.error);
    await expect(error, `${row.name}: ${fault}`).toBeVisible({ timeout: 20_000 });
    await expect(error).not.toHaveText(TECHNICAL);
    for (const empty of row.empty ?? []) await expect(byId(page, empty)).toHaveCount(0);
    // A drop the browser did not resend leaves its second one queued: the retry has none.
    await backend.reset();
    await row.seed?.();
    await byId(page, `${row.error}_retry`).click();
    await expect(
      byId(page, row.content).first(),
      `${row.name}: retry after ${fault}`,
    ).toBeVisible();
    await expect(error).toHaveCount(0);
    if (!row.fresh) await (row.leave ?? ((p: Page) => p.goBack()))(page);
  }
}
