/*
 * Exercises registration from filled form to verification screen, with real blocs, a mocked
 * sign-up service and a fake clock. A helper fills every field with fixed values and varies only
 * the phone number, typed or pasted. The tests then check the request, the phone text left in the
 * field, and the delays before a dialog or a move. One test unmounts the page early to see that no
 * navigation comes after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import { EnumRegisterStatus } from '@/features/auth/model/enum_register_status';
import { ModelRegister } from '@/features/auth/model/model_register';
import type { ParamRegister } from '@/features/auth/model/param_register';
import { SignUpService } from '@/features/auth/service/sign_up_service';
import { envelope } from '@/features/auth/test/fakes';

import { FirebaseAuthBloc } from './bloc/firebase_auth_bloc';
import { RegisterBloc } from './bloc/register_bloc';
import RegisterPage from './register_page';

// babel-jest moves this above the imports, so the push module is already mocked when the blocs
// load.
jest.mock('@/features/auth/platform/push_topics', () => ({ subscribePushTopics: jest.fn() }));

const signUp = jest.fn();
const routing = {
  showDialog: jest.fn(() => new Promise(() => {})),
  // The key stays 'register' even after showDialog, so a closer from openGuardedDialog would see
  // no new entry and pop nothing.
  currentResultKey: () => 'register',
  navigatePop: jest.fn(),
  navigateTo: jest.fn(async () => undefined),
  navigateAndRemoveUntil: jest.fn(async () => undefined),
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderPage() {
  // Hands back the render result, which the last test needs for unmounting.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BlocProvider type={FirebaseAuthBloc} create={() => new FirebaseAuthBloc()}>
        <BlocProvider type={RegisterBloc} create={() => new RegisterBloc()}>
          <RegisterPage args={{ enum_register_status: EnumRegisterStatus.manualRegisterUser }} />
        </BlocProvider>
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

/** Moves the fake clock, letting answers and state changes land on the way. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A phone text typed key by key (each key at the end of the field) or pasted whole. */
type PhoneEntry = { typed: string } | { pasted: string };

function enterPhone(entry: PhoneEntry) {
  const field = () => screen.getByTestId('phone_input');
  // A paste is a single change event with the whole text, so any leading zeros arrive together
  // with the digits after them.
  if ('pasted' in entry) return void fireEvent.changeText(field(), entry.pasted);
  for (const key of entry.typed) {
    // Each key is added to what the field reads now, not to a copy kept here, because the page may
    // have rewritten the text. A copy would bring back a zero the page had removed.
    fireEvent.changeText(field(), `${(field().props.value as string | undefined) ?? ''}${key}`);
  }
}

/**
 * A plain string counts as pasted. The other fields and both checkboxes are the same in every
 * case, so a different outcome comes from the phone number or the mocked answer.
 */
async function signUpWith(phone: string | PhoneEntry) {
  fireEvent.changeText(screen.getByTestId('name_input_left'), 'Dana');
  fireEvent.changeText(screen.getByTestId('name_input_right'), 'Lee');
  fireEvent.changeText(screen.getByTestId('register_email_input'), 'd@l.co');
  fireEvent.changeText(screen.getByTestId('register_password_input'), 'Password123!');
  enterPhone(typeof phone === 'string' ? { pasted: phone } : phone);
  fireEvent.press(screen.getByTestId('terms_checkbox'));
  fireEvent.press(screen.getByTestId('privacy_checkbox'));
  fireEvent.press(screen.getByTestId('sign_up_button'));
  // Moves no time but lets pending promises finish, so the mocked answer has arrived and the tests
  // count their delays from here.
  await advance(0);
}

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets earlier calls, so the toHaveBeenCalledTimes checks and mock.calls[0] refer to the
  // current test alone; implementations passed to jest.fn stay.
  jest.clearAllMocks();
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  g.registerLazySingleton(
    SignUpService,
    () => ({ signUpAccount: signUp }) as unknown as SignUpService,
  );
});

afterEach(() => jest.useRealTimers());

describe('RegisterPage', () => {
  it('opens verification with the contact and e-mail 800 ms after the account is made', async () => {
    signUp.mockResolvedValue(ModelRegister.fromJson(envelope(200)));
    renderPage();
    await signUpWith('91234567');
    expect(signUp).toHaveBeenCalledTimes(1);
    // 799 + 1 brackets the delay: nothing may happen at 799 ms, and the move must have happened at
    // 800 ms.
    await advance(799);
    expect(routing.navigateAndRemoveUntil).not.toHaveBeenCalled();
    await advance(1);
    // The contact carries the +65 prefix, although only 91234567 was entered.
    expect(routing.navigateAndRemoveUntil).toHaveBeenCalledWith('/verification', {
      arguments: {
        enum_register_status: EnumRegisterStatus.manualRegisterUser,
        contact: '+6591234567',
        email: 'd@l.co',
      },
    });
  });

  // The last column is the number of requests expected: '9123' is turned down before the service
  // is called, yet its dialog has to wait the same 500 ms as a refusal from the service.
  it.each([
    ['a refusal of the service', '91234567', 1],
    ['a number too short, with no request', '9123', 0],
  ])('%s shows its dialog after 500 ms', async (_what, phone, requests) => {
    signUp.mockResolvedValue(
      ModelRegister.fromJson(envelope(400, { message: 'Taken', popup_code: 'M006' })),
    );
    renderPage();
    await signUpWith(phone);
    expect(signUp).toHaveBeenCalledTimes(requests);
    await advance(499);
    expect(routing.showDialog).not.toHaveBeenCalled();
    await advance(1);
    expect(routing.showDialog).toHaveBeenCalledTimes(1);
    // The button has to be there again once the dialog shows, so the customer can correct the form
    // and retry.
    expect(screen.getByTestId('sign_up_button')).toBeTruthy();
  });

  // Only zeros at the front may vanish: 81203456 and 81230000 keep theirs, while 0081230000 loses
  // two and reads 81230000. The last column is the notice at the end of the entry: pasting
  // 081203456 leaves it showing, but typing the same keys does not, as more digits follow the
  // zero.
  it.each<[string, PhoneEntry, string, boolean]>([
    ['81203456 pasted', { pasted: '81203456' }, '81203456', false],
    ['81230000 pasted', { pasted: '81230000' }, '81230000', false],
    ['081203456 pasted', { pasted: '081203456' }, '81203456', true],
    ['0081230000 pasted', { pasted: '0081230000' }, '81230000', true],
    ['81203456 typed', { typed: '81203456' }, '81203456', false],
    ['0 then 81203456 typed', { typed: '081203456' }, '81203456', false],
    ['00 typed', { typed: '00' }, '', true],
  ])(
    '%s: the field reads %j and only that is sent (notice %s)',
    async (_what, entry, text, notice) => {
      signUp.mockResolvedValue(ModelRegister.fromJson(envelope(200)));
      renderPage();
      await signUpWith(entry);
      expect(screen.getByTestId('phone_input').props.value).toBe(text);
      expect(screen.queryByTestId('phone_leading_zero_notice') !== null).toBe(notice);
      // True only for the '00' row, whose field ends up empty; the other rows leave eight digits
      // and go on to the request checks.
      if (text.length < 5) return expect(signUp).not.toHaveBeenCalled();
      expect(signUp).toHaveBeenCalledTimes(1);
      // The first argument of the first call is the request; its contact has to be built from the
      // text the field shows, not from the raw entry.
      expect((signUp.mock.calls[0] as [ParamRegister])[0].contact).toBe(`+65${text}`);
    },
  );

  it('a screen left before its 800 ms goes nowhere', async () => {
    signUp.mockResolvedValue(ModelRegister.fromJson(envelope(200)));
    const view = renderPage();
    await signUpWith('91234567');
    view.unmount();
    // Runs past the 800 ms at which a page still mounted would have navigated.
    await advance(1_000);
    expect(routing.navigateAndRemoveUntil).not.toHaveBeenCalled();
  });
});
