/*
 * Tests the snack bar queue through its host, first alone and then inside the whole app during a
 * route change. Fake timers let the tests step to the exact millisecond at which one message gives
 * way to the next. The queue is shared by the module, so it is emptied before every test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { App } from '@/app/app';
import { g } from '@/core/injection/locator';
import { ROUTE_TABLE } from '@/core/routing/route_table';
import type { RouteEntry } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAmber, colorBlack, colorPeach } from '@/core/style/colors';

import { CustomSnackbar, SnackbarHost, snackbarQueue } from './custom_snackbar';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** A screen that only says which it is. */
const standIn = (name: string): RouteEntry => ({
  screen: async () => ({ default: () => <Text testID={`stand_in_${name}`}>{name}</Text> }),
});

beforeEach(() => {
  jest.useFakeTimers();
  snackbarQueue.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * The style is an array of a shared and a per-message part; flattening merges them so that the
 * colour can be read.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor;

describe('CustomSnackbar', () => {
  it('shows a second snack bar only after the first has gone', () => {
    render(<SnackbarHost />);
    // Both are queued in the same step, so the second has to wait although nothing is on screen
    // yet.
    act(() => {
      CustomSnackbar.show('Saved');
      CustomSnackbar.show('Sent', { colors: colorAmber });
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Sent')).toBeNull();
    expect(background()).toBe(colorPeach);

    // One millisecond short of the standard 4000, so the next step of 1 lands exactly on the end.
    act(() => jest.advanceTimersByTime(3_999));
    expect(screen.getByText('Saved')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Sent')).toBeTruthy();
    expect(background()).toBe(colorAmber);

    // The second message gets its own full 4000, counted from when it appeared rather than from
    // when it was queued.
    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('keeps snack bars shown before the host mounts', () => {
    // The queue lives outside React, so a message can be added with no host mounted and is drawn
    // once one is.
    CustomSnackbar.showMiddle('Copied');
    render(<SnackbarHost />);
    expect(screen.getByText('Copied')).toBeTruthy();
  });
});

describe('snack bars and screen changes', () => {
  const shown = () => screen.queryByTestId('snackbar');

  it('keeps its full duration across a screen change, and the queued one shows in turn', async () => {
    g.reset();
    // The test keeps the instance it registers so that it can navigate from outside any component.
    const routing = new RoutingService();
    g.registerLazySingleton(RoutingService, () => routing);
    // The route table is shared and changed in place, so the real entries are kept for the
    // `finally` block.
    const saved = { splash: ROUTE_TABLE['/splash'], login: ROUTE_TABLE['/login'] };
    ROUTE_TABLE['/splash'] = standIn('splash');
    ROUTE_TABLE['/login'] = standIn('login');
    try {
      render(<App language="en" />);
      // The asynchronous variant also lets promises settle between timers, which the lazily loaded
      // screens need.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.getByTestId('stand_in_splash')).toBeTruthy();
      // What a screen shows just before it hands over to the sign-in page.
      act(() => {
        // The messages and the navigation go out together, so the first one's time runs across the
        // screen change.
        CustomSnackbar.show('Your account has been deleted');
        CustomSnackbar.show('Queued behind');
        void routing.navigateAndRemoveUntil('/login');
      });
      // At 3990 ms the new screen is up and the message must still be there. The 10 ms after it
      // complete the 4000, so a timer restarted by the navigation would fail the next check.
      await act(() => jest.advanceTimersByTimeAsync(3_990));
      expect(screen.getByTestId('stand_in_login')).toBeTruthy();
      expect(screen.getByText('Your account has been deleted')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.queryByText('Your account has been deleted')).toBeNull();
      expect(screen.getByText('Queued behind')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(4_000));
      expect(shown()).toBeNull();
    } finally {
      ROUTE_TABLE['/splash'] = saved.splash!;
      ROUTE_TABLE['/login'] = saved.login!;
    }
  });

  it('writes dark text on the default background', () => {
    render(<SnackbarHost />);
    act(() => CustomSnackbar.show('Saved'));
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style).color).toBe(colorBlack);
  });
});
