/*
 * Draws a bar with the number of chosen treatments and their subtotal. The total arrives as text
 * and is only parsed and formatted here, never added up from the treatments, so the caller has to
 * keep both props in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { Money } from '@/core/model/money';
import { colorAccent, grey300, pureWhite } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';

import type { TreatmentData } from '@/features/treatment/model/model_treatment';

/** The count and subtotal of the chosen treatments; nothing while none is chosen. */
export function AppointmentPriceSummary({
  total,
  selected,
}: {
  total: string;
  selected: readonly TreatmentData[];
}) {
  // Called before the early return so that the hooks run in the same order whether or not anything
  // is chosen.
  const tr = useTr();
  if (selected.length === 0) return <View testID="price_summary_empty" />;
  // A total that does not parse shows as "-", while the count beside it stays.
  const amount = Money.parse(total);
  return (
    <View style={styles.bar} testID="price_summary">
      <View>
        {CustomText.black(tr('subtotal'), { size: 15, bold: true })}
        {CustomText.darkGrey(tr('treatment_selected', { amount: selected.length }), 13, {
          align: 'left',
          testID: 'price_summary_count',
        })}
      </View>
      {CustomText.dynamicColor(colorAccent, amount ? `$${amount.toDecimalText()}` : '-', 17, {
        bold: true,
        testID: 'price_summary_total',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: pureWhite,
    borderTopWidth: 1,
    borderTopColor: grey300,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
