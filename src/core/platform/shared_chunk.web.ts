// The web export puts modules shared by two or more lazy screens into one chunk that the page
// would load before the first screen; scripts/defer_shared_chunk.mjs turns its script tag into an
// inert link (nothing is fetched before the first screen), and here every lazy chunk load waits
// for it too.

type LoadBundle = (path: string) => Promise<unknown>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** Makes every lazy chunk load also load the deferred shared chunks, once. */
export function deferSharedChunks(): void {
  if (typeof document === 'undefined') return;
  const urls = Array.from(document.querySelectorAll('link[data-deferred-chunk]'))
    .map((link) => link.getAttribute('href'))
    .filter((href): href is string => !!href);
  if (urls.length === 0) return;
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const slots = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = slots[key];
  if (typeof load !== 'function') return;
  let shared: Promise<unknown> | null = null;
  slots[key] = (path: string) => {
    // A failed shared load is tried again with the next chunk, as a failed chunk is.
    shared ??= Promise.all(urls.map((url) => load(url))).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    // Chunks only define modules: fetched side by side, required once both are in.
    return Promise.all([shared, load(path)]);
  };
}
