/*
 * Shows a finished top-up from the payment record in the route's arguments, without loading
 * anything itself. The page tolerates a record with no transaction by giving each value its own
 * fallback. receiptDate is exported apart from the page and turns the transaction's time into the
 * line at the bottom by reading the text, never through a Date.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { colorAccent, colorDark, colorPeachLight } from '@/core/style/colors';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomText } from '@/core/widget/custom_text';
import { LineDashedHorizontal } from '@/core/widget/painters';
import { SvgAsset } from '@/core/widget/svg_asset';

/**
 * In calendar order, because receiptDate finds a name by month number minus one.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * "5 March 2024, 9:7": the date and time as the text writes them, in its own zone; "-" for a
 * text that is not an ISO date-time.
 */
export function receiptDate(text: string | undefined): string {
  // The pattern is tied to the start only, so seconds, fractions and a "Z" or "+08:00" may follow
  // and are ignored. A Date would shift the time to the phone's zone. Absent text becomes empty
  // and does not match.
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(text ?? '');
  if (!match) return '-';
  // The first entry is the whole match, which turns into NaN and is skipped. Number also drops
  // leading zeros, which is why "09:07" prints as 9:7.
  const [, year, month, day, hour, minute] = match.map(Number) as number[];
  // Month 00 looks up index -1 and month 13 index 12; both give undefined and end as "-" below.
  const name = MONTHS[(month ?? 0) - 1];
  // The pattern checks digits, not ranges, so day 00 or hour 24 gets this far and is turned away
  // here.
  if (!name || !day || day > 31 || (hour ?? 0) > 23 || (minute ?? 0) > 59) return '-';
  return `${day} ${name} ${year}, ${hour}:${minute}`;
}

/**
 * The value side is itself a row, so an icon and its text can be passed together as children.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      {CustomText.dynamicColor(colorDark, label, 15)}
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** A receipt of a finished top-up. */
export default function TopUpReceiptPage({ args }: RouteScreenProps<ArgsOf<'/top_up_receipt'>>) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // Both steps may be absent. The amount then reads "$-", the id is blank, the card shows "****"
  // and the date is "-".
  const tx = args.payment_intent.data?.tx;
  // "Success" is fixed text and does not come from the transaction's status.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="top_up_receipt_page">
      {CustomAppbar.backToHome()}
      <View style={styles.body}>
        {CustomText.black(`$${tx?.amount ?? '-'}`, {
          size: 32,
          bold: true,
          textAlign: 'center',
          testID: 'receipt_amount',
        })}
        <View style={styles.chip}>
          <SvgAsset path="assets/svg/tab3.svg" width={18} tint={colorAccent} />
          {CustomText.dynamicColor(colorAccent, tr('top_up'), 14, { bold: true })}
        </View>
        <LineDashedHorizontal />
        <Row label={tr('trx_status')}>{CustomText.black('Success', { size: 15, bold: true })}</Row>
        <Row label={tr('trx_id')}>
          {CustomText.black(tx?.id === undefined ? '' : String(tx.id), {
            size: 15,
            bold: true,
            testID: 'receipt_trx_id',
          })}
        </Row>
        <Row label={tr('pay_method')}>
          <MaterialIcons name="credit-card" size={18} color={colorDark} />
          {CustomText.black(`****${tx?.cardLastfour ?? ''}`, { size: 15, bold: true })}
        </Row>
        <View style={styles.made}>
          {CustomText.darkGrey(tr('trx_made_on', { createdAt: receiptDate(tx?.txDatetime) }), 14, {
            align: 'center',
            testID: 'receipt_made_on',
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  body: { padding: 20, gap: 16 },
  chip: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colorPeachLight,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  made: { marginTop: 16 },
});
