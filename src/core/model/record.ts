import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { asJsonObject, isJsonObject, type JsonObject } from './json_reader';

/** A key's value; null reads as absent. */
const readAny = (map: JsonObject, key: string): unknown => {
  const value = map[key];
  return value === null ? undefined : value;
};

/**
 * The one way to describe a record of an answer: a table of fields, each naming its JSON key,
 * its type, what an absent or null value reads as, and when it is written back. The checked
 * reader and the writer both come from that table, so each key is written once.
 *
 *   const Outlet = defineRecord({ id: int('id'), name: text('name') });
 *   type Outlet = RecordOf<typeof Outlet>;
 *
 * Reading is strict: a present value of another JSON type fails the whole read, as a typed
 * decoder would. Records are plain immutable values; build one with an object literal.
 */

export interface Codec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
}

/**
 * When a field is written: always (null when absent), only when present, never, or always as
 * null (a key the writer names but never fills in).
 */
export type WriteRule = 'always' | 'present' | 'never' | 'null';

export interface Field<T, Required extends boolean = boolean> {
  readonly key: string;
  /** The checked value, or undefined when the key is absent or null. */
  read(map: JsonObject): T | undefined;
  /** The JSON value written for a present value. */
  write(value: T): unknown;
  /** What an absent or null value reads as; none leaves the field out. */
  readonly orElse?: () => T;
  readonly writeRule: WriteRule;
  /** Carried only in the type: a field with `orElse` is always there. */
  readonly required?: Required;
}

export interface FieldOptions {
  /** Write only when present (no null), never, or as null. Default: always, null when absent. */
  readonly write?: Exclude<WriteRule, 'always'>;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

function scalar<T>(
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
  options: FieldOptions,
): Field<T, false> {
  return {
    key,
    read(map) {
      const value = readAny(map, key);
      if (value === undefined) return undefined;
      if (!accepts(value)) fail(key, expected, value);
      return value;
    },
    write: (value) => value,
    writeRule: options.write ?? 'always',
  };
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isAnything = (_: unknown): _ is unknown => true;

export const int = (key: string, options: FieldOptions = {}) =>
  scalar(key, 'an integer', isInt, options);
/** Any JSON number, whole or not. */
export const num = (key: string, options: FieldOptions = {}) =>
  scalar(key, 'a number', isNumber, options);
export const text = (key: string, options: FieldOptions = {}) =>
  scalar(key, 'a text', isText, options);
export const bool = (key: string, options: FieldOptions = {}) =>
  scalar(key, 'a boolean', isBool, options);
/** Kept as received, unchecked. */
export const any = (key: string, options: FieldOptions = {}) =>
  scalar(key, 'anything', isAnything, options);

/** A nested record. */
export function one<T>(key: string, codec: Codec<T>, options: FieldOptions = {}): Field<T, false> {
  return {
    key,
    read(map) {
      const value = readAny(map, key);
      if (value === undefined) return undefined;
      if (!isJsonObject(value)) fail(key, 'an object', value);
      return codec.fromJson(value);
    },
    write: (value) => codec.toJson(value),
    writeRule: options.write ?? 'always',
  };
}

/** A list of records. */
export function many<T>(
  key: string,
  codec: Codec<T>,
  options: FieldOptions = {},
): Field<T[], false> {
  return {
    key,
    read(map) {
      const value = readAny(map, key);
      if (value === undefined) return undefined;
      if (!Array.isArray(value)) fail(key, 'a list', value);
      return value.map((item, i) => {
        if (!isJsonObject(item)) fail(`${key}[${i}]`, 'an object', item);
        return codec.fromJson(item);
      });
    },
    write: (value) => value.map((item) => codec.toJson(item)),
    writeRule: options.write ?? 'always',
  };
}

const SCALARS = {
  int: ['integers', isInt],
  num: ['numbers', isNumber],
  text: ['texts', isText],
} as const;
interface ScalarOf {
  int: number;
  num: number;
  text: string;
}

/** A list of integers, numbers or texts. */
export function scalars<K extends keyof ScalarOf>(
  key: string,
  kind: K,
  options: FieldOptions = {},
): Field<ScalarOf[K][], false> {
  const [expected, accepts] = SCALARS[kind];
  return {
    key,
    read(map) {
      const value = readAny(map, key);
      if (value === undefined) return undefined;
      if (!Array.isArray(value) || !value.every((v) => accepts(v))) {
        fail(key, `a list of ${expected}`, value);
      }
      return value as ScalarOf[K][];
    },
    write: (value) => value,
    writeRule: options.write ?? 'always',
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * An ISO 8601 date-time text, read as a Date (present but not a date-time fails) and written
 * back normalised: in full ("iso", the default) or as the UTC year-month-day ("day").
 */
export function dateTime(
  key: string,
  options: FieldOptions & { readonly writeAs?: 'iso' | 'day' } = {},
): Field<Date, false> {
  return {
    key,
    read(map) {
      const value = readAny(map, key);
      if (value === undefined) return undefined;
      if (!isText(value)) fail(key, 'a text', value);
      const date = parseISO(value);
      if (!isValid(date)) throw new TypeError(`"${key}" is not a date-time: ${value}`);
      return date;
    },
    write: (d) =>
      options.writeAs === 'day'
        ? `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
        : d.toISOString(),
    writeRule: options.write ?? 'always',
  };
}

/** The field, reading an absent or null value as `fallback()` (an empty list, a zero...). */
export function orElse<T>(field: Field<T, boolean>, fallback: () => T): Field<T, true> {
  return { ...field, orElse: fallback, required: true };
}

/** The field, reading a value of another JSON type as absent instead of failing. */
export function loose<T, R extends boolean>(field: Field<T, R>): Field<T, R> {
  return {
    ...field,
    read(map) {
      try {
        return field.read(map);
      } catch (error) {
        if (error instanceof TypeError) return undefined;
        throw error;
      }
    },
  };
}

/** An absent or null list reads as an empty one. */
export const orEmpty = <T>(field: Field<T[], boolean>): Field<T[], true> => orElse(field, () => []);

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Schema = Record<string, Field<any, boolean>>;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends Field<any, true> ? K : never;
}[keyof S];
/* eslint-enable @typescript-eslint/no-explicit-any */
type Flat<T> = { [K in keyof T]: T[K] };

/** The plain, immutable value a schema reads. */
export type Fields<S extends Schema> = Flat<
  { readonly [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
    readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
  }
>;

export interface RecordCodec<S extends Schema> extends Codec<Fields<S>> {
  readonly schema: S;
}

export type RecordOf<C> = C extends Codec<infer T> ? T : never;

export interface RecordOptions<S extends Schema> {
  /** The writer's key order when it is not the reading order; fields left out come last. */
  readonly writeOrder?: readonly (keyof S & string)[];
  /**
   * For answers whose every content must end in an outcome, never a failed read: each field is
   * read with `loose`, and an answer that is not an object reads as an empty one.
   */
  readonly loose?: boolean;
}

export function defineRecord<S extends Schema>(
  schema: S,
  options: RecordOptions<S> = {},
): RecordCodec<S> {
  const entries = Object.entries(schema).map(
    ([name, field]) => [name, options.loose ? loose(field) : field] as const,
  );
  const order = options.writeOrder ?? [];
  const writeEntries = [
    ...order.map((name) => entries.find(([n]) => n === name)!),
    ...entries.filter(([name]) => !order.includes(name)),
  ];
  return {
    schema,
    fromJson(json: unknown): Fields<S> {
      const map = options.loose && !isJsonObject(json) ? {} : asJsonObject(json);
      const out: Record<string, unknown> = {};
      for (const [name, field] of entries) {
        const value = field.read(map);
        if (value !== undefined) out[name] = value;
        else if (field.orElse) out[name] = field.orElse();
      }
      return out as Fields<S>;
    },
    toJson(value: Fields<S>): JsonObject {
      const held = value as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [name, field] of writeEntries) {
        if (field.writeRule === 'never') continue;
        if (field.writeRule === 'null') {
          out[field.key] = null;
          continue;
        }
        const v = held[name];
        if (v === undefined || v === null) {
          if (field.writeRule === 'always') out[field.key] = null;
          continue;
        }
        out[field.key] = field.write(v);
      }
      return out;
    },
  };
}

/** Decodes a JSON text that must hold an object, then reads it. */
export function fromJsonText<T>(codec: Codec<T>, source: string): T {
  const decoded: unknown = JSON.parse(source);
  if (!isJsonObject(decoded)) throw new TypeError('The answer is not a JSON object');
  return codec.fromJson(decoded);
}
