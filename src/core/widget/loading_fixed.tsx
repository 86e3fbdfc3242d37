/*
 * Draws the bundled loading GIF with a translated label for screen readers, keeping its
 * proportions inside whatever box the parent gives.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useTr } from '@/core/localization/use_tr';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const LOADING_ANIMATION = require('../../../assets/images/loading_tovu.gif') as number;

/** The app's loading animation, scaled to the width it is given. */
export function LoadingFixed({ testID = 'loading_animation' }: { testID?: string }) {
  const tr = useTr();
  return (
    <Image
      testID={testID}
      accessibilityLabel={tr('a11y_loading')}
      source={LOADING_ANIMATION}
      contentFit="contain"
      style={styles.fill}
    />
  );
}

/**
 * Percentages are taken from the parent, so the parent has to have a size, as the box in
 * `LoadingPage` does.
 */
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
