import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { App } from '@/app/app';
import { g } from '@/core/injection/locator';
import { ROUTE_TABLE } from '@/core/routing/route_table';
import type { RouteEntry } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';

const home: RouteEntry = {
  screen: async () => ({ default: () => <Text testID="home_screen">home</Text> }),
};

/**
 * Starts the real navigator on a plain first screen (and "/tab"), so that dialogs, sheets and
 * app bars run as stack entries. Call `restore()` after each test.
 */
export async function startTestApp(): Promise<{ routing: RoutingService; restore: () => void }> {
  const saved = { splash: ROUTE_TABLE['/splash'], tab: ROUTE_TABLE['/tab'] };
  ROUTE_TABLE['/splash'] = home;
  ROUTE_TABLE['/tab'] = {
    screen: async () => ({ default: () => <Text testID="tab_screen">tab</Text> }),
  };
  g.reset();
  const routing = new RoutingService();
  g.registerLazySingleton(RoutingService, () => routing);
  render(<App language="en" />);
  await waitFor(() => expect(routing.navigatorKey.isReady()).toBe(true));
  await screen.findByTestId('home_screen', {}, { timeout: 10000 });
  return {
    routing,
    restore: () => {
      ROUTE_TABLE['/splash'] = saved.splash!;
      ROUTE_TABLE['/tab'] = saved.tab!;
    },
  };
}

/** The names of the stack's entries, bottom first. */
export const stackOf = (routing: RoutingService): string[] =>
  (routing.navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as { name?: string } | undefined)?.name ?? r.name,
  );
