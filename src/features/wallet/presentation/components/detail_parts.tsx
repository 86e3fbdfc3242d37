/*
 * Holds the building blocks that the wallet's detail pages are put together from: the
 * related-record panels, the amount, label and value rows, the kind's pill, the reserved credits
 * and points, the date line and the error box. They keep no state and fetch nothing; callers pass
 * text that is ready to show. Some are components and some are plain functions returning an
 * element, and the test ids they set are how tests find the values.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  colorAccent,
  colorBlack,
  colorDark,
  colorDarkGrey,
  colorPeachLight,
  colorSurfaceGrey,
} from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';

/** Two grey panels: the upper one opens the related record, the lower one holds its rows. */
export function RelatedTransaction({
  title,
  id,
  onTap,
  children,
}: {
  /**
   * Shown in front of the id with a colon: title "Order" and id "12" read "Order : 12".
   */
  title: string;
  id: string;
  /**
   * Null means there is no record to open: the panel stays visible but cannot be pressed. The
   * chevron is drawn in both cases.
   */
  onTap: (() => void) | null;
  /**
   * Usually DetailRow elements; without any, the lower panel is still drawn, with just its
   * padding.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.related} testID="related_transaction">
      <Pressable
        testID="related_transaction_open"
        accessibilityRole="button"
        disabled={onTap === null}
        onPress={onTap ?? undefined}
        style={styles.relatedUpper}
      >
        <View style={styles.flex}>
          {CustomText.black('Related Transaction', { size: 15, bold: true })}
          <View style={styles.line}>
            {CustomText.black(`${title} : `, { size: 14 })}
            {CustomText.black(id, { size: 14, bold: true, testID: 'related_transaction_id' })}
          </View>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={colorDark} />
      </Pressable>
      <View style={styles.relatedLower}>{children}</View>
    </View>
  );
}

/** The transaction's amount, large and centred. */
export function DetailAmount({ text }: { text: string }) {
  // The text is shown as given, so sign, currency and decimals are up to the caller.
  return CustomText.black(text, {
    size: 30,
    bold: true,
    textAlign: 'center',
    testID: 'detail_amount',
  });
}

/**
 * Joins title and message with one space into a single text, so a failed detail state can be
 * passed in as it is and reads as one sentence.
 */
export function WalletDetailError({ title, message }: { title: string; message: string }) {
  return (
    <View style={styles.error} testID="wallet_detail_error">
      <MaterialIcons name="info" size={36} color={colorAccent} />
      {CustomText.darkGrey(`${title} ${message}`, 15, { testID: 'wallet_detail_error_text' })}
    </View>
  );
}

/** Label at the left, value (bold unless said otherwise) at the right. */
export function DetailRow({
  label,
  children,
  testID,
}: {
  label: string;
  /**
   * Elements, not a bare string: they are placed inside a View, and React Native allows text only
   * inside a text component. Use bold or plain to wrap a string.
   */
  children: ReactNode;
  testID?: string;
}) {
  // The test id sits on the whole row, so a test can check label and value together; the value can
  // have its own through bold or plain.
  return (
    <View style={styles.row} testID={testID}>
      {CustomText.dynamicColor(colorDark, label, 14)}
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * A function to call inside braces, not a component to use as a tag. The right alignment keeps a
 * value that wraps onto several lines at the edge of its row.
 */
export const bold = (text: string, testID?: string) =>
  CustomText.dynamicColor(colorBlack, text, 14, { bold: true, textAlign: 'right', testID });

/**
 * Same size and colour as bold, for values that should not stand out.
 */
export const plain = (text: string, testID?: string) =>
  CustomText.dynamicColor(colorBlack, text, 14, { textAlign: 'right', testID });

/** The kind's pill: a picture and a label in the accent colour. */
export function KindPill({ svg, label, testID }: { svg: string; label: string; testID?: string }) {
  // The tint gives the picture the colour of the label, whatever colours its file has.
  return (
    <View style={styles.pill} testID={testID}>
      <SvgAsset path={svg} width={16} tint={colorAccent} />
      {CustomText.dynamicColor(colorAccent, label, 14, { bold: true })}
    </View>
  );
}

/** Credits plus points, as they were reserved. */
export function CreditsPlusPoints({ credit, coin }: { credit: string; coin: string }) {
  // The dollar sign is added here, so pass the credit without one: credit "10.00" and coin "50"
  // show as $10.00 + 50. The two amounts are not added up, as they are different units. The
  // pictures carry labels because nothing else names the units to a screen reader.
  return (
    <View style={styles.value}>
      <SvgAsset path="assets/svg/ic_credits.svg" width={16} accessibilityLabel="Credits" />
      {bold(`$${credit}`, 'pay_with_credit')}
      {CustomText.dynamicColor(colorDarkGrey, '+', 11)}
      <SvgAsset path="assets/svg/ic_points.svg" width={16} accessibilityLabel="Point" />
      {bold(coin, 'pay_with_coin')}
    </View>
  );
}

/**
 * Takes the complete line, date already formatted; nothing is put in front of it here.
 */
export function MadeOn({ text }: { text: string }) {
  return (
    <View style={styles.madeOn}>{CustomText.darkGrey(text, 13, { testID: 'trx_made_on' })}</View>
  );
}

/**
 * Shared with the detail pages for their outer layout, so a change here moves all pages that use
 * it; the styles below stay private to these parts.
 */
export const detailStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16, gap: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 8, alignItems: 'center' },
});

/**
 * Both related panels have the same grey, so the hairline on top of the lower one is what
 * separates them. Their corner radius of 18 matches the outer box, which also clips its content.
 * The value style shrinks and wraps, so a long value breaks within its row instead of pushing the
 * label out; rows and the credits line share it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  related: { borderRadius: 18, overflow: 'hidden' },
  relatedUpper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorSurfaceGrey,
    padding: 14,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  relatedLower: {
    backgroundColor: colorSurfaceGrey,
    paddingHorizontal: 14,
    paddingBottom: 14,
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D9D9D9',
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
  },
  error: {
    margin: 24,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colorSurfaceGrey,
    alignItems: 'center',
    gap: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  value: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    flexShrink: 1,
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  pill: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colorPeachLight,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  madeOn: { marginTop: 8 },
});
