/*
 * Runs the browser card form with a fake routing service and a fake fetch. Showing the dialog
 * draws the form into the test tree and returns a promise, and the form's own pop resolves it,
 * which is how the outcome reaches whoever presented the sheet. The cases cover the amount on the
 * pay button and a confirmation that gets no answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { overrideBuildSettings } from '@/core/config/build_settings';
import { g } from '@/core/injection/locator';
import { NetworkUtils } from '@/core/network/network_utils';
import { RoutingService } from '@/core/routing/routing_service';

import { paymentSheet } from './payment_sheet.web';
import { OUTCOME_UNKNOWN } from './payment_sheet_types';

/**
 * Read at load, before a case replaces it, so that the teardown can put it back.
 */
const SHIPPED_FETCH = NetworkUtils.fetchImpl;
// The form body is built as the browser builds it.
globalThis.URLSearchParams = jest.requireActual<typeof import('url')>('url')
  .URLSearchParams as unknown as typeof URLSearchParams;
let popped: (value: unknown) => void;

beforeEach(() => {
  overrideBuildSettings({ flavor: 'local' });
  // Clears the registrations of the case before, so that the form finds the routing service
  // registered below.
  g.reset();
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        // The resolver is kept outside the promise, so a later pop can close the dialog with its
        // value.
        showDialog: (draw: () => ReactNode) => {
          render(<>{draw()}</>);
          return new Promise((resolve) => (popped = resolve));
        },
        navigatePop: (value: unknown) => popped(value),
        currentResultKey: () => 'card',
      }) as unknown as RoutingService,
  );
});
afterEach(() => {
  NetworkUtils.fetchImpl = SHIPPED_FETCH;
  // Done after every case, so that fake timers do not carry over even when the case using them
  // fails.
  jest.useRealTimers();
});

async function openAndPay(cents: number) {
  await paymentSheet.initPaymentSheet({
    paymentIntentClientSecret: 'pi_1_secret_x',
    merchantDisplayName: 'Quillmark',
    amountCents: cents,
    currency: 'sgd',
  });
  const presented = paymentSheet.presentPaymentSheet();
  // An empty turn lets pending promises and effects run, so the card field is there before the
  // text goes in.
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('card_number'), '4242 4242 4242 4242');
  // Wrapped: an async function handing back a promise would wait for it.
  return { presented };
}

describe('the browser card form', () => {
  // Cents become dollars with grouped thousands: 123400 / 100 = 1234, shown as $1,234.00.
  it.each([
    [1500, 'Pay $15.00'],
    [123400, 'Pay $1,234.00'],
  ])('for %i cents says %j', async (cents, label) => {
    NetworkUtils.fetchImpl = jest.fn(
      async () => ({ ok: true, json: async () => ({ status: 'succeeded' }) }) as Response,
    );
    const { presented } = await openAndPay(cents);
    expect(screen.getByTestId('card_sheet_pay')).toHaveTextContent(label);
    await act(async () => fireEvent.press(screen.getByTestId('card_sheet_pay')));
    await expect(presented).resolves.toEqual({});
  });

  it('a confirmation that never answers ends at the request time-out as an unknown outcome', async () => {
    // Settles only when its signal aborts, so the case depends on the form's own time-out ending
    // the request.
    NetworkUtils.fetchImpl = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // Installed before the press, so the time-out it starts runs on the clock moved below.
    jest.useFakeTimers();
    const { presented } = await openAndPay(1500);
    await act(async () => fireEvent.press(screen.getByTestId('card_sheet_pay')));
    // The close is inert while the card is out.
    expect(screen.getByTestId('card_sheet_close')).toBeDisabled();
    // One millisecond short of the limit: 24,999 + 1 = 25,000, so the two steps pin the time-out
    // exactly.
    await act(async () => jest.advanceTimersByTime(24_999));
    let settled = false;
    void presented.then(() => (settled = true));
    // Gives a settled promise the turn it needs to set the flag; without it the flag would be
    // false either way.
    await act(async () => undefined);
    expect(settled).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    const result = await presented;
    expect(result.error?.code).toBe(OUTCOME_UNKNOWN);
    // With no answer the card may still have been charged, so the message must not claim
    // otherwise.
    expect(result.error?.message).not.toMatch(/cancel|not charged/i);
  });
});
