import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MultiBlocProvider } from '@/core/bloc';

import { ROUTE_TABLE } from './route_table';
import { loadScreen, loadedScreenOf, type Screen } from './screen_loader';
import type { RouteArgs } from './route_types';
import { Spinner } from '@/core/widget/spinner';

function useScreen(name: string): Screen | undefined {
  const [, setLoaded] = useState<Screen>();
  const screen = loadedScreenOf(name);
  useEffect(() => {
    if (screen) return;
    let live = true;
    loadScreen(name).then(
      (loaded) => live && setLoaded(() => loaded),
      (error: unknown) =>
        live &&
        setLoaded(() => {
          // Rethrown while rendering, so that an error boundary sees it as it saw a lazy screen's.
          throw error;
        }),
    );
    return () => {
      live = false;
    };
  }, [name, screen]);
  return screen;
}

/** One stack entry: the named route's screen below the holders that live with it. */
export function RouteHost({ name, args }: { name: string; args: RouteArgs }) {
  const Screen = useScreen(name);
  // Asked again once the screen is in: a later feature's route knows its holders only then.
  const providers = useMemo(
    () => (Screen ? (ROUTE_TABLE[name]?.holders?.(args) ?? []) : []),
    [name, args, Screen],
  );
  // Each screen is the page's main region, so that a reader can jump to it past the tab bar.
  if (!Screen) {
    return (
      <View style={styles.loading} role="main">
        <Spinner color="#E87722" />
      </View>
    );
  }
  return (
    <View style={styles.main} role="main">
      <MultiBlocProvider providers={providers}>
        <Screen args={args} />
      </MultiBlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
