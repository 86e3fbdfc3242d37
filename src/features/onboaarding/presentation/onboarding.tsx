/*
 * Draws a title bar and one centred button that leads to sign-in. Unlike the slides, it stores no
 * flag and keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';

/** A bare screen with a title and a way to sign-in. */
export default function Onboarding() {
  // Taken from the locator on each render, so the routing service has to be registered before this
  // screen is shown.
  const routing = g.get(RoutingService);
  // The button replaces the stack instead of pushing, so going back from sign-in does not return
  // here. The label ignores the system font size and stays at 14.
  return (
    <View style={styles.root} testID="onboarding_bare">
      <View style={styles.bar}>
        {CustomText.black('Morvela Onboarding', { size: 20, bold: true })}
      </View>
      <View style={styles.body}>
        <Pressable
          testID="onboarding_login"
          accessibilityRole="button"
          accessibilityLabel="Login"
          onPress={() => void routing.navigateAndRemoveUntil('/login')}
          style={styles.button}
        >
          <Text allowFontScaling={false} style={styles.label}>
            Login
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The elevation values draw a shadow on Android only; iOS ignores them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', elevation: 4 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    backgroundColor: colorAccent,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
  },
  label: { color: '#FFFFFF', fontSize: 14 },
});
