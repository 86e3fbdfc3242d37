import { getLocales } from 'expo-localization';

/** The device's first preferred locale tag ("" when unknown). */
export function deviceLocaleName(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
