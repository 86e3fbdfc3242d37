import {
  asJsonObject,
  isJsonObject,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** One JSON key of a record: how it is read and written back. */
export interface Field<T> {
  readonly key: string;
  read(map: JsonObject): T | undefined;
  write(value: T | undefined): unknown;
  /** Written only when present (no null). */
  readonly omitWhenAbsent?: boolean;
}

const plain = <T>(key: string, read: (m: JsonObject, k: string) => T | undefined): Field<T> => ({
  key,
  read: (m) => read(m, key),
  write: (v) => (v === undefined ? null : v),
});

export const int = (key: string) => plain<number>(key, readInt);
export const str = (key: string) => plain<string>(key, readText);
export const bool = (key: string) => plain<boolean>(key, readBool);
/** Kept as received, unchecked. */
export const any = (key: string) => plain<unknown>(key, readAny);

export interface Codec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
}

export function obj<T>(
  key: string,
  codec: Codec<T>,
  o: { omitWhenAbsent?: boolean } = {},
): Field<T> {
  return {
    key,
    read: (m) => readObject(m, key, (j) => codec.fromJson(j)),
    write: (v) => (v === undefined ? null : codec.toJson(v)),
    omitWhenAbsent: o.omitWhenAbsent,
  };
}

/** A list of records; `emptyWhenAbsent` turns a missing or null list into []. */
export function list<T>(
  key: string,
  codec: Codec<T>,
  o: { emptyWhenAbsent?: boolean; omitWhenAbsent?: boolean } = {},
): Field<T[]> {
  return {
    key,
    read: (m) => readList(m, key, (j) => codec.fromJson(j)) ?? (o.emptyWhenAbsent ? [] : undefined),
    write: (v) => (v === undefined ? null : v.map((item) => codec.toJson(item))),
    omitWhenAbsent: o.omitWhenAbsent,
  };
}

type Schema = Record<string, Field<unknown>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The plain, immutable value a schema reads: every field may be absent. */
export type RecordOf<S extends Schema> = { readonly [K in keyof S]?: ValueOf<S[K]> };

/**
 * A strict record: a present value of another JSON type fails the whole parse, absent or null
 * leaves the field out, and `toJson` writes the keys in the schema's order.
 */
export function defineRecord<S extends Schema>(schema: S): Codec<RecordOf<S>> & { schema: S } {
  return {
    schema,
    fromJson(json: unknown): RecordOf<S> {
      const map = asJsonObject(json, 'record');
      const out: Record<string, unknown> = {};
      for (const [name, field] of Object.entries(schema)) {
        const value = field.read(map);
        if (value !== undefined) out[name] = value;
      }
      return out as RecordOf<S>;
    },
    toJson(value: RecordOf<S>): JsonObject {
      const out: JsonObject = {};
      for (const [name, field] of Object.entries(schema)) {
        const v = (value as Record<string, unknown>)[name];
        if (v === undefined && field.omitWhenAbsent) continue;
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
