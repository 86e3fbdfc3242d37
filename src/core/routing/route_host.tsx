import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MultiBlocProvider } from '@/core/bloc';
import { useScreenFocus } from '@/core/platform/screen_focus';

import { ROUTE_TABLE } from './route_table';
import { answersAheadIn, loadScreen, loadedScreenOf, type Screen } from './screen_loader';
import type { RouteArgs } from './route_types';
import { Spinner } from '@/core/widget/spinner';

// How long past its code a screen's first render waits for the answers asked for in its tap.
const ANSWERS_WAIT_MS = 250;

function useScreen(name: string): Screen | undefined {
  const [, setLoaded] = useState<Screen>();
  const screen = loadedScreenOf(name);
  useEffect(() => {
    if (screen) return;
    let live = true;
    loadScreen(name).then(
      (loaded) =>
        void answersAheadIn(name, ANSWERS_WAIT_MS).then(() => live && setLoaded(() => loaded)),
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
  const main = useRef<View>(null);
  useScreenFocus(main);
  // Each screen is the page's main region, so that a reader can jump to it past the tab bar; one
  // view while loading and after, so that the focus it takes stays.
  return (
    <View ref={main} style={Screen ? styles.main : styles.loading} role="main" tabIndex={-1}>
      {Screen ? (
        <MultiBlocProvider providers={providers}>
          <Screen args={args} />
        </MultiBlocProvider>
      ) : (
        <Spinner color="#E87722" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The focus lands on the region itself only to start there: no ring around the whole screen.
  main: { flex: 1, outlineStyle: 'none' } as object,
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    outlineStyle: 'none',
  } as object,
});
