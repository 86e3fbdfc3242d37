// The package ships TypeScript sources that do not pass this project's strict checks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('react-native-country-codes-picker') as {
  countryCodes: { dial_code: string; code: string; flag: string }[];
};

export const DEFAULT_DIAL_CODE = '+65';
export const DEFAULT_FLAG = '🇸🇬';

/**
 * A saved phone ("+", the calling code, the number) split for the form. Calling codes are
 * prefix-free, so the known code it begins with is the one; a phone without one keeps its
 * first three characters as the code, and a short or missing one opens on the default.
 */
export function splitPhone(phone: string | undefined): {
  dialCode: string;
  flag: string;
  number: string;
} {
  const text = phone ?? '';
  let best: { dial_code: string; flag: string } | undefined;
  for (const c of picker.countryCodes) {
    if (!/^\+\d+$/.test(c.dial_code) || !text.startsWith(c.dial_code)) continue;
    if (!best || c.dial_code.length > best.dial_code.length) best = c;
  }
  if (best)
    return { dialCode: best.dial_code, flag: best.flag, number: text.slice(best.dial_code.length) };
  if (text.length < 3) return { dialCode: DEFAULT_DIAL_CODE, flag: DEFAULT_FLAG, number: text };
  return { dialCode: text.slice(0, 3), flag: '', number: text.slice(3) };
}
