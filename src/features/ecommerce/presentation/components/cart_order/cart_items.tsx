/*
 * Draws the cart as groups of lines, one group per store, from the state of the CartsBloc handed
 * in by the caller. CartItems subscribes to that state and picks one of three views: an error with
 * a retry, a skeleton, or the groups, whose lines it passes to CartLine. Neither component holds
 * cart data of its own. A press only adds an event to the bloc, and the new tick or quantity
 * appears when the bloc emits a state that carries it.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { colorAccent, colorBlack, colorDarkGrey, colorSurfaceGrey } from '@/core/style/colors';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { Items } from '@/features/ecommerce/model/model_carts';
import type { CartsBloc } from '@/features/ecommerce/presentation/bloc/carts_bloc';
import {
  ReqCheckItem,
  ReqCurrentCart,
  ReqUpdateQuantity,
} from '@/features/ecommerce/presentation/bloc/carts_event';

import { SkeletonBar } from './common';

/**
 * Exported because the order's product lines pass the same asset as their defaultAsset, which
 * keeps the fallback picture equal in the cart and the order.
 */
export const PRODUCT_FALLBACK = 'assets/images/morveladefaultimage.png';

/**
 * The tick sends the value it should get, the opposite of the one drawn, while the stepper sends
 * only a sign: at quantity 3, plus sends '+' and not 4. No lower limit is checked in this row, so
 * minus is sent at quantity 1 too and the outcome is left to the bloc.
 */
function CartLine({ bloc, line }: { bloc: CartsBloc; line: Items }) {
  // A line without an id still draws, but its test ids end in -1 and its events carry -1 to the
  // bloc.
  const id = line.id ?? -1;
  return (
    <View style={styles.line} testID={`cart_line_${id}`}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={line.isChecked}
        accessibilityLabel={line.productName ?? '-'}
        testID={`cart_check_${id}`}
        onPress={() => bloc.add(new ReqCheckItem(id, !line.isChecked))}
      >
        <MaterialIcons
          name={line.isChecked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={line.isChecked ? colorAccent : colorDarkGrey}
        />
      </Pressable>
      <CustomImageNetwork
        url={line.productImage}
        accessibilityLabel={line.productName}
        defaultAsset={PRODUCT_FALLBACK}
        height={64}
        width={64}
        fit="cover"
        errorFit="cover"
        radius={8}
      />
      <View style={styles.grow}>
        {CustomText.black(line.productName ?? '-', { size: 14, bold: true, maxLines: 2 })}
        {CustomText.dark(`Variation : ${line.variationName ?? ' -'}`, 12)}
        {CustomText.black(`$${line.price ?? '-'}/pcs`, { size: 13 })}
      </View>
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="minus"
          testID={`cart_minus_${id}`}
          onPress={() => bloc.add(new ReqUpdateQuantity(id, '-'))}
          style={styles.step}
        >
          <MaterialIcons name="remove" size={16} color={colorBlack} />
        </Pressable>
        {CustomText.black(String(line.quantity ?? '-'), { size: 14, testID: `cart_qty_${id}` })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="plus"
          testID={`cart_plus_${id}`}
          onPress={() => bloc.add(new ReqUpdateQuantity(id, '+'))}
          style={styles.step}
        >
          <MaterialIcons name="add" size={16} color={colorBlack} />
        </Pressable>
      </View>
    </View>
  );
}

/** The cart lines grouped by store. */
export function CartItems({ bloc }: { bloc: CartsBloc }) {
  const state = useBlocState(bloc);
  // Missing data is tested before the error, so a cart already held stays on screen even when
  // cartError is set.
  if (state.cartsData === undefined) {
    if (state.cartError !== undefined) {
      return (
        <ErrorRetryView
          message={state.cartError}
          onRetry={() => bloc.add(new ReqCurrentCart())}
          testID="cart_error"
        />
      );
    }
    // Reuses the real rows' styles and the 64 by 64 picture size, so that little moves when the
    // lines replace it.
    return (
      <View style={styles.group} testID="cart_skeleton">
        <SkeletonBar width="40%" />
        {[0, 1, 2].map((k) => (
          <View key={k} style={styles.line}>
            <SkeletonBar width={64} height={64} />
            <View style={[styles.grow, styles.gap]}>
              <SkeletonBar width="80%" />
              <SkeletonBar width="50%" />
              <SkeletonBar width="30%" />
            </View>
          </View>
        ))}
      </View>
    );
  }
  // An empty cart draws an empty view, not the skeleton. The group key joins store id and
  // position, as in '7_0' or 's_1', so repeated or missing store ids do not clash. A line's key is
  // its id alone, which must therefore be unique within its group. The divider is drawn above
  // every line but the first.
  return (
    <View>
      {state.cartsData.map((group, gi) => (
        <View
          key={`${group.storeId ?? 's'}_${gi}`}
          style={styles.group}
          testID={`cart_group_${gi}`}
        >
          <View style={styles.storeRow}>
            <MaterialIcons name="shopping-bag" size={20} color={colorAccent} />
            {CustomText.black(group.store?.name ?? '-', { size: 16, bold: true })}
          </View>
          {(group.items ?? []).map((line, li) => (
            <View key={line.id ?? `l${li}`}>
              {li > 0 ? <View style={styles.divider} /> : null}
              <CartLine bloc={bloc} line={line} />
            </View>
          ))}
        </View>
      ))}
    </View>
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
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  grow: { flex: 1, gap: 2 },
  gap: { gap: 6 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colorDarkGrey,
    borderRadius: 6,
    paddingHorizontal: 4,
  },
  step: { padding: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorDarkGrey },
});
