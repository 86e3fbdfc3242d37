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

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
const mockUnavailable = { reason: null as string | null };
const mockSheets: PaymentSheetParams[] = [];
jest.mock('@/core/platform/payment_sheet', () => ({
  paymentSheet: {
    unavailableReason: () => mockUnavailable.reason,
    initPaymentSheet: async (params: PaymentSheetParams) => (mockSheets.push(params), {}),
    // Closed by the customer: the page only needs what the sheet was given.
    presentPaymentSheet: async () => ({ error: { code: 'Canceled', message: 'closed' } }),
  },
}));

let sent: unknown[];

beforeAll(() => allTranslations.setNewLanguage('en'));
beforeEach(() => {
  sent = [];
  mockUnavailable.reason = null;
  g.reset();
  g.registerLazySingleton(CreditsService, () => ({}) as unknown as CreditsService);
  g.registerLazySingleton(RoutingService, () => ({}) as unknown as RoutingService);
});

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

const selected = (amount: number) =>
  screen.getByTestId(`top_up_preset_${amount}`).props.accessibilityState?.checked as boolean;

describe('top-up page', () => {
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

  it('a refused keystroke or paste keeps the text before it, says why, and never merges', () => {
    renderPage();
    const field = () => screen.getByTestId('top_up_amount');
    const type = (text: string) => fireEvent.changeText(field(), text);
    type('1');
    type('12');
    expect(screen.queryByTestId('top_up_amount_notice')).toBeNull();
    type('12.');
    expect(field().props.value).toBe('12');
    expect(screen.getByTestId('top_up_amount_notice')).toHaveTextContent(
      'Only whole dollars can be topped up',
      { exact: false },
    );
    // A paste of "0.49" after the "12" stays refused as a whole.
    type('120.49');
    expect(field().props.value).toBe('12');
    // A preset is a fresh start.
    fireEvent.press(screen.getByTestId('top_up_preset_300'));
    expect(screen.queryByTestId('top_up_amount_notice')).toBeNull();
    expect(field().props.value).toBe('300');
  });

  it('where card payment is not offered, it says so instead of offering the button', () => {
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
    const shown = jest.spyOn(CustomDialog, 'infoOne').mockImplementation(() => {});
    const bloc = new CreditBloc();
    render(
      <BlocProvider type={CreditBloc} create={() => bloc}>
        <TopUpPage />
      </BlocProvider>,
    );
    act(() => {
      (bloc as unknown as { emitState(s: unknown): void }).emitState(
        new PaymentPendingConfirmation('pi_1', charged),
      );
    });
    expect(shown).toHaveBeenCalledTimes(1);
    const [, text, heading] = shown.mock.calls[0]!;
    expect(heading).toBe(title);
    expect(text).toContain(content);
    shown.mockRestore();
  });
});

describe('what reaches the card processor for a typed or pasted amount', () => {
  let intents: string[];
  let dialogs: string[];
  beforeEach(async () => {
    intents = [];
    dialogs = [];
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
            const cents = calculateAmount(amount);
            intents.push(cents);
            const id = `pi_${intents.length}`;
            return { id, client_secret: `${id}_secret_x`, amount: Number(cents), currency: 'sgd' };
          },
        }) as unknown as CreditsService,
    );
    g.registerLazySingleton(RoutingService, () => ({}) as unknown as RoutingService);
    jest
      .spyOn(CustomDialog, 'info')
      .mockImplementation((title, o) => void dialogs.push(`${title}: ${o?.content ?? ''}`));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['12.34', '', true, null],
    ['12,34', '', true, null],
    ['0.49', '', true, null],
    ['1e9', '', true, null],
    [' 15', '', true, null],
    ['-15', '', true, null],
    ['15abc', '', true, null],
    ['٢٠', '', true, null],
    ['15', '15', false, '1500'],
    ['999999', '999999', false, '99999900'],
    ['1000000', '1000000', false, null],
  ])(
    '%j pasted into the empty field: text %j, notice %s, cents %s',
    async (input, text, notice, cents) => {
      render(
        <BlocProvider type={CreditBloc} create={() => new CreditBloc()}>
          <TopUpPage />
        </BlocProvider>,
      );
      fireEvent.changeText(screen.getByTestId('top_up_amount'), input);
      expect(screen.getByTestId('top_up_amount').props.value).toBe(text);
      expect(screen.queryByTestId('top_up_amount_notice') !== null).toBe(notice);
      await act(async () => {
        fireEvent.press(screen.getByTestId('top_up_next'));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(intents).toEqual(cents === null ? [] : [cents]);
      // The sheet is told the same cents the intent was made for.
      expect(mockSheets.map((p) => [p.amountCents, p.currency])).toEqual(
        cents === null ? [] : [[Number(cents), 'sgd']],
      );
      if (input === '1000000')
        expect(dialogs).toEqual(['Top Up Maximum: Maximum Top Up is 999999 SGD']);
    },
  );
});
