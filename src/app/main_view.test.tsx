/*
 * Mounts the root view with one counter bloc as its app-wide holder and a probe screen behind two
 * routes, then checks what survives a language change and a session reset. The probe puts the
 * blocs it finds into module variables, so a test can send them events from outside the tree, and
 * it prints their state as the text the tests compare. The last group maps addresses to a first
 * route without rendering anything.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc, useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { ROUTE_TABLE } from '@/core/routing/route_table';
import type { RouteEntry, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { LanguageBloc, LanguageEvent } from '@/features/language/presentation/bloc/language_bloc';

import { stateFromPath } from './app';
import { Main } from './main_view';
import { resetAppWideHolders } from './session_generation';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

class CounterEvent {}
class MockCounterBloc extends Bloc<CounterEvent, number> {
  static made = 0;
  /**
   * Grows with each construction and is not put back between tests, so a test compares serials
   * instead of expecting a fixed one. A recreated holder thus differs even when its count is
   * equal.
   */
  readonly serial = ++MockCounterBloc.made;
  constructor() {
    super(0);
    this.on(CounterEvent, (_e, emit) => emit(this.state + 1));
  }
}

// Jest lifts this call above the imports and lets the factory name outer variables only if they
// start with "mock", in upper or lower case. The class is read when appWideHolders runs, by which
// time it is defined.
jest.mock('./app_holders', () => ({
  appWideHolders: () => [{ type: MockCounterBloc, create: () => new MockCounterBloc() }],
}));

let languageBloc: LanguageBloc | null = null;
let counter: MockCounterBloc | null = null;
function Probe({ args }: RouteScreenProps) {
  const bloc = useBloc(MockCounterBloc);
  counter = bloc;
  const count = useBlocState(bloc);
  languageBloc = useBloc(LanguageBloc);
  const language = useBlocState(languageBloc);
  return (
    <Text testID={`probe_${String(args?.n ?? 0)}`}>
      {`holder ${bloc.serial} count ${count} ${language}`}
    </Text>
  );
}

const probeRoute: RouteEntry = { screen: async () => ({ default: Probe }) };
const saved: Record<string, RouteEntry | undefined> = {};
let routing: RoutingService;

beforeEach(() => {
  g.reset();
  // The instance is kept in a variable because the tests navigate through the very service the
  // root view looks up.
  routing = new RoutingService();
  g.registerLazySingleton(RoutingService, () => routing);
  for (const name of ['/splash', '/profile']) {
    saved[name] = ROUTE_TABLE[name];
    ROUTE_TABLE[name] = probeRoute;
  }
});
afterEach(() => {
  for (const name of ['/splash', '/profile']) ROUTE_TABLE[name] = saved[name]!;
});

describe('root view', () => {
  it('a language change rebuilds the screens but keeps every app-wide holder', async () => {
    render(<Main />);
    await screen.findByTestId('probe_0');
    await act(async () => {
      counter!.add(new CounterEvent());
      await counter!.settle();
    });
    const serial = counter!.serial;
    act(() => languageBloc!.add(LanguageEvent.zh));
    // The same serial together with count 1 shows that the bloc survived; a new one would show
    // another serial and count 0.
    await waitFor(() =>
      expect(screen.getByTestId('probe_0').props.children).toBe(`holder ${serial} count 1 zh`),
    );
  });

  it('a session reset recreates the app-wide holders and keeps the stack', async () => {
    render(<Main />);
    await screen.findByTestId('probe_0');
    act(() => void routing.navigateByName('/profile', { arguments: { n: 1 } }));
    const before = (await screen.findByTestId('probe_1')).props.children as string;
    act(() => resetAppWideHolders());
    // Finding probe_1 again shows that the route kept its argument n, while the new serial changes
    // its text.
    await waitFor(() => expect(screen.getByTestId('probe_1').props.children).not.toEqual(before));
    expect(routing.navigatorKey.getRootState()?.routes).toHaveLength(2);
  });
});

describe('addresses on web', () => {
  it.each([
    ['/', '/splash'],
    ['/tab', '/splash'],
    ['/login?x=1', '/splash'],
    ['/Tab', '__unknown__'],
    ['/no_such_page', '__unknown__'],
  ])('opening %s starts at %s', (path, name) => {
    expect(stateFromPath(path).routes[0]!.name).toBe(name);
  });
});
