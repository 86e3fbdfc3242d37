/*
 * Sends one HTTP request, as JSON or as a multipart form, and turns the answer into a decoded
 * value or an exception. Both ways race fetch against a time-out that also aborts the request,
 * then decode the bytes by the charset the answer names, UTF-8 by default. They differ in their
 * failures: the JSON way resolves with any JSON body whatever its status and reports transport
 * failures as 408, while the upload way rejects outside 2xx and lets transport errors through
 * unchanged. Time-outs and the fetch function are shared static fields read at each request, so a
 * replacement affects later calls.
 */
import { decodeJson } from '@/core/exception/format_exception';
import {
  RemoteDataSourceException,
  type JsonMap,
} from '@/core/exception/remote_data_source_exception';
import { log } from '@/core/utils/log';

import { HttpmethodEnum } from './http_method';

/** One file of a multipart upload, ready to be sent. */
export interface MultipartFilePart {
  field: string;
  filename: string;
  /** e.g. "image/jpeg"; type is the part before "/", subtype the rest. */
  contentType: string;
  length: number;
  /** A Blob in the browser; a {uri, name, type} file descriptor on devices. */
  content: Blob | { uri: string; name: string; type: string };
}

/**
 * Lets helperURL tell its own time-out from other failures by instanceof; it is not exported, so
 * others see just its name and text.
 */
class TimeoutError extends Error {
  constructor(readonly afterMs: number) {
    super(`TimeoutException after ${afterMs} ms: Future not completed`);
    this.name = 'TimeoutException';
  }
}

/**
 * 'application/json; charset="UTF-8"' gives UTF-8, without the quotes and in the case it came in.
 * A missing header or charset gives null, and the caller picks the default.
 */
function charsetOf(contentType: string | null): string | null {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? null;
}

/**
 * Anchored at both ends, so a longer label such as iso-8859-15 does not match and goes to
 * TextDecoder.
 */
const LATIN1 = /^(iso-8859-1|iso8859-1|latin1|l1|us-ascii|ascii|windows-1252|cp1252)$/i;

function decodeBody(bytes: ArrayBuffer, charset: string): string {
  if (bytes.byteLength === 0) return '';
  // Some runtimes' decoders know UTF-8 only; single-byte Latin text is decoded here.
  if (LATIN1.test(charset)) {
    let text = '';
    // Each byte is taken as the code point of the same number: 0xFC becomes "ü".
    for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
    return text;
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown charset label: JSON is UTF-8.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/**
 * Settles with whichever comes first, the work or the timer. The caller must pass the controller's
 * signal to its fetch, or the abort has nothing to cancel.
 */
async function withTimeout<T>(
  ms: number,
  controller: AbortController,
  work: Promise<T>,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Aborting frees the connection; the rejection below ends the wait even if the fetch ignores
      // the signal.
      controller.abort();
      reject(new TimeoutError(ms));
    }, ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    // Without this the timer would outlive a finished request and abort its controller later.
    clearTimeout(timer);
  }
}

/**
 * Fetch often reports a bare "fetch failed" and puts the reason in cause, so the message of the
 * cause is added in parentheses.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? ` (${cause.message})` : '';
    return `${error.name}: ${error.message}${causeText}`;
  }
  return String(error);
}

/** Tests of the local build may shorten the JSON time-out through this storage key. */
export const TEST_TIMEOUT_KEY = 'test.request_timeout_ms';

/** The JSON time-out a test of the local build asked for, or null. */
export function testRequestTimeoutMs(flavor: string): number | null {
  if (flavor !== 'local' || typeof localStorage === 'undefined') return null;
  // A missing key becomes '' and then 0, which the next line rejects, as it does "abc" (NaN),
  // "1.5" and "-5"; "300" gives 300.
  const ms = Number(localStorage.getItem(TEST_TIMEOUT_KEY) ?? '');
  return Number.isInteger(ms) && ms > 0 ? ms : null;
}

export class NetworkUtils {
  /** Waits for a complete answer; tests shorten them. */
  static timeouts = { jsonMs: 25_000, multipartMs: 80_000 };
  /**
   * The arrow looks up the global fetch at each call, so a global replaced later is still picked
   * up.
   */
  static fetchImpl: typeof fetch = (...args) => fetch(...args);

  static async helperURL(
    method: HttpmethodEnum,
    url: string,
    body: JsonMap | undefined,
    headers: Record<string, string>,
  ): Promise<unknown> {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const controller = new AbortController();
    let status: number;
    let text: string;
    try {
      const answer = await withTimeout(
        NetworkUtils.timeouts.jsonMs,
        controller,
        (async () => {
          const response = await NetworkUtils.fetchImpl(url, {
            method: method.toUpperCase(),
            headers,
            body: method === HttpmethodEnum.get ? undefined : payload,
            signal: controller.signal,
          });
          // Reading the body belongs to the timed work, so an answer that stalls after its headers
          // times out as well.
          const bytes = await response.arrayBuffer();
          // JSON is UTF-8 unless the answer names another charset.
          const charset = charsetOf(response.headers.get('content-type')) ?? 'utf-8';
          return { status: response.status, text: decodeBody(bytes, charset) };
        })(),
      );
      status = answer.status;
      text = answer.text;
    } catch (error) {
      log('helperURL Catch ', errorText(error));
      if (error instanceof TimeoutError) {
        throw new RemoteDataSourceException(408, 'Request Timeout', '', {}, url);
      }
      // A refused connection or a failed name lookup gets the same 408 as a time-out; only the
      // message tells them apart.
      throw new RemoteDataSourceException(
        408,
        `It seems there are timeout ${errorText(error)}`,
        '',
        {},
        url,
      );
    }
    // Stands outside a try on purpose of the contract: for 2xx the caller gets the SyntaxError
    // itself, also for an empty body.
    if (status >= 200 && status <= 299) return JSON.parse(text) as unknown;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      log('helperURL Exception');
      log('helperURL Catch ', errorText(error));
      log('formatException ', errorText(error));
      throw new RemoteDataSourceException(400, 'Invalid error', '', {}, url);
    }
  }

  static async helperURLFile(
    files: MultipartFilePart[] | undefined,
    method: string,
    url: string,
    fields: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<unknown> {
    const upper = method.toUpperCase();
    // Letters only, checked before anything is built or sent: "put" passes as PUT, "" and "PO ST"
    // throw.
    if (!/^[A-Z]+$/.test(upper)) {
      const error = new Error(`Invalid method name: ${method}`);
      log('helperURLFile.catch ', errorText(error));
      throw error;
    }
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const part of files ?? []) {
      // A Blob has no file name of its own, so it is passed along; a device descriptor already
      // carries its name and type.
      if (part.content instanceof Blob) form.append(part.field, part.content, part.filename);
      else form.append(part.field, part.content as unknown as Blob);
    }
    // The multipart content type, with its boundary, comes from the form itself.
    const sendHeaders = Object.fromEntries(
      Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'content-type'),
    );
    const controller = new AbortController();
    const response = await withTimeout(
      NetworkUtils.timeouts.multipartMs,
      controller,
      NetworkUtils.fetchImpl(url, {
        method: upper,
        headers: sendHeaders,
        body: form,
        signal: controller.signal,
      }),
    );
    const charset = charsetOf(response.headers.get('content-type')) ?? 'utf-8';
    const text = decodeBody(await response.arrayBuffer(), charset);
    // Decoded before the status is checked, so a page that is not JSON fails here with its text,
    // even for a 502.
    const value = decodeJson(text);
    if (response.status >= 200 && response.status <= 299) return value;
    // A body of null is treated as an empty envelope and then ends in the TypeError below, as does
    // any envelope without a text message.
    const envelope = (value ?? {}) as JsonMap;
    const message = envelope.message;
    if (typeof message !== 'string') {
      throw new TypeError(`Upload refused with ${response.status} and a message that is not text`);
    }
    const popup = envelope.popup_code;
    const data = envelope.data;
    // popup_code counts only as text and data only as a plain object; an array or a missing value
    // becomes null.
    throw new RemoteDataSourceException(
      response.status,
      message,
      typeof popup === 'string' ? popup : null,
      data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap) : null,
      url,
    );
  }
}
