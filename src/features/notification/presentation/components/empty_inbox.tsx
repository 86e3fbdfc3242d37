/*
 * Centres a picture with a caller's text below it, for either inbox list when it has no rows. The
 * text arrives as a ready node, so each caller keeps its own wording and style, and testID sits on
 * the root to tell the uses apart.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SizeConfig } from '@/core/utils/size_config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const EMPTY_ORANGE = require('../../../../../assets/images/empty_orange.png') as number;

/** The picture and line of an empty inbox list. */
export function EmptyInbox({ text, testID }: { text: React.ReactNode; testID: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <Image
        accessibilityLabel=""
        source={EMPTY_ORANGE}
        contentFit="contain"
        style={{ width: '100%', height: 20 * SizeConfig.safeBlockVertical }}
      />
      <View style={{ height: SizeConfig.heightInPercent(2) }} />
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
