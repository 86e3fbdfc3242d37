/*
 * Draws a white checkmark on a round gradient that runs diagonally from the top left corner to the
 * bottom right. It holds no state, and the optional testID goes on the outer area.
 */
import { Ionicons } from '@/core/widget/icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colorAccent, colorGradientStart, pureWhite } from '@/core/style/colors';

/** The check-circle of the success screens, in the brand gradient, over a 200 by 100 area. */
export function GradientCheckCircle({ testID }: { testID?: string }) {
  return (
    <View style={styles.area} testID={testID}>
      <LinearGradient
        colors={[colorGradientStart, colorAccent]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.circle}
      >
        <Ionicons name="checkmark" size={64} color={pureWhite} />
      </LinearGradient>
    </View>
  );
}

/**
 * The radius is half the side of 100, which makes the square a circle; centred in the area, it
 * leaves 50 free on each side.
 */
const styles = StyleSheet.create({
  area: { height: 100, width: 200, alignSelf: 'center', alignItems: 'center' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
