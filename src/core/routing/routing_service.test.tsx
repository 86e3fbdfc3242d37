/*
 * Starts the real app and drives its stack through the routing service, with four route entries
 * swapped for a probe screen that prints its argument and its holder's serial number. A new
 * service is registered before each test. A navigation test then starts the app, navigates, waits
 * for the probe of that entry to be drawn, and only then pops or resets. The results of awaited
 * pushes are caught in local variables and compared once the stack has reported the change. The
 * last group repeats pushes with a service that declares routes on demand.
 */
import { CommonActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { App } from '@/app/app';
import { Bloc, providerOf, useBloc } from '@/core/bloc';
import { g } from '@/core/injection/locator';

import { ROUTE_TABLE } from './route_table';
import { argText, type RouteEntry, type RouteScreenProps } from './route_types';
import { DIALOG_ROUTE, RoutingService } from './routing_service';

// Jest hoists this call above the imports, so the factory has to load the library's own mock
// itself and cannot use an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

class ProbeBloc extends Bloc<object, number> {
  /**
   * Counts over the whole run and is not reset between tests, so tests may compare two serials but
   * must not expect a given number.
   */
  static created = 0;
  readonly serial = ++ProbeBloc.created;
  constructor() {
    super(0);
  }
}

/**
 * The test ID tells entries apart: { n: 1 } gives probe_1, and an entry opened without arguments
 * gives probe_null, because argText turns a missing value into "null".
 */
function Probe({ args }: RouteScreenProps) {
  const bloc = useBloc(ProbeBloc);
  return <Text testID={`probe_${argText(args, 'n')}`}>{`holder ${bloc.serial}`}</Text>;
}

// Two stand-in screens: one with a holder of its own, one plain.
const probeRoute: RouteEntry = {
  // The loader caches by this function, which the four names share: after the first successful
  // load the probe is already loaded for all of them, in later tests too.
  screen: async () => ({ default: Probe }),
  holders: () => [providerOf(ProbeBloc, () => new ProbeBloc())],
};
const saved: Record<string, RouteEntry | undefined> = {};
const STAND_INS = ['/splash', '/appointment_details', '/profile', '/login'] as const;

let routing: RoutingService;

// The reset has to come before the registration, or it would wipe it. Waits, overlays and queued
// actions live in the service instance, so a new one starts each test with none.
beforeEach(() => {
  g.reset();
  routing = new RoutingService();
  g.registerLazySingleton(RoutingService, () => routing);
  for (const name of STAND_INS) {
    saved[name] = ROUTE_TABLE[name];
    ROUTE_TABLE[name] = probeRoute;
  }
});

// The route table is one object shared by the module, so the real entries go back after each test.
// This also undoes an entry that a test itself wrote under one of these names.
afterEach(() => {
  for (const name of STAND_INS) ROUTE_TABLE[name] = saved[name]!;
});

async function startApp() {
  render(<App language="en" />);
  // The service throws when asked to navigate before the navigator is ready, so tests navigate
  // only after this wait.
  await waitFor(() => expect(routing.navigatorKey.isReady()).toBe(true));
  await screen.findByTestId('probe_null');
}

type StackRoute = { key: string; name: string; params?: object };

/** Resets the stack to a changed copy of its routes, the last one on top. */
function resetStack(change: (routes: StackRoute[]) => StackRoute[]) {
  // The spread copies the array, so a change cannot alter the navigator's own list. The change
  // must keep at least one route: an empty list would give index -1.
  const routes = change([...(routing.navigatorKey.getRootState()?.routes ?? [])] as StackRoute[]);
  // Goes straight to the navigator, so the service learns of it only through the state change.
  // Routes passed on unchanged keep their key, by which a dialog's owner is recognised.
  routing.navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/**
 * Reads the app's route name from the params, not the navigator's. A dialog entry has no name
 * there and comes out as undefined, so one left behind makes the lists differ.
 */
const stackNames = () =>
  (routing.navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as { name?: string }).name,
  );

describe('route table', () => {
  it('knows exactly 96 names, each once', () => {
    expect(Object.keys(ROUTE_TABLE)).toHaveLength(96);
  });

  // The lookup is exact: another case, a trailing slash or a missing leading slash each lead to
  // the error route.
  it.each(['/Tab', '/tab/', 'tab', '/nowhere', '/campaign_checkout_complete'])(
    '"%s" is not a route name',
    (name) => {
      expect(RoutingService.stackNameOf(name)).not.toBe(name);
    },
  );

  it('"text of any value" gives "null" for an absent or null value', () => {
    expect(argText(undefined, 'x')).toBe('null');
    expect(argText({ x: null }, 'x')).toBe('null');
    expect(argText({ x: 12 }, 'x')).toBe('12');
  });
});

describe('navigation', () => {
  it('an unknown name and "/Tab" open the error page', async () => {
    await startApp();
    for (const name of ['/nowhere', '/Tab']) {
      // The promise settles only when the entry leaves the stack. Handed back to act, it would
      // make act wait for a pop that comes later, hence the void.
      act(() => void routing.navigateByName(name));
      expect(
        await screen.findByText(/The page you are looking for is under development/),
      ).toBeTruthy();
      act(() => routing.navigatePop());
    }
  });

  it('a pop completes the awaited push with its value, or "" without one', async () => {
    await startApp();
    let first: unknown;
    act(
      () =>
        void routing.navigateByName('/profile', { arguments: { n: 1 } }).then((v) => (first = v)),
    );
    await screen.findByTestId('probe_1');
    // The pop first stores "refresh" in the entry's wait and then removes the entry; the wait
    // resolves when the state change shows its key gone.
    act(() => routing.navigatePop('refresh'));
    await waitFor(() => expect(first).toBe('refresh'));

    let second: unknown = 'unset';
    act(
      () =>
        void routing.navigateByName('/profile', { arguments: { n: 2 } }).then((v) => (second = v)),
    );
    await screen.findByTestId('probe_2');
    act(() => routing.navigatePop());
    await waitFor(() => expect(second).toBe(''));
  });

  it('system back completes the awaited push with no value', async () => {
    await startApp();
    // Starts as a marker because undefined is the expected outcome: a wait that never settled
    // would still read "unset" and fail.
    let result: unknown = 'unset';
    act(
      () =>
        void routing.navigateByName('/profile', { arguments: { n: 1 } }).then((v) => (result = v)),
    );
    await screen.findByTestId('probe_1');
    // Bypasses navigatePop, which is what turns a missing result into "", so the wait keeps its
    // initial undefined.
    act(() => routing.navigatorKey.goBack());
    await waitFor(() => expect(result).toBeUndefined());
  });

  it('replacing an awaited route completes its wait without a value', async () => {
    await startApp();
    let result: unknown = 'unset';
    act(
      () =>
        void routing.navigateByName('/profile', { arguments: { n: 1 } }).then((v) => (result = v)),
    );
    await screen.findByTestId('probe_1');
    act(() => void routing.navigateReplace('/login', { arguments: { n: 2 } } as never));
    // The replacement has a result key of its own. The old key is no longer in the stack, so its
    // wait settles with nothing stored.
    await waitFor(() => expect(result).toBeUndefined());
    expect(stackNames()).toEqual(['/splash', '/login']);
  });

  it('navigate-and-remove-until leaves exactly one route', async () => {
    await startApp();
    act(() => void routing.navigateByName('/profile', { arguments: { n: 1 } }));
    act(() => void routing.navigateByName('/profile', { arguments: { n: 2 } }));
    await screen.findByTestId('probe_2');
    // Resets the stack to a single entry, so the first screen goes along with the two pushed ones.
    act(() => void routing.navigateAndRemoveUntil('/login', { arguments: { n: 3 } } as never));
    await screen.findByTestId('probe_3');
    expect(stackNames()).toEqual(['/login']);
  });

  it('a dialog is an entry of the stack that a pop closes with its value', async () => {
    await startApp();
    let result: unknown;
    act(
      () =>
        void routing
          .showDialog(() => <Text testID="dialog_body">Sure?</Text>)
          .then((v) => (result = v)),
    );
    await screen.findByTestId('dialog_body');
    act(() => routing.navigatePop('yes'));
    await waitFor(() => expect(result).toBe('yes'));
    expect(stackNames()).toEqual(['/splash']);
  });

  describe('no dialog or sheet outlives the screen that opened it', () => {
    it('replacing the opening screen removes its dialog and completes the wait', async () => {
      await startApp();
      act(() => void routing.navigateByName('/profile', { arguments: { n: 1 } }));
      await screen.findByTestId('probe_1');
      let result: unknown = 'unset';
      act(() => {
        void routing
          .showDialog(() => <Text testID="dialog_body">Sure?</Text>)
          .then((v) => {
            result = v;
          });
      });
      await screen.findByTestId('dialog_body');
      // The screen under the dialog leaves the stack, the dialog alone is kept.
      act(() => resetStack((routes) => routes.filter((r) => r.name !== '/profile')));
      // Two state changes lead here. The first shows the dialog without its owner, and the service
      // answers with a reset that drops it; the second shows its key gone and settles the wait.
      await waitFor(() => expect(result).toBeUndefined());
      expect(stackNames()).toEqual(['/splash']);
      expect(screen.queryByTestId('overlay_host')).toBeNull();
    });

    it('a dialog entry whose content is gone is dropped, not shown as an empty barrier', async () => {
      await startApp();
      act(() => void routing.navigateByName('/profile', { arguments: { n: 1 } }));
      await screen.findByTestId('probe_1');
      // What the browser's forward button brings back: the entry of a dialog closed long ago.
      act(() =>
        resetStack((routes) => [
          ...routes,
          { key: 'stale', name: DIALOG_ROUTE, params: { resultKey: 'gone' } },
        ]),
      );
      // The service holds no overlay under the key "gone", so the entry is dropped although the
      // screens below it are still there.
      await waitFor(() => expect(stackNames()).toEqual(['/splash', '/profile']));
      expect(screen.queryByTestId('overlay_host')).toBeNull();
    });

    it('a dialog opened from the first screen goes with that screen', async () => {
      await startApp();
      let result: unknown = 'unset';
      act(() => {
        void routing
          .showDialog(() => <Text testID="dialog_body">Sure?</Text>)
          .then((v) => (result = v));
      });
      await screen.findByTestId('dialog_body');
      // The first screen is replaced under its dialog.
      act(() =>
        resetStack((routes) => [
          { key: 'next', name: '/profile', params: { name: '/profile', args: { n: 5 } } },
          ...routes.filter((r) => r.name !== '/splash'),
        ]),
      );
      // The new screen has the key "next" while the dialog's owner is the old first screen's key,
      // so having some screen beneath it does not keep the dialog.
      await waitFor(() => expect(result).toBeUndefined());
      expect(stackNames()).toEqual(['/profile']);
      expect(screen.queryByTestId('overlay_host')).toBeNull();
    });

    it('once a top dialog is dropped, the screen below it is the one shown', async () => {
      await startApp();
      act(() => void routing.navigateByName('/profile', { arguments: { n: 1 } }));
      await screen.findByTestId('probe_1');
      act(() => void routing.showDialog(() => <Text testID="dialog_body">Sure?</Text>));
      await screen.findByTestId('dialog_body');
      // Its opener gives way to another screen; the dialog, on top, is dropped.
      act(() =>
        resetStack((routes) =>
          routes.map((r) =>
            r.name === '/profile'
              ? {
                  key: 'other',
                  name: '/appointment_details',
                  params: { name: '/appointment_details', args: { n: 2 } },
                }
              : r,
          ),
        ),
      );
      await waitFor(() => expect(stackNames()).toEqual(['/splash', '/appointment_details']));
      expect(routing.currentRouteName()).toBe('/appointment_details');
      // The reset left three routes with the dialog on top at index 2. With the dialog dropped,
      // the index moves to the last kept route, 1.
      expect(routing.navigatorKey.getRootState()?.index).toBe(1);
    });

    it('a dialog stays below a screen its opener pushes over it', async () => {
      await startApp();
      act(() => void routing.showDialog(() => <Text testID="dialog_body">Sure?</Text>));
      await screen.findByTestId('dialog_body');
      act(() => void routing.navigateByName('/profile', { arguments: { n: 1 } }));
      await screen.findByTestId('probe_1');
      // The dialog's owner, the first screen, is still beneath it, so pushing and popping a screen
      // above leaves the dialog in place.
      act(() => routing.navigatePop());
      expect(await screen.findByTestId('dialog_body')).toBeTruthy();
    });
  });

  it('two pushes of one route give two independent holders', async () => {
    await startApp();
    act(() => void routing.navigateByName('/appointment_details', { arguments: { n: 1 } }));
    const first = await screen.findByTestId('probe_1');
    act(() => void routing.navigateByName('/appointment_details', { arguments: { n: 2 } }));
    const second = await screen.findByTestId('probe_2');
    // Each text carries its holder's serial, so a holder shared by both entries would give equal
    // texts.
    expect(first.props.children).not.toEqual(second.props.children);
  });
});

describe('routes declared as they are first shown (the browser)', () => {
  // Asks the navigator's state rather than the service's registry, so it shows what the stack has
  // really taken up.
  const declared = () => routing.navigatorKey.getRootState()?.routeNames ?? [];

  // Runs after the outer setup, so the probe entries stay in place and only the service and its
  // registration are replaced.
  beforeEach(() => {
    routing = new RoutingService({ declareOnDemand: true });
    g.reset();
    g.registerLazySingleton(RoutingService, () => routing);
  });

  it('the stack starts with the start routes; a pushed route is declared and keeps its wait', async () => {
    await startApp();
    expect(declared()).not.toContain('/profile');
    let value: unknown = 'unset';
    act(
      () =>
        void routing.navigateByName('/profile', { arguments: { n: 1 } }).then((v) => (value = v)),
    );
    await screen.findByTestId('probe_1');
    expect(declared()).toContain('/profile');
    // Declaring the route changes the state before the entry is in the stack; the wait must not be
    // settled by that.
    expect(value).toBe('unset');
    act(() => routing.navigatePop('kept'));
    await waitFor(() => expect(value).toBe('kept'));
  });

  it('the screens of the entry bundle, where the splash leads, are declared from the start', async () => {
    // With a bundled component the screen counts as loaded from the start, and its loader is not
    // needed.
    ROUTE_TABLE['/login'] = { ...probeRoute, bundled: Probe };
    await startApp();
    expect(declared()).toEqual(expect.arrayContaining(['/splash', '/login']));
    expect(declared()).not.toContain('/profile');
  });

  it('a push waiting for its route keeps its wait through the states before it is pushed', async () => {
    await startApp();
    let value: unknown = 'unset';
    act(() => {
      void routing.navigateByName('/profile', { arguments: { n: 1 } }).then((v) => (value = v));
      // What the stack reports while it declares the route: the entry is not in it yet.
      routing.onStateChange(routing.navigatorKey.getRootState());
    });
    await screen.findByTestId('probe_1');
    // Keys still in the queue count as present when waits are settled. Otherwise the wait would
    // already have resolved with undefined, and the later pop would have nowhere to store "kept".
    expect(value).toBe('unset');
    act(() => routing.navigatePop('kept'));
    await waitFor(() => expect(value).toBe('kept'));
  });

  it('pushes asked for before their routes are declared are shown in the order asked', async () => {
    await startApp();
    // While anything is queued, a later push is queued behind it even if its route is already
    // declared, so the third push cannot overtake the second.
    act(() => {
      void routing.navigateByName('/profile', { arguments: { n: 1 } });
      void routing.navigateByName('/appointment_details', { arguments: { n: 2 } });
      void routing.navigateByName('/profile', { arguments: { n: 3 } });
    });
    await screen.findByTestId('probe_3');
    expect(stackNames()).toEqual(['/splash', '/profile', '/appointment_details', '/profile']);
  });
});
