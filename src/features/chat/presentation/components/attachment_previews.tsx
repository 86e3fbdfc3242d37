/*
 * Draws a compact preview of the item a chat was opened for, with a button that takes it off
 * again. AttachmentPreview reads the bloc's state and picks at most one box, depending on whether
 * the partner is a store. The close button only sends an event; the preview goes away when the
 * bloc emits a state without the attachment. Item records are loosely typed, so values pass
 * through helpers or type checks before they are shown.
 */
import { Ionicons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import {
  colorPeachLight,
  colorSuccess,
  colorSuccessLight,
  colorSurfaceGrey,
  grey,
} from '@/core/style/colors';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { objectsOf, srcOfImageText } from '@/features/chat/model/chat_attachment';
import { ChatBloc } from '@/features/chat/presentation/bloc/chat_bloc';
import { ReqRemoveAttachment } from '@/features/chat/presentation/bloc/chat_event';

import { appointmentDateOf, shown } from './chat_texts';

/**
 * The event names no item, so the button means "remove what is attached" and is the same in all
 * four boxes.
 */
function Close() {
  const bloc = useBloc(ChatBloc);
  return (
    <Pressable
      testID="attachment_close"
      accessibilityRole="button"
      accessibilityLabel="Remove attachment"
      hitSlop={6}
      onPress={() => bloc.add(new ReqRemoveAttachment())}
    >
      <Ionicons name="close" size={30} color="#000000" />
    </Pressable>
  );
}

/**
 * One row with the bordered id label on the left and the status on the right; shared by orders and
 * bookings, the two kinds that have a status.
 */
function Chip({ label, status }: { label: string; status: unknown }) {
  return (
    <View style={[styles.between, styles.top10]}>
      <View style={styles.idBox}>{CustomText.black(label, { size: 12, bold: true })}</View>
      <View style={styles.chip}>
        {CustomText.dynamicColor(colorSuccess, shown(status), 12, { bold: true })}
      </View>
    </View>
  );
}

/** The item the chat was opened for, above the composer: one, by the sending order. */
export function AttachmentPreview({ store }: { store: boolean }) {
  const bloc = useBloc(ChatBloc);
  // Subscribes to the bloc, so setting or removing an attachment renders this again.
  const state = useBlocState(bloc);
  // The order of the checks is the priority: in a store chat a product hides an order, and in any
  // other chat a treatment hides a booking. An item of the wrong kind for the partner is never
  // drawn, even if the state holds it.
  if (store && state.productAttachement) {
    const p = state.productAttachement;
    // Only the first image is used. With no images, or a src that is not a string, the url becomes
    // null and the default asset is there to stand in.
    const src = objectsOf(p.images)[0]?.src;
    return (
      <View style={[styles.box, styles.greyBox, styles.product]} testID="preview_product">
        <CustomImageNetwork
          url={typeof src === 'string' ? src : null}
          defaultAsset="assets/images/default_image_1x1.png"
          height={44}
          width={44}
          fit="cover"
          errorFit="cover"
          radius={5}
        />
        <View style={styles.gap10} />
        <View style={styles.flex}>
          {CustomText.black(shown(p.name), {
            size: 14,
            bold: true,
            maxLines: 1,
            overflow: 'ellipsis',
          })}
          {CustomText.black(`$${String(p.price ?? '')}`, { size: 12 })}
        </View>
        <Close />
      </View>
    );
  }
  if (store && state.orderAttachment) {
    const o = state.orderAttachment;
    // The first product gives the picture and name, and the whole list gives the count. Its image
    // is text that still has to be read for a source, unlike a product's images above. Two
    // products named Toner and Mask with a total of '40.50' show as Toner, "2 products" and
    // "$40.50"; without a total only the "$" remains.
    const products = objectsOf(o.products);
    return (
      <View style={[styles.box, styles.greyBox]} testID="preview_order">
        <View style={styles.row}>
          <CustomImageNetwork
            url={srcOfImageText(products[0]?.image)}
            defaultAsset="assets/images/morveladefaultimage.png"
            height={50}
            width={50}
            fit="cover"
            errorFit="cover"
            radius={8}
          />
          <View style={styles.gap10} />
          <View style={styles.flex}>
            {CustomText.black(shown(products[0]?.name), {
              size: 14,
              bold: true,
              maxLines: 1,
              overflow: 'ellipsis',
            })}
            <View style={styles.between}>
              {CustomText.black(`${products.length} products`, { size: 12 })}
              {CustomText.black(`$${String(o.total ?? '')}`, { size: 12 })}
            </View>
          </View>
          <View style={styles.gap10} />
          <Close />
        </View>
        <Chip label={`Order ID : ${shown(o.id)}`} status={o.status} />
      </View>
    );
  }
  // The price shown is priceAfterTax, not the plain price field that the product box reads.
  if (!store && state.treatmentAttachment) {
    const t = state.treatmentAttachment;
    return (
      <View style={[styles.box, styles.orangeBox]} testID="preview_treatment">
        <View style={styles.between}>
          <View style={styles.flex}>
            {CustomText.black(shown(t.name), {
              size: 14,
              bold: true,
              maxLines: 1,
              overflow: 'ellipsis',
            })}
          </View>
          <Close />
        </View>
        <View style={styles.between}>
          {CustomText.black(`$${String(t.priceAfterTax ?? '')}`, { size: 12 })}
          {CustomText.black(`Duration: ${shown(t.duration)} mins`, { size: 12 })}
        </View>
      </View>
    );
  }
  if (!store && state.bookingAttachment) {
    const b = state.bookingAttachment;
    // Named after the first treatment, with the count taken from the full list; an empty list
    // still draws the box, with "0 treatments".
    const treatments = objectsOf(b.treatments);
    return (
      <View style={[styles.box, styles.greyBox]} testID="preview_booking">
        <View style={styles.between}>
          <View style={styles.flex}>
            {CustomText.black(shown(treatments[0]?.name), { size: 14, bold: true })}
          </View>
          <Close />
        </View>
        {CustomText.black(`Appointment : ${appointmentDateOf(b.appointment_date)}`, { size: 12 })}
        {CustomText.black(`${treatments.length} treatments`, { size: 12 })}
        <Chip label={`Booking ID : ${shown(b.id)}`} status={b.status} />
      </View>
    );
  }
  // Nothing attached, or nothing that suits this partner, takes up no space above the composer.
  return null;
}

/**
 * The product box's height of 60 is its 44 high image plus the 8 of padding above and below, so
 * changing one of these means changing the others.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 8 },
  greyBox: { backgroundColor: colorSurfaceGrey },
  orangeBox: { backgroundColor: colorPeachLight },
  product: { height: 60, flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  gap10: { width: 10 },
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
});
