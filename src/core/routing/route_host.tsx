import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MultiBlocProvider } from '@/core/bloc';
import { useScreenFocus } from '@/core/platform/screen_focus';

import { ROUTE_TABLE } from './route_table';
import { useLoadedScreen } from './screen_loader';
import type { RouteArgs } from './route_types';
import { Spinner } from '@/core/widget/spinner';

/** One stack entry: the named route's screen below the holders that live with it. */
export function RouteHost({ name, args }: { name: string; args: RouteArgs }) {
  const Screen = useLoadedScreen(name);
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
