import {
  NavigationContainer,
  type InitialState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { g } from '@/core/injection/locator';
import { initialMetrics } from '@/core/platform/initial_metrics';
import { installKeyboardActivation } from '@/core/platform/keyboard_activation';
import { browserHistory } from '@/core/routing/browser_history';
import { OverlayHost as OverlayScreen } from '@/core/routing/overlay_host';
import { RouteHost } from '@/core/routing/route_host';
import { ROUTE_TABLE } from '@/core/routing/route_table';
import {
  DIALOG_ROUTE,
  RoutingService,
  SHEET_ROUTE,
  UNKNOWN_ROUTE,
  type StackParams,
} from '@/core/routing/routing_service';
import { BreakpointsProvider } from '@/core/utils/breakpoints';
import { SizeConfig } from '@/core/utils/size_config';
import { SnackbarHost } from '@/core/widget/custom_snackbar';

import { installAppRoutes } from './set_up_locator';

installAppRoutes();
installKeyboardActivation();

const Stack = createNativeStackNavigator<StackParams>();

export const INITIAL_ROUTE = '/splash';
const INITIAL_KEY = 'initial';

// Each route gets its own path on web, so the address shows where the app is. Opening the app at
// any known path (or none) starts at the splash, so the start-up checks always run; a path that
// names no route opens the error page.
export function stateFromPath(path: string): PartialState<NavigationState<StackParams>> {
  const name = `/${path.split(/[?#]/)[0]!.replace(/^\/+/, '').replace(/\/+$/, '')}`;
  if (name === '/' || RoutingService.stackNameOf(name) !== UNKNOWN_ROUTE) {
    return {
      index: 0,
      routes: [{ name: INITIAL_ROUTE, params: { resultKey: INITIAL_KEY, name: INITIAL_ROUTE } }],
    };
  }
  return { index: 0, routes: [{ name: UNKNOWN_ROUTE, params: { name } }] };
}

/** The address of the screen the customer sees. */
export function pathOfState(state: NavigationState | undefined): string {
  const routes = state?.routes ?? [];
  let route = routes[state?.index ?? routes.length - 1];
  // Dialogs and sheets keep the address of the screen below them.
  for (let i = state?.index ?? routes.length - 1; i >= 0; i--) {
    route = routes[i];
    if (route && route.name !== DIALOG_ROUTE && route.name !== SHEET_ROUTE) break;
  }
  if (route?.name === UNKNOWN_ROUTE) {
    const asked = (route.params as { name?: string } | undefined)?.name;
    return asked?.startsWith('/') ? asked : '/unknown';
  }
  return route?.name ?? INITIAL_ROUTE;
}

// Props that stay the same object across renders: a route declared later re-renders the stack,
// and a new theme or new options would re-render every screen in it.
const THEME = {
  dark: false,
  colors: {
    primary: '#E87722',
    background: '#FFFFFF',
    card: '#FFFFFF',
    text: '#000000',
    border: '#E0E0E0',
    notification: '#E87722',
  },
  fonts: {
    regular: { fontFamily: 'Roboto-Regular', fontWeight: '400' },
    medium: { fontFamily: 'Roboto-Regular', fontWeight: '500' },
    bold: { fontFamily: 'Roboto-Bold', fontWeight: '700' },
    heavy: { fontFamily: 'Roboto-Bold', fontWeight: '900' },
  },
} as const;
const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } };
const OVERLAY_OPTIONS = {
  presentation: 'transparentModal',
  // The web stack draws no transitions: a popped entry leaves the page at once.
  animation: 'fade',
  // The screen below stays visible under the dimmed barrier.
  contentStyle: { backgroundColor: 'transparent' },
} as const;

const screenElements = new Map<string, React.ReactElement>();
function screenOf(name: string): React.ReactElement {
  let element = screenElements.get(name);
  if (!element) {
    element = (
      <Stack.Screen
        key={name}
        name={name}
        initialParams={name === INITIAL_ROUTE ? { resultKey: INITIAL_KEY, name } : undefined}
      >
        {({ route }) => <RouteHost name={name} args={route.params?.args} />}
      </Stack.Screen>
    );
    screenElements.set(name, element);
  }
  return element;
}

function Screens({ initialState }: { initialState?: NavigationState }) {
  const routing = g.get(RoutingService);
  // The browser's history follows the stack (core/routing/browser_history), not React
  // Navigation's linking, so that Back and Forward never reach a removed route.
  const [startState] = React.useState<InitialState | undefined>(() => {
    const start = initialState ?? browserHistory.initialState(stateFromPath);
    // The screens in the entry bundle are those the splash leads to: declared from the start, so
    // that the first of them costs the stack no second render.
    const bundled = Object.keys(ROUTE_TABLE).filter((name) => ROUTE_TABLE[name]?.bundled);
    routing.routes.add(
      INITIAL_ROUTE,
      ...bundled,
      ...(start?.routes ?? []).map((route) => route.name),
    );
    return start;
  });
  const onReady = React.useCallback(
    () => browserHistory.attach({ routing, pathOf: pathOfState }),
    [routing],
  );
  const onStateChange = React.useCallback(
    (state: NavigationState | undefined) => {
      routing.onStateChange(state);
      browserHistory.stateChanged(state);
    },
    [routing],
  );
  const declared = React.useSyncExternalStore(routing.routes.subscribe, routing.routes.snapshot);
  const screens = React.useMemo(
    () =>
      Object.keys(ROUTE_TABLE)
        .filter((name) => declared.has(name))
        .map(screenOf),
    [declared],
  );
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  SizeConfig.init({ width, height, padding: insets });
  return (
    <NavigationContainer
      ref={routing.navigatorKey}
      initialState={startState}
      theme={THEME}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={SCREEN_OPTIONS}>
        {screens}
        <Stack.Screen name={UNKNOWN_ROUTE}>
          {({ route }) => (
            <RouteHost name={route.params?.name ?? UNKNOWN_ROUTE} args={route.params?.args} />
          )}
        </Stack.Screen>
        <Stack.Group screenOptions={OVERLAY_OPTIONS}>
          <Stack.Screen name={DIALOG_ROUTE}>
            {({ route }) => <OverlayScreen resultKey={route.params?.resultKey} sheet={false} />}
          </Stack.Screen>
          <Stack.Screen name={SHEET_ROUTE}>
            {({ route }) => <OverlayScreen resultKey={route.params?.resultKey} sheet />}
          </Stack.Screen>
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The application: navigator, locale and the layout settings of every screen. */
export function App({
  language,
  initialState,
}: {
  language: string;
  initialState?: NavigationState;
}) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <View style={styles.root} testID={`app_${language}`}>
        <BreakpointsProvider>
          <Screens initialState={initialState} />
          <SnackbarHost />
        </BreakpointsProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
