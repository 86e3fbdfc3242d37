/*
 * Shows a caller's text in a padded box that takes its width from the parent and its minimum
 * height from SizeConfig.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colorSurfaceGrey } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomText } from '@/core/widget/custom_text';

/** A full-width light rounded box with one centred line. */
export function InformationBox({
  text,
  background = colorSurfaceGrey,
  testID,
}: {
  text: string;
  background?: string;
  testID?: string;
}) {
  // The height is only a minimum, so text that wraps onto more lines makes the box grow instead of
  // being cut off.
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { minHeight: SizeConfig.heightInPercent(4), backgroundColor: background },
      ]}
    >
      {CustomText.darkGrey(text, 14)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
