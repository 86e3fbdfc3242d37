/*
 * Renders the splash with its real blocs and checks which route it takes and when. The host
 * lookup, the remote configuration, the routing and the session service are fakes, and so is the
 * clock, so a delay passes only when advance moves it. A test arranges the lookup, the stored
 * token and the check's answer before calling start, because the splash begins its checks as soon
 * as it is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { lookUpHost } from '@/core/platform/host_lookup';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import type { ModelVerifyToken } from '@/features/session/model/model_verify_token';
import { SessionBloc } from '@/features/session/presentation/bloc/session_bloc';
import type { SessionService } from '@/features/session/service/session_service';

import SplashPage from './splash_page';

jest.mock('@/core/platform/host_lookup', () => ({
  SocketException: class extends Error {},
  lookUpHost: jest.fn(),
}));
jest.mock('@/core/firebase/remote_config', () => ({
  remoteConfig: {
    setConfigSettings: () => {},
    fetchAndActivate: async () => true,
    activate: async () => true,
    getString: () => '',
  },
}));

const lookUp = lookUpHost as jest.MockedFunction<typeof lookUpHost>;
const routing = { navigateAndRemoveUntil: jest.fn(async (_name: string) => undefined) };
let verify: jest.Mock;

beforeAll(() => setLogSink(() => {}));
beforeEach(async () => {
  // The fake clock must be in place before the page is rendered, or its delays would run on real
  // time.
  jest.useFakeTimers();
  jest.clearAllMocks();
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  await UserSecureStorage.deleteAll();
  lookUp.mockResolvedValue(['127.0.0.1']);
  verify = jest.fn(async (): Promise<ModelVerifyToken> => ({ valid: true }));
});
afterEach(() => jest.useRealTimers());

function start() {
  const service = { verifyToken: verify } as unknown as SessionService;
  // SessionBloc has to be provided around the page, which provides only its own SplashBloc.
  return render(
    <BlocProvider type={SessionBloc} create={() => new SessionBloc(service)}>
      <SplashPage />
    </BlocProvider>,
  );
}

const went = () => routing.navigateAndRemoveUntil.mock.calls.map((c) => c[0]);

async function advance(ms: number) {
  // The async form also lets promises run between timers, so the lookup, the token step, the check
  // and the delay after it can follow one another in a single call.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('splash', () => {
  it('offline: the offline screen 3 s later, not before', async () => {
    lookUp.mockResolvedValue([]);
    start();
    // The lookup takes no time on the fake clock, so the 3000 ms begin almost at zero: nothing has
    // happened at 2990, and the route is taken by 3010.
    await advance(2990);
    expect(went()).toEqual([]);
    await advance(20);
    expect(went()).toEqual(['/no_connectivity']);
  });

  it('no stored token: sign-in at once', async () => {
    start();
    // Moving the clock by 0 still lets the pending promises finish, and this path has no delay.
    await advance(0);
    expect(went()).toEqual(['/login']);
    expect(verify).not.toHaveBeenCalled();
  });

  it.each([
    [{ valid: true }, '/tab'],
    [{ valid: false }, '/login'],
    [{ message: 'Unauthorized' }, '/login'],
  ])('a session answer %j leads to %s 2 s later', async (answer, where) => {
    await UserSecureStorage.setToken('tok');
    verify.mockResolvedValue(answer);
    start();
    // The check is answered within these 10 ms. With the next two steps the clock stands at 1990,
    // before the 2000 ms delay can end, and then at 2010, after it.
    await advance(10);
    expect(verify).toHaveBeenCalledWith('tok');
    await advance(1980);
    expect(went()).toEqual([]);
    await advance(20);
    expect(went()).toEqual([where]);
  });

  it('a failed check says why and offers a retry that checks again', async () => {
    await UserSecureStorage.setToken('tok');
    // Only the first check is rejected; the retry gets the default answer, valid true, and so
    // leads to '/tab'.
    verify.mockRejectedValueOnce(new Error('down'));
    start();
    // Longer than either delay of the page, so the empty route list shows that a failed check does
    // not navigate by itself.
    await advance(5000);
    expect(screen.getByTestId('splash_error')).toBeTruthy();
    expect(went()).toEqual([]);
    fireEvent.press(screen.getByTestId('splash_error_retry'));
    await advance(5000);
    expect(screen.queryByTestId('splash_error')).toBeNull();
    expect(went()).toEqual(['/tab']);
  });

  it('a splash left before its delay navigates nowhere', async () => {
    lookUp.mockResolvedValue([]);
    const view = start();
    await advance(1000);
    // The offline delay is still pending at 1000 ms. Unmounting must cancel it, or the route would
    // be taken at 3000 ms from a page that is gone.
    view.unmount();
    await advance(5000);
    expect(went()).toEqual([]);
  });
});
