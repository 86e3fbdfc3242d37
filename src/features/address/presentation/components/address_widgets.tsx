/*
 * Draws the bar at the top of the address form and the sheet shown after a successful operation.
 * The bar leaves its behaviour to the caller, which passes the back handler and an optional
 * action, while the sheet closes itself through RoutingService. Neither keeps state or talks to
 * the bloc.
 */
import { Ionicons } from '@/core/widget/icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { gradientMain } from '@/core/style/gradients';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomText } from '@/core/widget/custom_text';

/** White flat bar: back arrow, centred title, optional trailing action. */
export function AddressAppBar({
  title,
  onBack,
  trailing,
}: {
  title: string;
  onBack: () => void;
  /**
   * Its box is laid out even when nothing is given. Both sides are at least 56 wide, which keeps
   * the title centred; an action wider than that moves the title to the left.
   */
  trailing?: ReactNode;
}) {
  // The top inset is added above the 56 high row, so an inset of 47 makes the bar 103 high and
  // keeps the row below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="address_app_bar">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="address_back"
          onPress={onBack}
          hitSlop={8}
          style={styles.side}
        >
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <View style={styles.title} pointerEvents="none">
          {CustomText.black(title, { size: 22, bold: true, textAlign: 'center' })}
        </View>
        <View style={[styles.side, styles.trailing]}>{trailing}</View>
      </View>
    </View>
  );
}

/** The sheet that tells an address operation went through. */
export function AddressSuccessSheet({ text }: { text: string }) {
  // The close button pops without a result; AddressForm learns of the closing from the promise
  // that showBottomSheet gave it.
  const routing = g.get(RoutingService);
  // Sized from the screen, not the text: on a height of 844 the sheet takes about 380 and the gap
  // above the text about 84.
  return (
    <View
      style={[styles.sheet, { height: SizeConfig.screenHeight * 0.45 }]}
      testID="address_success_sheet"
    >
      <View style={styles.sheetHead}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="address_success_close"
          onPress={() => routing.navigatePop()}
          hitSlop={8}
        >
          <Ionicons name="close" size={26} color="#000000" />
        </Pressable>
      </View>
      <View style={{ height: SizeConfig.screenHeight * 0.1 }} />
      {CustomText.black(text, {
        size: 30,
        bold: true,
        textAlign: 'center',
        testID: 'address_success_text',
      })}
      <View style={styles.check}>
        <LinearGradient
          colors={gradientMain.colors}
          start={gradientMain.start}
          end={gradientMain.end}
          style={styles.circle}
        >
          <Ionicons name="checkmark" size={64} color="#FFFFFF" />
        </LinearGradient>
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its side, and must follow if the side changes.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  trailing: { paddingRight: 8 },
  title: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  sheetHead: { flexDirection: 'row', justifyContent: 'flex-end' },
  check: { alignItems: 'center', marginTop: 16 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
