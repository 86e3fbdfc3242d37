import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Presses Tab until the target (or something inside it) has the focus, and checks that the
 * focus shows; fails when the target is never reached.
 */
export async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const reached = await target.evaluate(
      (el) => el === document.activeElement || el.contains(document.activeElement),
    );
    if (!reached) continue;
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const style = getComputedStyle(el);
      const shown = style.outlineStyle !== 'none' && style.outlineWidth !== '0px';
      return shown ? '' : el.outerHTML.slice(0, 200);
    });
    expect(ring, 'the focused control shows a focus ring').toBe('');
    return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

export async function press(page: Page, id: string, key = 'Enter'): Promise<void> {
  await tabTo(page, page.getByTestId(id));
  await page.keyboard.press(key);
}

/** Where the focus is: the test id of the focused element or of its nearest ancestor with one. */
export function focusedId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}
