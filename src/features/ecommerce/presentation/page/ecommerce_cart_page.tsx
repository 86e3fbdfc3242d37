/*
 * Shows the cart and connects CartsBloc to the things around it: the cart counter, the snackbar,
 * the removal dialog and the order screen. The address, the lines and the bottom bar all work on
 * the same CartsBloc, so ticking a line reaches the totals through its state. Side effects run in
 * bloc listeners rather than in rendering, two of them with a condition that compares the previous
 * and current state. A removal goes from a state to a dialog and, after a yes and a delay, back to
 * the bloc as an event.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { useScreenTimers } from '@/core/routing/use_screen_timers';
import { colorSurfaceGrey } from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import { CartsBloc } from '@/features/ecommerce/presentation/bloc/carts_bloc';
import {
  ReqContinueOrder,
  ReqRemoveItem,
} from '@/features/ecommerce/presentation/bloc/carts_event';
import { EnumCartsStatus } from '@/features/ecommerce/presentation/bloc/carts_state';
import {
  CountCartsBloc,
  ReqTotalCarts,
} from '@/features/ecommerce/presentation/bloc/count_carts_bloc';

import { CartAddress } from '../components/cart_order/cart_address';
import { CartItems } from '../components/cart_order/cart_items';
import { FadeIn } from '../components/cart_order/common';
import { askRemoval } from '../components/cart_order/remove_dialog';

/**
 * Has its own subscription to the bloc, from which it takes the totals. The action area has three
 * outcomes, tested in order: no address shows the hint, an address with ticked lines shows
 * Continue, and an address alone shows nothing.
 */
function BottomBar({ bloc }: { bloc: CartsBloc }) {
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  // Compares with undefined, so an address whose id is 0 still counts.
  const hasAddress = state.defaultAddress?.id !== undefined;
  // At least one ticked line, whatever its amount.
  const ready = state.productsQuantity > 0;
  // The event goes first so that the order is begun before the next screen opens. That screen
  // receives this very bloc, not a copy of the cart, and so continues with the same ticked lines
  // and address.
  const proceed = () => {
    bloc.add(new ReqContinueOrder());
    void routing.navigateTo('/ecommerce_order_page', { arguments: { cartsBloc: bloc } });
  };
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]} testID="cart_bottom">
      <View style={styles.grow}>
        {CustomText.black(`${state.productsQuantity} products`, {
          size: 14,
          testID: 'cart_products',
        })}
        {CustomText.black(`Subtotal $${state.subtotal.format()}`, {
          size: 16,
          bold: true,
          testID: 'cart_subtotal',
        })}
      </View>
      <View style={styles.action}>
        {!hasAddress ? (
          CustomText.darkGrey('Please add new address to Continue.', 13, { align: 'right' })
        ) : ready ? (
          <FadeIn show ms={400}>
            {CustomButton.buttonGradient(proceed, 'Continue', { testID: 'cart_continue' })}
          </FadeIn>
        ) : null}
      </View>
    </View>
  );
}

/** The customer's cart: lines by store, the delivery address and the way to the order. */
export default function EcommerceCartpage() {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(CartsBloc);
  const countCarts = useBloc(CountCartsBloc);
  const later = useScreenTimers();

  // Has no condition, so it follows the bloc's states in general and asks for a new cart count
  // whenever one arrives as idle, for example after a change to the lines has finished.
  useBlocListener(bloc, (state) => {
    log('EcommerceCartpage listener ', `EnumCartsStatus.${state.enumCartStatus ?? 'null'}`);
    if (state.enumCartStatus === EnumCartsStatus.idle) countCarts.add(new ReqTotalCarts());
  });
  // Notices are compared by identity, not by text: a new notice object with the same words is
  // displayed again, while other state changes that carry the old object along display nothing.
  useBlocListener(
    bloc,
    (state) => state.notice && CustomSnackbar.show(state.notice.text),
    (previous, current) => current.notice !== undefined && previous.notice !== current.notice,
  );
  // Asked once per "-" at quantity 1, about the line that was pressed.
  useBlocListener(
    bloc,
    (state) => {
      // Kept in a constant because the answer comes later, when the state may already name another
      // line; the removal then still concerns the line that was asked about.
      const lineId = state.itemWillBeDeleted?.id;
      if (lineId === undefined) return;
      void askRemoval(state.msg ?? '', tr('cancel_'), tr('yes_')).then((answer) => {
        // Any answer other than "yes", including a dialog closed without one, leaves the line
        // alone. After a yes the event waits 1000 ms.
        if (answer === 'yes') later(1000, () => bloc.add(new ReqRemoveItem(lineId)));
      });
    },
    (previous, current) =>
      current.removeAsk !== previous.removeAsk &&
      current.enumCartStatus === EnumCartsStatus.removeItem,
  );

  // The bottom bar is placed after the ScrollView, so the totals and the action stay visible
  // however long the cart is.
  return (
    <View style={styles.root} testID="ecommerce_cart_page">
      {CustomAppbar.customCallback(() => routing.navigatePop(''), 'Cart')}
      <ScrollView contentContainerStyle={styles.scroll}>
        <CartAddress bloc={bloc} />
        <CartItems bloc={bloc} />
      </ScrollView>
      <BottomBar bloc={bloc} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 24 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: 1,
    borderColor: colorSurfaceGrey,
    gap: 12,
  },
  grow: { flex: 1, gap: 2 },
  action: { flex: 1, alignItems: 'flex-end' },
});
