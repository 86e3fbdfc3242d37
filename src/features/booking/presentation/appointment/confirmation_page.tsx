/*
 * Lays out a full-screen confirmation from pieces its caller supplies: header content, a box, a
 * text and two button descriptions. It keeps no state; a press simply runs the caller's action.
 * The header and middle scroll together, while the buttons sit outside the scroll view and stay in
 * place below it.
 */
import { MaterialIcons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SizeConfig } from '@/core/utils/size_config';
import { assetImage } from '@/core/widget/asset_images';
import { CustomButton } from '@/core/widget/custom_button';
import { BackgroundOval } from '@/core/widget/painters';
import { pureWhite } from '@/core/style/colors';

export { MaterialIcons };

/** The oval header with the logo, a message and a picture; a box and a text; two buttons. */
export function ConfirmationPage({
  testID,
  headerPercent,
  header,
  box,
  text,
  primary,
  secondary,
}: {
  testID: string;
  /**
   * A share of the screen height from 0 to 100: 40 on a screen 800 high gives a header of 320.
   */
  headerPercent: number;
  /**
   * Anchored to the bottom of the header area, so taller content grows upwards towards the logo.
   */
  header: ReactNode;
  box: ReactNode;
  text: ReactNode;
  primary: { label: string; action: () => void; testID: string };
  secondary: { label: string; action: () => void; testID: string };
}) {
  // The header needs an explicit height because its children are all positioned absolutely and
  // would leave it collapsed.
  const headerHeight = (SizeConfig.screenHeight * headerPercent) / 100;
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: headerHeight }}>
          <BackgroundOval height={headerHeight} style={StyleSheet.absoluteFill} />
          <Image
            accessibilityLabel=""
            source={assetImage('assets/logo/logo_large_orange.png')}
            contentFit="contain"
            style={[styles.logo, { height: SizeConfig.heightInPercent(25) * 0.5 }]}
          />
          <View style={styles.headerBottom}>{header}</View>
        </View>
        <View style={styles.middle}>
          {box}
          {text}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        {CustomButton.buttonGradient(primary.action, primary.label, { testID: primary.testID })}
        {CustomButton.buttonOne(secondary.action, secondary.label, { testID: secondary.testID })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pureWhite },
  content: { flexGrow: 1 },
  logo: { position: 'absolute', top: 16, right: 16, width: '40%' },
  headerBottom: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    alignItems: 'center',
    gap: 8,
  },
  middle: { padding: 16, gap: 16, alignItems: 'center' },
  buttons: { padding: 16, gap: 10 },
});
