/*
 * Checks what the app keeps on the device between runs: the session in the secure store, and the
 * flags and language in the preferences over AsyncStorage. Both stores are emptied before each
 * test, and the opened preferences are dropped with them. Within a test, restart() drops the
 * opened preferences but leaves the stored data, so the next read has to come from the device.
 * Failures are injected for one call at a time, to tell errors that reach the caller from reads
 * that fall back to false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/core/platform/secure_store';

import { PrefKeys, Preferences, SharedPrefUtil } from './shared_pref_util';
import { UserSecureStorage } from './user_secure_storage';

// The in-memory secure store of the Jest setup.
const secureMap = (secureStore as unknown as { __store: Map<string, string> }).__store;
const FLAGS = [PrefKeys.skipOnBoardng, PrefKeys.isShowingPopUp, PrefKeys.isShowCase];

/** A new run of the app over what the device keeps. */
function restart() {
  Preferences.resetForTests();
}

// The stores are emptied before the restart, so the first getInstance() of a test opens an empty
// store and carries nothing over from the test before.
beforeEach(async () => {
  secureMap.clear();
  await AsyncStorage.clear();
  restart();
});

describe('a fresh install', () => {
  test('has no session, no language, and every flag false', async () => {
    expect(await UserSecureStorage.getToken()).toBeNull();
    expect(await UserSecureStorage.getUserId()).toBeNull();
    expect(await UserSecureStorage.getEmail()).toBeNull();
    expect(await UserSecureStorage.getUserName()).toBeNull();
    expect(SharedPrefUtil.getLanguage(await Preferences.getInstance())).toBe('');
    for (const flag of FLAGS) {
      expect(await SharedPrefUtil.getBoolSharedPreferencesWithKey(flag)).toBe(false);
    }
  });
});

describe('the session', () => {
  test('sign-in writes token, e-mail and id; logout removes token and e-mail, keeps the id', async () => {
    await UserSecureStorage.setToken('tok-1');
    await UserSecureStorage.setEmail('alice@example.com');
    await UserSecureStorage.setUserId(42);
    expect(await UserSecureStorage.getToken()).toBe('tok-1');
    expect(await UserSecureStorage.getEmail()).toBe('alice@example.com');

    await UserSecureStorage.deleteAll();
    expect(await UserSecureStorage.getToken()).toBeNull();
    expect(await UserSecureStorage.getEmail()).toBeNull();
    // The id goes in as the number 42 and comes back as the text '42', because setUserId stores
    // String(id) and getUserId returns the stored text unparsed.
    expect(await UserSecureStorage.getUserId()).toBe('42');
  });

  test('user id 0 is stored and read back as the text "0"', async () => {
    await UserSecureStorage.setUserId(0);
    expect(await UserSecureStorage.getUserId()).toBe('0');
  });

  test('a failure of the secure store reaches the caller', async () => {
    // The rejection is queued for a single call, and mockRestore then puts the real setItem back
    // for the tests that follow.
    const spy = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('locked'));
    await expect(UserSecureStorage.setToken('t')).rejects.toThrow('locked');
    spy.mockRestore();
  });

  test('logout leaves the preferences untouched', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.set(PrefKeys.language, 'zh');
    await SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.skipOnBoardng, true);
    await UserSecureStorage.deleteAll();
    expect(SharedPrefUtil.getLanguage(prefs)).toBe('zh');
    expect(await SharedPrefUtil.getBoolSharedPreferencesWithKey(PrefKeys.skipOnBoardng)).toBe(true);
  });
});

describe('flags', () => {
  test('a stored flag survives a restart', async () => {
    await SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.isShowCase, true);
    restart();
    expect(await SharedPrefUtil.getBoolSharedPreferencesWithKey(PrefKeys.isShowCase)).toBe(true);
  });

  test.each([
    ['the text "true"', JSON.stringify('true')],
    ['a number', '1'],
    ['a text that is not JSON', 'yes please'],
    ['null', 'null'],
  ])('a flag stored as %s reads as false', async (_what, raw) => {
    // The raw text goes straight into AsyncStorage, past the setter, to stand for damaged or
    // foreign data. JSON.stringify('true') is the text with its quotes, so it parses to a string
    // and not to the boolean true.
    await AsyncStorage.setItem(PrefKeys.isShowingPopUp, raw);
    restart();
    expect(await SharedPrefUtil.getBoolSharedPreferencesWithKey(PrefKeys.isShowingPopUp)).toBe(
      false,
    );
  });

  test('an unreadable store reads as false, and a later read tries again', async () => {
    await SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.skipOnBoardng, true);
    restart();
    // One call of getAllKeys fails, so the first read gives false and the second, with the mock
    // working again, finds the stored true. The failed opening must therefore not be remembered.
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    expect(await SharedPrefUtil.getBoolSharedPreferencesWithKey(PrefKeys.skipOnBoardng)).toBe(
      false,
    );
    expect(await SharedPrefUtil.getBoolSharedPreferencesWithKey(PrefKeys.skipOnBoardng)).toBe(true);
  });

  test('a failed write reaches the caller', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(
      SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.isShowCase, true),
    ).rejects.toThrow('full');
  });
});

describe('a read after a write that was not awaited', () => {
  test('sees the flag, also on a store not yet opened in this run', async () => {
    // The promise is dropped on purpose: the read starts while the write is still under way and
    // must still see true.
    void SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.isShowCase, true);
    expect(await SharedPrefUtil.getBoolSharedPreferencesWithKey(PrefKeys.isShowCase)).toBe(true);
  });

  test('sees the language at once, and the device keeps it for the next run', async () => {
    const prefs = await Preferences.getInstance();
    void prefs.set(PrefKeys.language, 'id');
    expect(SharedPrefUtil.getLanguage(prefs)).toBe('id');

    // A zero timeout lets the pending promise callbacks run, so the write has reached AsyncStorage
    // before the restart drops the opened preferences.
    await new Promise((resolve) => setTimeout(resolve, 0));
    restart();
    expect(SharedPrefUtil.getLanguage(await Preferences.getInstance())).toBe('id');
  });
});
