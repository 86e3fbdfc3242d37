/*
 * Loads the sign-in screen in a browser and checks in one pass the computed styles, button size,
 * text fields and error dialog, ending with no page errors recorded.
 */
import { expect, test } from './fixtures';

test.describe('shared components in the browser', () => {
  test('the sign-in screen draws texts, fields, buttons and dialogs', async ({ page, watch }) => {
    await page.goto('/');
    await expect(page.getByTestId('login_page')).toBeVisible();

    // Gradient text is the glyphs clipped from a CSS gradient.
    const clipped = await page.evaluate(() =>
      [...document.querySelectorAll('div, span')].some((el) => {
        // Both signs must be on the same element: transparent text alone would be invisible, and a
        // gradient alone would be a plain background.
        const s = getComputedStyle(el);
        return s.backgroundImage.startsWith('linear-gradient') && s.color === 'rgba(0, 0, 0, 0)';
      }),
    );
    expect(clipped).toBe(true);

    const button = page.getByTestId('login_button');
    await expect(button).toBeVisible();
    const box = await button.boundingBox();
    // Five percent of 844 is 42.2; half a pixel of tolerance for rounding leaves 41.7.
    expect(box?.height).toBeGreaterThanOrEqual(0.05 * 844 - 0.5);

    await page.getByTestId('email_input').fill('alice@example.com');
    await page.locator('input[type="password"]').fill('wrong-password');
    await button.click();
    const barrier = page.getByTestId('overlay_barrier');
    await expect(barrier).toBeVisible();
    // Clicks near the corner, away from the dialog's content.
    await barrier.click({ position: { x: 10, y: 10 } });
    await expect(barrier).toHaveCount(0);
    expect(watch.pageErrors).toEqual([]);
  });
});
