import { tr } from '@/core/localization/global_translations';

import { RemoteDataSourceException } from './remote_data_source_exception';

// The request layer's fixed texts for local failures; what follows them is the platform's own
// error name, which a customer cannot act on.
const SOCKET_FAILURE = 'It seems there are timeout ';
const TIME_OUT = 'Request Timeout';
const UNREADABLE = 'Invalid error';

type FailureKind = 'connection' | 'noAnswer' | 'unreadable' | 'session';

const REASON_KEYS: Record<FailureKind, string> = {
  connection: 'reason_connection_lost',
  noAnswer: 'reason_no_answer',
  unreadable: 'reason_unreadable',
  session: 'reason_session_ended',
};

function kindOfText(text: string): FailureKind | null {
  if (text.startsWith(SOCKET_FAILURE.trimEnd())) return 'connection';
  if (text === TIME_OUT) return 'noAnswer';
  if (text === UNREADABLE) return 'unreadable';
  // The back end's refusal of an expired session, as its code or its bare status text.
  if (text === 'M401' || text === 'Unauthorized') return 'session';
  return null;
}

function kindOf(error: unknown): FailureKind | null {
  if (error instanceof RemoteDataSourceException) {
    if (error.statusCode === 401) return 'session';
    // The request layer's own 408s: a time-out, or any failure of the connection.
    if (error.statusCode === 408) return error.message === TIME_OUT ? 'noAnswer' : 'connection';
    return kindOfText(error.message.trim());
  }
  // A 2xx answer that is not JSON, or an answer that does not read as the model.
  if (error instanceof SyntaxError || error instanceof TypeError) return 'unreadable';
  return null;
}

/** The kind's sentence as the request layer's fixed text followed by the plain description. */
function sentenceOf(kind: FailureKind): string {
  const reason = tr(REASON_KEYS[kind]);
  switch (kind) {
    case 'connection':
      return SOCKET_FAILURE + reason;
    case 'noAnswer':
      return `${TIME_OUT}: ${reason}`;
    case 'unreadable':
      return `${UNREADABLE}: ${reason}`;
    case 'session':
      return reason;
  }
}

const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/**
 * The words a customer is shown for a failure, in the current language. The request layer's
 * fixed texts stay, followed by what happened in plain words instead of the platform's error
 * name; a refusal's own sentence is kept; anything else is the fallback key's sentence.
 */
export function readableMessage(error: unknown, fallbackKey = 'error_general'): string {
  if (error instanceof RemoteDataSourceException) {
    const kind = kindOf(error);
    return kind ? sentenceOf(kind) : readableText(error.message, fallbackKey);
  }
  return tr(fallbackKey);
}

/** As `readableMessage`, but an answer that could not be read says so rather than the fallback. */
export function failureWithReason(error: unknown, fallbackKey = 'error_general'): string {
  const kind = kindOf(error);
  return kind ? sentenceOf(kind) : readableMessage(error, fallbackKey);
}

/** A message as shown: empty or a bare popup code ("M013") becomes a sentence. */
export function readableText(message: string | null | undefined, fallbackKey = 'error_general') {
  const text = (message ?? '').trim();
  const kind = kindOfText(text);
  if (kind) return sentenceOf(kind);
  if (text === '' || /^M\d{3}$/.test(text)) return tr(fallbackKey);
  return text;
}

/**
 * What goes under a title that already says a failure happened: the plain reason, never the
 * title's sentence again ('' when there is nothing more to say).
 */
export function reasonUnder(title: string, failure: unknown): string {
  const kind = typeof failure === 'string' ? kindOfText(failure.trim()) : kindOf(failure);
  if (kind) return capitalised(tr(REASON_KEYS[kind]));
  let text = '';
  if (typeof failure === 'string') text = failure.trim();
  else if (failure instanceof RemoteDataSourceException) text = failure.message.trim();
  if (/^M\d{3}$/.test(text)) return '';
  if (sameSentence(text, title) || text === tr('error_general')) return '';
  return text;
}

/** Whether two texts say the same sentence, up to case and closing marks. */
export function sameSentence(a: string, b: string): boolean {
  const plain = (t: string) =>
    t
      .trim()
      .replace(/[\s.!,]+$/, '')
      .toLocaleLowerCase();
  return plain(a) === plain(b);
}
