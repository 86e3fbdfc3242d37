/*
 * Checks untyped request input before a handler uses it. The body check walks a table of field
 * kinds, stops at the first bad field and sends the refusal itself, so a caller that gets null
 * must only return. The query helpers send nothing: they hand back a fallback or null and leave
 * the answer to the caller.
 */
import type { FastifyReply } from 'fastify';

import { refuse } from './envelope';

type Kind =
  | 'string'
  | 'number'
  | 'integer'
  | 'boolean'
  | 'array'
  | 'object'
  | 'string?'
  | 'number?'
  | 'integer?'
  | 'boolean?'
  | 'array?'
  | 'object?';

/**
 * Expects the kind without its "?", which checkBody strips first; an unknown kind matches nothing.
 */
function matches(value: unknown, kind: string): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      // JSON such as 1e999 parses to Infinity, which the finite check rejects.
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'array':
      return Array.isArray(value);
    case 'object':
      // typeof also gives "object" for null and arrays, so both are ruled out by hand.
      return !!value && typeof value === 'object' && !Array.isArray(value);
    default:
      return false;
  }
}

/**
 * Checks a JSON body against field kinds ("string", "integer?", ...). On a missing or malformed
 * field it answers 400 with a clear message and returns null.
 */
export function checkBody<T extends Record<string, unknown>>(
  body: unknown,
  reply: FastifyReply,
  fields: Record<string, Kind>,
): T | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    refuse(reply, 400, 'The request body must be a JSON object');
    return null;
  }
  const map = body as Record<string, unknown>;
  for (const [name, spec] of Object.entries(fields)) {
    const optional = spec.endsWith('?');
    const kind = optional ? spec.slice(0, -1) : spec;
    const value = map[name];
    // Null counts as missing. An optional field sent as null stays null in the result, so callers
    // must expect that as well as undefined.
    if (value === undefined || value === null) {
      if (optional) continue;
      refuse(reply, 400, `The field "${name}" is required`);
      return null;
    }
    if (!matches(value, kind)) {
      refuse(
        reply,
        400,
        `The field "${name}" must be ${kind === 'integer' ? 'an integer' : `a ${kind}`}`,
      );
      return null;
    }
  }
  // This is the same object, with unlisted fields still in it. T is not compared with the table,
  // so the two must be kept in step by hand.
  return map as T;
}

/** A text query value, or the fallback when absent. */
export function queryText(query: unknown, name: string, fallback = ''): string {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : fallback;
}

/** An integer query value; null when present but not an integer. */
export function queryInt(query: unknown, name: string, fallback: number): number | null {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  if (value === undefined || value === '') return fallback;
  // "-5" gives -5, while "1.5" and "+3" give null, as does a repeated parameter that arrives as an
  // array.
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return null;
  return Number(value);
}
