/*
 * Drives the sign-in page with real blocs, a mocked sign-in service and a routing mock that keeps
 * its entries in an array. Each test submits the form and then moves the fake clock to just before
 * and exactly onto a delay. The shared array shows whether the 406 dialog is still open and
 * whether the late closer removed the right entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import { ModelSignIn } from '@/features/auth/model/model_sign_in';
import { GetSpotlightResponseModel } from '@/features/auth/model/spotlight_models';
import { SignInService } from '@/features/auth/service/sign_in_service';
import { envelope } from '@/features/auth/test/fakes';

import { FirebaseAuthBloc } from './bloc/firebase_auth_bloc';
import { LoginBloc } from './bloc/login_bloc';
import LoginPage from './login_page';

// babel-jest lifts this call above the imports, so modules loaded by them get the mocked
// subscription instead of the platform one.
jest.mock('@/features/auth/platform/push_topics', () => ({ subscribePushTopics: jest.fn() }));

const signIn = jest.fn();

/** A stack of entry keys the dialogs and pushes land on. */
const stack: string[] = [];
/**
 * Never reset between tests, so the expected 'dialog0' below holds only while the 406 test is the
 * first one here to open a dialog.
 */
let next = 0;
const routing = {
  showDialog: jest.fn(() => {
    // The key has to be pushed before showDialog returns, because openGuardedDialog reads the top
    // key right after opening and would otherwise see 'login' twice.
    stack.push(`dialog${next++}`);
    return new Promise(() => {});
  }),
  currentResultKey: () => stack.at(-1),
  navigatePop: jest.fn(() => void stack.pop()),
  navigateTo: jest.fn(async () => undefined),
  navigateAndRemoveUntil: jest.fn(async () => undefined),
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Expects the services in g to be registered already, since the page asks for RoutingService while
 * rendering.
 */
function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BlocProvider type={FirebaseAuthBloc} create={() => new FirebaseAuthBloc()}>
        <BlocProvider type={LoginBloc} create={() => new LoginBloc()}>
          <LoginPage />
        </BlocProvider>
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

async function submit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('email_input'), email);
  fireEvent.changeText(screen.getByTestId('password_input'), password);
  fireEvent.press(screen.getByTestId('login_button'));
  // Lets the mocked answer reach the page without moving the clock, so the delays in the tests
  // start at zero here.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Empties the array in place, because the routing mock holds this same array; 'login' then
  // stands for the screen under any dialog.
  stack.length = 0;
  stack.push('login');
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  g.registerLazySingleton(
    SignInService,
    () =>
      ({
        signInAccount: signIn,
        getSpotlightStatus: async () =>
          GetSpotlightResponseModel.fromJson(envelope(200, { data: { isSpotlight: true } })),
      }) as unknown as SignInService,
  );
});

afterEach(() => jest.useRealTimers());

describe('LoginPage', () => {
  it('opens the tab shell 500 ms after a success and brings the button back 800 ms after', async () => {
    signIn.mockResolvedValue(
      ModelSignIn.fromJson(envelope(200, { data: { id: 1, accessToken: 't' } })),
    );
    renderPage();
    await submit('alice@example.com', 'Password123!');
    expect(screen.queryByTestId('login_button')).toBeNull();
    // 499 + 1 reaches the 500 ms of the move to the tabs, and 300 more reaches the 800 ms at which
    // the spinner gives way to the button.
    await advance(499);
    expect(routing.navigateAndRemoveUntil).not.toHaveBeenCalled();
    await advance(1);
    expect(routing.navigateAndRemoveUntil).toHaveBeenCalledWith('/tab');
    expect(screen.queryByTestId('login_button')).toBeNull();
    await advance(300);
    expect(screen.getByTestId('login_button')).toBeTruthy();
  });

  it('closes the 406 dialog and opens verification 3 s later', async () => {
    signIn.mockResolvedValue(
      ModelSignIn.fromJson(
        envelope(406, { data: { email: 'ben@example.com', contact: '+6582345678' } }),
      ),
    );
    renderPage();
    await submit('ben@example.com', 'Password123!');
    expect(stack).toEqual(['login', 'dialog0']);
    await advance(2999);
    expect(routing.navigateTo).not.toHaveBeenCalled();
    // At 3000 ms the closer finds 'dialog0' still on top and pops it, and then the page navigates.
    // The navigateTo mock pushes nothing, so only 'login' is left.
    await advance(1);
    expect(stack).toEqual(['login']);
    expect(routing.navigateTo).toHaveBeenCalledWith('/verification', {
      arguments: {
        enum_register_status: 'EnumRegisterStatus.notVerified',
        email: 'ben@example.com',
        contact: '+6582345678',
      },
    });
  });

  it('keeps the sign-in screen when the customer closed the 406 dialog first', async () => {
    signIn.mockResolvedValue(
      ModelSignIn.fromJson(envelope(406, { data: { email: 'b', contact: 'c' } })),
    );
    renderPage();
    await submit('b', 'p');
    // The customer closes the dialog without navigatePop being counted. The closer later finds
    // 'login' on top instead of its own key and pops nothing, yet the move to verification still
    // happens once.
    stack.pop();
    await advance(3000);
    expect(routing.navigatePop).not.toHaveBeenCalled();
    expect(stack).toEqual(['login']);
    expect(routing.navigateTo).toHaveBeenCalledTimes(1);
  });
});
