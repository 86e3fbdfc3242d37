/*
 * Renders the whole app with four routes swapped for a bare text screen and checks when work given
 * to useWhenOnTop runs: at once, after the entries above have closed, or not at all. A rendered
 * screen leaves its runner in a shared map, and the tests call that runner from outside the
 * component, as a late timer would. The locator and the route table must be set up before the app
 * renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { App } from '@/app/app';
import { g } from '@/core/injection/locator';

import { ROUTE_TABLE } from './route_table';
import { argText, type RouteEntry, type RouteScreenProps } from './route_types';
import { RoutingService } from './routing_service';
import { useWhenOnTop } from './use_when_on_top';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Each stand-in screen hands out its own "when on top", by its argument "n".
const runners = new Map<string, (run: () => void) => void>();

function Screen({ args }: RouteScreenProps) {
  const n = argText(args, 'n');
  // Opened without arguments, the first screen lands under the key "null"; a re-render replaces
  // the entry with the current runner.
  runners.set(n, useWhenOnTop());
  return <Text testID={`screen_${n}`}>{n}</Text>;
}

const standIn: RouteEntry = { screen: async () => ({ default: Screen }) };
const STAND_INS = ['/splash', '/profile', '/appointment_details', '/login'] as const;
const saved: Record<string, RouteEntry | undefined> = {};

let routing: RoutingService;

beforeEach(() => {
  g.reset();
  runners.clear();
  // Held here as well as in the locator, so the tests drive and read the same instance they
  // register.
  routing = new RoutingService();
  g.registerLazySingleton(RoutingService, () => routing);
  for (const name of STAND_INS) {
    saved[name] = ROUTE_TABLE[name];
    ROUTE_TABLE[name] = standIn;
  }
});

afterEach(() => {
  for (const name of STAND_INS) ROUTE_TABLE[name] = saved[name]!;
});

const stackNames = () =>
  (routing.navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as { name?: string } | undefined)?.name ?? r.name,
  );

/** What the home does with its campaign pop-up a second after it came. */
const lateDialog = (n: string) => () =>
  runners.get(n)!(
    () =>
      void routing.showDialog(() => <Text testID="late_dialog">Campaign</Text>, {
        barrierDismissible: true,
      }),
  );

async function startApp() {
  render(<App language="en" />);
  await waitFor(() => expect(routing.navigatorKey.isReady()).toBe(true));
  await screen.findByTestId('screen_null');
}

describe('work that belongs on top of the stack', () => {
  it('runs at once while its screen is the top entry', async () => {
    await startApp();
    act(lateDialog('null'));
    expect(await screen.findByTestId('late_dialog')).toBeTruthy();
    expect(stackNames()).toEqual(['/splash', '__dialog__']);
  });

  it('waits under another screen and its sheet, which then close as asked', async () => {
    await startApp();
    act(() => void routing.navigateByName('/profile', { arguments: { n: 1 } }));
    await screen.findByTestId('screen_1');
    act(() => void routing.showBottomSheet(() => <Text testID="sheet_body">Wheel</Text>));
    await screen.findByTestId('sheet_body');

    // The first screen is not focused now, so its runner queues the dialog instead of opening it
    // over the sheet.
    act(lateDialog('null'));
    expect(screen.queryByTestId('late_dialog')).toBeNull();

    // One tap outside closes the sheet: nothing is left over the screen below.
    fireEvent.press(screen.getByTestId('overlay_barrier', { includeHiddenElements: true }));
    // Hidden elements are included, so a barrier left in the tree but hidden from accessibility
    // would still fail here.
    await waitFor(() =>
      expect(screen.queryByTestId('overlay_barrier', { includeHiddenElements: true })).toBeNull(),
    );
    expect(stackNames()).toEqual(['/splash', '/profile']);

    // Closing "/profile" gives focus back to "/splash", whose focus listener then empties the
    // queue and opens the dialog.
    act(() => routing.navigatePop());
    expect(await screen.findByTestId('late_dialog')).toBeTruthy();
    expect(stackNames()).toEqual(['/splash', '__dialog__']);
  });

  it('is dropped when its screen leaves the stack first', async () => {
    await startApp();
    act(() => void routing.navigateByName('/appointment_details', { arguments: { n: 1 } }));
    await screen.findByTestId('screen_1');
    act(() => void routing.navigateByName('/profile', { arguments: { n: 2 } }));
    await screen.findByTestId('screen_2');
    const work = jest.fn();
    // Screen 1 lies under screen 2, so the work is queued; when the entry is removed, the hook's
    // effect cleanup empties that queue.
    act(() => runners.get('1')!(work));
    act(() => void routing.navigateAndRemoveUntil('/login', { arguments: { n: 3 } } as never));
    await screen.findByTestId('screen_3');
    expect(work).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/login']);
  });
});
