import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';

/** A readable failure with a way to ask again. */
export function LoadFailed({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const tr = useTr();
  return (
    <View style={styles.box} testID={testID}>
      {CustomText.darkGrey(tr('error_general'), 16)}
      <View style={styles.button}>
        {CustomButton.buttonOutline(onRetry, tr('retry_'), { testID: `${testID}_retry` })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 16 },
  button: { width: 160 },
});
