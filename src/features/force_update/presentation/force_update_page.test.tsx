/*
 * Renders the page with real blocs, a fake session service and a fake router, then presses "later"
 * and checks which route is opened and when. Fake timers make the delay exact to the millisecond.
 * The stored token, the onboarding flag and `valid` together select the path each test takes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { PrefKeys, SharedPrefUtil } from '@/core/local/shared_pref_util';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import type { ModelVerifyToken } from '@/features/session/model/model_verify_token';
import { SessionBloc } from '@/features/session/presentation/bloc/session_bloc';
import type { SessionService } from '@/features/session/service/session_service';

import { ForceUpdateBloc } from './bloc/force_update_bloc';
import ForceUpdatePage from './force_update_page';

const routing = { navigateAndRemoveUntil: jest.fn(async (_name: string) => undefined) };
/**
 * The answer of the fake token check; it is read when the service is called, so a test sets it
 * before pressing.
 */
let valid: boolean;

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  g.reset();
  // Must follow `g.reset()`, and must come before the render, because the page looks up the router
  // while rendering.
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  await UserSecureStorage.deleteAll();
  await SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.skipOnBoardng, false);
});
afterEach(() => jest.useRealTimers());

function renderPage() {
  const service = {
    verifyToken: async (): Promise<ModelVerifyToken> => ({ valid }),
  } as unknown as SessionService;
  return render(
    <BlocProvider type={SessionBloc} create={() => new SessionBloc(service)}>
      <BlocProvider type={ForceUpdateBloc} create={() => new ForceUpdateBloc()}>
        <ForceUpdatePage args={{ isForced: false }} />
      </BlocProvider>
    </BlocProvider>,
  );
}

/**
 * The async variant also lets pending promises run between timers, and `act` applies the resulting
 * React updates.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const went = () => routing.navigateAndRemoveUntil.mock.calls.map((c) => c[0]);

describe('ForceUpdatePage "later"', () => {
  it.each([
    ['a first start goes to the introduction', null, false, '/on_boarding'],
    ['a valid session goes to the tab shell', 'tok', true, '/tab'],
    ['a refused session goes to sign-in', 'tok', false, '/login'],
  ])('%s 3000 ms later, not before', async (_what, token, isValid, route) => {
    if (token) await UserSecureStorage.setToken(token);
    valid = isValid;
    renderPage();
    fireEvent.press(screen.getByTestId('force_update_later'));
    // Lets the storage reads and the session check finish, so that the page's timer is started
    // before the clock moves.
    await advance(0);
    // The timer is due at 3000 ms: after 2999 no route has been opened, and the 1 ms that follows
    // triggers it.
    await advance(2_999);
    expect(went()).toEqual([]);
    await advance(1);
    expect(went()).toEqual([route]);
  });

  it('a customer who saw the introduction goes to sign-in at once', async () => {
    await SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.skipOnBoardng, true);
    renderPage();
    fireEvent.press(screen.getByTestId('force_update_later'));
    // No time passes here; the login route has no timer, so finishing the promises is enough.
    await advance(0);
    expect(went()).toEqual(['/login']);
  });
});
