import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Shown for any route name the table does not know, and for screens not built yet. */
export default function ErrorRoutePage() {
  return (
    <View style={styles.root} testID="error_route_page">
      <MaterialIcons name="warning-amber" size={22} color="#E87722" />
      <View style={styles.gap} />
      <Text style={styles.text}>
        {'Sorry, \nThe page you are looking for is under development..'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  gap: { height: 10 },
  text: { textAlign: 'center', fontWeight: 'bold', fontSize: 15 * 0.9, color: '#5D300E' },
});
