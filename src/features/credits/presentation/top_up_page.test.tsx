import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { CreditBloc, MakePayment } from '@/features/credits/presentation/bloc/credit_bloc';
import { CreditsService } from '@/features/credits/service/credits_service';

import TopUpPage from './top_up_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
const mockUnavailable = { reason: null as string | null };
jest.mock('@/core/platform/payment_sheet', () => ({
  paymentSheet: { unavailableReason: () => mockUnavailable.reason },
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
    fireEvent.changeText(screen.getByTestId('top_up_amount'), '1a2.5-');
    expect(screen.getByTestId('top_up_amount').props.value).toBe('125');
    fireEvent.press(screen.getByTestId('top_up_next'));
    expect(sent.filter((e) => e instanceof MakePayment)).toEqual([new MakePayment('125', 'sgd')]);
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
