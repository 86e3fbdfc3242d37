/*
 * Checks the translation lookup, the choice of language and the bloc that switches it, all against
 * small fixture tables instead of the shipped ones. allTranslations is one shared object, so its
 * loaders and device locale are replaced before each test and put back at the end. Its loaded
 * table and cache do carry over between tests, which is why groups that look texts up load 'en'
 * first. Stored codes go through Preferences, and resetting these stands for a new start of the
 * app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys, Preferences, SharedPrefUtil } from '@/core/local/shared_pref_util';
import { LanguageBloc, LanguageEvent } from '@/features/language/presentation/bloc/language_bloc';
import { setLogSink } from '@/core/utils/log';

import {
  GlobalTranslations,
  allTranslations,
  chooseLanguage,
  type LanguageCode,
} from './global_translations';

/**
 * Built anew for each test, because some tests change a table in place. The Chinese and Indonesian
 * tables lack login.greeting, which lets a test see a key that is missing after a switch.
 */
function fixtureTables(): Record<LanguageCode, Record<string, unknown>> {
  return {
    en: {
      login: { title: 'Sign in', greeting: 'Hello {{name}}, you have {{n}} visits, {{name}}' },
      home: 'Home',
    },
    zh: { login: { title: '登录' }, home: '首页' },
    id: { login: { title: 'Masuk' }, home: 'Beranda' },
  };
}

let tables: ReturnType<typeof fixtureTables>;
const originalLoaders = allTranslations.loaders;
const originalDeviceLocale = allTranslations.deviceLocale;

beforeEach(async () => {
  tables = fixtureTables();
  // The loaders hand out the very objects in tables, without a copy, so a test that edits
  // tables.en also edits the table in use.
  allTranslations.loaders = { en: () => tables.en, zh: () => tables.zh, id: () => tables.id };
  allTranslations.deviceLocale = () => 'en-GB';
  await AsyncStorage.clear();
  Preferences.resetForTests();
});

afterAll(() => {
  allTranslations.loaders = originalLoaders;
  allTranslations.deviceLocale = originalDeviceLocale;
});

test('before the first load only the key "" has a text', () => {
  // An isolated module registry gives a new instance that has loaded nothing, whatever the shared
  // one has loaded in other tests.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = (require('./global_translations') as { allTranslations: GlobalTranslations })
      .allTranslations;
    expect(fresh.text('')).toBe('');
    expect(fresh.text('login.title')).toBe('** login.title not found');
  });
});

describe('lookup', () => {
  beforeEach(() => allTranslations.setNewLanguage('en'));

  test('a group and a member give the text, and the second lookup comes from the cache', () => {
    expect(allTranslations.text('login.title')).toBe('Sign in');
    // The table in use is changed behind the cache; getting 'Sign in' again proves that the second
    // lookup did not walk the table.
    (tables.en.login as Record<string, string>).title = 'changed under the cache';
    expect(allTranslations.text('login.title')).toBe('Sign in');
    expect(allTranslations.text('home')).toBe('Home');
  });

  // The keys fail in different ways: 'login' ends on a group, 'missing.title' and 'login.missing'
  // name no entry, and 'home.title' and 'login.title.deeper' try to go on below a text.
  test.each(['login', 'missing.title', 'login.missing', 'home.title', 'login.title.deeper'])(
    '"%s" is not found',
    (key) => {
      expect(allTranslations.text(key)).toBe(`** ${key} not found`);
    },
  );

  test('a key that named a group is not cached: it is found once the table has a text there', () => {
    expect(allTranslations.text('login')).toBe('** login not found');
    tables.en.login = 'now a text';
    expect(allTranslations.text('login')).toBe('now a text');
  });

  // Texts and numbers are filled in, at each place the name occurs. Null, booleans, lists and maps
  // leave the placeholder standing, as does a name without an entry; an entry without a
  // placeholder, such as x, changes nothing.
  test.each<[string, Record<string, unknown>, string]>([
    ['text and number', { name: 'Ann', n: 3 }, 'Hello Ann, you have 3 visits, Ann'],
    ['null and no entry', { name: null }, 'Hello {{name}}, you have {{n}} visits, {{name}}'],
    [
      'booleans, lists and maps',
      { name: true, n: [1], x: { a: 1 } },
      'Hello {{name}}, you have {{n}} visits, {{name}}',
    ],
    ['a decimal', { name: 'Bo', n: 2.5 }, 'Hello Bo, you have 2.5 visits, Bo'],
  ])('placeholders with %s', (_what, values, expected) => {
    expect(allTranslations.text('login.greeting', values)).toBe(expected);
  });

  test('the cache keeps the raw text, so each lookup fills its own values', () => {
    expect(allTranslations.text('login.greeting', { name: 'Ann', n: 1 })).toContain('Ann');
    expect(allTranslations.text('login.greeting', { name: 'Bo', n: 2 })).toBe(
      'Hello Bo, you have 2 visits, Bo',
    );
    expect(allTranslations.text('missing', { name: 'Ann' })).toBe('** missing not found');
  });
});

describe('language choice', () => {
  // 'ID-id' is lower-cased and cut to 'id'. 'pt_BR' gives 'pt', which is not supported and falls
  // back to 'id'. 'e' and 'eng' are neither two letters long nor split by a separator at the third
  // place, so they yield no code at all. A stored 'fr' also ends at 'id': an unsupported stored
  // code does not bring the device locale back into play.
  test.each<[string, string, LanguageCode]>([
    ['', 'zh_CN', 'zh'],
    ['', 'en-GB', 'en'],
    ['', 'ID-id', 'id'],
    ['', 'pt_BR', 'id'],
    ['', 'en', 'en'],
    ['', 'zh', 'zh'],
    ['', 'pt', 'id'],
    ['', 'e', 'id'],
    ['', 'eng', 'id'],
    ['', '', 'id'],
    ['zh', 'en-GB', 'zh'],
    ['fr', 'en-GB', 'id'],
  ])('stored "%s" on a device "%s" gives %s', (code, device, expected) => {
    expect(chooseLanguage(code, device)).toBe(expected);
  });

  test('with nothing stored, init follows the device; a stored code wins after a restart', async () => {
    allTranslations.deviceLocale = () => 'zh_CN';
    await allTranslations.init();
    expect(allTranslations.locale).toBe('zh');
    expect(allTranslations.text('home')).toBe('首页');

    // The code is written as JSON directly to the device, and the reset makes init read it from
    // there. The device locale is still 'zh_CN', so 'en' can come only from the stored code.
    await AsyncStorage.setItem(PrefKeys.language, JSON.stringify('en'));
    Preferences.resetForTests();
    await allTranslations.init();
    expect(allTranslations.locale).toBe('en');
    expect(allTranslations.text('home')).toBe('Home');
  });

  test('switching empties the cache: a key is looked up afresh in the new table', async () => {
    await allTranslations.setNewLanguage('en');
    expect(allTranslations.text('login.title')).toBe('Sign in');
    await allTranslations.setNewLanguage('zh');
    expect(allTranslations.text('login.title')).toBe('登录');
    // The Chinese fixture has no greeting, and the lookup says so; it does not fall back to the
    // English text.
    expect(allTranslations.text('login.greeting')).toBe('** login.greeting not found');
  });

  test.each<[string, () => unknown]>([
    [
      'cannot be read',
      () => {
        // This loader throws by itself, while the list and the text are returned normally and are
        // turned down by the check in setNewLanguage. Both ways must leave the same state behind.
        throw new Error('asset missing');
      },
    ],
    ['is a list', () => ['not', 'a', 'table']],
    ['is a text', () => 'not a table'],
  ])('a table that %s fails the load and keeps the previous table', async (_what, loader) => {
    await allTranslations.setNewLanguage('en');
    expect(allTranslations.text('login.title')).toBe('Sign in');
    allTranslations.loaders = { ...allTranslations.loaders, zh: loader };
    const heard = jest.fn();
    // Subscribed after the English load, so any call heard would come from the failed switch.
    const unsubscribe = allTranslations.subscribe(heard);
    await expect(allTranslations.setNewLanguage('zh')).rejects.toThrow();
    unsubscribe();
    expect(allTranslations.locale).toBe('en');
    expect(allTranslations.text('login.title')).toBe('Sign in');
    expect(allTranslations.text('home')).toBe('Home');
    expect(heard).not.toHaveBeenCalled();
  });

  test('the supported locales are en, zh and id, in this order', () => {
    expect(allTranslations.supportedLocales).toEqual(['en', 'zh', 'id']);
  });
});

describe('LanguageBloc', () => {
  beforeEach(() => allTranslations.setNewLanguage('en'));

  test('starts with the loaded language and stores nothing at creation', async () => {
    const bloc = new LanguageBloc();
    expect(bloc.state).toBe('en');
    expect(await AsyncStorage.getItem(PrefKeys.language)).toBeNull();
    bloc.close();
  });

  test.each<[LanguageEvent, LanguageCode, string]>([
    [LanguageEvent.zh, 'zh', '首页'],
    [LanguageEvent.id, 'id', 'Beranda'],
    [LanguageEvent.en, 'en', 'Home'],
  ])('%s stores the code, loads its table and emits the code', async (event, code, home) => {
    // The bloc starts at 'zh' while the loaded table is English. The zh row thus shows that the
    // table is loaded even when the code equals the bloc's present state.
    const bloc = new LanguageBloc('zh');
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(event);
    await bloc.settle();
    expect(bloc.state).toBe(code);
    expect(allTranslations.text('home')).toBe(home);
    expect(SharedPrefUtil.getLanguage(await Preferences.getInstance())).toBe(code);
    // The first check may be answered by the preferences already open; after the reset the code
    // has to come from the device.
    Preferences.resetForTests();
    expect(SharedPrefUtil.getLanguage(await Preferences.getInstance())).toBe(code);
    bloc.close();
  });

  test('a failed load keeps the state but the choice is already stored', async () => {
    // Swaps in a silent sink, since the failing load is expected here; the returned sink is put
    // back once the bloc has settled.
    const restoreLog = setLogSink(() => {});
    allTranslations.loaders = {
      ...allTranslations.loaders,
      zh: () => {
        throw new Error('asset missing');
      },
    };
    const bloc = new LanguageBloc();
    bloc.add(LanguageEvent.zh);
    await bloc.settle();
    setLogSink(restoreLog);
    expect(bloc.state).toBe('en');
    expect(allTranslations.text('home')).toBe('Home');
    // The code is stored before the table is loaded, so after a failed load the stored language
    // ('zh') and the shown one ('en') differ.
    expect(SharedPrefUtil.getLanguage(await Preferences.getInstance())).toBe('zh');
    bloc.close();
  });
});
