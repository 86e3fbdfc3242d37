import { expect, test } from './fixtures';

test('the app opens on its first screen', async ({ page, watch }) => {
  await page.goto('/');
  await expect(page.getByTestId('first_screen')).toBeVisible();
  expect(watch.consoleErrors).toEqual([]);
});
