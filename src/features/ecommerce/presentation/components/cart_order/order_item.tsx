/*
 * Shows one store's part of an order and lets the user pick its shipping in a bottom sheet.
 * Pressing the shipping row first asks the bloc for that store's options and then opens the sheet,
 * which subscribes to the same bloc and waits for the answer. The bloc holds a single list of
 * options together with the id of the store it belongs to, so the sheet compares that id with its
 * own store before using the list. Picking an option and confirming both go back to the bloc as
 * events.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import {
  colorAccent,
  colorBlack,
  colorDarkGrey,
  colorMint,
  colorPeachLight,
  colorSurfaceGrey,
} from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { Data as Group } from '@/features/ecommerce/model/model_carts';
import type { CartsBloc } from '@/features/ecommerce/presentation/bloc/carts_bloc';
import {
  ReqCheckout,
  ReqSelectShipping,
  ReqShipping,
} from '@/features/ecommerce/presentation/bloc/carts_event';

import { PRODUCT_FALLBACK } from './cart_items';
import { SheetBody, sheetList, SkeletonBar } from './common';

/** One store of the order: its lines and its shipping choice. */
export function OrderItem({
  bloc,
  group,
  index,
}: {
  bloc: CartsBloc;
  /**
   * The store and its lines as the cart model holds them; a missing store shows '-' as its name
   * and a missing item list draws no lines.
   */
  group: Group;
  /**
   * Position of the group in the order, used only to build test ids here and in the sheet.
   */
  index: number;
}) {
  const state = useBlocState(bloc);
  // Read from the group and not from the bloc's selectedShipping, which is one value for the whole
  // state and may belong to another store.
  const chosen = group.chosenShipping;
  const open = () => {
    // Both ids travel as text, and a missing one becomes the word 'null'. ShppingOptions builds
    // its store id with the same expression, so the two must be changed together or the answer
    // will not be recognised.
    bloc.add(
      new ReqShipping(String(group.store?.id ?? null), String(state.defaultAddress?.id ?? null)),
    );
    // The builder captures the group as it was when the row was pressed, while the sheet's own
    // subscription to the bloc brings in later states. The returned value is dropped, since the
    // choice comes back through the bloc and not as a result of the sheet.
    void g
      .get(RoutingService)
      .showBottomSheet(() => <ShppingOptions bloc={bloc} group={group} index={index} />, {
        label: 'Shipping Options',
      });
  };
  return (
    <View style={styles.group} testID={`order_group_${index}`}>
      <View style={styles.row}>
        <MaterialIcons name="shopping-bag" size={20} color={colorAccent} />
        {CustomText.black(group.store?.name ?? '-', { size: 16, bold: true })}
      </View>
      {(group.items ?? []).map((line, li) => (
        <View key={line.id ?? `l${li}`} style={styles.line}>
          <CustomImageNetwork
            url={line.productImage}
            accessibilityLabel={line.productName}
            defaultAsset={PRODUCT_FALLBACK}
            height={56}
            width={56}
            fit="cover"
            errorFit="cover"
            radius={8}
          />
          <View style={styles.grow}>
            {CustomText.black(line.productName ?? '-', { size: 14, bold: true, maxLines: 2 })}
            {CustomText.dark(line.variationName ?? '-', 12)}
            {CustomText.black(`${line.quantity ?? 0} x $${line.price ?? 0}`, { size: 13 })}
          </View>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        testID={`order_shipping_${index}`}
        onPress={open}
        style={styles.shipping}
      >
        <View style={styles.grow}>
          {CustomText.black(chosen?.vendorName ?? 'Select Shipping..', { size: 14 })}
        </View>
        {CustomText.black(chosen?.price ?? '-', { size: 14, bold: true })}
        <MaterialIcons name="chevron-right" size={20} color={colorBlack} />
      </Pressable>
    </View>
  );
}

/** The shipping options of one store; waits for that store's answer. */
export function ShppingOptions({
  bloc,
  group,
  index,
}: {
  bloc: CartsBloc;
  /**
   * The group captured at opening; it is also sent along with the picked option, so that the bloc
   * knows which store the choice is for.
   */
  group: Group;
  index: number;
}) {
  const routing = g.get(RoutingService);
  const state = useBlocState(bloc);
  // With the sheet open for store 8 while the state still holds the answer for store '3', this is
  // false and the skeleton shows in place of store 3's options.
  const mine = state.shippingStoreId === String(group.store?.id ?? null);
  // Undefined means no answer for this store yet, while an empty list means an answer without
  // options; the two lead to different views below.
  const list = mine ? state.listOfShipping : undefined;
  // The order of the branches matters: the list is tested first, so an error shows only once the
  // state also holds a list for this store. The later branches can then read list.length without a
  // further check.
  return (
    <SheetBody testID={`shipping_sheet_${index}`}>
      <View style={styles.row}>
        <View style={styles.grow}>
          {CustomText.black('Shipping Options', { size: 22, bold: true, textAlign: 'center' })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="shipping_close"
          onPress={() => routing.navigatePop()}
        >
          <MaterialIcons name="close" size={24} color={colorBlack} />
        </Pressable>
      </View>
      {list === undefined ? (
        <View style={styles.gap} testID="shipping_loading">
          <SkeletonBar width="100%" height={40} />
          <SkeletonBar width="100%" height={40} />
          <SkeletonBar width="100%" height={40} />
        </View>
      ) : state.shippingError !== undefined ? (
        <ErrorRetryView
          message={state.shippingError}
          onRetry={() =>
            bloc.add(
              new ReqShipping(
                String(group.store?.id ?? null),
                String(state.defaultAddress?.id ?? null),
              ),
            )
          }
          testID="shipping_error"
        />
      ) : list.length === 0 ? (
        <View style={styles.row} testID="shipping_empty">
          <MaterialIcons name="info-outline" size={20} color={colorDarkGrey} />
          {CustomText.darkGrey('No shipping options are available', 14)}
        </View>
      ) : (
        <ScrollView style={sheetList} contentContainerStyle={styles.gap}>
          {list.map((option, i) => {
            // Compared by id, so it still matches when the options were loaded again as new
            // objects.
            const isChosen = group.chosenShipping?.id === option.id;
            // Compared by reference: it holds only while selectedShipping is the very object in
            // the current list. It marks the latest pick even where the captured group does not
            // show it as chosen.
            const isLast = state.selectedShipping === option;
            // When both marks hold, the chosen colour wins over the one of the latest pick. The
            // position in the key keeps options with equal or missing ids apart.
            return (
              <Pressable
                key={`${option.id ?? 'o'}_${i}`}
                accessibilityRole="radio"
                aria-checked={isChosen}
                testID={`shipping_option_${option.id ?? i}`}
                onPress={() => bloc.add(new ReqSelectShipping(option, group))}
                style={[
                  styles.tile,
                  {
                    backgroundColor: isChosen
                      ? colorPeachLight
                      : isLast
                        ? colorMint
                        : colorSurfaceGrey,
                  },
                ]}
              >
                <View style={styles.grow}>
                  {CustomText.black(
                    `${option.vendorName ?? '-'} (${option.estimatedDelivery ?? '-'})`,
                    { size: 14 },
                  )}
                </View>
                {CustomText.black(`$${option.price ?? '-'}`, { size: 14, bold: true })}
                <MaterialIcons
                  name={isChosen || isLast ? 'check-circle' : 'radio-button-unchecked'}
                  size={22}
                  color={colorAccent}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      {list !== undefined && list.length > 0 ? (
        <View style={[styles.confirm, { width: SizeConfig.screenWidth * 0.9 }]}>
          {CustomButton.buttonGradient(
            () => {
              // The event is added before the sheet is popped, and the sheet closes without
              // waiting for what the bloc makes of it.
              bloc.add(new ReqCheckout());
              routing.navigatePop();
            },
            'Confirm',
            { testID: 'shipping_confirm' },
          )}
        </View>
      ) : null}
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  group: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 8,
    borderTopWidth: 6,
    borderColor: colorSurfaceGrey,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 2 },
  gap: { gap: 10 },
  shipping: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colorDarkGrey,
    borderRadius: 8,
    padding: 10,
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, padding: 12 },
  confirm: { alignSelf: 'center' },
});
