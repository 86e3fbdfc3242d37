import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';

import { RoutingService } from './routing_service';

/** A dialog or bottom sheet entry of the stack: its content over a dimmed barrier. */
export function OverlayHost({ resultKey, sheet }: { resultKey?: string; sheet: boolean }) {
  const routing = g.get(RoutingService);
  const overlay = routing.overlayOf(resultKey);
  const dismissible = overlay?.options.barrierDismissible ?? false;
  return (
    <View style={[styles.root, sheet ? styles.sheet : styles.dialog]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="barrier"
        testID="overlay_barrier"
        onPress={() => {
          if (dismissible) routing.navigatePop();
        }}
      />
      {overlay?.render()}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: { justifyContent: 'center', alignItems: 'stretch' },
  sheet: { justifyContent: 'flex-end' },
});
