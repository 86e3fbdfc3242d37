/*
 * Checks, once per supported language, the sentences that readableMessage, readableText and
 * reasonUnder produce for failures. The expected words come straight from the locale files, while
 * the code under test looks them up in the current language. That language is shared state: each
 * language block sets it before its tests, and the file puts it back to English at the end.
 */
import en from '../../../assets/locale/locale_en.json';
import id from '../../../assets/locale/locale_id.json';
import zh from '../../../assets/locale/locale_zh.json';

import {
  allTranslations,
  SUPPORTED_LANGUAGES,
  type LanguageCode,
} from '@/core/localization/global_translations';

import { readableMessage, readableText, reasonUnder } from './readable_message';
import { RemoteDataSourceException } from './remote_data_source_exception';

const TABLES: Record<LanguageCode, Record<string, unknown>> = { en, zh, id };
const text = (lang: LanguageCode, key: string) => TABLES[lang][key] as string;

/**
 * Only the status and the message vary; the popup code, data and address play no part in choosing
 * the words.
 */
const failure = (status: number, message: string) =>
  new RemoteDataSourceException(status, message, '', {}, 'http://127.0.0.1/x');

/**
 * A 408 whose text is not exactly "Request Timeout" counts as a lost connection; the platform's
 * error name after the fixed text must not reach the customer.
 */
const socketFailure = failure(408, 'It seems there are timeout TypeError: Failed to fetch');

afterAll(() => allTranslations.setNewLanguage('en'));

describe.each(SUPPORTED_LANGUAGES)('in %s', (lang) => {
  beforeAll(() => allTranslations.setNewLanguage(lang));

  it.each<[string, unknown, (l: LanguageCode) => string]>([
    [
      'a dropped connection',
      socketFailure,
      (l) => `It seems there are timeout ${text(l, 'reason_connection_lost')}`,
    ],
    [
      'no answer in time',
      failure(408, 'Request Timeout'),
      (l) => `Request Timeout: ${text(l, 'reason_no_answer')}`,
    ],
    [
      'an error page',
      failure(400, 'Invalid error'),
      (l) => `Invalid error: ${text(l, 'reason_unreadable')}`,
    ],
    [
      'a refused upload of an ended session',
      failure(401, 'M401'),
      (l) => text(l, 'reason_session_ended'),
    ],
    [
      'a refusal with its own sentence',
      failure(422, 'Old password wrong'),
      () => 'Old password wrong',
    ],
    ['a bare popup code', failure(404, 'M013'), (l) => text(l, 'error_general')],
    [
      'an answer that is not the model',
      new TypeError('"data" is not a list'),
      (l) => text(l, 'error_general'),
    ],
  ])('%s reads as its sentence', (_, error, sentence) => {
    const shown = readableMessage(error);
    expect(shown).toBe(sentence(lang));
    expect(shown).not.toMatch(/TypeError|Failed to fetch/);
  });

  it('an answer that is not the model reads as the fallback the caller names', () => {
    // readableMessage looks for a reason only in a RemoteDataSourceException, so a SyntaxError
    // gives the fallback key's sentence; reasonUnder, further down, names the same error as
    // unreadable.
    expect(readableMessage(new SyntaxError('Unexpected token <'), 'load_failed')).toBe(
      text(lang, 'load_failed'),
    );
  });

  // Empty text and a bare code give the general sentence; text that matches no fixed form passes
  // through untouched, dots and capitals included.
  it.each<[string | undefined, (l: LanguageCode) => string]>([
    ['', (l) => text(l, 'error_general')],
    [undefined, (l) => text(l, 'error_general')],
    ['M013', (l) => text(l, 'error_general')],
    ['Unauthorized', (l) => text(l, 'reason_session_ended')],
    ['Unexpected error..', () => 'Unexpected error..'],
    ['Unexpected Error..', () => 'Unexpected Error..'],
    ['Email already registered', () => 'Email already registered'],
    // A bloc that kept the exception's message as text.
    [
      socketFailure.message,
      (l) => `It seems there are timeout ${text(l, 'reason_connection_lost')}`,
    ],
  ])('the text %p shows as its sentence', (message, sentence) => {
    expect(readableText(message)).toBe(sentence(lang));
  });

  // The status is checked before the message, so a 401 reads as an ended session even when its
  // text is HTML or a sentence that would otherwise be shown as it is.
  it.each<[string, string]>([
    ['an empty message', ''],
    ["a gateway's own page", '<html><body>401 Authorization Required</body></html>'],
    ['a sentence of its own', 'Token expired, please sign in'],
    ['a popup code', 'M013'],
  ])('a 401 with %s reads as the ended session', (_, message) => {
    const sessionEnded = text(lang, 'reason_session_ended');
    expect(readableMessage(failure(401, message))).toBe(sessionEnded);
    expect(readableMessage(failure(401, message), 'load_failed')).toBe(sessionEnded);
    // reasonUnder starts the reason with a capital, so the expected text is raised the same way.
    expect(reasonUnder(text(lang, 'load_failed'), failure(401, message))).toBe(
      sessionEnded.charAt(0).toLocaleUpperCase() + sessionEnded.slice(1),
    );
  });

  describe('under a title that already says it failed', () => {
    const title = () => text(lang, 'error_general');
    const capital = (s: string) => s.charAt(0).toLocaleUpperCase() + s.slice(1);

    // Strings and error objects both go in. An empty result means there is nothing to add: the
    // title's own words, a bare code and an Error of no known kind all end there.
    it.each<[string, unknown, (l: LanguageCode) => string]>([
      ['a dropped connection', socketFailure, (l) => capital(text(l, 'reason_connection_lost'))],
      ['no answer in time', 'Request Timeout', (l) => capital(text(l, 'reason_no_answer'))],
      [
        'an unreadable answer',
        new SyntaxError('Unexpected token <'),
        (l) => capital(text(l, 'reason_unreadable')),
      ],
      ['the same sentence again', text(lang, 'error_general'), () => ''],
      ['a bare popup code', 'M013', () => ''],
      ['an unknown failure', new Error('boom'), () => ''],
      ['a refusal with its own sentence', 'Outlet is closed', () => 'Outlet is closed'],
    ])('%s shows the reason, not the title again', (_, error, reason) => {
      expect(reasonUnder(title(), error)).toBe(reason(lang));
    });

    // Whatever the title: a screen's own heading, a load's, a write's.
    it.each(['load_failed', 'error_general', 'reason_unreadable'])(
      'a reason that repeats the title %s is dropped, up to case and closing marks',
      (key) => {
        const heading = text(lang, key);
        // Three variants: unchanged, with a full stop, and upper-cased with an exclamation mark
        // and outer spaces. The comparison trims, strips closing marks and lower-cases, so all
        // three equal the heading.
        for (const again of [heading, `${heading}.`, ` ${heading.toLocaleUpperCase()}! `]) {
          expect(reasonUnder(heading, again)).toBe('');
          // Status 500 has no kind of its own, so the message text decides, just as for a plain
          // string.
          expect(reasonUnder(heading, failure(500, again))).toBe('');
        }
        expect(reasonUnder(heading, 'Outlet is closed')).toBe('Outlet is closed');
      },
    );
  });
});
