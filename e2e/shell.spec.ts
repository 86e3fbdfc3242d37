/*
 * Drives the app's start-up in a browser and reads the outcome from the route and the visible
 * text: no session, no connection, a good session, a refused one and a token check that breaks,
 * then the error page and the console log. Any session or fault is set up before page.goto,
 * because the start-up requests go out with that load.
 */
import { backend, expect, holdsFor, startSignedIn, test } from './fixtures';

test.describe('start-up', () => {
  test('a first start with no session goes from the splash to sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('offline: the offline screen after about 3 s, and retry runs the splash again', async ({
    page,
  }) => {
    await backend.fault('account', '/ping', 'drop');
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByText('Your device is offline')).toBeVisible();
    // The clock starts before the navigation, so page load counts towards it. The bound of 2800
    // leaves 200 ms of slack below the 3 s.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2800);
    await expect(page).toHaveURL(/\/no_connectivity$/);

    await page.getByText('Tap here to try again').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a seeded session lands on the tab shell about 2 s after the answer', async ({ page }) => {
    await startSignedIn(page);
    // Registered before the navigation, since waitForResponse misses an answer that has already
    // arrived.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/mobile/user/verifytoken'));
    await page.goto('/');
    const answer = await answered;
    expect(await answer.json()).toMatchObject({ valid: true });
    const at = Date.now();
    await expect(page).toHaveURL(/\/tab$/, { timeout: 5000 });
    const waited = Date.now() - at;
    // The clock starts only once the body has been read, so part of the 2 s may already be gone:
    // 1700 allows for 300 ms of that, while 3500 leaves room for a slow browser.
    expect(waited).toBeGreaterThanOrEqual(1700);
    expect(waited).toBeLessThan(3500);

    // Nothing is left below the tab shell.
    await page.goBack();
    await holdsFor(300, () => expect(page).not.toHaveURL(/\/splash$/));
  });

  test('a session the service refuses goes to sign-in', async ({ page }) => {
    await startSignedIn(page, 'no-such-token');
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 6000 });
  });

  // A server error is not a refused session: the customer is neither signed out nor let in.
  test('a token check the server fails keeps the splash, with a readable reason', async ({
    page,
  }) => {
    await startSignedIn(page);
    await backend.fault('account', '/api/mobile/user/verifytoken', 'html500');
    await page.goto('/');
    const failure = page.getByTestId('splash_error');
    await expect(failure).toBeVisible();
    // A "<" in the text would mean that markup from the answer had reached the customer.
    await expect(failure).not.toContainText('<');
    await expect(page.getByTestId('splash_error_retry')).toBeVisible();
    await holdsFor(2_500, () => expect(page).toHaveURL(/\/splash$/));
  });
});

test('an unknown route shows the error page', async ({ page }) => {
  await page.goto('/no_such_page');
  await expect(page.getByText(/Sorry, /)).toBeVisible();
  await expect(
    page.getByText(/The page you are looking for is under development\.\./),
  ).toBeVisible();
});

test('the log of a start and a sign-in names no token and no password', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the start, as earlier console messages are not replayed.
  page.on('console', (msg) => lines.push(msg.text()));
  await startSignedIn(page, 'no-such-token');
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 6000 });

  await page.getByTestId('email_input').fill('alice@example.com');
  await page.locator('input[type="password"]').fill('Password123!');
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/mobile/user/signin'));
  await page.getByTestId('login_button').click();
  const answer = (await (await signedIn).json()) as { data?: { token?: string } };
  await expect(page).toHaveURL(/\/tab$/);

  const text = lines.join('\n');
  // These two prove that both calls were logged. With an empty log the checks below would pass
  // without testing anything.
  expect(text).toContain('/api/mobile/user/verifytoken');
  expect(text).toContain('/api/mobile/user/signin');
  for (const secret of ['no-such-token', 'Password123!', answer.data?.token ?? 'Password123!']) {
    expect(text).not.toContain(secret);
  }
});
