/*
 * Drives SplashBloc one event at a time and compares the states it emits. The host lookup and the
 * remote configuration are mocks, while tokens and preferences go through the app's own storage
 * modules. Most tests use run, which returns the states after the handler has finished; the font
 * test builds its own bloc because it has to look while the handler is still waiting.
 */
import { remoteConfig } from '@/core/firebase/remote_config';
import { Preferences, PrefKeys } from '@/core/local/shared_pref_util';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { lookUpHost, SocketException } from '@/core/platform/host_lookup';
import { trackAppFonts } from '@/core/style/fonts_settled';
import { setLogSink } from '@/core/utils/log';

import {
  ReqCheckConnectivity,
  ReqCheckTokenExist,
  ReqInitHomePopUp,
  ResCheckConnectivity,
  ResRouteToLogin,
  ResTokenExist,
  SplashBloc,
  type SplashState,
} from './splash_bloc';

jest.mock('@/core/platform/host_lookup', () => {
  // The bloc recognises a socket failure with instanceof, so the mock must hand on the real class;
  // with a different one the failure would be thrown on instead of read as offline.
  const actual = jest.requireActual('@/core/platform/host_lookup_common');
  return { SocketException: actual.SocketException, lookUpHost: jest.fn() };
});
jest.mock('@/core/firebase/remote_config', () => ({
  remoteConfig: {
    setConfigSettings: jest.fn(),
    fetchAndActivate: jest.fn(async () => true),
    activate: jest.fn(async () => true),
    getString: jest.fn(() => ''),
  },
}));

const lookUp = lookUpHost as jest.MockedFunction<typeof lookUpHost>;
const rc = remoteConfig as jest.Mocked<typeof remoteConfig>;
const lines: string[] = [];

beforeAll(() => setLogSink((l) => lines.push(l)));
beforeEach(async () => {
  lines.length = 0;
  await UserSecureStorage.deleteAll();
  // This clears the recorded calls but keeps the implementations, so the configuration mocks still
  // resolve in the next test.
  jest.clearAllMocks();
});

/**
 * Subscribes before adding the event; the returned list holds what the handler emitted, without
 * the initial state.
 */
async function run(event: unknown): Promise<SplashState[]> {
  const bloc = new SplashBloc();
  const states: SplashState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event as ReqCheckConnectivity);
  await bloc.settle();
  return states;
}

describe('connectivity', () => {
  it.each([
    ['addresses', async () => ['127.0.0.1'], true],
    ['no address', async () => [], false],
    [
      'a socket failure',
      async () => {
        throw new SocketException('refused');
      },
      false,
    ],
  ])('%s decides whether the network answered', async (_what, impl, connected) => {
    lookUp.mockImplementation(impl);
    expect(await run(new ReqCheckConnectivity())).toEqual([new ResCheckConnectivity(connected)]);
  });

  it('another failure gives no state', async () => {
    // An error that is not a SocketException is thrown on by the handler, so nothing is emitted
    // and the fault is not mistaken for a missing network.
    lookUp.mockRejectedValue(new RangeError('bug'));
    expect(await run(new ReqCheckConnectivity())).toEqual([]);
  });
});

describe('token step', () => {
  it('no stored token routes to sign-in after the configuration refresh', async () => {
    expect(await run(new ReqCheckTokenExist())).toEqual([new ResRouteToLogin()]);
    expect(rc.setConfigSettings).toHaveBeenCalledWith({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(rc.fetchAndActivate).toHaveBeenCalled();
  });

  it('a stored token, even an empty one, goes to the session check', async () => {
    await UserSecureStorage.setToken('');
    expect(await run(new ReqCheckTokenExist())).toEqual([new ResTokenExist('')]);
  });

  it('a failed configuration fetch is logged and keeps the stored session', async () => {
    await UserSecureStorage.setToken('tok-1');
    // Only the next fetch is rejected; later ones resolve again. The bloc must then fall back to
    // activate and still emit the stored token.
    rc.fetchAndActivate.mockRejectedValueOnce(new Error('blocked'));
    expect(await run(new ReqCheckTokenExist())).toEqual([new ResTokenExist('tok-1')]);
    expect(rc.activate).toHaveBeenCalled();
    expect(lines).toContain('SplashBloc.onReqCheckTokenExist.catch Error: blocked');
    // The log may say that a token exists, but must not contain the token itself.
    expect(lines.join('\n')).not.toContain('tok-1');
  });

  // The two rows cover both ways the font load can end and both exits of the token step: a null
  // token leads to sign-in, 'tok-2' to the session check.
  it.each([
    ['loaded', () => undefined, null],
    ['failed', () => new Error('no font'), 'tok-2'],
  ])('leaves only once the fonts have %s', async (_what, outcome, token) => {
    if (token !== null) await UserSecureStorage.setToken(token);
    let arrive: () => void = () => {};
    trackAppFonts(
      new Promise<void>((ok, fail) => {
        // The promise's function runs at once, so arrive is already replaced when the bloc starts.
        // Calling it later ends the font load at a moment the test chooses.
        arrive = () => {
          const error = outcome();
          if (error) fail(error);
          else ok();
        };
      }),
    );
    const bloc = new SplashBloc();
    const states: SplashState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ReqCheckTokenExist());
    // Twenty real milliseconds let the handler get past the token and the configuration; an empty
    // list after that shows it is held back by the fonts.
    await new Promise((r) => setTimeout(r, 20));
    expect(states).toEqual([]);
    arrive();
    await bloc.settle();
    expect(states).toEqual([token === null ? new ResRouteToLogin() : new ResTokenExist(token)]);
  });

  it('arms the home popup', async () => {
    await run(new ReqInitHomePopUp(true));
    expect((await Preferences.getInstance()).get(PrefKeys.isShowingPopUp)).toBe(true);
  });
});
