/*
 * Draws the translated 'app.title', centred on a white page; it has no props, no state and nothing
 * to load.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';

/**
 * `useTr` is a hook, so it is called unconditionally before the drawing.
 */
export default function PlaceholderFirstPage() {
  const tr = useTr();
  return (
    <View style={styles.root} testID="first_screen">
      <Text style={styles.title}>{tr('app.title')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#E87722' },
});
