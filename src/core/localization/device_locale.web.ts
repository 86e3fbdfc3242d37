/**
 * The browser's first preferred locale tag ("" when unknown). The tag as `getLocales()` gives it,
 * read without its number-format and locale probes, which cost the first screen a start-up of
 * the browser's locale data.
 */
export function deviceLocaleName(): string {
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
