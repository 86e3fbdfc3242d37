/*
 * Lays out a section's heading as a row: the two texts on the left, the translated link with its
 * arrow on the right. It holds no state; the caller supplies the texts and what the link does, and
 * testID lands on the link, not on the row.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { colorBrown } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';
import { SizeConfig } from '@/core/utils/size_config';

/** Title over a subtitle, with a "view more" link at the other end. */
export function SectionHeading({
  title,
  subtitle,
  onViewMore,
  testID,
}: {
  title: string;
  subtitle: string;
  onViewMore: () => void;
  testID: string;
}) {
  const tr = useTr();
  // Sizes are read from SizeConfig on each render, so the page must have run SizeConfig.init
  // before this draws. A block of 4 gives a title of 16 and a subtitle, link and arrow of 12.
  const large = SizeConfig.safeBlockHorizontal * 4;
  const small = SizeConfig.safeBlockHorizontal * 3;
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        {CustomText.dynamicColor(colorBrown, title, large, { bold: true })}
        {CustomText.darkGrey(subtitle, small, { align: 'left' })}
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={tr('view_more')}
        testID={testID}
        onPress={onViewMore}
        style={styles.more}
      >
        {CustomText.dynamicColor(colorBrown, tr('view_more'), small, { bold: true })}
        <MaterialIcons name="arrow-forward-ios" size={small} color={colorBrown} />
      </Pressable>
    </View>
  );
}

/**
 * The titles may shrink, so a long one gives up width before the link is pushed out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titles: { flexShrink: 1 },
  more: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
