import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';

import { CustomButton } from './custom_button';
import { CustomText } from './custom_text';

/** What a screen shows when its record could not be loaded, with a way to ask again. */
export function ErrorRetry({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const t = useTr();
  return (
    <View style={styles.root} testID={testID}>
      {CustomText.black(t('error_general'), { size: 16, textAlign: 'center' })}
      <View style={styles.gap} />
      {CustomButton.buttonGradient(onRetry, t('try_again'), { testID: `${testID}_retry` })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 32 },
  gap: { height: 16 },
});
