/*
 * Draws the shop's top bar from its props alone. Going back is left to the caller's onBack, and
 * the safe-area inset is added above the row, so the row itself stays 56 high below a notch or
 * status bar.
 */
import { Ionicons } from '@/core/widget/icons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '@/core/widget/custom_text';

/** A white bar: back arrow, centred bold title and, at the right, the given actions. */
export function ShopAppBar({
  title,
  titleSize = 20,
  onBack,
  actions,
}: {
  title: string;
  titleSize?: number;
  onBack: () => void;
  /**
   * Left out, the right side stays empty but keeps its width, so the title does not move.
   */
  actions?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="shop_app_bar">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="shop_back"
          onPress={onBack}
          hitSlop={8}
          style={styles.side}
        >
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <View style={styles.title} pointerEvents="none">
          {CustomText.black(title, {
            size: titleSize,
            bold: true,
            textAlign: 'center',
            maxLines: 1,
            overflow: 'ellipsis',
            testID: 'shop_title',
          })}
        </View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

/**
 * Both sides are 72 wide, which is what centres the title between them. With 12 of padding on each
 * edge, 48 remain for the actions; widening one side alone would push the title off centre.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 72, paddingHorizontal: 12, justifyContent: 'center' },
  actions: { alignItems: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
});
