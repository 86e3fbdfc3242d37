/*
 * Renders the forgot-password page with a real ForgetPassBloc over a mocked service and checks
 * what follows each answer. The press travels through the bloc to forgetPassword, and the answer
 * comes back as a dialog and, after a sent link, a timed move to sign-in. Fake timers let the
 * tests stop one millisecond short of that move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import type { ForgetPasswordService } from '@/features/auth/service/forget_password_service';

import { ForgetPassBloc } from './bloc/forget_pass_bloc';
import ForgotPasswordPage from './forgot_password_page';

const forgetPassword = jest.fn();
/**
 * The dialog promise never settles, as if the dialog stayed open, so nothing that waits for its
 * closing can run.
 */
const routing = {
  showDialog: jest.fn(() => new Promise(() => {})),
  navigatePop: jest.fn(),
  navigateAndRemoveUntil: jest.fn(async () => undefined),
};

async function send() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <BlocProvider
        type={ForgetPassBloc}
        create={() => new ForgetPassBloc({ forgetPassword } as unknown as ForgetPasswordService)}
      >
        <ForgotPasswordPage />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  // No e-mail is typed first: the mocked answer alone decides which branch the page takes.
  fireEvent.press(screen.getByTestId('send_link_button'));
  // Two microtask turns let the mocked answer pass through the bloc to the page; the fake clock
  // stands still meanwhile, so the delays below count from the answer.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations given to jest.fn, so routing still
  // works in the next test.
  jest.clearAllMocks();
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
});

afterEach(() => jest.useRealTimers());

describe('ForgotPasswordPage', () => {
  it('returns to sign-in 1.5 s after a sent link', async () => {
    forgetPassword.mockResolvedValue({ status_code: 200, message: 'M011' });
    await send();
    expect(routing.showDialog).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1499));
    expect(routing.navigateAndRemoveUntil).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(routing.navigateAndRemoveUntil).toHaveBeenCalledWith('/login');
  });

  it('stays after a refusal', async () => {
    forgetPassword.mockResolvedValue({ status_code: 404, message: 'x', popup_code: 'M010' });
    await send();
    expect(routing.showDialog).toHaveBeenCalledTimes(1);
    // Well past the 1500 ms of the success case, so a redirect started by mistake would show up.
    act(() => jest.advanceTimersByTime(5000));
    expect(routing.navigateAndRemoveUntil).not.toHaveBeenCalled();
  });
});
