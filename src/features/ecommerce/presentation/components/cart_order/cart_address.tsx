/*
 * Shows the delivery address on the cart and order screens and lets the user switch to another or
 * add a new one. The block asks the bloc for the addresses on mounting and then draws one of four
 * outcomes: failure, loading, no saved address, or the address itself. Changing it opens a sheet
 * on the same bloc, where a tap marks an address and a separate apply step confirms it. Both
 * places share the add-address button, which asks for a reload after a successful save.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorBlack, colorPeachLight, colorSurfaceGrey } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { log } from '@/core/utils/log';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { CustomText } from '@/core/widget/custom_text';
import type { Datum as Address } from '@/features/address/model/address_model';
import type { CartsBloc } from '@/features/ecommerce/presentation/bloc/carts_bloc';
import {
  ReqAddress,
  ReqApplyChangedAddress,
  ReqChangeAddress,
} from '@/features/ecommerce/presentation/bloc/carts_event';
import { EnumCartsStatus } from '@/features/ecommerce/presentation/bloc/carts_state';

import { FadeIn, SheetBody, sheetList, SkeletonBar } from './common';

/**
 * Joins four parts in a fixed order, with a missing one becoming an empty string. For "1 Main St",
 * no second line, "Springfield" and "US" the result is "1 Main St, , Springfield, US".
 */
const lineOf = (a: Address) =>
  [a.address1, a.address2, a.city, a.country].map((p) => p ?? '').join(', ');

/** Opens the add-address form and reloads the addresses when one was saved. */
function NewAddress({ bloc, fromPicker }: { bloc: CartsBloc; fromPicker?: boolean }) {
  // Used both in the block and in the picker; fromPicker changes the test id and the logging, not
  // the behaviour.
  const add = async () => {
    // Waits until the form page is closed and takes what it returns as the result. The argument
    // tells the form that it was opened from here.
    const result = await g
      .get(RoutingService)
      .navigateTo('/add_address_page', { arguments: { isFromCartOrderPage: true } });
    if (fromPicker) log('newAddress routing ', String(result));
    // Any other result, such as leaving the form without saving, causes no reload. The form may
    // stay open for long, so the bloc can have been closed by the time the wait ends; the isClosed
    // test avoids adding an event to it then.
    if (result === 'refresh' && !bloc.isClosed) bloc.add(new ReqAddress());
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID={fromPicker ? 'picker_new_address' : 'cart_new_address'}
      onPress={() => void add()}
      style={styles.newAddress}
    >
      <MaterialIcons name="add" size={20} color={colorBlack} />
      {CustomText.black('New Address', { size: 15, bold: true })}
    </Pressable>
  );
}

/** The delivery address of the cart and the order, with the way to change it. */
export function CartAddress({ bloc }: { bloc: CartsBloc }) {
  const state = useBlocState(bloc);
  // The addresses are asked again whenever the block is shown anew.
  useEffect(() => bloc.add(new ReqAddress()), [bloc]);
  // Undefined means that no answer has come yet or that loading failed, with addressError telling
  // the two apart. An object without an id stands for having no saved address.
  const address = state.defaultAddress;
  // The sheet receives this bloc, so an address applied there reaches this block through the
  // shared state.
  const open = () =>
    void g.get(RoutingService).showBottomSheet(() => <ModalSelectAddress bloc={bloc} />, {
      label: 'Select Address',
    });
  // An address wins over an error: if a reload fails while an address is held, that address stays
  // visible and the error is not drawn. The header follows the same cases, with a placeholder
  // while loading, nothing after a failure, and the change button once an address object exists,
  // even one without an id, so the picker can still be opened.
  return (
    <View style={styles.block} testID="cart_address">
      <View style={styles.header}>
        {CustomText.black('Delivery Address', { size: 17, bold: true })}
        {address === undefined ? (
          state.addressError === undefined ? (
            <SkeletonBar width={70} height={20} />
          ) : null
        ) : (
          <Pressable
            accessibilityRole="button"
            testID="cart_address_change"
            onPress={open}
            style={styles.change}
          >
            {CustomText.dynamicColor(colorAccent, 'Change', 15, { bold: true })}
            <MaterialIcons name="edit" size={16} color={colorAccent} />
          </Pressable>
        )}
      </View>
      {address === undefined && state.addressError !== undefined ? (
        <ErrorRetryView
          testID="cart_address_error"
          message={state.addressError}
          onRetry={() => bloc.add(new ReqAddress())}
        />
      ) : address === undefined ? (
        <View style={styles.body}>
          <SkeletonBar width="60%" />
          <SkeletonBar width="90%" />
        </View>
      ) : (
        <FadeIn show ms={250} style={styles.body}>
          {address.id === undefined ? (
            <NewAddress bloc={bloc} />
          ) : (
            <View style={styles.body} testID="cart_address_shown">
              <View style={styles.row}>
                <MaterialIcons name="person" size={18} color={colorBlack} />
                {CustomText.black(`${address.firstName ?? ''}/${address.phone ?? ''}`, {
                  size: 15,
                })}
              </View>
              <View style={styles.row}>
                <MaterialIcons name="location-on" size={18} color={colorBlack} />
                <View style={styles.grow}>
                  {CustomText.black(lineOf(address), { size: 15, testID: 'cart_address_line' })}
                </View>
              </View>
            </View>
          )}
        </FadeIn>
      )}
    </View>
  );
}

/** The sheet listing every address; "apply_" makes the marked one the default. */
export function ModalSelectAddress({ bloc }: { bloc: CartsBloc }) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // Subscribes separately from CartAddress, so the marks in the open sheet move as soon as the
  // list in the state changes.
  const state = useBlocState(bloc);
  // Closes the sheet when applying ends in idle. Any other status after the loading one leaves it
  // open, and a return to idle from some other work does not close it.
  useBlocListener(
    bloc,
    () => routing.navigatePop(),
    (previous, current) =>
      previous.enumCartStatus === EnumCartsStatus.loadingApplySelectedAddress &&
      current.enumCartStatus === EnumCartsStatus.idle,
  );
  // Before the first load the list counts as empty, which leaves the title, the new-address button
  // and the close button usable.
  const list = state.listOfAddress ?? [];
  // The mark on a tile is not kept here: a tap sends ReqChangeAddress, and the tile is redrawn
  // from isDefault in the state. An address without an id cannot be identified to the bloc, so
  // tapping it does nothing. The cross closes the sheet without sending the apply event. The apply
  // area is left out for an empty list and shows a loader during the request, so the event cannot
  // be sent twice.
  return (
    <SheetBody testID="address_picker">
      <View style={styles.titleRow}>
        <View style={styles.grow}>
          {CustomText.black('Select Address', { size: 22, bold: true, textAlign: 'center' })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="address_picker_close"
          onPress={() => routing.navigatePop()}
        >
          <MaterialIcons name="close" size={24} color={colorBlack} />
        </Pressable>
      </View>
      <NewAddress bloc={bloc} fromPicker />
      <ScrollView style={sheetList} contentContainerStyle={styles.list}>
        {list.map((a, i) => (
          <Pressable
            key={`${a.id ?? 'a'}_${i}`}
            accessibilityRole="radio"
            aria-checked={a.isDefault === true}
            testID={`picker_address_${a.id ?? i}`}
            onPress={() => a.id !== undefined && bloc.add(new ReqChangeAddress(a.id))}
            style={[
              styles.tile,
              { backgroundColor: a.isDefault === true ? colorPeachLight : colorSurfaceGrey },
            ]}
          >
            <MaterialIcons name="edit" size={18} color={colorBlack} />
            <View style={styles.grow}>
              {CustomText.black(a.title ?? '-', { size: 15, bold: true })}
              {CustomText.black(`${a.firstName ?? ''} ${a.lastName ?? ''} / ${a.phone ?? ''}`, {
                size: 13,
              })}
              {CustomText.black(lineOf(a), { size: 13 })}
            </View>
            <MaterialIcons
              name={a.isDefault === true ? 'check-circle' : 'radio-button-unchecked'}
              size={22}
              color={colorAccent}
            />
          </Pressable>
        ))}
      </ScrollView>
      {list.length > 0 ? (
        <View style={[styles.apply, { width: SizeConfig.screenWidth * 0.9 }]}>
          {state.enumCartStatus === EnumCartsStatus.loadingApplySelectedAddress
            ? CustomCircularLoading.basic(5, { testID: 'address_apply_loading' })
            : CustomButton.buttonGradient(
                () => bloc.add(new ReqApplyChangedAddress()),
                tr('apply_'),
                {
                  testID: 'address_apply',
                },
              )}
        </View>
      ) : null}
    </SheetBody>
  );
}

/**
 * grow lets the text take the space left beside the icons, so a long address wraps inside its row
 * instead of pushing the trailing icon out.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12, marginBottom: 15, gap: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  change: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  newAddress: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colorSurfaceGrey,
    borderRadius: 10,
    padding: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  list: { gap: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, padding: 12 },
  apply: { alignSelf: 'center', alignItems: 'center' },
});
