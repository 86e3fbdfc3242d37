/*
 * Lets the user pick a variation and a quantity and then add the product to the cart, with all
 * choices stored in the bloc it is given. Taps become events, and the new state comes back through
 * the subscription to redraw the chips, the count and the action area. Two listeners act on status
 * changes: success starts a delayed close, and failure opens a dialog over the sheet. The delayed
 * close checks that this sheet is still the current one, so it cannot pop another route.
 */
import { Ionicons } from '@/core/widget/icons';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomButton } from '@/core/widget/custom_button';
import { DialogSurface } from '@/core/widget/custom_dialog';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import type { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';
import {
  ReqAddToCart,
  ReqSelectVariations,
  ReqUnselectVariation,
  ReqUpdateQuantity,
} from '@/features/ecommerce/presentation/bloc/ecommerce_event';
import {
  EnumEcommerceStatus,
  type EcommerceState,
} from '@/features/ecommerce/presentation/bloc/ecommerce_state';

import { PRODUCT_PLACEHOLDER } from '../reusable_widget/ecommerce_product_widget';
import { Spinner } from '@/core/widget/spinner';

/**
 * Leaves the success message on view for one second before the sheet closes.
 */
export const SHEET_CLOSE_AFTER_MS = 1000;
const CHIP_ON = '#C8F7C5';
const CHIP_OFF = '#EEEEEE';

/** Whether "Add to cart" may be tapped: a quantity, and a variation when there are some. */
export function canAddToCart(state: EcommerceState): boolean {
  // A product not loaded yet is treated like one without variations.
  const variations = state.productDetail?.variations ?? [];
  // With three variations, a quantity of 2 and none chosen this gives false; once one is chosen it
  // gives true. With no variations the quantity of 2 is enough, and 0 is refused in both cases.
  if (variations.length > 0) return state.quantityAddToCart !== 0 && !!state.selectedVariation;
  return state.quantityAddToCart !== 0;
}

/**
 * The dialog has no button of its own, so it relies on barrierDismissible to let a tap outside
 * close it.
 */
function showError(routing: RoutingService, message: string) {
  void routing.showDialog(
    () => (
      <DialogSurface radius={16} testID="add_to_cart_error">
        {CustomText.black('Something went wrong', { size: 14, bold: true, textAlign: 'center' })}
        <View style={{ height: 8 }} />
        {CustomText.black(message, { size: 12, testID: 'add_to_cart_error_message' })}
      </DialogSurface>
    ),
    { barrierDismissible: true },
  );
}

/** The variation chips, the quantity and the final add to cart with its progress. */
export function SelectVariationSheet({ bloc }: { bloc: EcommerceBloc }) {
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  // useRef keeps the value from the first render, when this sheet is the current route, and
  // ignores the values computed on later renders. The close timer compares against it.
  const ownKey = useRef(routing.currentResultKey());
  // Held in a ref because setting or clearing the timer should not cause a redraw.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Opening with variations and none chosen picks the first.
  useEffect(() => {
    // Reads the bloc directly so that the effect depends on the bloc alone. If it followed the
    // rendered state, unselecting a variation would at once select the first one again.
    const s = bloc.state;
    const first = s.productDetail?.variations?.[0];
    // A choice already in the state is kept, for instance when the sheet is opened a second time.
    if (first && !s.selectedVariation) {
      bloc.add(new ReqSelectVariations(first, s.productDetail?.id ?? 0));
    }
  }, [bloc]);

  useEffect(
    () => () => {
      // Once the sheet is unmounted there is nothing left to close, so a pending timer is dropped.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  useBlocListener(
    bloc,
    () => {
      // Runs when the status moves from processing to completed. Testing the change rather than
      // the value keeps later states that still say completed from starting more timers.
      closeTimer.current = setTimeout(() => {
        // Closed by hand in the meantime: nothing more is closed.
        if (routing.currentResultKey() === ownKey.current) routing.navigatePop();
      }, SHEET_CLOSE_AFTER_MS);
    },
    (previous, current) =>
      previous.enumEcommerceStatus === EnumEcommerceStatus.addToCartProcessing &&
      current.enumEcommerceStatus === EnumEcommerceStatus.addToCartCompleted,
  );
  // Fires on entering err, not on staying there, so a further state copied with the same status
  // opens no second dialog. For a repeated failure to be shown, the status must leave err in
  // between, as it does when a new attempt sets processing.
  useBlocListener(
    bloc,
    (current) => showError(routing, current.msg ?? ''),
    (previous, current) =>
      current.enumEcommerceStatus === EnumEcommerceStatus.err &&
      previous.enumEcommerceStatus !== EnumEcommerceStatus.err,
  );

  const product = state.productDetail;
  // Falls back to 0 when the product has no id; the selection and quantity events both carry it.
  const productId = product?.id ?? 0;
  const selected = state.selectedVariation;
  const status = state.enumEcommerceStatus;
  // Worked out anew on each render, so the button follows changes of quantity and variation at
  // once.
  const enabled = canAddToCart(state);

  // Processing and completed replace the button, which also prevents a second tap while a request
  // runs. Idle and err both show the button, so the user can try again after a failure.
  let action: React.ReactNode;
  if (status === EnumEcommerceStatus.addToCartProcessing) {
    action = (
      <View style={styles.actionArea} testID="add_to_cart_spinner">
        <Spinner size={SizeConfig.screenWidth * 0.05} color={colorAccent} />
      </View>
    );
  } else if (status === EnumEcommerceStatus.addToCartCompleted) {
    action = (
      <View style={styles.done} testID="add_to_cart_done">
        <Ionicons name="checkmark-circle" size={40} color="#9E9E9E" />
        <View style={{ maxWidth: 300 }}>
          {CustomText.darkGrey(state.msg ?? '', 20, { bold: true, testID: 'add_to_cart_msg' })}
        </View>
      </View>
    );
  } else {
    // Without a valid choice null is passed instead of a handler, so ReqAddToCart cannot be sent
    // from here.
    action = CustomButton.buttonGradient(
      enabled ? () => bloc.add(new ReqAddToCart()) : null,
      'Add to cart',
      { testID: 'add_to_cart_confirm' },
    );
  }

  return (
    <View style={styles.sheet} testID="variation_sheet">
      {CustomText.black('Add to Cart', { size: 20, bold: true, textAlign: 'center' })}
      <View style={styles.divider} />
      {CustomText.black('Select Variation', { size: 20, bold: true })}
      <View style={styles.row}>
        <CustomImageNetwork
          url={product?.images?.[0]?.src}
          accessibilityLabel={product?.name}
          defaultAsset={PRODUCT_PLACEHOLDER}
          height={95}
          width={95}
          fit="cover"
          errorFit="cover"
          radius={10}
        />
        <View style={styles.gap}>
          {CustomText.black(`$${product?.price ?? '-'}`, {
            size: 20,
            bold: true,
            testID: 'sheet_price',
          })}
          {CustomText.black(`Stock : ${product?.stockQuantity ?? 0}`, { size: 14 })}
        </View>
      </View>
      <View style={styles.chips}>
        {(product?.variations ?? []).map((v, i) => {
          // The undefined test matters: with nothing selected, a plain comparison of selected?.id
          // with a variation lacking an id would mark that chip as chosen.
          const isSelected = selected !== undefined && selected.id === v.id;
          return (
            <Pressable
              key={`${v.id ?? 'v'}_${i}`}
              accessibilityRole="radio"
              accessibilityLabel={v.name ?? '-'}
              aria-checked={isSelected}
              testID={`variation_chip_${i}`}
              onPress={() => {
                // A tap on the chosen chip sends both events, select first and unselect second, so
                // the unselect has the last word. isSelected comes from the render that was
                // tapped, so the first event does not affect the test on the next line.
                bloc.add(new ReqSelectVariations(v, productId));
                if (isSelected) bloc.add(new ReqUnselectVariation(v));
              }}
              style={[styles.chip, { backgroundColor: isSelected ? CHIP_ON : CHIP_OFF }]}
            >
              {CustomText.black(v.name ?? '-', { size: 20 })}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.quantityRow}>
        {CustomText.black('Quantity', { size: 20, bold: true })}
        <View style={styles.pill}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Less"
            testID="quantity_minus"
            onPress={() => bloc.add(new ReqUpdateQuantity('-', productId, selected?.id))}
            style={styles.step}
          >
            <Ionicons name="remove" size={22} color="#2C2A29" />
          </Pressable>
          {CustomText.black(String(state.quantityAddToCart), {
            size: 17,
            bold: true,
            testID: 'quantity_value',
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More"
            testID="quantity_plus"
            onPress={() => bloc.add(new ReqUpdateQuantity('+', productId, selected?.id))}
            style={styles.step}
          >
            <Ionicons name="add" size={22} color="#2C2A29" />
          </Pressable>
        </View>
      </View>
      {action}
    </View>
  );
}

/**
 * actionArea has a fixed height of 50 and centres the spinner in it. The pill's radius is half its
 * height, giving round ends around the two step buttons.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 12,
  },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gap: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    width: 130,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  step: { padding: 6 },
  actionArea: { height: 50, alignItems: 'center', justifyContent: 'center' },
  done: { alignItems: 'center', gap: 6 },
});
