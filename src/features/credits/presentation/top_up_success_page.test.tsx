/*
 * Renders the success and receipt pages from payment records and checks their texts and the routes
 * they ask for. The records are built through the model's own fromJson, so the mapping from server
 * keys to fields is covered too. Navigation goes to a fake service that writes each call to a
 * list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { ModelConfirmPaymentIntent } from '@/features/credits/model/model_confirm_payment_intent';

import TopUpReceiptPage from './top_up_receipt_page';
import TopUpSuccessPage from './top_up_success_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Each entry is the kind of move, the route name and its arguments; a reset is stored with null.
 */
let routes: Array<[string, string, unknown]>;

beforeAll(() => allTranslations.setNewLanguage('en'));
beforeEach(() => {
  routes = [];
  g.reset();
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        // The page reaches this through the locator, so it must be registered before rendering.
        navigateTo: async (name: string, o?: { arguments?: unknown }) =>
          void routes.push(['push', name, o?.arguments]),
        navigateAndRemoveUntil: async (name: string) => void routes.push(['reset', name, null]),
      }) as unknown as RoutingService,
  );
});

/**
 * Null gives a record whose data is present but has no tx, the case in which the pages use their
 * fallbacks.
 */
const record = (tx: Record<string, unknown> | null) =>
  ModelConfirmPaymentIntent.fromJson({ status: 200, data: tx ? { tx } : {} });

/**
 * The status differs from "Success" on purpose of the receipt test, which expects that word
 * regardless.
 */
const TX = {
  id: 52,
  amount: '100.00',
  status: 'requires_capture',
  card_lastfour: '4242',
  tx_datetime: '2023-12-31T23:05:00.000Z',
};

describe('top-up success and receipt', () => {
  it('success: the credits added, home without a way back, and the top-up detail by its id', () => {
    render(<TopUpSuccessPage args={{ payment_intent: record(TX) }} />);
    expect(screen.getByTestId('top_up_success_amount')).toHaveTextContent(
      '$100.00 credits added to your wallet',
    );
    // The id is the number 52 in the record, but the route must receive it as the text "52".
    fireEvent.press(screen.getByTestId('top_up_success_receipt'));
    fireEvent.press(screen.getByTestId('top_up_success_home'));
    expect(routes).toEqual([
      ['push', '/wallet_detail_topup', { id: '52' }],
      ['reset', '/tab', null],
    ]);
  });

  it('receipt: "Success" whatever the status, the id, the card and the time as written', () => {
    render(<TopUpReceiptPage args={{ payment_intent: record(TX) }} />);
    expect(screen.getByTestId('receipt_amount')).toHaveTextContent('$100.00');
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByTestId('receipt_trx_id')).toHaveTextContent('52');
    expect(screen.getByText('****4242')).toBeTruthy();
    // The pattern is tied to the end of the line, so a zone or seconds printed after 23:5 would
    // fail.
    expect(screen.getByTestId('receipt_made_on')).toHaveTextContent(/ on 31 December 2023, 23:5$/);
  });

  it('a record without its transaction shows "-" and offers no detail to open', () => {
    render(<TopUpSuccessPage args={{ payment_intent: record(null) }} />);
    expect(screen.getByTestId('top_up_success_amount')).toHaveTextContent(
      '$- credits added to your wallet',
    );
    // Without an id the button is still drawn but has no action, so the press must leave the list
    // empty.
    fireEvent.press(screen.getByTestId('top_up_success_receipt'));
    expect(routes).toEqual([]);
  });
});
