/*
 * Drives a real `ForceUpdateBloc` against a mocked remote config and the stored token and
 * onboarding flag, and compares the full list of emitted states. The `check` helper covers the
 * path through the version comparison; the last test sends `ReqCheckTokenExist` directly, which
 * skips that comparison.
 */
import { remoteConfig } from '@/core/firebase/remote_config';
import { Preferences, PrefKeys } from '@/core/local/shared_pref_util';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { setLogSink } from '@/core/utils/log';

import {
  ForceUpdateBloc,
  ForcingUpdateState,
  ReqCheckTokenExist,
  ReqCheckUpdateEvent,
  ResRouteToLogin,
  ResRouteToOnBoarding,
  ResTokenExist,
  SplashInitial,
  type ForceUpdateState,
} from './force_update_bloc';

// Jest hoists this call above the imports, so the bloc under test and this file both receive the
// mocked object.
jest.mock('@/core/firebase/remote_config', () => ({
  remoteConfig: {
    setConfigSettings: jest.fn(),
    fetchAndActivate: jest.fn(async () => true),
    activate: jest.fn(async () => true),
    getString: jest.fn(() => ''),
  },
}));
const rc = remoteConfig as jest.Mocked<typeof remoteConfig>;

beforeAll(() => setLogSink(() => {}));
beforeEach(async () => {
  // Clears recorded calls but keeps the implementations, so the fetch mocks still resolve to true
  // in the next test.
  jest.clearAllMocks();
  await UserSecureStorage.deleteAll();
  // Without the flag and a token, a passed check leads to onboarding; tests that expect login set
  // it themselves.
  await (await Preferences.getInstance()).remove(PrefKeys.skipOnBoardng);
});

async function check(installed: string, configured: string, event = new ReqCheckUpdateEvent()) {
  rc.getString.mockReturnValue(configured);
  const bloc = new ForceUpdateBloc(async () => ({
    packageName: 'p',
    appName: 'a',
    version: installed,
  }));
  const states: ForceUpdateState[] = [];
  // Subscribes before the event is added, so no emitted state is missed.
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await bloc.settle();
  return states;
}

describe('version check', () => {
  // Any difference forces the update, in either direction: 2.1.0 against 2.0.9 is forced just like
  // 2.0.9 against 2.1.0.
  it.each([
    ['2.1.0-rc1', '2.1.0', false],
    ['2.1.0', '2.1.0', false],
    ['2.1.0', '2.0.9', true],
    ['2.0.9', '2.1.0', true],
    ['2.1.0', '', true],
  ])('installed %s against %s forces the update: %s', async (installed, configured, forced) => {
    await (await Preferences.getInstance()).set(PrefKeys.skipOnBoardng, true);
    const states = await check(installed, configured);
    expect(states).toEqual([forced ? new ForcingUpdateState() : new ResRouteToLogin()]);
  });

  it('fetches anew at every check', async () => {
    await check('1.0.0', '1.0.0');
    expect(rc.setConfigSettings).toHaveBeenCalledWith({
      fetchTimeoutMillis: 0,
      minimumFetchIntervalMillis: 0,
    });
  });

  it('a failed fetch leaves the screen as it is', async () => {
    // Rejects a single fetch; the handler stops there, before it reaches an emit.
    rc.fetchAndActivate.mockRejectedValueOnce(new Error('offline'));
    expect(await check('1.0.0', '1.0.0')).toEqual([]);
  });
});

describe('where a passed check goes', () => {
  it('onboarding never finished: onboarding', async () => {
    expect(await check('1.0.0', '1.0.0')).toEqual([new ResRouteToOnBoarding()]);
  });

  it('a stored token: the session check', async () => {
    await UserSecureStorage.setToken('tok');
    expect(await check('1.0.0', '1.0.0')).toEqual([new ResTokenExist('tok')]);
  });

  it('"later" pressed twice routes twice', async () => {
    await (await Preferences.getInstance()).set(PrefKeys.skipOnBoardng, true);
    const bloc = new ForceUpdateBloc();
    const states: ForceUpdateState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ReqCheckTokenExist());
    await bloc.settle();
    bloc.add(new ReqCheckTokenExist());
    await bloc.settle();
    // The first press records no `SplashInitial` because the bloc already starts in it. The second
    // press does, and that state separates the two login states.
    expect(states).toEqual([new ResRouteToLogin(), new SplashInitial(), new ResRouteToLogin()]);
  });
});
