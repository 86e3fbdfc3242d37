/*
 * Draws a small grey bar centred on a white panel with rounded top corners and a shadow; it is
 * purely visual and handles no touches.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { grey, pureWhite } from '@/core/style/colors';

/** The grab handle on top of a bottom sheet. */
export function GrabbingWidget() {
  return (
    <View style={styles.panel} testID="grabbing_widget">
      <View style={styles.bar} />
    </View>
  );
}

/**
 * The bar's height and margins make the panel 25 high (10 + 5 + 10).
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: pureWhite,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12.5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  bar: { width: 100, height: 5, borderRadius: 5, backgroundColor: grey, marginVertical: 10 },
});
