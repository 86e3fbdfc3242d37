/*
 * Draws the pieces of the dispute screen: the transaction header, the message composer and the two
 * kinds of chat bubble. The components keep no state; the draft text, the messages and the
 * callbacks come in as props. Sizes are worked out from SizeConfig during rendering, so it has to
 * be initialised before the first of these components renders. Missing values are mostly shown as
 * "-", so that an incomplete answer still gives a usable row.
 */
import { MaterialIcons } from '@/core/widget/icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { colorPeach, colorPeachLight, grey300, pureWhite } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import type { Data as DisputeMessage } from '@/features/dispute/model/model_chat_message';
import type { Data as DisputeDetail } from '@/features/dispute/model/model_dispute_detail';

/** "HH:mm" of a message, "-" without a readable time. */
export function timeOfMessage(createdAt: string | undefined): string {
  // Covers undefined and the empty string alike.
  if (!createdAt) return '-';
  try {
    // A time the helper cannot format makes it throw, and the catch turns that into "-", so one
    // bad message does not break the whole list.
    return Helper.formatTimeHHMM(createdAt);
  } catch {
    return '-';
  }
}

/** The header's title and date: the top-up payment wins over the booking. */
export function titleOf(detail: DisputeDetail): { title: string; date: string } {
  // With an amount of 12.00 the title is "Top up $12.00"; a payment without an amount gives "Top
  // up $-". The booking is not looked at once a payment is present.
  if (detail.paymentTx) {
    return {
      title: `Top up $${detail.paymentTx.amount ?? '-'}`,
      date: Helper.formatDateFull(detail.paymentTx.createdAt ?? ''),
    };
  }
  // A booking without a name gives an empty title, not "-". A missing creation time is passed to
  // the date helper as an empty string, for which the page test expects "-".
  if (detail.booking) {
    return {
      title: detail.booking.activityName ?? '',
      date: Helper.formatDateFull(detail.booking.createdAt ?? ''),
    };
  }
  // Reached when the dispute has neither a payment nor a booking.
  return { title: '-', date: '-' };
}

export function TransactionTitle({
  detail,
  transactionId,
}: {
  detail: DisputeDetail;
  /**
   * Handed in separately because the header does not read it from the detail; the page passes the
   * one from its route arguments.
   */
  transactionId: number;
}) {
  const { title, date } = titleOf(detail);
  const gap = { height: SizeConfig.heightInPercent(1) };
  return (
    <View style={styles.header} testID="transaction_title">
      <View style={styles.between}>
        {CustomText.black('Transaction', { size: 17, bold: true })}
        {CustomText.black(String(transactionId), {
          size: 17,
          bold: true,
          testID: 'transaction_id',
        })}
      </View>
      <View style={gap} />
      <View style={{ width: 70 * SizeConfig.blockSizeHorizontal }}>
        {CustomText.black(title, { size: 17, testID: 'dispute_title' })}
      </View>
      <View style={gap} />
      {CustomText.darkGrey(date, 17, { align: 'left', testID: 'dispute_date' })}
    </View>
  );
}

/**
 * A controlled field: the parent owns the draft and has to pass each change back through text, or
 * typing has no effect. Pressing the button calls onSend without the text and without checking it,
 * so the parent reads its own draft and decides whether an empty one may go out.
 */
export function SendMsgField({
  onSend,
  text,
  onChangeText,
}: {
  onSend: () => void;
  text: string;
  onChangeText: (t: string) => void;
}) {
  // Width and height of the send button; half of it as the radius makes the button a circle, and
  // the icon takes 0.4 of it.
  const side = 15 * SizeConfig.blockSizeHorizontal;
  return (
    <View style={styles.composer} testID="send_msg_field">
      <TextInput
        testID="dispute_text_field"
        accessibilityLabel="Message"
        value={text}
        onChangeText={onChangeText}
        placeholder="Write here.."
        placeholderTextColor="#9A9998"
        multiline
        style={[styles.field, noFocusRing, { width: 75 * SizeConfig.blockSizeHorizontal }]}
      />
      <View style={styles.flex} />
      <Pressable
        testID="dispute_send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={onSend}
      >
        <LinearGradient
          colors={['#E87722', '#ED3037']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={{
            width: side,
            height: side,
            borderRadius: side / 2,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcons name="send" size={side * 0.4} color={pureWhite} />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * A function, not a constant, so the widths are read at render time and not when the module loads,
 * when SizeConfig may not be initialised yet.
 */
const limits = () => ({
  minWidth: 3 * SizeConfig.blockSizeHorizontal,
  maxWidth: 80 * SizeConfig.blockSizeHorizontal,
});
/**
 * Scales in proportion to the screen width: 17 at a width of 375, and 17 * 390 / 375 = 17.68 at
 * 390.
 */
const textSize = () => (17 * SizeConfig.screenWidth) / 375;

/**
 * The left-hand bubble. A message without text shows "-", while an empty text stays empty, because
 * ?? replaces null and undefined alone.
 */
export function ChatByAdmin({ message }: { message: DisputeMessage }) {
  const side = 10 * SizeConfig.blockSizeHorizontal;
  return (
    <View style={styles.rowStart} testID="dispute_by_admin">
      <View style={[styles.headset, { width: side, height: side, borderRadius: side / 2 }]}>
        <MaterialIcons name="headset-mic" size={side * 0.55} color="#5D300E" />
      </View>
      <View style={{ width: 2 * SizeConfig.blockSizeHorizontal }} />
      <View style={[styles.bubble, { backgroundColor: colorPeachLight }, limits()]}>
        {CustomText.black(message.message ?? '-', { size: textSize() })}
        <View style={{ height: SizeConfig.heightInPercent(1) }} />
        {CustomText.darkGrey(timeOfMessage(message.createdAt), textSize(), { align: 'left' })}
      </View>
    </View>
  );
}

/**
 * Mirrors the admin row: the bubble comes first and the avatar last, pushed to the right edge. No
 * picture address is passed, just the bundled default avatar, so the customer's own photo is not
 * shown here.
 */
export function ChatByCustomer({ message }: { message: DisputeMessage }) {
  const side = 10 * SizeConfig.blockSizeHorizontal;
  return (
    <View style={styles.rowEnd} testID="dispute_by_customer">
      <View style={[styles.bubble, styles.ownBubble, limits()]}>
        {CustomText.black(message.message ?? '-', { size: textSize(), textAlign: 'right' })}
        <View style={{ height: SizeConfig.heightInPercent(1) }} />
        {CustomText.darkGrey(timeOfMessage(message.createdAt), textSize(), { align: 'right' })}
      </View>
      <View style={{ width: 2 * SizeConfig.blockSizeHorizontal }} />
      <CustomImageNetwork
        url={null}
        defaultAsset="assets/images/default_avatar.png"
        height={side}
        width={side}
        fit="fitWidth"
        errorFit="cover"
        radius={side / 2}
      />
    </View>
  );
}

// The browser's focus ring would draw a box inside the rounded field.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * The composer's field grows with its lines from 40 up to 8 * 20 + 16 = 176.
 */
const styles = StyleSheet.create({
  header: { borderBottomWidth: 1, borderBottomColor: '#BDBDBD', padding: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: grey300,
    padding: 8,
    backgroundColor: pureWhite,
  },
  field: {
    minHeight: 40,
    maxHeight: 8 * 20 + 16,
    backgroundColor: '#F4F4F4',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  flex: { flex: 1 },
  rowStart: { flexDirection: 'row', alignItems: 'flex-start', margin: 8 },
  rowEnd: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end', margin: 8 },
  headset: { backgroundColor: colorPeach, alignItems: 'center', justifyContent: 'center' },
  bubble: { borderRadius: 8, padding: 8 },
  ownBubble: { backgroundColor: '#FEF8F4F6' },
});
