/*
 * Renders the top-up page with a real CreditBloc and checks what a customer can send from it. The
 * first tests record the events the page adds and hold payments back. The later ones emit a
 * pending state by hand, or let a payment run through to a mocked service and payment sheet.
 * Module-level mock objects are shared by the tests, so the setup hooks put them back before a
 * test renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { CustomDialog } from '@/core/widget/custom_dialog';
import {
  CreditBloc,
  MakePayment,
  PaymentPendingConfirmation,
} from '@/features/credits/presentation/bloc/credit_bloc';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import type { PaymentSheetParams } from '@/core/platform/payment_sheet_types';
import { calculateAmount, CreditsService } from '@/features/credits/service/credits_service';

import TopUpPage from './top_up_page';

// The library's own jest mock supplies the insets, so the page renders without a native safe-area
// provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only if their names start with "mock". Keep that prefix, and change the object's field rather
 * than replacing the object.
 */
const mockUnavailable = { reason: null as string | null };
const mockSheets: PaymentSheetParams[] = [];
jest.mock('@/core/platform/payment_sheet', () => ({
  paymentSheet: {
    // The reason is read at call time, so a test can set it after the module is mocked but must do
    // so before it renders.
    unavailableReason: () => mockUnavailable.reason,
    // The comma expression records the parameters and then yields an empty result, which carries
    // no error.
    initPaymentSheet: async (params: PaymentSheetParams) => (mockSheets.push(params), {}),
    // Closed by the customer: the page only needs what the sheet was given.
    presentPaymentSheet: async () => ({ error: { code: 'Canceled', message: 'closed' } }),
  },
}));

/**
 * Events the page and its balance card add to the bloc, in order; filled by renderPage.
 */
let sent: unknown[];

beforeAll(() => allTranslations.setNewLanguage('en'));
// The reset comes first so that a registration left by an earlier test is gone before the new ones
// are made. The page looks up RoutingService while rendering, so it must be registered by then.
beforeEach(() => {
  sent = [];
  mockUnavailable.reason = null;
  g.reset();
  g.registerLazySingleton(CreditsService, () => ({}) as unknown as CreditsService);
  g.registerLazySingleton(RoutingService, () => ({}) as unknown as RoutingService);
});

/**
 * Replaces add on this one bloc with a version that records the event and passes it on, except for
 * MakePayment, which stops here so that no payment starts. The original is bound first because it
 * is later called as a plain function and would otherwise lose its receiver.
 */
function renderPage() {
  const bloc = new CreditBloc();
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    sent.push(event);
    if (!(event instanceof MakePayment)) add(event);
  };
  render(
    <BlocProvider type={CreditBloc} create={() => bloc}>
      <TopUpPage />
    </BlocProvider>,
  );
}

/**
 * The page sets aria-checked, which Pressable hands to the host view as
 * accessibilityState.checked.
 */
const selected = (amount: number) =>
  screen.getByTestId(`top_up_preset_${amount}`).props.accessibilityState?.checked as boolean;

describe('top-up page', () => {
  // The first press happens with an empty field and must add nothing. Typing one more digit after
  // preset 750 gives "7501", which matches no preset, and the last press must send that text
  // unchanged.
  it('the button waits for an amount; presets fill the field and only the matching one is lit', () => {
    renderPage();
    fireEvent.press(screen.getByTestId('top_up_next'));
    expect(sent.filter((e) => e instanceof MakePayment)).toEqual([]);
    fireEvent.press(screen.getByTestId('top_up_preset_750'));
    expect(screen.getByTestId('top_up_amount').props.value).toBe('750');
    expect([selected(750), selected(100)]).toEqual([true, false]);
    fireEvent.changeText(screen.getByTestId('top_up_amount'), '7501');
    expect(selected(750)).toBe(false);
    fireEvent.press(screen.getByTestId('top_up_next'));
    expect(sent.filter((e) => e instanceof MakePayment)).toEqual([new MakePayment('7501', 'sgd')]);
  });

  it('where card payment is not offered, it says so instead of offering the button', () => {
    // Set before rendering because the page asks for the reason while it renders; the value is a
    // translation key, not the sentence shown.
    mockUnavailable.reason = 'top_up_in_app_only';
    renderPage();
    expect(screen.getByTestId('top_up_unavailable')).toHaveTextContent(
      'Card top-up is offered in the phone app.',
    );
    expect(screen.queryByTestId('top_up_next')).toBeNull();
  });
});

describe('a payment not yet confirmed', () => {
  // The processor charged the card, or never answered: the two dialogs must not be confused.
  it.each([
    [true, 'Your card was charged', 'The credits will be added to your wallet shortly.'],
    [false, 'Payment not confirmed yet', 'we cannot tell yet whether your card was charged'],
  ])('charged %p says its own title and text', (charged, title, content) => {
    // The spy keeps a real dialog from opening and keeps the arguments for the checks below.
    const shown = jest.spyOn(CustomDialog, 'infoOne').mockImplementation(() => {});
    const bloc = new CreditBloc();
    render(
      <BlocProvider type={CreditBloc} create={() => bloc}>
        <TopUpPage />
      </BlocProvider>,
    );
    // The state is emitted directly, with no payment behind it. It runs inside act so that the
    // page's state updates are applied before the checks.
    act(() => {
      (bloc as unknown as { emitState(s: unknown): void }).emitState(
        new PaymentPendingConfirmation('pi_1', charged),
      );
    });
    expect(shown).toHaveBeenCalledTimes(1);
    // The page passes the callback first, then the text, then the title, so the text comes before
    // the heading here.
    const [, text, heading] = shown.mock.calls[0]!;
    expect(heading).toBe(title);
    expect(text).toContain(content);
    shown.mockRestore();
  });
});

// These cases leave add untouched, so a press on the button runs the bloc's own payment handling
// down to the mocked service.
describe('what reaches the card processor for a typed or pasted amount', () => {
  let intents: string[];
  let dialogs: string[];
  // This hook runs after the file-level one, so its reset replaces the empty CreditsService
  // registered there with one that answers.
  beforeEach(async () => {
    intents = [];
    dialogs = [];
    // Emptied in place, because the mocked sheet pushes into this same array.
    mockSheets.length = 0;
    await UserSecureStorage.setEmail('alice@example.com');
    g.reset();
    g.registerLazySingleton(
      CreditsService,
      () =>
        ({
          getWallet: async () => ({ status: 401 }),
          searchCustomer: async () => ({ data: [{ id: 'cus_1' }] }),
          paymentIntent: async (_customer: string, amount: string) => {
            // The real conversion is used, so the recorded text is what the amount becomes in
            // cents: "15" is stored as "1500" and the intent's amount is 1500.
            const cents = calculateAmount(amount);
            intents.push(cents);
            const id = `pi_${intents.length}`;
            return { id, client_secret: `${id}_secret_x`, amount: Number(cents), currency: 'sgd' };
          },
        }) as unknown as CreditsService,
    );
    g.registerLazySingleton(RoutingService, () => ({}) as unknown as RoutingService);
    // A dialog is kept as "title: content", the form LIMIT_DIALOGS is written in.
    jest
      .spyOn(CustomDialog, 'info')
      .mockImplementation((title, o) => void dialogs.push(`${title}: ${o?.content ?? ''}`));
  });
  // Puts the real CustomDialog.info back, so the spy does not outlive its test.
  afterEach(() => jest.restoreAllMocks());

  /** One key at the end of the field, as a keyboard types it. */
  const press = (key: string) => {
    // The key is added to what the field shows now, not to what was typed so far. "12.34" makes
    // five changes, and a field that dropped the "." would end as "1234" and fail.
    const field = screen.getByTestId('top_up_amount');
    fireEvent.changeText(field, `${(field.props.value as string | undefined) ?? ''}${key}`);
  };
  // Keyed by the field's text. A refused text such as "12.34" has no entry, so its row expects no
  // dialog.
  const LIMIT_DIALOGS: Record<string, string[]> = {
    '5': ['Top Up Minimum: Minimum Top Up is 15 SGD'],
    '1000000': ['Top Up Maximum: Maximum Top Up is 999999 SGD'],
  };
  // Keys extend the current text; a paste gives the whole new text, so "120.49" replaces "12"
  // rather than following it.
  type Step = { keys: string } | { paste: string } | { preset: number };
  const run = (step: Step) => {
    if ('keys' in step) [...step.keys].forEach(press);
    else if ('paste' in step) fireEvent.changeText(screen.getByTestId('top_up_amount'), step.paste);
    else fireEvent.press(screen.getByTestId(`top_up_preset_${step.preset}`));
  };

  // Each row holds its name, the final field text, whether the notice shows, the cents expected
  // and the steps. Null cents mean that no intent may be made, either because the text is refused
  // on the page or because the amount is out of the limits. For "5" there is no notice and the
  // button works, yet a dialog answers instead of an intent.
  it.each<[string, string, boolean, string | null, Step[]]>([
    ['1 2 . 3 4 typed', '12.34', true, null, [{ keys: '12.34' }]],
    ['1 2 , 3 4 typed', '12,34', true, null, [{ keys: '12,34' }]],
    ['0 . 4 9 typed', '0.49', true, null, [{ keys: '0.49' }]],
    ['1 e 9 typed', '1e9', true, null, [{ keys: '1e9' }]],
    ['1 5 a typed', '15a', true, null, [{ keys: '15a' }]],
    ['1 5 typed', '15', false, '1500', [{ keys: '15' }]],
    ['9 9 9 9 9 9 typed', '999999', false, '99999900', [{ keys: '999999' }]],
    ['a refused key taken back out', '15', false, '1500', [{ keys: '15a' }, { paste: '15' }]],
    ['a preset after a refusal', '300', false, '30000', [{ keys: '12.' }, { preset: 300 }]],
    ['12.34 pasted', '12.34', true, null, [{ paste: '12.34' }]],
    ['0.49 pasted after 12', '120.49', true, null, [{ keys: '12' }, { paste: '120.49' }]],
    ['a leading blank pasted', ' 15', true, null, [{ paste: ' 15' }]],
    ['a sign pasted', '-15', true, null, [{ paste: '-15' }]],
    ['other digits pasted', '٢٠', true, null, [{ paste: '٢٠' }]],
    ['5 typed', '5', false, null, [{ keys: '5' }]],
    ['1000000 pasted', '1000000', false, null, [{ paste: '1000000' }]],
  ])(
    '%s: the field reads %j, notice %s, cents sent %s',
    async (_what, text, notice, cents, steps) => {
      render(
        <BlocProvider type={CreditBloc} create={() => new CreditBloc()}>
          <TopUpPage />
        </BlocProvider>,
      );
      steps.forEach(run);
      expect(screen.getByTestId('top_up_amount').props.value).toBe(text);
      const shown = screen.queryByTestId('top_up_amount_notice');
      expect(shown !== null).toBe(notice);
      if (shown) expect(shown).toHaveTextContent('Only whole dollars', { exact: false });
      if (notice) expect(screen.getByTestId('top_up_next')).toBeDisabled();
      else expect(screen.getByTestId('top_up_next')).toBeEnabled();
      // The press starts a chain of promises. The zero timer fires after the promises already
      // queued, so their state updates land inside act; the second round below covers work that
      // the first one started.
      await act(async () => {
        fireEvent.press(screen.getByTestId('top_up_next'));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // The button is pressed in the refused rows too, so an empty list shows that a disabled
      // button sends nothing.
      expect(intents).toEqual(cents === null ? [] : [cents]);
      // The sheet is told the same cents the intent was made for.
      expect(mockSheets.map((p) => [p.amountCents, p.currency])).toEqual(
        cents === null ? [] : [[Number(cents), 'sgd']],
      );
      // Whole dollars out of the limits reach the holder, which says why in a dialog.
      if (cents === null) expect(dialogs).toEqual(LIMIT_DIALOGS[text] ?? []);
    },
  );
});
