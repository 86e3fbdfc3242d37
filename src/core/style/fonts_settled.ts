let loading: Promise<unknown> = Promise.resolve();

/** Keeps the app's font loading, started before the first screen, for the screens that wait on it. */
export function trackAppFonts(fonts: Promise<unknown>): void {
  loading = fonts.catch(() => undefined);
}

/**
 * Resolves once the app's fonts have loaded or failed (at once if none were asked for). The
 * splash draws no text, so the root view does not wait for them; the screen after it does.
 */
export async function appFontsSettled(): Promise<void> {
  await loading;
}
