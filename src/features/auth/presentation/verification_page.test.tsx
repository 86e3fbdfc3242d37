/*
 * Tests the verification page together with a real RegisterBloc, replacing only what lies around
 * them: the sign-up service, routing, the snackbar and the push-topic module. Each test renders
 * the page, moves a fake clock by exact amounts and checks what is visible or called just before
 * and just after a deadline. The locator has to be filled before the page is rendered, because the
 * page takes its routing from there.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { EnumRegisterStatus } from '@/features/auth/model/enum_register_status';
import { ModelResendOtp } from '@/features/auth/model/model_resend_otp';
import { ModelVerifyOtp } from '@/features/auth/model/model_verify_otp';
import { SignUpService } from '@/features/auth/service/sign_up_service';
import { envelope } from '@/features/auth/test/fakes';

import { RegisterBloc } from './bloc/register_bloc';
import VerificationPage from './verification_page';

// Replaces the platform module with a bare stub, so that no test subscribes to real push topics.
jest.mock('@/features/auth/platform/push_topics', () => ({ subscribePushTopics: jest.fn() }));

/**
 * Shared by all tests and handed out through the fake SignUpService; each test that submits a code
 * sets its own verifyOtp answer.
 */
const verifyOtp = jest.fn();
const resendOtp = jest.fn();
/**
 * Stands in for RoutingService with just the members these tests need. The promise from showDialog
 * stays pending, like a dialog nobody has closed.
 */
const routing = {
  showDialog: jest.fn(() => new Promise(() => {})),
  currentResultKey: () => 'verification',
  navigatePop: jest.fn(),
  navigateTo: jest.fn(async () => undefined),
  navigateAndRemoveUntil: jest.fn(async () => undefined),
};
let snackbar: jest.SpyInstance;

/**
 * Given to SafeAreaProvider up front, which otherwise waits for a native measurement before it
 * renders its children; none arrives under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Creates a new bloc for each render, so no countdown carries over between tests. The default
 * status opens the page without requesting a code.
 */
function renderPage(status = EnumRegisterStatus.manualRegisterUser) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BlocProvider type={RegisterBloc} create={() => new RegisterBloc()}>
        <VerificationPage
          args={{ enum_register_status: status, contact: '+6591230567', email: 'd@l.co' }}
        />
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

/** Moves the fake clock, letting answers and state changes land on the way. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Types and submits a code, then advances by 0 ms: no time passes, but the mocked answer's promise
 * settles and the resulting states reach the page.
 */
async function submitCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp_input'), code);
  fireEvent.press(screen.getByTestId('verify_button'));
  await advance(0);
}

/**
 * Both helpers query the screen on each call, so they see the latest render and not a stale
 * element.
 */
const resendLabel = () => screen.getByTestId('resend_label').props.children as string;
const resendDisabled = () =>
  screen.getByTestId('resend_button').props.accessibilityState.disabled as boolean;

// The label checks compare English sentences, so the language is fixed before any page is
// rendered.
beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

// Fake timers come first, so the countdown started by a render runs on the fake clock.
// clearAllMocks forgets calls but keeps implementations, which is why the usual resendOtp answer
// is set anew here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  snackbar = jest.spyOn(CustomSnackbar, 'show').mockImplementation(() => {});
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  g.registerLazySingleton(
    SignUpService,
    () => ({ verifyOtp, resendOtp }) as unknown as SignUpService,
  );
  resendOtp.mockResolvedValue(ModelResendOtp.fromJson(envelope(200, { message: 'Code sent' })));
});

// Gives back the real snackbar and clock, so the next test can install its own.
afterEach(() => {
  snackbar.mockRestore();
  jest.useRealTimers();
});

describe('VerificationPage', () => {
  // The steps add up to the full minute: 999 + 1 + 58,000 + 1,000 = 60,000 ms. The checks at 999
  // and 1,000 pin down the edge of the first tick, and the last one shows that the default status
  // requests no code by itself.
  it('counts 60 s down a second at a time before a new code may be asked for', async () => {
    renderPage();
    expect(resendDisabled()).toBe(true);
    expect(resendLabel()).toBe('Resend code in 60 s');
    await advance(999);
    expect(resendLabel()).toBe('Resend code in 60 s');
    await advance(1);
    expect(resendLabel()).toBe('Resend code in 59 s');
    await advance(58_000);
    expect(resendLabel()).toBe('Resend code in 1 s');
    expect(resendDisabled()).toBe(true);
    await advance(1_000);
    expect(resendDisabled()).toBe(false);
    expect(resendLabel()).toBe('Resend code');
    expect(resendOtp).not.toHaveBeenCalled();
  });

  // The answer lands at 0 ms, so the restart falls at 500 ms and the new countdown ends at 60,500.
  // The button is checked at 59,500, still disabled, and at 60,500, enabled.
  it('asks for a new code at once for an unverified customer, and restarts the countdown 500 ms after the answer', async () => {
    renderPage(EnumRegisterStatus.notVerified);
    await advance(0);
    expect(resendOtp).toHaveBeenCalledWith('+6591230567');
    await advance(499);
    expect(snackbar).not.toHaveBeenCalled();
    await advance(1);
    expect(snackbar).toHaveBeenCalledWith('Code sent');
    // The new countdown replaces the first: a full 60 s again.
    expect(resendLabel()).toBe('Resend code in 60 s');
    await advance(59_000);
    expect(resendDisabled()).toBe(true);
    await advance(1_000);
    expect(resendDisabled()).toBe(false);
  });

  // Only the first call rejects; the press that follows gets the normal answer from beforeEach. No
  // time passes before the button is free, unlike the delayed dialog.
  it('a first code request that fails frees the resend button at once', async () => {
    resendOtp.mockRejectedValueOnce(
      new RemoteDataSourceException(408, 'Request Timeout', '', {}, 'u'),
    );
    renderPage(EnumRegisterStatus.notVerified);
    await advance(0);
    expect(resendDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('resend_button'));
    await advance(0);
    expect(resendOtp).toHaveBeenCalledTimes(2);
  });

  // The button stays enabled for the 500 ms after the answer, and only then do the disabling and
  // the new countdown start together.
  it('a resend tapped after the countdown disables the button again 500 ms after the answer', async () => {
    renderPage();
    await advance(60_000);
    fireEvent.press(screen.getByTestId('resend_button'));
    await advance(0);
    expect(resendOtp).toHaveBeenCalledTimes(1);
    await advance(499);
    expect(resendDisabled()).toBe(false);
    await advance(1);
    expect(resendDisabled()).toBe(true);
    expect(resendLabel()).toBe('Resend code in 60 s');
    await advance(1_000);
    expect(resendLabel()).toBe('Resend code in 59 s');
  });

  // The message and the navigation are checked separately: the snackbar comes with the answer, the
  // route change not before 500 ms.
  it('a right code shows its message at once and opens the questionnaire 500 ms later', async () => {
    verifyOtp.mockResolvedValue(
      ModelVerifyOtp.fromJson(envelope(200, { data: { id: 9, accessToken: 'tok' } })),
    );
    renderPage();
    await submitCode('123456');
    expect(verifyOtp).toHaveBeenCalledWith('+6591230567', 'd@l.co', '123456');
    expect(snackbar).toHaveBeenCalledWith('Success');
    await advance(499);
    expect(routing.navigateAndRemoveUntil).not.toHaveBeenCalled();
    await advance(1);
    expect(routing.navigateAndRemoveUntil).toHaveBeenCalledWith('/quistionare', {
      arguments: { isFromProfileMenu: false },
    });
  });

  // The service resolves with a 400 envelope instead of rejecting, so this covers a refusal read
  // from the answer. A missing verify_button is the sign that the spinner has taken its place.
  it('a wrong code keeps the spinner for 500 ms, then shows the dialog of its message', async () => {
    verifyOtp.mockResolvedValue(ModelVerifyOtp.fromJson(envelope(400, { message: 'M005' })));
    renderPage();
    await submitCode('000000');
    expect(screen.queryByTestId('verify_button')).toBeNull();
    await advance(499);
    expect(routing.showDialog).not.toHaveBeenCalled();
    await advance(1);
    expect(routing.showDialog).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verify_button')).toBeTruthy();
  });

  // Unmounts while the navigation timer is pending, then runs well past 500 ms to show that
  // leaving the screen cancels it.
  it('a screen left before its 500 ms goes nowhere', async () => {
    verifyOtp.mockResolvedValue(
      ModelVerifyOtp.fromJson(envelope(200, { data: { id: 9, accessToken: 'tok' } })),
    );
    const view = renderPage();
    await submitCode('123456');
    view.unmount();
    await advance(1_000);
    expect(routing.navigateAndRemoveUntil).not.toHaveBeenCalled();
  });
});
