import React, {
  Suspense,
  lazy,
  useMemo,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MultiBlocProvider } from '@/core/bloc';

import ErrorRoutePage from './error_route_page';
import { ROUTE_TABLE } from './route_table';
import type { RouteArgs, RouteScreenProps } from './route_types';

const lazyScreens = new Map<string, LazyExoticComponent<ComponentType<RouteScreenProps>>>();

function screenOf(name: string): ComponentType<RouteScreenProps> {
  const entry = ROUTE_TABLE[name];
  if (!entry?.screen) return ErrorRoutePage;
  let screen = lazyScreens.get(name);
  if (!screen) {
    screen = lazy(entry.screen);
    lazyScreens.set(name, screen);
  }
  return screen;
}

/** One stack entry: the named route's screen below the holders that live with it. */
export function RouteHost({ name, args }: { name: string; args: RouteArgs }) {
  const Screen = screenOf(name);
  const providers = useMemo(() => ROUTE_TABLE[name]?.holders?.(args) ?? [], [name, args]);
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color="#E87722" />
        </View>
      }
    >
      <MultiBlocProvider providers={providers}>
        <Screen args={args} />
      </MultiBlocProvider>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
