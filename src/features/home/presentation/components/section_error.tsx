import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { colorAccent } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';

/** In place of a home section whose load failed: a line and a retry, not an endless skeleton. */
export function SectionError({
  onRetry,
  testID,
  reason,
}: {
  onRetry: () => void;
  testID: string;
  /** Why it failed; the general load failure when not known. */
  reason?: string;
}) {
  const tr = useTr();
  return (
    <View style={styles.row} testID={testID} accessibilityRole="alert">
      <View style={styles.text}>
        {CustomText.darkGrey(reason || tr('load_failed'), 14, {
          align: 'left',
          testID: `${testID}_reason`,
        })}
      </View>
      <Pressable
        testID={`${testID}_retry`}
        accessibilityRole="button"
        accessibilityLabel={tr('retry')}
        onPress={onRetry}
        style={styles.retry}
      >
        {CustomText.dynamicColor(colorAccent, tr('retry'), 15, { bold: true })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, width: '100%' },
  text: { flex: 1, paddingRight: 12 },
  retry: { paddingHorizontal: 12, paddingVertical: 8 },
});
