/*
 * Turns a wallet history entry into the texts of one list row and draws them. The choice of texts
 * is a plain function of the entry's kind, its data and a translate function, so it can be tested
 * without rendering. The row component calls it on each render and only lays out the result, with
 * fallbacks for missing fields already filled in.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { colorBlack, colorDarkGrey, colorSurfaceGrey, red700 } from '@/core/style/colors';
import { StringExtension } from '@/core/utils/string_extension';
import { CustomText } from '@/core/widget/custom_text';
import type { WalletHistoryData } from '@/features/wallet/model/model_wallet_history';
import type { HistoryType } from '@/features/wallet/presentation/wallet_filters';

import { dateAndTime } from './wallet_format';

/**
 * Texts ready for display. An empty note or a null badge means that the row draws nothing in that
 * place.
 */
interface RowView {
  title: string;
  when: string;
  amount: string;
  note: string;
  badge: string | null;
}

/** What a row of a kind shows for an entry. */
export function rowView(
  type: HistoryType,
  e: WalletHistoryData,
  tr: (key: string, values?: Record<string, string | number>) => string,
): RowView {
  // Used by bookings and products. A refund entry hides its dispute, so "on dispute" reads "On
  // Dispute" on a booking and gives an empty note on a refund.
  const disputeNote = () =>
    e.disputeStatus !== undefined && e.historyType !== 'refund'
      ? StringExtension.capitalizeEachSentence(e.disputeStatus)
      : '';
  // Each case returns and there is no default, so under strict type checks a kind added to
  // HistoryType needs its own case here.
  switch (type) {
    case 'booking':
      return {
        title: e.activityName ?? '',
        when: dateAndTime(e.createdAt),
        amount: `+$${e.booking?.amount ?? '-'}`,
        note: disputeNote(),
        badge: null,
      };
    case 'topup': {
      // Top-ups differ from the shared note rule: an empty status counts as missing, and it is the
      // payment's own status, not the history type, that hides the note after a refund. The date
      // is the payment's too, not the entry's.
      const dispute = e.disputeStatus ?? '';
      return {
        title: tr('top_up'),
        when: dateAndTime(e.paymentTx?.createdDate),
        amount: `+$${e.paymentTx?.amount ?? '-'}`,
        note:
          dispute !== '' && e.paymentTx?.status !== 'refunded'
            ? StringExtension.capitalizeEachSentence(dispute)
            : '',
        badge: null,
      };
    }
    // The amount here is in points, so it gets neither a plus nor a dollar sign.
    case 'coin':
      return {
        title: e.activityName ?? '',
        when: dateAndTime(e.paymentTx?.createdDate),
        amount: e.paymentTx?.amount ?? '-',
        note: '',
        badge: null,
      };
    case 'product': {
      // A missing order or list counts as zero products. The badge leaves one product out of its
      // count: three products give "+2 others", while two or fewer give no badge.
      const count = e.order?.products?.length ?? 0;
      return {
        title: e.activityName ?? '',
        when: dateAndTime(e.createdAt),
        amount: `$${e.order?.total ?? '0'}`,
        note: disputeNote(),
        badge: count > 2 ? tr('count_others', { countOther: count - 1 }) : null,
      };
    }
  }
}

/**
 * One entry of the history. Memoised, with a tap handler that takes the entry, so that a next
 * page draws only its own rows.
 */
export const WalletRow = memo(function WalletRow({
  type,
  entry,
  index,
  onOpen,
}: {
  type: HistoryType;
  entry: WalletHistoryData;
  index: number;
  /**
   * Null disables the row. A handler should keep its identity between renders of the list, because
   * memo compares props shallowly and a new function would redraw the row even when its entry is
   * unchanged.
   */
  onOpen: ((entry: WalletHistoryData) => void) | null;
}) {
  const tr = useTr();
  const view = rowView(type, entry, tr);
  return (
    <Pressable
      testID={`wallet_row_${index}`}
      accessibilityRole="button"
      disabled={onOpen === null}
      onPress={onOpen ? () => onOpen(entry) : undefined}
      style={styles.row}
    >
      <View style={styles.left}>
        <View style={styles.titleLine}>
          <View style={styles.flexShrink}>
            {CustomText.black(view.title, {
              size: 15,
              bold: true,
              testID: `wallet_row_title_${index}`,
            })}
          </View>
          {view.badge !== null ? (
            <View style={styles.badge} testID={`wallet_row_badge_${index}`}>
              {CustomText.black(view.badge, { size: 11 })}
            </View>
          ) : null}
        </View>
        {CustomText.dynamicColor(colorDarkGrey, view.when, 13, {
          testID: `wallet_row_when_${index}`,
        })}
      </View>
      <View style={styles.right}>
        {CustomText.dynamicColor(colorBlack, view.amount, 15, {
          bold: true,
          textAlign: 'right',
          testID: `wallet_row_amount_${index}`,
        })}
        {view.note !== ''
          ? CustomText.dynamicColor(red700, view.note, 12, {
              textAlign: 'right',
              testID: `wallet_row_note_${index}`,
            })
          : null}
      </View>
    </Pressable>
  );
});

/**
 * The right column is capped at 40% of the width so that a long note cannot crowd out the title,
 * and the title may shrink to leave room for its badge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9D9D9',
    backgroundColor: 'white',
    gap: 12,
  },
  left: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flexShrink: { flexShrink: 1 },
  badge: {
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colorSurfaceGrey,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  right: { alignItems: 'flex-end', gap: 4, maxWidth: '40%' },
});
