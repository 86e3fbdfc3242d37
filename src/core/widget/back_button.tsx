/*
 * Draws an arrow button that pops the current route unless the caller gives its own onPress, which
 * then replaces the navigation and does not add to it. RoutingService is looked up at the press,
 * not while drawing.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { Ionicons } from './icons';

/** The back arrow of a screen's own top bar; by default it leaves the screen. */
export function BackButton({
  testID,
  color = '#000000',
  onPress,
  style,
}: {
  testID: string;
  color?: string;
  onPress?: () => void;
  /**
   * Replaces the default 48 by 48 centred box entirely, so a caller's style must bring its own
   * size and alignment.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress ?? (() => g.get(RoutingService).navigatePop())}
      style={style ?? styles.back}
    >
      <Ionicons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
