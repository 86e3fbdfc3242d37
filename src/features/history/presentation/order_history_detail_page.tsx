/*
 * Draws one shop order from the HistoryBloc state and loads it again after it is cancelled or
 * confirmed. On mount the page adds an OrderDetailEvent, then compares the id of the order held in
 * the state with the route's orderId, so an order left there by an earlier page is not drawn. A
 * match goes to OrderBody, which picks its sections by status; otherwise the body is a failure
 * text with a retry button, or the loading view. Presses go out as bloc events, dialogs or routes,
 * and results come back through the bloc listener as a message.
 */
import { MaterialIcons } from '@/core/widget/icons';
import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { accentDeep, argb, colorAccent, colorBlack } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { log } from '@/core/utils/log';
import { StringExtension } from '@/core/utils/string_extension';
import { SizeConfig } from '@/core/utils/size_config';
import { AppBar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import { WidgetGetHelp } from '@/core/widget/get_help_strip';
import { LoadingPage } from '@/core/widget/loading_page';
import { SvgAsset } from '@/core/widget/svg_asset';
import {
  Data as OrderDetail,
  type OrderDetailData,
} from '@/features/history/model/order_detail_history_model';
import { productImageSrc, type Product } from '@/features/history/model/order_history_model';

import { ExpandedDetailOrderEvent, HistoryBloc, OrderDetailEvent } from './bloc/history_bloc';
import { dateTimeOrDash } from './components/history_texts';
import { showCancelConfirmation, showReceiptDialog } from './components/order_sheets';

const GREY_BOX = argb(0xfff4f4f4);
const WARNING = argb(0xffe9b500);
/**
 * Amounts are text and are not parsed or rounded: '10.00' gives '$10.00', and a missing amount
 * gives '$-'.
 */
const money = (value: string | undefined) => `$${value ?? '-'}`;

/**
 * The product may be undefined, because the collapsed list passes the first entry even when the
 * order has none. The row then shows an empty name, a dash for the parent and no quantity line.
 */
function ProductRow({ product, index }: { product: Product | undefined; index: number }) {
  // The type is checked at run time, so a parentName that is not text shows as a dash instead of
  // reaching the text widget.
  const parent = typeof product?.parentName === 'string' ? product.parentName : '-';
  return (
    <View style={styles.productRow} testID={`order_product_${index}`}>
      <CustomImageNetwork
        url={productImageSrc(product)}
        accessibilityLabel={product?.name}
        defaultAsset="assets/images/morveladefaultimage.png"
        height={50}
        width={50}
        fit="cover"
        errorFit="cover"
        radius={8}
      />
      <View style={[styles.productText, { maxWidth: SizeConfig.screenWidth * 0.7 }]}>
        {CustomText.black(product?.name ?? '', { size: 15, bold: true })}
        {CustomText.dark(parent, 13)}
        {product
          ? CustomText.black(`${product.quantity ?? '-'} x $${product.price ?? '-'} / pcs`, {
              size: 13,
            })
          : null}
      </View>
    </View>
  );
}

/**
 * The testID goes on the value and not on the row, so a test reads the value without its label.
 */
function LabelValue({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.labelRow}>
      {CustomText.black(label, { size: 15 })}
      {CustomText.black(value, { size: 15, bold: true, testID })}
    </View>
  );
}

/**
 * Holds no state of its own: the order, the expanded flag and the busy flag come from the page,
 * and changes go back through the bloc.
 */
function OrderBody({
  order,
  orderId,
  bloc,
  isExpanded,
  busy,
}: {
  order: OrderDetailData;
  /**
   * The route's text id, handed to the cancel and receipt dialogs; the number drawn on screen
   * comes from order.id.
   */
  orderId: string;
  bloc: HistoryBloc;
  /**
   * Kept in the bloc state; the toggle adds an event with the opposite value and waits for the new
   * state to redraw.
   */
  isExpanded: boolean;
  /**
   * While true, the cancel link is disabled and the confirm button gets a null handler, so neither
   * dialog can be opened during a request.
   */
  busy: boolean;
}) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // Matched as exact text. 'processing' shows a waiting text in place of the receipt number and
  // can offer cancelling, 'on delivery' adds the confirm section, and 'completed' adds the review
  // button. Another value, or none, leaves just the common sections.
  const status = order.status;
  // An absent list counts as empty. The toggle appears from two products on and counts the ones
  // hidden behind the first, so three products read as 2 more.
  const products = order.products ?? [];
  const first = products[0];
  // With no steps the link to the full status is left out. Otherwise this same list travels as a
  // route argument, and the status page draws it without a load of its own.
  const trackings = order.orderTrackings ?? [];
  const ship = order.shipping;
  // The receipt number, the copy button and the tracking link all use the first product, even when
  // the order has several.
  const trackingCode = first?.trackingCode;
  // The dash doubles as a marker for "no date": the confirm section compares against it to leave
  // out the due date sentence.
  const dueDate = dateTimeOrDash(order.closingDueDate);
  // Any cancel record hides the cancel link, even a rejected one. The box reads rejected when
  // isRejected is true, and pending while isApproved is not true. So { isRejected: true } shows
  // the rejected text, { isApproved: false, isRejected: false } the pending one, and { isApproved:
  // true, isRejected: false } no box.
  const cancel = order.orderCancel;
  // Decides whether the track and copy buttons are drawn. Copy stays visible without a tracking
  // code but then gets a null handler.
  const shipped = status === 'on delivery' || status === 'completed';

  const copy = () => {
    // The button already passes null without a code; the check here also narrows the type to a
    // string for the clipboard call.
    if (!trackingCode) return;
    // The snackbar waits for the clipboard promise, so it isn't shown for a copy that failed; a
    // failure is just logged.
    Clipboard.setStringAsync(trackingCode)
      .then(() => CustomSnackbar.show(tr('clipboard_receipt')))
      .catch((e: unknown) => log('clipboard Catch ', String(e)));
  };

  // Missing values get a fallback in place, so a sparse order still draws every common section.
  // Address parts become empty text and are joined with spaces, so a gap in the address leaves
  // extra spaces. Coins and their value fall back separately: neither present gives '(-) -', while
  // 20 coins worth '2.00' give '(20 points) $2.00'. Product rows use their index as key, so they
  // don't depend on product ids being present or unique.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="order_detail_body">
      {CustomText.black(tr('stat_'), { size: 15 })}
      <View style={styles.labelRow}>
        {CustomText.black(StringExtension.capitalizeEachSentence(status ?? '-'), {
          size: 22,
          bold: true,
          testID: 'order_status',
        })}
        {trackings.length > 0 ? (
          <Pressable
            testID="order_see_full_detail"
            accessibilityRole="link"
            onPress={() =>
              void routing.navigateTo('/status_detail_page', {
                arguments: { listOrderTracking: trackings },
              })
            }
          >
            {CustomText.dynamicColor(colorAccent, tr('see_full_detail'), 15, { bold: true })}
          </Pressable>
        ) : null}
      </View>
      <LabelValue
        label={tr('order_id')}
        value={order.id === undefined ? '' : String(order.id)}
        testID="order_id"
      />
      <LabelValue
        label={tr('delivery_to')}
        value={`${ship?.firstName ?? ''} ${ship?.lastName ?? ''}`}
      />
      <View style={styles.addressRow}>
        <View style={{ maxWidth: SizeConfig.screenWidth * 0.65 }}>
          {CustomText.black(
            [ship?.address1, ship?.address2, ship?.city, ship?.state, ship?.country, ship?.postcode]
              .map((part) => part ?? '')
              .join(' '),
            { size: 14, textAlign: 'right' },
          )}
        </View>
      </View>
      <View style={styles.divider} />
      {CustomText.black(tr('items_'), { size: 17, bold: true })}
      <View style={styles.storeRow}>
        <SvgAsset path="assets/svg/outlet_location.svg" width={20} height={20} />
        {CustomText.black(` ${order.store?.name ?? ''}`, { size: 15, bold: true })}
      </View>
      {isExpanded ? (
        products.map((product, index) => (
          <View key={index} style={index > 0 ? { marginTop: 20 } : null}>
            <ProductRow product={product} index={index} />
          </View>
        ))
      ) : (
        <ProductRow product={first} index={0} />
      )}
      {products.length >= 2 ? (
        <Pressable
          testID="order_more_toggle"
          accessibilityRole="button"
          onPress={() => bloc.add(new ExpandedDetailOrderEvent(!isExpanded))}
          style={styles.toggle}
        >
          {CustomText.dynamicColor(
            colorAccent,
            isExpanded
              ? tr('show_less')
              : tr('more_product', { countProduct: products.length - 1 }),
            14,
          )}
          <MaterialIcons name="keyboard-arrow-down" size={20} color={colorAccent} />
        </Pressable>
      ) : null}
      <View style={styles.greyBox}>
        <LabelValue label={tr('courier_')} value={order.shippingMethod?.vendorName ?? ''} />
        <View style={styles.labelRow}>
          {CustomText.black(tr('receipt_no'), { size: 15 })}
          {status === 'processing'
            ? CustomText.black(tr('waiting_num_input'), { size: 15 })
            : CustomText.black(trackingCode ?? '', {
                size: 15,
                bold: true,
                testID: 'order_tracking_code',
              })}
        </View>
        {shipped ? (
          <View style={styles.buttons}>
            <View style={{ flex: 4 }}>
              {CustomButton.buttonWithSvg(
                () =>
                  void routing.navigateTo('/tracking_page', {
                    arguments: { url: first?.trackingUrl },
                  }),
                <SvgAsset path="assets/svg/progress.svg" width={20} height={20} tint="#FFFFFF" />,
                tr('track_'),
                { testID: 'order_track', color: accentDeep },
              )}
            </View>
            <View style={{ width: 8 }} />
            <View style={{ flex: 3 }}>
              {CustomButton.buttonWithSvg(
                trackingCode ? copy : null,
                <SvgAsset path="assets/svg/copy.svg" width={20} height={20} tint="#FFFFFF" />,
                tr('copy_number'),
                { testID: 'order_copy', color: accentDeep },
              )}
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      {CustomText.black(tr('order_summary'), { size: 17, bold: true })}
      <LabelValue label={tr('subtotal')} value={money(order.subTotal)} />
      <LabelValue label={tr('delivery_cost')} value={money(order.shippingTotal)} />
      <LabelValue label={tr('promo')} value={money(order.discountTotal)} />
      <LabelValue
        label={tr('tax', { taxAmount: Helper.taxPercent('8') })}
        value={money(order.totalTax)}
      />
      <View style={styles.labelRow}>
        {CustomText.black(tr('total_price'), { size: 18, bold: true })}
        {CustomText.black(money(order.total), { size: 18, bold: true, testID: 'order_total' })}
      </View>
      <View style={styles.greyBox}>
        {CustomText.black(tr('usage_'), { size: 15, bold: true })}
        <View style={styles.usageRow}>
          <SvgAsset path="assets/svg/ic_credits.svg" width={20} height={20} />
          {CustomText.black(` ${money(order.reservedCredit)}`, { size: 15 })}
        </View>
        <View style={styles.usageRow}>
          <SvgAsset path="assets/svg/ic_points.svg" width={20} height={20} />
          {CustomText.black(
            ` ${order.reservedCoin === undefined ? '(-)' : `(${order.reservedCoin} points)`} ${
              order.savingValue === undefined ? '-' : `$${order.savingValue}`
            }`,
            { size: 15, testID: 'order_coins' },
          )}
        </View>
      </View>
      {CustomText.dark(
        tr('created_on_w_value', { createdAt: dateTimeOrDash(order.createdAt) }),
        14,
      )}
      <View style={{ height: 12 }} />
      <WidgetGetHelp />
      <View style={{ height: 12 }} />
      {status === 'processing' && !cancel ? (
        <Pressable
          testID="order_ask_to_cancel"
          accessibilityRole="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => showCancelConfirmation(bloc, orderId)}
          style={styles.center}
        >
          {CustomText.dynamicColor('#F44336', tr('ask_to_cancel'), 18, {
            bold: true,
            textAlign: 'center',
          })}
        </Pressable>
      ) : null}
      {cancel && (cancel.isRejected === true || cancel.isApproved !== true) ? (
        <View
          testID={cancel.isRejected === true ? 'order_cancel_rejected' : 'order_cancel_pending'}
          style={[
            styles.cancelBox,
            { backgroundColor: cancel.isRejected === true ? argb(0xfff1ecec) : argb(0xfffff0f0) },
          ]}
        >
          {CustomText.dynamicColor(
            cancel.isRejected === true ? colorBlack : '#F44336',
            `${tr(cancel.isRejected === true ? 'cancel_desc3' : 'cancel_desc2')}\n\n${tr(
              'reason_',
            )}: ${cancel.cancelReason ?? ''}`,
            15,
            { textAlign: 'center' },
          )}
        </View>
      ) : null}
      {status === 'on delivery' ? (
        <View style={styles.section}>
          {CustomText.black(tr('confirm_order_desc'), { size: 15, bold: true })}
          <View style={{ height: 8 }} />
          {CustomButton.buttonGradient(
            busy ? null : () => showReceiptDialog(bloc, orderId, dueDate, order.userConfirmDate),
            tr('confirm_order_button'),
            { testID: 'order_confirm_button' },
          )}
          {dueDate !== '-'
            ? CustomText.black(tr('dialog_on_delivery_desc', { date: dueDate }), {
                size: 12,
                textAlign: 'center',
              })
            : null}
        </View>
      ) : null}
      {status === 'completed' ? (
        <View style={styles.section}>
          {CustomButton.buttonGradient(
            () => void routing.navigateTo('/giving_review_page', { arguments: { productId: '' } }),
            tr('give_review'),
            { testID: 'order_give_review' },
          )}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** One shop order; shows the loading view until the held order is the one asked for. */
export default function OrderHistoryDetailPage({
  args,
}: RouteScreenProps<ArgsOf<'/order_history_detail'>>) {
  const { orderId } = args;
  const tr = useTr();
  const bloc = useBloc(HistoryBloc);
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  // Filled when a load fails with no matching order to show. It is kept in the page because it
  // chooses the body, while other errors pass by as a snackbar.
  const [failure, setFailure] = useState<string | null>(null);

  // Runs on mount and again when the id or the bloc changes, so the page asks for its order even
  // if the bloc already holds one.
  useEffect(() => {
    bloc.add(new OrderDetailEvent(orderId));
  }, [bloc, orderId]);

  const held = state.orderDetailHistoryModel;
  // The held id is turned into text for the comparison: 5 matches '5', while an order 4 left from
  // an earlier page gives undefined. No loading flag is checked, so a reload keeps the order on
  // screen for as long as the state holds it.
  const own = held && String(held.id) === orderId ? held : undefined;
  // Empty text stands for "no store known" and is what stops openChat.
  const storeName = own?.store?.name ?? '';
  const storeId = own?.store?.id ?? 0;

  // One listener serves the load, the cancel and the confirm, telling the two actions apart by the
  // message text. The reloads it adds must not report 'cancel' or 'confirm' again, or they would
  // repeat without end.
  useBlocListener(bloc, (next) => {
    if (next.isSuccess && next.message === 'cancel') {
      CustomSnackbar.show(tr('cancel_success'));
      // Read the order again only once the cancel request has been stored.
      bloc.add(new OrderDetailEvent(orderId));
    } else if (next.isSuccess && next.message === 'confirm') {
      // The held order still has its old status, and the sections follow the status, so it is read
      // again.
      bloc.add(new OrderDetailEvent(orderId));
      CustomSnackbar.show(tr('confirm_success'));
    } else if (next.isError && next.message) {
      // Errors with a message show here whatever request they came from, a failed cancel or
      // confirm included.
      CustomSnackbar.show(next.message, { colors: WARNING });
      const shown = next.orderDetailHistoryModel;
      // With the right order already on screen the snackbar is enough, and the page stays usable.
      // Without it there is nothing to draw, so the message also becomes the body.
      if (!shown || String(shown.id) !== orderId) setFailure(next.message);
    }
  });

  const openChat = () => {
    // The chat button is drawn in every state of the page, so a press before the order arrives, or
    // for a store without a name, does nothing.
    if (storeName === '' || !own) return;
    // The order goes along as the output of toJson, not as the model object itself.
    void routing.navigateTo('/chat_with_store', {
      arguments: { store_id: storeId, store_name: storeName, order_data: OrderDetail.toJson(own) },
    });
  };

  let body: React.ReactNode;
  // Checked before the failure, so an order that does arrive is drawn even if an error text is
  // still stored.
  if (own) {
    body = (
      <OrderBody
        order={own}
        orderId={orderId}
        bloc={bloc}
        isExpanded={state.isExpanded}
        busy={state.isLoading}
      />
    );
  } else if (failure) {
    body = (
      <View style={styles.failure} testID="order_detail_error">
        {CustomText.black(failure, { size: 17, textAlign: 'center' })}
        <View style={{ height: 16 }} />
        {CustomButton.buttonGradient(
          () => {
            // Clearing the text first brings back the loading view until the new request ends, and
            // lets a second failure show its own message.
            setFailure(null);
            bloc.add(new OrderDetailEvent(orderId));
          },
          tr('try_again'),
          { testID: 'order_detail_retry' },
        )}
      </View>
    );
  } else {
    // Covers the first load and also the time when the state still holds a different order.
    body = <LoadingPage title="" />;
  }

  // The chat button lies over the app bar by absolute position, so it adds the top inset itself:
  // an inset of 47 puts it at 59. The bottom inset is padding on the root, which keeps all three
  // bodies above the system area.
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom }]} testID="order_detail_page">
      <View>
        <AppBar
          title={tr('order_detail')}
          titleSize={22}
          center
          onBack={() => routing.navigatePop('back')}
        />
        <Pressable
          testID="order_chat"
          accessibilityRole="button"
          accessibilityLabel="Chat"
          onPress={openChat}
          style={[styles.chat, { top: insets.top + 12 }]}
        >
          <SvgAsset path="assets/svg/chats.svg" width={28} height={28} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  chat: { position: 'absolute', right: 12 },
  scroll: { padding: 16, paddingBottom: 40 },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 4,
  },
  addressRow: { alignItems: 'flex-end' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  storeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  productRow: { flexDirection: 'row', alignItems: 'flex-start' },
  productText: { marginLeft: 10, flexShrink: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
  greyBox: { backgroundColor: GREY_BOX, borderRadius: 8, padding: 12, marginVertical: 8 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  usageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  center: { alignItems: 'center', padding: 12 },
  cancelBox: { borderRadius: 8, padding: 16, marginVertical: 8 },
  section: { marginTop: 12 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
