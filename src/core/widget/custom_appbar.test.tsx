/*
 * Checks the back controls of the app bars and the two loading views. The navigation cases run
 * inside the app that startTestApp brings up, with the '/profile' route swapped for a tiny screen
 * carrying a bar, while the callback and loading cases render their elements directly. Routed
 * results are read from the promise of navigateTo or from the routing stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ROUTE_TABLE } from '@/core/routing/route_table';
import type { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';

import { CustomAppbar } from './custom_appbar';
import { CustomCircularLoading } from './custom_circular_loading';
import { LoadingPage } from './loading_page';
import { startTestApp, stackOf } from '@/app/widget_test_app';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('CustomAppbar', () => {
  let routing: RoutingService;
  let restore: () => void;
  const saved = ROUTE_TABLE['/profile'];
  beforeEach(async () => {
    ({ routing, restore } = await startTestApp());
    // The table is a shared module object, so this stub would leak into later tests if afterEach
    // did not put the saved entry back.
    ROUTE_TABLE['/profile'] = {
      screen: async () => ({
        default: () => (
          <View>
            {CustomAppbar.one('Profile')}
            <Text testID="profile_screen">profile</Text>
          </View>
        ),
      }),
    };
  });
  afterEach(() => {
    ROUTE_TABLE['/profile'] = saved!;
    restore();
  });

  it('one pops with the empty text as the result', async () => {
    // Starting from 'pending' tells a pop with '' apart from a route that has not closed yet.
    let result: unknown = 'pending';
    act(() => {
      void routing.navigateTo('/profile').then((r) => {
        result = r;
      });
    });
    await screen.findByTestId('profile_screen', {}, { timeout: 10000 });
    fireEvent.press(screen.getByTestId('app_bar_back'));
    await waitFor(() => expect(result).toBe(''));
  });

  it('backToHome from any depth leaves only the tab shell', async () => {
    act(() => {
      void routing.navigateTo('/profile');
      void routing.navigateTo('/profile');
      // Two pushes and a dialog are stacked before the press, so a single pop could not leave
      // '/tab' alone.
      void routing.showDialog(() => CustomAppbar.backToHome());
    });
    expect(await screen.findByText('Transaction Details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app_bar_back'));
    await screen.findByTestId('tab_screen', {}, { timeout: 10000 });
    expect(stackOf(routing)).toEqual(['/tab']);
  });

  it('popTo and customCallback run their own back action', () => {
    const back = jest.fn();
    render(
      <>
        {CustomAppbar.popTo(back, 'A', 18)}
        {CustomAppbar.customCallback(back, 'B')}
      </>,
    );
    // Both bars use the id app_bar_back; each is pressed once and the one mock collects both
    // calls.
    for (const button of screen.getAllByTestId('app_bar_back')) fireEvent.press(button);
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('loading views', () => {
  it('basic with 10 on a screen 400 wide is a 40 by 40 box', () => {
    // Has to come before basic(10), which reads the width when called: 10 * 400 / 100 = 40.
    SizeConfig.init({ width: 400, height: 800 });
    render(CustomCircularLoading.basic(10));
    expect(StyleSheet.flatten(screen.getByTestId('circular_loading').props.style)).toMatchObject({
      width: 40,
      height: 40,
    });
  });

  it('LoadingPage shows the same animation whatever its texts', () => {
    const { rerender } = render(<LoadingPage title="A" subtitle="B" />);
    const first = screen.getByTestId('loading_animation').props.source;
    expect(screen.queryByText('A')).toBeNull();
    rerender(<LoadingPage title={null} subtitle="other" />);
    expect(screen.getByTestId('loading_animation').props.source).toEqual(first);
  });
});
