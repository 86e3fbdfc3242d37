/*
 * A pressable list row showing a treatment's name, its price and an arrow, with the two helpers
 * that prepare its texts. The press itself is left to the caller.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorBlack, colorWhite } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';
import type { TreatmentData } from '@/features/treatment/model/model_treatment';

const NAME_LIMIT = 25;

/** A long name is cut to its first 25 characters and "...". */
export function cutName(name: string): string {
  // Cuts by string length, not by drawn width: 25 characters stay whole, while 26 become 25 plus
  // the dots, 28 in all.
  return name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT)}...` : name;
}

/** Prices are shown as received; a missing one leaves "$" alone. */
export function priceText(price: string | undefined): string {
  // No parsing or rounding: "99.90" gives "$99.90", and an empty string looks the same as a
  // missing price.
  return `$${price ?? ''}`;
}

/**
 * A missing name is drawn as empty text.
 */
export function TreatmentRow({
  treatment,
  onPress,
  testID,
}: {
  treatment: TreatmentData;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.name}>
        {CustomText.black(cutName(treatment.name ?? ''), { size: 15, testID: `${testID}_name` })}
      </View>
      {CustomText.black(priceText(treatment.priceBeforeTax), { size: 15, bold: true })}
      <MaterialIcons name="arrow-forward-ios" size={14} color={colorBlack} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colorWhite,
  },
  name: { flex: 1, paddingRight: 8 },
  arrow: { marginLeft: 8 },
});
