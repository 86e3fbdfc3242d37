/*
 * Builds a two-way codec from a schema, a table that maps a field name to its JSON key, kind and
 * options. Reading passes the keys one by one to read, which picks the reader for the kind and
 * calls nested codecs for records and lists; writing walks the same entries through write. The
 * static types are derived from the same table, so a changed schema moves the value type and the
 * runtime behaviour together. The answer envelope is an ordinary record built the same way around
 * one data field.
 */
import {
  asJsonObject,
  isJsonObject,
  readAny,
  readBool,
  readDate,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/**
 * Records of the shop answers, declared as key tables: each key is read strictly (a present
 * value of another JSON type fails the whole read) and written back in the table's order.
 */
interface KindMap {
  int: number;
  text: string;
  bool: boolean;
  any: unknown;
  intList: number[];
  /** An ISO 8601 date-time, written back as year-month-day. */
  date: Date;
}

export interface RecordCodec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
type Spec = keyof KindMap | { one: RecordCodec<any> } | { many: RecordCodec<any> };
/* eslint-enable @typescript-eslint/no-explicit-any */

interface FieldOptions {
  /** An absent list reads as an empty one. */
  empty?: true;
  /** An absent number reads as 0. */
  zero?: true;
  /** Left out of the written map when absent. */
  omit?: true;
  /** Read but never written. */
  noWrite?: true;
}

type Field = readonly [key: string, spec: Spec, options?: FieldOptions];
export type Schema = Record<string, Field>;

type ValueOf<S> = S extends keyof KindMap
  ? KindMap[S]
  : S extends { one: RecordCodec<infer T> }
    ? T
    : S extends { many: RecordCodec<infer T> }
      ? T[]
      : never;

/**
 * Fields are optional because an absent key reads as undefined; this holds for the type even where
 * an empty or zero option fills the value in.
 */
export type Fields<S extends Schema> = { [P in keyof S]?: ValueOf<S[P][1]> };
export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;

function readIntList(map: JsonObject, key: string): number[] | undefined {
  const value = readAny(map, key);
  if (value === undefined) return undefined;
  // One bad element fails the whole list: [1, 2.5] throws, while [] passes and stays empty.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw new TypeError(`"${key}" must be a list of integers`);
  }
  return value as number[];
}

function read(map: JsonObject, key: string, spec: Spec): unknown {
  switch (spec) {
    case 'int':
      return readInt(map, key);
    case 'text':
      return readText(map, key);
    case 'bool':
      return readBool(map, key);
    case 'any':
      return readAny(map, key);
    case 'intList':
      return readIntList(map, key);
    case 'date':
      return readDate(map, key);
  }
  // The string kinds have all returned by here, so spec is an object and the "in" test can be
  // applied to it.
  if ('one' in spec) return readObject(map, key, (j) => spec.one.fromJson(j));
  return readList(map, key, (j) => spec.many.fromJson(j));
}

const two = (n: number) => String(n).padStart(2, '0');

function write(value: unknown, spec: Spec): unknown {
  // Has to come first, as the date and list branches below would fail on undefined.
  if (value === undefined) return null;
  if (spec === 'date') {
    const d = value as Date;
    // UTC parts keep the day the same in every time zone of the device; getUTCMonth counts from 0,
    // so March gives 2 and is written as 03.
    return `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  }
  if (typeof spec === 'string') return value;
  if ('one' in spec) return spec.one.toJson(value);
  return (value as unknown[]).map((v) => spec.many.toJson(v));
}

export function recordOf<S extends Schema>(schema: S): RecordCodec<Fields<S>> {
  const entries = Object.entries(schema);
  return {
    fromJson(json: unknown): Fields<S> {
      const map = isJsonObject(json) ? json : asJsonObject(json);
      const out: Record<string, unknown> = {};
      for (const [name, [key, spec, options]] of entries) {
        const value = read(map, key, spec);
        // The fallbacks apply to undefined alone, so a received 0, false or empty text is kept.
        out[name] =
          value !== undefined ? value : options?.empty ? [] : options?.zero ? 0 : undefined;
      }
      return out as Fields<S>;
    },
    toJson(value: Fields<S>): JsonObject {
      const out: JsonObject = {};
      const held = value as Record<string, unknown>;
      for (const [name, [key, spec, options]] of entries) {
        if (options?.noWrite) continue;
        // Tests the held value, not the received JSON: a list filled in as [] on reading is
        // written.
        if (options?.omit && held[name] === undefined) continue;
        out[key] = write(held[name], spec);
      }
      return out;
    },
  };
}

/** The common answer envelope around one data value. */
export function envelopeOf<S extends Spec>(data: S, options: FieldOptions = {}, popupAny = false) {
  return recordOf({
    statusCode: ['status_code', 'int'],
    message: ['message', 'text'],
    data: ['data', data, options],
    popupCode: ['popup_code', popupAny ? 'any' : 'text'],
  } as const);
}
