import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * Run-time checked readers of decoded JSON. A present value of the wrong type throws, as a
 * strictly typed decoder would; an absent or null value reads as undefined.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function present(map: JsonObject, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

export function asJsonObject(json: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`The ${what} is not a JSON object`);
  return json;
}

export function readInt(map: JsonObject, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readText(map: JsonObject, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function readBool(map: JsonObject, key: string): boolean | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

export function readAny(map: JsonObject, key: string): unknown {
  return present(map, key);
}

export function readObject<T>(
  map: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return fromJson(value);
}

/** A list of records; undefined when the key is absent or null. */
export function readList<T>(
  map: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T[] | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map((item, i) => {
    if (!isJsonObject(item)) fail(`${key}[${i}]`, 'an object', item);
    return fromJson(item);
  });
}

/** Drops undefined values, so that toJson writes null for absent fields explicitly. */
export function nullable<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** An ISO 8601 date-time; present but not one is a format error. */
export function readDate(map: JsonObject, key: string): Date | undefined {
  const text = readText(map, key);
  if (text === undefined) return undefined;
  const date = parseISO(text);
  if (!isValid(date)) throw new TypeError(`"${key}" is not a date-time: ${text}`);
  return date;
}

export const isoOrNull = (date: Date | undefined): string | null =>
  date ? date.toISOString() : null;
