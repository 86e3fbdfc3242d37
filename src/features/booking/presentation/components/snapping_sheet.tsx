import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type ViewProps } from 'react-native';

import { useInertSiblings } from '@/core/platform/overlay_focus';
import { pureWhite } from '@/core/style/colors';
import { keyProps, sliderValue } from '@/core/widget/a11y';
import { GrabbingWidget } from '@/core/widget/grabbing_widget';

export const GRAB_HEIGHT = 35;

function isRaised(height: number, snaps: readonly number[]): boolean {
  return height > (snaps.length > 0 ? Math.min(...snaps) : 0);
}

/**
 * Props for what the raised sheet covers. The browser makes it inert from the sheet itself; a
 * device's reader needs them on the covered views, or it reads and taps what it cannot see.
 */
export function coveredBySheet(height: number, snaps: readonly number[]): ViewProps {
  const raised = isRaised(height, snaps);
  return {
    accessibilityElementsHidden: raised,
    importantForAccessibility: raised ? 'no-hide-descendants' : 'auto',
  };
}

/**
 * A sheet docked to the bottom of its area that snaps to the given heights. The page moves it by
 * changing `height`; the customer drags it by its handle, and it settles on the nearest snap.
 * Keys move the handle from snap to snap; raised above its lowest snap, the sheet covers the rest
 * of its area, which is then out of reach of the keys and readers in the browser.
 */
export function SnappingSheet({
  height,
  snaps,
  showGrab,
  onSnap,
  label,
  children,
}: {
  height: number;
  snaps: readonly number[];
  showGrab: boolean;
  onSnap: (height: number) => void;
  /** What a reader calls the handle. */
  label: string;
  children: ReactNode;
}) {
  const box = useRef<View>(null);
  const ordered = [...snaps].sort((a, b) => a - b);
  const raised = isRaised(height, snaps);
  useInertSiblings(box, raised);
  const at = Math.max(
    0,
    ordered.findIndex((h) => h >= height),
  );
  const step = (by: number) => {
    const next = ordered[Math.min(ordered.length - 1, Math.max(0, at + by))];
    if (next !== undefined && next !== height) onSnap(next);
  };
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
      ref={box}
      accessibilityViewIsModal={raised}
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
      <View
        {...pan.panHandlers}
        style={styles.grab}
        testID="sheet_grab"
        accessible={showGrab}
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        {...sliderValue(at, 0, ordered.length - 1)}
        {...(showGrab
          ? keyProps({
              ArrowUp: () => step(1),
              ArrowDown: () => step(-1),
              Home: () => step(-ordered.length),
              End: () => step(ordered.length),
            })
          : {})}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      >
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
