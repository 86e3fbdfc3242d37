/*
 * Draws the messages of a chat: staff on the left with an avatar and text, the customer on the
 * right with a picture, attachment card, text, time and read tick. The customer's raw message is
 * first split into text and attachment, and AttachmentCard then picks a layout by the attachment's
 * type. Staff messages skip that split and show their text as it came. Widths and avatar sizes
 * come from SizeConfig during rendering, so it must be initialised before a bubble is drawn.
 */
import { Ionicons } from '@/core/widget/icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  colorPeachLight,
  colorSuccess,
  colorSuccessLight,
  grey,
  grey700,
  pureWhite,
} from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { shownMessage, type ChatAttachment } from '@/features/chat/model/chat_attachment';
import type { Data as ChatMessage } from '@/features/chat/model/model_chat_messages';

import { appointmentDateOf, shown, timeOf } from './chat_texts';

const AVATAR_FALLBACK = 'assets/images/default_image_2x1.png';
const CUSTOMER_AVATAR = 'assets/images/default_avatar.png';
/**
 * Also stands behind the picture of the customer's own message, not just behind product cards.
 */
const PRODUCT_PLACEHOLDER = 'assets/images/default_image_1x1.png';
const ORDER_PLACEHOLDER = 'assets/images/morveladefaultimage.png';

/**
 * The corner radius is half the side, which makes the square image a circle.
 */
function Avatar({ url, fallback, testID }: { url?: string; fallback: string; testID: string }) {
  const side = 10 * SizeConfig.blockSizeHorizontal;
  return (
    <CustomImageNetwork
      url={url}
      defaultAsset={fallback}
      height={side}
      width={side}
      fit="cover"
      errorFit="cover"
      radius={side / 2}
      testID={testID}
    />
  );
}

/**
 * A function rather than an entry in the style sheet: the sheet is built once when the module
 * loads, while these limits have to be read after SizeConfig has its screen size.
 */
const bubbleLimits = () => ({
  minWidth: 3 * SizeConfig.blockSizeHorizontal,
  maxWidth: 79 * SizeConfig.blockSizeHorizontal,
});

/** A message of the brand's or store's staff: its text only. */
export function ChatByAdmin({ message }: { message: ChatMessage }) {
  // Only a null or missing message becomes "-"; an empty string is kept and leaves just the time
  // under a blank line. An attachment in JSON would appear here as raw text, because shownMessage
  // is not applied.
  return (
    <View style={styles.rowStart} testID="chat_by_admin">
      <Avatar url={message.user?.image} fallback={AVATAR_FALLBACK} testID="admin_avatar" />
      <View style={{ width: 2 * SizeConfig.blockSizeHorizontal }} />
      <View style={[styles.bubble, styles.adminBubble, bubbleLimits()]}>
        {CustomText.black(message.message ?? '-', { size: 14, testID: 'admin_text' })}
        <View style={{ height: SizeConfig.heightInPercent(1) }} />
        {CustomText.dynamicColor(grey700, timeOf(message.createdAt), 12)}
      </View>
    </View>
  );
}

/**
 * Takes an unknown value because an attachment's fields are not typed; shown turns it into text.
 */
function Chip({ status }: { status: unknown }) {
  return (
    <View style={styles.chip}>
      {CustomText.dynamicColor(colorSuccess, shown(status), 12, { bold: true })}
    </View>
  );
}

function IdBox({ label }: { label: string }) {
  return (
    <View style={styles.idBox}>
      {CustomText.darkGrey(label, 12, { bold: true, align: 'left' })}
    </View>
  );
}

/** The white card of an attachment message; unknown kinds show none. */
export function AttachmentCard({ item }: { item: ChatAttachment }) {
  // The fields are read without trusting their types: names go through shown, prices through
  // String, and a photo counts only if it is a string. A product with itemName "Serum" and
  // itemPrice "5" reads "Serum" and "$5", while a missing price leaves a bare "$".
  switch (item.attachmentType) {
    case 'product':
      return (
        <View style={[styles.card, styles.productCard]} testID="card_product">
          <CustomImageNetwork
            url={typeof item.itemPhoto === 'string' ? item.itemPhoto : null}
            defaultAsset={PRODUCT_PLACEHOLDER}
            height={60}
            width={60}
            fit="cover"
            errorFit="cover"
            radius={5}
          />
          <View style={styles.gap10} />
          <View style={styles.flex}>
            {CustomText.black(shown(item.itemName), {
              size: 14,
              bold: true,
              maxLines: 1,
              overflow: 'ellipsis',
            })}
            {CustomText.black(`$${String(item.itemPrice ?? '')}`, { size: 14 })}
          </View>
        </View>
      );
    case 'order':
      // The card relies on values stored in the message itself: itemQuantity is a ready count and
      // itemPhoto a ready url, where the composer's preview works both out from the product list.
      // The id label uses itemOrderId.
      return (
        <View style={[styles.card, styles.roundCard]} testID="card_order">
          <View style={styles.row}>
            <CustomImageNetwork
              url={typeof item.itemPhoto === 'string' ? item.itemPhoto : null}
              defaultAsset={ORDER_PLACEHOLDER}
              height={50}
              width={50}
              fit="cover"
              errorFit="cover"
              radius={8}
            />
            <View style={styles.gap10} />
            <View style={styles.flex}>
              {CustomText.black(shown(item.itemName), {
                size: 14,
                bold: true,
                maxLines: 1,
                overflow: 'ellipsis',
              })}
              <View style={styles.between}>
                {CustomText.black(`${shown(item.itemQuantity)} products`, { size: 12 })}
                {CustomText.black(`$${String(item.itemPrice ?? '')}`, { size: 12 })}
              </View>
            </View>
          </View>
          <View style={[styles.between, styles.top10]}>
            <IdBox label={`Order ID : ${shown(item.itemOrderId)}`} />
            <Chip status={item.itemStatus} />
          </View>
        </View>
      );
    case 'treatment':
      // The name is cut to one line because this card has a fixed height; a second line would push
      // out the price and duration.
      return (
        <View style={[styles.card, styles.treatmentCard]} testID="card_treatment">
          {CustomText.black(shown(item.itemName), {
            size: 14,
            bold: true,
            maxLines: 1,
            overflow: 'ellipsis',
          })}
          <View style={styles.between}>
            {CustomText.black(`$${String(item.itemPrice ?? '')}`, { size: 12 })}
            {CustomText.black(`Duration: ${shown(item.itemDuration)} mins`, { size: 12 })}
          </View>
        </View>
      );
    case 'booking':
      // The id comes from itemId here, not from itemOrderId as on the order card. The name may
      // wrap, since this card sets no fixed height.
      return (
        <View style={[styles.card, styles.roundCard]} testID="card_booking">
          {CustomText.black(shown(item.itemName), { size: 14, bold: true })}
          {CustomText.black(`Appointment : ${appointmentDateOf(item.itemDateTime)}`, { size: 12 })}
          {CustomText.black(`$${String(item.itemPrice ?? '')}`, { size: 12 })}
          <View style={[styles.between, styles.top10]}>
            <IdBox label={`Booking ID : ${shown(item.itemId)}`} />
            <Chip status={item.itemStatus} />
          </View>
        </View>
      );
    // A kind this switch does not know draws no card, and the bubble around it still shows its
    // text, time and tick.
    default:
      return null;
  }
}

/** The customer's own message: picture, attachment card, text, time and read tick. */
export function ChatByMobileUser({ message }: { message: ChatMessage }) {
  // For a message in attachment JSON with an empty msg, text is '' and attachment is set, so only
  // the card is drawn. A text that merely mentions attachmentType but does not parse comes back
  // whole as text, with no card.
  const { text, attachment } = shownMessage(message.message);
  // Compared with true because the field may be missing; undefined then counts as not read and
  // gives the single tick.
  const read = message.isAdminRead === true;
  // Each optional part brings its own spacing, so a skipped part leaves no gap. A missing or empty
  // url draws no picture, and an empty text draws no line. The time and tick row is drawn in every
  // case. The read state also goes into the accessibility label, since the ticks are icons without
  // text.
  return (
    <View style={styles.rowEnd} testID="chat_by_mobile_user">
      <View style={[styles.bubble, styles.ownBubble, bubbleLimits()]}>
        {message.url ? (
          <>
            <CustomImageNetwork
              url={message.url}
              defaultAsset={PRODUCT_PLACEHOLDER}
              height={40 * SizeConfig.blockSizeHorizontal}
              width={60 * SizeConfig.blockSizeHorizontal}
              fit="cover"
              errorFit="cover"
              radius={5}
              testID="own_picture"
            />
            <View style={styles.gap5} />
          </>
        ) : null}
        {attachment ? <AttachmentCard item={attachment} /> : null}
        {text !== '' ? (
          <>
            <View style={{ height: SizeConfig.heightInPercent(1) }} />
            {CustomText.black(text, { size: 14, textAlign: 'right', testID: 'own_text' })}
          </>
        ) : null}
        <View style={styles.gap5} />
        <View style={styles.timeRow}>
          {CustomText.dynamicColor(grey700, timeOf(message.createdAt), 12, { textAlign: 'center' })}
          <View
            style={styles.ticks}
            testID={read ? 'tick_double' : 'tick_single'}
            role="img"
            accessibilityLabel={read ? 'Read' : 'Sent'}
          >
            <Ionicons name="checkmark" size={12} color={grey} />
            {read ? (
              <Ionicons name="checkmark" size={12} color={grey} style={styles.secondTick} />
            ) : null}
          </View>
        </View>
      </View>
      <View style={{ width: 2 * SizeConfig.blockSizeHorizontal }} />
      <Avatar url={message.mobileUser?.photo} fallback={CUSTOMER_AVATAR} testID="own_avatar" />
    </View>
  );
}

/**
 * Several sizes depend on each other. The product card's height of 70 is its 60 high image plus 5
 * of padding above and below. The second tick is laid over the first, shifted by 3.5: with an icon
 * size of 12 it ends at 15.5, just inside the 16 wide tick box, so the time beside it does not
 * move when a message becomes read.
 */
const styles = StyleSheet.create({
  rowStart: { flexDirection: 'row', alignItems: 'flex-start', margin: 8 },
  rowEnd: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end', margin: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: { padding: 8, borderRadius: 8 },
  adminBubble: { backgroundColor: '#F3EDED' },
  ownBubble: { backgroundColor: colorPeachLight, alignItems: 'flex-end' },
  card: { backgroundColor: pureWhite },
  productCard: {
    width: 250,
    height: 70,
    borderRadius: 5,
    padding: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  treatmentCard: {
    width: 250,
    height: 50,
    borderRadius: 10,
    padding: 8,
    justifyContent: 'space-between',
  },
  roundCard: { borderRadius: 10, padding: 8, minWidth: 220 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  gap10: { width: 10 },
  gap5: { height: 5, width: 5 },
  top10: { marginTop: 10 },
  chip: {
    backgroundColor: colorSuccessLight,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  idBox: {
    borderWidth: 1,
    borderColor: grey,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ticks: { flexDirection: 'row', width: 16, height: 12 },
  secondTick: { position: 'absolute', left: 3.5 },
});
