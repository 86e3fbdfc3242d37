import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorSurfaceGrey } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';

/** Fades its content in whenever `show` turns true. */
export function FadeIn({
  show,
  ms,
  children,
  style,
}: {
  show: boolean;
  ms: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const opacity = useRef(new Animated.Value(show ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: show ? 1 : 0,
      duration: ms,
      useNativeDriver: false,
    }).start();
  }, [show, ms, opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/** A grey bar standing in for text that is still loading. */
export function SkeletonBar({
  width,
  height = 14,
}: {
  width: number | `${number}%`;
  height?: number;
}) {
  return <View style={[styles.bar, { width, height }]} />;
}

/** A sheet's white body with rounded top corners. */
export function SheetBody({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.sheet,
        { maxHeight: SizeConfig.screenHeight * 0.85, paddingBottom: insets.bottom + 16 },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** A list inside a sheet: as tall as its rows, scrolling past the sheet's height. */
export const sheetList = { flexGrow: 0, flexShrink: 1 } as const;

const styles = StyleSheet.create({
  bar: { backgroundColor: colorSurfaceGrey, borderRadius: 6 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 12,
  },
});
