import { maskBody } from '@/core/network/base_network';
import { isJsonObject } from '@/core/model/json_reader';

// The same mask text the request layer writes for secrets.
const MASK = (maskBody({ password: '' }) as { password: string }).password;

/** A copy for the log with the named keys masked at any depth. */
export function maskKeys(value: unknown, keys: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((v) => maskKeys(v, keys));
  if (isJsonObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [
        key,
        keys.includes(key) && v !== null && v !== undefined ? MASK : maskKeys(v, keys),
      ]),
    );
  }
  return value;
}
