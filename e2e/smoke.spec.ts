/*
 * Loads the root address and checks the trail of paths into sign-in: a wrapper around the history
 * calls records the paths passed to them, and the test reads that list back once /login is
 * reached.
 */
import { expect, test } from './fixtures';

test('the app opens on the splash and goes on to sign-in', async ({ page, watch }) => {
  // Every address the app shows, in order.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __paths: string[] }).__paths = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      // Bound to history, because the native methods throw when called without it.
      const original = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        if (url) seen.push(new URL(String(url), location.href).pathname);
        original(data, unused, url);
      };
    }
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const paths = await page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);
  expect(paths[0]).toBe('/splash');
  expect(paths.at(-1)).toBe('/login');
  expect(watch.consoleErrors).toEqual([]);
});
