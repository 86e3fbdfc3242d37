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

const failure = (status: number, message: string) =>
  new RemoteDataSourceException(status, message, '', {}, 'http://127.0.0.1/x');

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
    expect(readableMessage(new SyntaxError('Unexpected token <'), 'load_failed')).toBe(
      text(lang, 'load_failed'),
    );
  });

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

  describe('under a title that already says it failed', () => {
    const title = () => text(lang, 'error_general');
    const capital = (s: string) => s.charAt(0).toLocaleUpperCase() + s.slice(1);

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
  });
});
