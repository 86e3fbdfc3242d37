import { Ionicons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

const AMBER = '#FFC107';

type StarName = 'star' | 'star-half' | 'star-outline';

/** The five star shapes of a value: full, half (from .5 on) or empty. */
export function starShapes(value: number): StarName[] {
  return [1, 2, 3, 4, 5].map((n) => {
    if (value >= n) return 'star';
    if (value >= n - 0.5) return 'star-half';
    return 'star-outline';
  });
}

/** Five read-only stars filled to the value. */
export function StarRow({
  value,
  size,
  color = AMBER,
  testID,
}: {
  value: number;
  size: number;
  color?: string;
  testID?: string;
}) {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityLabel={`${value} of 5 stars`}
      accessibilityRole="image"
    >
      {starShapes(value).map((name, i) => (
        <Ionicons key={i} name={name} size={size} color={color} testID={`${testID}_${i}_${name}`} />
      ))}
    </View>
  );
}

/** Five whole stars to choose from; a tap on a star chooses that many. */
export function StarPicker({
  value,
  size,
  onChange,
  testID = 'star_picker',
}: {
  value: number;
  size: number;
  onChange: (stars: number) => void;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          testID={`${testID}_${n}`}
          accessibilityRole="radio"
          accessibilityLabel={`${n} stars`}
          aria-checked={value === n}
          onPress={() => onChange(n)}
          hitSlop={4}
        >
          <Ionicons name={value >= n ? 'star' : 'star-outline'} size={size} color={AMBER} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
