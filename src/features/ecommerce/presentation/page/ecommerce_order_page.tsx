/*
 * Takes a cart's state holder from the route arguments through checkout to a placed order. The
 * page first tests that the holder exists and is open, and otherwise sends the user to the cart
 * page. The body asks for the checkout on mount, listens to the holder and passes the same state
 * to the summary and the payment bar, which keep none of their own. Taps go back as events on that
 * holder, and its status turning to payAndOrderComplete opens the next screen.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorDarkGrey, colorSuccess, colorSurfaceGrey } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { SizeConfig } from '@/core/utils/size_config';
import { log } from '@/core/utils/log';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';
import type { CartsBloc } from '@/features/ecommerce/presentation/bloc/carts_bloc';
import {
  ReqCheckout,
  ReqCurrentCart,
  ReqPayAndOrder,
  ReqRedeemPoints,
} from '@/features/ecommerce/presentation/bloc/carts_event';
import {
  EnumCartsStatus,
  type CartsState,
} from '@/features/ecommerce/presentation/bloc/carts_state';

import { CartAddress } from '../components/cart_order/cart_address';
import { FadeIn } from '../components/cart_order/common';
import { OrderItem } from '../components/cart_order/order_item';
import { Spinner } from '@/core/widget/spinner';

/**
 * Only undefined counts as missing and shows as a dash. Text goes out unchanged behind the dollar
 * sign, so '12.50' gives '$12.50'; nothing is parsed or rounded here.
 */
const money = (text: string | undefined) => (text === undefined ? '-' : `$${text}`);

function SummaryRow({ label, value, big }: { label: string; value: string; big?: boolean }) {
  return (
    <View style={styles.summaryRow}>
      {CustomText.black(label, { size: big ? 17 : 14, bold: big })}
      {CustomText.black(value, { size: big ? 17 : 14, bold: true })}
    </View>
  );
}

/**
 * The spinner stands in while the checkout is undefined, so the rows can read it without further
 * checks. Amounts are shown as the checkout gives them and are not added up here; the promo row is
 * a fixed dash.
 */
function OrderSummary({ state }: { state: CartsState }) {
  const c = state.checkout;
  // One rate stands for the whole order, that of the first detail. With no details or an empty
  // list the chain ends in undefined and the label reads 'Tax (-)'.
  const percentage = c?.details?.[0]?.taxPercentage;
  return (
    <View style={styles.summary} testID="order_summary">
      {CustomText.black('Order Summary', { size: 16, bold: true })}
      {c === undefined ? (
        <Spinner color={colorDarkGrey} />
      ) : (
        <View style={styles.gap}>
          <SummaryRow label="Subtotal" value={money(c.subTotal)} />
          <SummaryRow label="Promo" value="-" />
          <SummaryRow label="Delivery Cost" value={money(c.shippingCost)} />
          <SummaryRow
            label={`Tax (${percentage === undefined ? '-' : `${Helper.taxPercent(percentage)}%`})`}
            value={money(c.totalTax)}
          />
          <SummaryRow label="Total Price" value={money(c.totalPrice)} big />
        </View>
      )}
    </View>
  );
}

/**
 * The action area shows one case at a time, tested in this order: busy, uncertain order,
 * unconfirmed shipping, then payment. The order matters, because a busy status has to hide the pay
 * button even when shipping is confirmed and the credit is enough.
 */
function PaymentBar({ bloc, state }: { bloc: CartsBloc; state: CartsState }) {
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  const usage = state.checkout?.walletUsage;
  // May be undefined. Paying needs isSufficient to be exactly true and the top-up hint needs
  // exactly false, so an undefined value leads to a pay button with a null handler and no hint.
  const use = state.chosenWalletUse;
  // The completed status counts as busy too. Otherwise the pay button would come back between the
  // order being placed and the next screen opening, and a tap there would send another
  // ReqPayAndOrder.
  const busy =
    state.enumCartStatus === EnumCartsStatus.confirmingShipping ||
    state.enumCartStatus === EnumCartsStatus.payAndOrderProcessing ||
    state.enumCartStatus === EnumCartsStatus.payAndOrderComplete;
  // Without wallet usage, the balance notice appears only when the checkout's flag is exactly
  // false; an undefined flag shows nothing. The error text sits outside the action area, so after
  // a failure the message and the pay button can be on screen together.
  return (
    <View style={[styles.payment, { paddingBottom: insets.bottom + 10 }]} testID="order_payment">
      <View style={styles.divider} />
      {usage !== undefined ? (
        <>
          <View style={styles.box}>
            {CustomText.black(`Redeem : ${usage.withPoint?.totalCoin ?? '-'} points`, {
              size: 14,
              testID: 'order_redeem_text',
            })}
            <Switch
              testID="order_redeem"
              accessibilityLabel="Redeem"
              value={state.redeemPoints}
              onValueChange={(v) => bloc.add(new ReqRedeemPoints(v))}
              trackColor={{ true: colorAccent, false: colorSurfaceGrey }}
              thumbColor="#FFFFFF"
            />
          </View>
          <View style={styles.box}>
            <View>
              <SvgAsset
                path="assets/svg/ic_credits.svg"
                width={SizeConfig.screenWidth * 0.19}
                height={24}
              />
              {CustomText.black(`Balance $${usage.balance?.credit ?? '-'}`, {
                size: 13,
                testID: 'order_balance',
              })}
            </View>
            <View style={styles.right}>
              {CustomText.dynamicColor(colorSuccess, `You save $${use?.savingValue ?? '-'}`, 13)}
              {CustomText.black(`Pay $${use?.totalCredit ?? '-'}`, {
                size: 16,
                bold: true,
                testID: 'order_pay_amount',
              })}
            </View>
          </View>
        </>
      ) : state.checkout !== undefined && state.checkout.isWalletSufficient === false ? (
        CustomText.darkGrey('Sorry, not enough balance.', 14, { bold: true })
      ) : null}
      {state.enumCartStatus === EnumCartsStatus.err
        ? CustomText.darkGrey(state.msg ?? '', 14, { bold: true, testID: 'order_error' })
        : null}
      <FadeIn show ms={300} style={styles.actions}>
        {busy ? (
          <View style={styles.center}>
            {CustomCircularLoading.basic(5, { testID: 'order_busy' })}
          </View>
        ) : state.orderUncertain ? (
          CustomButton.buttonWhiteIsh(
            () => {
              // An uncertain order gets this button in place of the pay button, so it can't be
              // sent a second time from here. The request for the current cart goes to the shared
              // holder before this page is left.
              bloc.add(new ReqCurrentCart());
              routing.navigatePop();
            },
            'Cart',
            { testID: 'order_back_to_cart' },
          )
        ) : !state.allShippingOfOrdersConfirmed ? (
          CustomText.darkGrey('Please complete all your shippings.', 14, {
            bold: true,
            testID: 'order_incomplete',
          })
        ) : (
          <>
            {use?.isSufficient === false ? (
              <>
                {CustomText.dynamicColor(
                  '#E82222',
                  'Insufficient credit balance, please top up',
                  14,
                  {
                    bold: true,
                    testID: 'order_insufficient',
                  },
                )}
                {CustomButton.buttonGradient(() => void routing.navigateTo('/top_up'), 'TopUp', {
                  testID: 'order_top_up',
                })}
              </>
            ) : null}
            {CustomButton.buttonGradient(
              use?.isSufficient === true ? () => bloc.add(new ReqPayAndOrder()) : null,
              'Pay & Order',
              { testID: 'order_pay' },
            )}
          </>
        )}
      </FadeIn>
    </View>
  );
}

/**
 * Has to stay apart from the page: its hooks need a real holder, and React does not allow hooks to
 * be skipped by a condition inside one component.
 */
function OrderBody({ bloc }: { bloc: CartsBloc }) {
  const routing = g.get(RoutingService);
  const state = useBlocState(bloc);
  // Runs after mount and again if another holder is passed in. The arrow hands the result of add
  // to React, which takes a function returned here as a cleanup, so add must return nothing.
  useEffect(() => bloc.add(new ReqCheckout()), [bloc]);
  // Only the change into "placed" opens the next screen.
  useBlocListener(
    bloc,
    (s) => {
      log('completed order');
      // Only the first order is passed on: orders 57 and 58 give '57'. With none, the id is empty
      // text, which the next page reads as "no receipt to open". Missing coins or credits become
      // '0', so that page has text to fill in.
      const first = s.payAndOrder?.orders?.[0];
      void routing.navigateTo('/ecommerce_order_placed_page', {
        arguments: {
          order_id: first === undefined ? '' : String(first),
          coins: s.payAndOrder?.walletUsage?.totalCoins ?? '0',
          credits: s.payAndOrder?.walletUsage?.totalCredits ?? '0',
        },
      });
    },
    (previous, current) =>
      previous.enumCartStatus !== EnumCartsStatus.payAndOrderComplete &&
      current.enumCartStatus === EnumCartsStatus.payAndOrderComplete,
  );
  return (
    <>
      <ScrollView contentContainerStyle={styles.scroll}>
        <CartAddress bloc={bloc} />
        {state.orderData.map((group, i) => (
          <OrderItem key={i} bloc={bloc} group={group} index={i} />
        ))}
        <OrderSummary state={state} />
      </ScrollView>
      <PaymentBar bloc={bloc} state={state} />
    </>
  );
}

/** The checkout of the ticked cart lines, on the cart's own holder. */
export default function EcommerceOrderPage({
  args,
}: RouteScreenProps<ArgsOf<'/ecommerce_order_page'>>) {
  const routing = g.get(RoutingService);
  const bloc = args?.cartsBloc;
  // Opened by name, without the cart it belongs to: the cart is where an order starts.
  useEffect(() => {
    // isClosed is read when the effect runs. Closing the holder later does not run it again, since
    // the effect depends on the holder's identity and not on its state.
    if (bloc === undefined || bloc.isClosed) void routing.navigateReplace('/ecommerce_cart_page');
  }, [bloc, routing]);
  // The effect above runs only after the first render, so the body needs the same test here.
  // Without it, OrderBody would mount with no holder and fail on its first use.
  return (
    <View style={styles.root} testID="ecommerce_order_page">
      {CustomAppbar.customCallback(() => routing.navigatePop(''), 'Order')}
      {bloc !== undefined && !bloc.isClosed ? <OrderBody bloc={bloc} /> : null}
    </View>
  );
}

/**
 * The summary is 200 high with the spinner or with the rows, so the scroll length does not jump
 * when the checkout arrives. Border and padding take 18, the gap under the title 10 and the four
 * gaps between rows 24, which leaves 148 for six lines of text; another row has to fit into that.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 16 },
  summary: {
    height: 200,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 10,
    borderTopWidth: 6,
    borderColor: colorSurfaceGrey,
  },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { gap: 6 },
  payment: { paddingHorizontal: 16, gap: 8 },
  divider: { height: 1, backgroundColor: colorSurfaceGrey },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colorSurfaceGrey,
    borderRadius: 10,
    padding: 10,
  },
  right: { alignItems: 'flex-end' },
  actions: { gap: 8 },
  center: { alignItems: 'center' },
});
