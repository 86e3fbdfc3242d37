import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';

import {
  defineRecord,
  int,
  many,
  orEmpty,
  text,
  type Codec,
  type RecordCodec,
  type RecordOptions,
  type Schema,
} from './record';

/** The status key of an answer: "status" on the payment service, "status_code" elsewhere. */
export type StatusKey = 'status_code' | 'status';

const statusKeys = <K extends StatusKey>(statusKey: K) => ({ statusCode: int(statusKey) });
type StatusKeys = ReturnType<typeof statusKeys>;

const envelopeKeys = <K extends StatusKey>(statusKey: K) => ({
  ...statusKeys(statusKey),
  message: text('message'),
});
type EnvelopeKeys = ReturnType<typeof envelopeKeys>;

/**
 * The record of a whole answer: its status and "message", then the body's fields. Every
 * answer is read through one of these, so no caller looks at a raw answer's status.
 */
export function defineEnvelope<S extends Schema>(
  body: S,
  options: RecordOptions<EnvelopeKeys & S> & { readonly statusKey?: StatusKey } = {},
): RecordCodec<EnvelopeKeys & S> {
  return defineRecord({ ...envelopeKeys(options.statusKey ?? 'status_code'), ...body }, options);
}

/**
 * The record of an answer that holds its status but no "message": the key is not read at all, so
 * a "message" of any type leaves the answer as it is.
 */
export function defineStatusEnvelope<S extends Schema>(
  body: S,
  options: RecordOptions<StatusKeys & S> & { readonly statusKey?: StatusKey } = {},
): RecordCodec<StatusKeys & S> {
  return defineRecord({ ...statusKeys(options.statusKey ?? 'status_code'), ...body }, options);
}

/** A list answer: status, "message", "count" and "data", the list empty when absent. */
export function defineCountedList<T>(item: Codec<T>, statusKey: StatusKey = 'status_code') {
  return defineEnvelope({ count: int('count'), data: orEmpty(many('data', item)) }, { statusKey });
}

/** One page of rows: "count" and "rows", the rows absent (not empty) when the page has none. */
export function defineRowsPage<T>(item: Codec<T>) {
  return defineRecord({ count: int('count'), rows: many('rows', item, { write: 'present' }) });
}

/** What an action came to: done, refused by the back end (its code and message), or failed. */
export type Result<T> =
  | { readonly kind: 'success'; readonly value: T }
  | { readonly kind: 'refused'; readonly code: number; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

export const success = <T>(value: T): Result<T> => ({ kind: 'success', value });

/**
 * Runs a service call and sorts its outcome: status 200 is success; another status is a refusal
 * with the envelope's message; a transport failure or an answer that does not read is failed.
 */
export async function resultOf<
  T extends { readonly statusCode?: number; readonly message?: string },
>(call: () => Promise<T>, fallbackMessage = 'Something went wrong'): Promise<Result<T>> {
  try {
    const answer = await call();
    if (answer.statusCode === 200) return success(answer);
    return {
      kind: 'refused',
      code: answer.statusCode ?? 0,
      message: answer.message || fallbackMessage,
    };
  } catch (error) {
    if (error instanceof RemoteDataSourceException) {
      return { kind: 'failed', message: error.message || fallbackMessage };
    }
    return { kind: 'failed', message: fallbackMessage };
  }
}
