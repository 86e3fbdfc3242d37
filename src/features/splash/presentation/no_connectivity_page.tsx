/*
 * Draws the offline notice with a retry control at the foot of the screen. Pressing it replaces
 * the page with '/splash', which looks up the network again; this page does no check of its own.
 * It does not watch the connection either, so a network that comes back changes nothing until the
 * control is pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { fontRegular } from '@/core/style/fonts';
import { MaterialIcons } from '@/core/widget/icons';

/** Shown when the network did not answer; its one control runs the splash again. */
export default function NoConnectivityPage() {
  const routing = g.get(RoutingService);
  return (
    <View style={styles.root} testID="no_connectivity_page">
      <View style={styles.flex} />
      <MaterialIcons name="signal-wifi-connected-no-internet-4" size={100} />
      <View style={styles.gap} />
      <View style={styles.box}>
        <Text allowFontScaling={false} style={styles.message}>
          {'Your device is offline\nPlease check again your connection'}
        </Text>
      </View>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tap here to try again"
        testID="retry_connectivity"
        style={styles.button}
        onPress={() => void routing.navigateAndRemoveUntil('/splash')}
      >
        <Text allowFontScaling={false} style={styles.retry}>
          Tap here to try again
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The two flex views share the free height equally, which centres the notice in the space above
 * the button. Font scaling is off in the texts, so their sizes stay at 13.5 (15 * 0.9) and 12.6
 * (14 * 0.9) whatever the system text size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  gap: { height: 30 },
  box: {
    borderRadius: 25,
    backgroundColor: '#F4F4F4',
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  message: { textAlign: 'center', color: '#9A9998', fontSize: 15 * 0.9, fontFamily: fontRegular },
  button: { paddingHorizontal: 16, paddingVertical: 12, marginBottom: 16 },
  retry: { color: '#9A9998', fontSize: 14 * 0.9, fontFamily: fontRegular },
});
