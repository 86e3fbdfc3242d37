/*
 * Lists the tracking steps it receives as route arguments, one row per step with day and time on
 * the left and status and note on the right. It does no loading and keeps no state, so the rows
 * show the list as it was when the page was opened.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { StringExtension } from '@/core/utils/string_extension';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomText } from '@/core/widget/custom_text';
import type { OrderTracking } from '@/features/history/model/order_detail_history_model';

import { dayMonthOrDash, timeOrDash } from './components/history_texts';

/**
 * A step without a status or note keeps its row with empty text there. Day and time both come from
 * createdAt, formatted separately so that they stand on two lines.
 */
function Step({ step, index }: { step: OrderTracking; index: number }) {
  return (
    <View style={styles.step} testID={`status_step_${index}`}>
      <View style={styles.left}>
        {CustomText.darkGrey(dayMonthOrDash(step.createdAt), 14, {
          align: 'left',
          testID: `status_date_${index}`,
        })}
        {CustomText.darkGrey(timeOrDash(step.createdAt), 14, {
          align: 'left',
          testID: `status_time_${index}`,
        })}
      </View>
      <View style={styles.right}>
        {CustomText.black(StringExtension.capitalize(step.status ?? ''), {
          size: 16,
          bold: true,
          testID: `status_name_${index}`,
        })}
        {CustomText.black(step.note ?? '', { size: 14 })}
      </View>
    </View>
  );
}

/** The delivery steps of one order, in the order the store recorded them. */
export default function StatusDetailPage({
  args,
}: RouteScreenProps<ArgsOf<'/status_detail_page'>>) {
  const tr = useTr();
  // Rows are neither sorted nor filtered here. Keys are list positions, so steps with equal
  // content don't clash, and the separator adds its gap between rows, not after the last.
  return (
    <View style={styles.root} testID="status_detail_page">
      {CustomAppbar.one(tr('stat_details'), { center: true })}
      <FlatList
        data={args.listOrderTracking}
        keyExtractor={(_s, index) => String(index)}
        renderItem={({ item, index }) => <Step step={item} index={index} />}
        ItemSeparatorComponent={() => <View style={{ height: 20 }} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The columns share the row 2 to 8 after the margin: on a 390 wide screen, 390 - 32 - 10 leaves
 * 348, about 70 for the date and 278 for the text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 16 },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 2 },
  right: { flex: 8, marginLeft: 10 },
});
