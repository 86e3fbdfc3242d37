import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { pureWhite } from '@/core/style/colors';
import { GrabbingWidget } from '@/core/widget/grabbing_widget';

export const GRAB_HEIGHT = 35;

/**
 * A sheet docked to the bottom of its area that snaps to the given heights. The page moves it by
 * changing `height`; the customer drags it by its handle, and it settles on the nearest snap.
 */
export function SnappingSheet({
  height,
  snaps,
  showGrab,
  onSnap,
  children,
}: {
  height: number;
  snaps: readonly number[];
  showGrab: boolean;
  onSnap: (height: number) => void;
  children: ReactNode;
}) {
  const value = useRef(new Animated.Value(height)).current;
  const start = useRef(height);
  const snapsRef = useRef(snaps);
  snapsRef.current = snaps;
  const onSnapRef = useRef(onSnap);
  onSnapRef.current = onSnap;

  useEffect(() => {
    start.current = height;
    Animated.timing(value, {
      toValue: height,
      duration: 250,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [height, value]);

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 3,
      onPanResponderMove: (_e, g) => value.setValue(Math.max(0, start.current - g.dy)),
      onPanResponderRelease: (_e, g) => {
        const dropped = start.current - g.dy;
        const nearest = [...snapsRef.current].sort(
          (a, b) => Math.abs(a - dropped) - Math.abs(b - dropped),
        )[0];
        if (nearest === undefined) return;
        if (nearest === start.current) {
          Animated.timing(value, {
            toValue: nearest,
            duration: 250,
            easing: Easing.ease,
            useNativeDriver: false,
          }).start();
        }
        onSnapRef.current(nearest);
      },
    }),
  ).current;

  return (
    <Animated.View
      style={[
        styles.sheet,
        {
          height: value.interpolate({
            inputRange: [0, GRAB_HEIGHT, 100_000],
            outputRange: [GRAB_HEIGHT, GRAB_HEIGHT, 100_000],
          }),
        },
      ]}
    >
      <View {...pan.panHandlers} style={styles.grab} testID="sheet_grab">
        {showGrab ? <GrabbingWidget /> : null}
      </View>
      <View style={styles.content}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  grab: { height: GRAB_HEIGHT, justifyContent: 'flex-end' },
  content: { flex: 1, backgroundColor: pureWhite },
});
