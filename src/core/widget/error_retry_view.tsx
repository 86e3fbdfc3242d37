import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { colorDark } from '@/core/style/colors';

import { CustomButton } from './custom_button';
import { CustomText } from './custom_text';
import { MaterialIcons } from './icons';

/**
 * What a screen shows when its load failed: distinct from the empty view, with a way to retry.
 * `message` defaults to the general load failure.
 */
export function ErrorRetryView({
  onRetry,
  message,
  testID = 'error_retry_view',
}: {
  onRetry: () => void;
  message?: string;
  testID?: string;
}) {
  const tr = useTr();
  return (
    <View style={styles.root} testID={testID} accessibilityRole="alert">
      <MaterialIcons name="cloud-off" size={48} color={colorDark} />
      <View style={{ height: 12 }} />
      {CustomText.black(message || tr('load_failed'), { size: 16, textAlign: 'center' })}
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
});
