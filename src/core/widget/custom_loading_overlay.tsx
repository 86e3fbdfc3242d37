/*
 * Wraps a screen's content and, while loading, lays a half-transparent veil with a centred
 * animation over it. The veil comes after the children, so it is drawn above them, and it claims
 * the touches that land on it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { pureWhite } from '@/core/style/colors';

import { LoadingFixed } from './loading_fixed';

/** The child, veiled and untouchable while `isLoading`. */
export function CustomLoadingOverlay({
  children,
  isLoading,
}: {
  children: ReactNode;
  isLoading: boolean;
}) {
  const tr = useTr();
  // The children keep their place in the tree in both states, so switching `isLoading` does not
  // remount them or lose their state.
  return (
    <View style={styles.root}>
      {children}
      {isLoading ? (
        <View
          style={styles.veil}
          testID="loading_veil"
          role="progressbar"
          aria-label={tr('a11y_loading')}
          onStartShouldSetResponder={() => true}
        >
          <View style={styles.box}>
            <View style={styles.animation}>
              <LoadingFixed />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The border counts towards the box's size: 120 less 10 on both sides leaves 100 by 100 for the 55
 * by 50 animation.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 120,
    height: 120,
    borderRadius: 16,
    borderWidth: 10,
    borderColor: pureWhite,
    backgroundColor: pureWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 55, height: 50 },
});
