/*
 * Draws a fixed notice in the middle of a white page: a warning icon, a gap and a bold sentence.
 * It takes no props and keeps no state, so the route name that led here is not shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colorAccent, colorOrangeDeep } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';
import { MaterialIcons } from '@/core/widget/icons';

/** Shown for any route name the table does not know, and for screens not built yet. */
export default function ErrorRoutePage() {
  return (
    <View style={styles.root} testID="error_route_page">
      <MaterialIcons name="warning-amber" size={22} color={colorAccent} />
      <View style={styles.gap} />
      {CustomText.dynamicColor(
        colorOrangeDeep,
        'Sorry, \nThe page you are looking for is under development..',
        15,
        { bold: true, textAlign: 'center' },
      )}
    </View>
  );
}

/**
 * `flex: 1` lets the root fill its host, without which the content would not be centred
 * vertically.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  gap: { height: 10 },
});
