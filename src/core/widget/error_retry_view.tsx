import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readableMessage } from '@/core/exception/readable_message';
import { useTr } from '@/core/localization/use_tr';
import { colorAccent, colorDark } from '@/core/style/colors';

import { CustomButton } from './custom_button';
import { CustomText } from './custom_text';
import { MaterialIcons } from './icons';

/**
 * What a screen or a section shows when its load failed: distinct from the empty view, with the
 * failure's reason and a retry that reloads it in place. The reason is `message` when given,
 * otherwise the words for `error`. `compact` is one line for a section or beside rows already
 * shown.
 */
export function ErrorRetryView({
  onRetry,
  message,
  error,
  compact = false,
  testID = 'error_retry_view',
}: {
  onRetry: () => void;
  message?: string;
  error?: unknown;
  compact?: boolean;
  testID?: string;
}) {
  const tr = useTr();
  const given = message || (error !== undefined ? readableMessage(error, 'load_failed') : '');
  const reason = given || tr('load_failed');
  if (compact) {
    return (
      <View style={styles.row} testID={testID} accessibilityRole="alert">
        <View style={styles.rowText}>
          {CustomText.black(reason, { size: 13, testID: `${testID}_reason` })}
        </View>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          hitSlop={8}
          style={styles.rowButton}
          testID={`${testID}_retry`}
        >
          {CustomText.dynamicColor(colorAccent, tr('retry'), 14, { bold: true })}
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.root} testID={testID} accessibilityRole="alert">
      <MaterialIcons name="cloud-off" size={48} color={colorDark} />
      <View style={{ height: 12 }} />
      {given !== '' ? (
        <>
          {CustomText.black(tr('load_failed_title'), { size: 16, bold: true, textAlign: 'center' })}
          <View style={{ height: 6 }} />
        </>
      ) : null}
      {CustomText.black(reason, { size: 14, textAlign: 'center', testID: `${testID}_reason` })}
      <View style={{ height: 16 }} />
      <View style={styles.button}>
        {CustomButton.buttonGradient(onRetry, tr('retry'), { testID: `${testID}_retry` })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { alignSelf: 'stretch', paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, marginRight: 12 },
  rowButton: { paddingHorizontal: 8, paddingVertical: 4 },
});
