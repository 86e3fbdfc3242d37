/*
 * Converts two list-shaped answers between JSON and typed objects, leaving the entries to the
 * caller: `fromJson` builds each one on reading, and its own `toJson` turns it back on writing.
 * The two shapes differ in how they treat a missing list, and each writer mirrors its reader.
 */
import {
  asJsonObject,
  nullable,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

interface Writable {
  toJson(): JsonObject;
}

/** A list answer: "status_code", "message", "count" and "data", empty when absent. */
export interface CountedList<T> {
  readonly statusCode?: number;
  readonly message?: string;
  readonly count?: number;
  readonly data: T[];
}

/**
 * Takes unchecked input: `asJsonObject` throws a TypeError for an array, text or null before any
 * key is read.
 */
export function readCountedList<T>(
  json: unknown,
  fromJson: (json: JsonObject) => T,
): CountedList<T> {
  const map = asJsonObject(json);
  return {
    statusCode: readInt(map, 'status_code'),
    message: readText(map, 'message'),
    count: readInt(map, 'count'),
    data: readList(map, 'data', fromJson) ?? [],
  };
}

export function writeCountedList(answer: CountedList<Writable>): JsonObject {
  return {
    status_code: nullable(answer.statusCode),
    message: nullable(answer.message),
    count: nullable(answer.count),
    data: answer.data.map((d) => d.toJson()),
  };
}

/** One page of rows: "count" and "rows", the rows absent (not empty) when the page has none. */
export interface RowsPage<T> {
  readonly count?: number;
  readonly rows?: T[];
}

export function readRowsPage<T>(json: JsonObject, fromJson: (json: JsonObject) => T): RowsPage<T> {
  return { count: readInt(json, 'count'), rows: readList(json, 'rows', fromJson) };
}

/**
 * Only undefined rows drop the key; an empty array is truthy, so `rows: []` is written as `[]`.
 */
export function writeRowsPage(page: RowsPage<Writable>): JsonObject {
  return {
    count: nullable(page.count),
    ...(page.rows ? { rows: page.rows.map((r) => r.toJson()) } : {}),
  };
}
