/*
 * Shows one photo full screen under a bar with a back button. Whether a url is present decides the
 * background, the button colour, the title and the image together.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/localization/use_tr';
import { pureBlack, pureWhite } from '@/core/style/colors';
import { BackButton } from '@/core/widget/back_button';
import { CustomText } from '@/core/widget/custom_text';

/** The profile photo on a page of its own; an empty page when there is no photo. */
export function PhotoPage({ url, titleKey }: { url?: string; titleKey: string }) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // An empty url counts as no photo, just like an undefined one.
  const hasPhoto = !!url;
  // The button takes the opposite colour of the page, white on black or black on white, so it
  // stays visible in both cases. The top inset keeps the bar clear of the status bar or notch.
  return (
    <View
      style={[styles.page, { backgroundColor: hasPhoto ? pureBlack : pureWhite }]}
      testID="profile_photo_page"
    >
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButton testID="profile_photo_back" color={hasPhoto ? pureWhite : pureBlack} />
        {hasPhoto ? CustomText.dynamicColor(pureWhite, tr(titleKey), 20, { bold: true }) : null}
      </View>
      {hasPhoto ? (
        <Image
          accessibilityLabel={tr(titleKey)}
          source={{ uri: url }}
          contentFit="contain"
          style={styles.photo}
          testID="profile_photo"
        />
      ) : null}
    </View>
  );
}

/**
 * The page fills its parent through absolute edges, and the photo's flex of 1 takes the height
 * left under the bar.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  photo: { flex: 1 },
});
