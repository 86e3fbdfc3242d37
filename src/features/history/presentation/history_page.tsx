/*
 * Shows a customer's bookings, shop orders and event tickets under three tabs. HistoryBloc holds
 * the rows, paging position and failure texts, while the page keeps only the selected tab and the
 * upcoming or past choice. Events for all three lists are handed over on opening, so changing tab
 * requests nothing. Each tab chooses between loading, failure, empty and rows, and passes its rows
 * to PagedList, which calls back near the end when a list has further pages. Results returned by
 * the filter and order detail routes become new events on the same bloc.
 */
import { Ionicons } from '@/core/widget/icons';
import { FlashList, type FlashListRef } from '@/core/widget/flash_list';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState, useOpeningEvents } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { argb, colorAccent, colorBlack } from '@/core/style/colors';
import { StringExtension } from '@/core/utils/string_extension';
import { SizeConfig } from '@/core/utils/size_config';
import { assetImage } from '@/core/widget/asset_images';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { LoadingPage } from '@/core/widget/loading_page';
import { usePagingTrigger } from '@/core/widget/use_paging_trigger';
import type { CampaignRow } from '@/features/history/model/campaign_history_model';
import { FilteredDataHistoryModel } from '@/features/history/model/filtered_data_history_model';
import type { HistoryEntry } from '@/features/history/model/list_history_response_model';
import { productImageSrc, type Datum } from '@/features/history/model/order_history_model';

import {
  HistoryBloc,
  HistoryCampaignInitEvent,
  HistoryInitEvent,
  HistoryListFilterEvent,
  OrderInitEvent,
  ScrollListCampaignEvent,
  ScrollListEvent,
} from './bloc/history_bloc';
import {
  bookingBadge,
  bookingTitle,
  dateOrDash,
  dateTimeOrDash,
  disputeLine,
  orderBadge,
  type Badge,
} from './components/history_texts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const EMPTY_ORANGE = require('../../../../assets/images/empty_orange.png') as number;

/**
 * Position matters: the body is chosen by index (0 bookings, 1 products, otherwise campaigns), and
 * the opening tab is set by number too. The lowercased label is part of the tab's test id.
 */
const TABS = ['Bookings', 'Products', 'Campaigns'] as const;
const PILL_ON = argb(0xfffae4d3);
const PILL_OFF = argb(0xfff4f4f4);
const DIVIDER = '#E0E0E0';

function BadgeView({ badge, testID }: { badge: Badge; testID?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: badge.background }]} testID={testID}>
      {CustomText.dynamicColor(badge.color, badge.label, 12)}
    </View>
  );
}

/**
 * The picture has an empty accessibility label because the text below it carries the message.
 */
function Empty({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Image
        accessibilityLabel=""
        source={EMPTY_ORANGE}
        contentFit="contain"
        style={{ width: '100%', height: 20 * SizeConfig.safeBlockVertical }}
      />
      <View style={{ height: SizeConfig.heightInPercent(2) }} />
      {CustomText.black(text, { size: 17, textAlign: 'center' })}
    </View>
  );
}

/**
 * Missing brand, outlet or amount values become empty text, so the word undefined does not reach
 * the screen. Test ids use the row's position, not the booking's id.
 */
function BookingRow({
  row,
  index,
  onOpen,
}: {
  row: HistoryEntry;
  index: number;
  onOpen: () => void;
}) {
  const tr = useTr();
  // The name is split into one title and a count of the rest: a count of 2 draws the chip '+2
  // others', and 0 draws no chip.
  const { title, others } = bookingTitle(row.activityName);
  // Without a dispute line the right side stays empty. A line that has no translation key draws
  // empty text instead of passing a missing key to the translator.
  const dispute = disputeLine(row.disputeStatus);
  return (
    <Pressable testID={`booking_row_${index}`} accessibilityRole="button" onPress={onOpen}>
      <View style={styles.line}>
        <View style={styles.titleRow}>
          <View style={styles.shrink}>
            {CustomText.black(title, { size: 17, bold: true, testID: `booking_title_${index}` })}
          </View>
          {others > 0 ? (
            <View style={styles.chip} testID={`booking_others_${index}`}>
              {CustomText.dark(`+${others} others`, 12)}
            </View>
          ) : null}
        </View>
        <BadgeView badge={bookingBadge(row.status)} testID={`booking_badge_${index}`} />
      </View>
      <View style={styles.line}>
        {CustomText.black(dateOrDash(row.booking?.appointmentDate), { size: 14 })}
        {CustomText.black(`$${row.booking?.amount ?? ''}`, { size: 17, bold: true })}
      </View>
      <View style={styles.line}>
        {CustomText.black(`${row.brandName ?? ''} - ${row.outletName ?? ''}`, { size: 12 })}
      </View>
      <View style={styles.line}>
        <View style={styles.shrink}>
          {CustomText.dark(
            tr('created_on_w_value', { createdAt: dateTimeOrDash(row.createdAt) }),
            14,
          )}
        </View>
        {dispute
          ? CustomText.dynamicColor(dispute.color, dispute.key ? tr(dispute.key) : '', 14, {
              testID: `booking_dispute_${index}`,
            })
          : null}
      </View>
      <View style={styles.rowDivider} />
    </Pressable>
  );
}

/**
 * The first product stands for the whole order with its picture and name; the total on the right
 * is the order's own.
 */
function OrderRow({ order, onOpen }: { order: Datum; onOpen: () => void }) {
  const tr = useTr();
  const products = order.products ?? [];
  // Undefined for an order without products, which is why the name below is read with `?.` and
  // falls back to a dash.
  const first = products[0];
  // Only an undefined id becomes a dash; the number 0 stays '0'. The same text is used in the
  // heading and the test ids.
  const id = order.id === undefined ? '-' : String(order.id);
  return (
    <Pressable testID={`order_row_${id}`} accessibilityRole="button" onPress={onOpen}>
      <View style={styles.line}>
        {CustomText.black(`Order-${id}`, { size: 17, bold: true })}
        <BadgeView badge={orderBadge(order.status)} testID={`order_badge_${id}`} />
      </View>
      {CustomText.dark(
        tr('created_on_w_value', { createdAt: dateTimeOrDash(order.createdAt) }),
        14,
      )}
      <View style={[styles.line, styles.gapTop]}>
        <CustomImageNetwork
          url={productImageSrc(first)}
          accessibilityLabel={first?.name}
          defaultAsset="assets/images/morveladefaultimage.png"
          height={50}
          width={50}
          fit="cover"
          errorFit="cover"
          radius={8}
        />
        <View style={[styles.shrink, styles.productText]}>
          {CustomText.black(first?.name ?? '-', { size: 17, bold: true, maxLines: 2 })}
          {products.length >= 3
            ? CustomText.black(tr('count_others', { countOther: products.length - 1 }), {
                size: 14,
              })
            : null}
        </View>
        {CustomText.black(`$${order.total ?? ''}`, { size: 17, bold: true })}
      </View>
      <View style={styles.rowDivider} />
    </Pressable>
  );
}

/**
 * A missing ticket list counts as 0 tickets. An undefined total price leaves its place blank,
 * without a lone dollar sign.
 */
function TicketRow({
  row,
  index,
  onOpen,
}: {
  row: CampaignRow;
  index: number;
  onOpen: () => void;
}) {
  const tr = useTr();
  // The event date may be absent as a whole, so each of its parts is read optionally: the date
  // goes through dateOrDash, and missing times become empty text around the hyphen.
  const date = row.campaignEventDate;
  return (
    <Pressable testID={`ticket_row_${index}`} accessibilityRole="button" onPress={onOpen}>
      {CustomText.black(
        StringExtension.capitalizeEachSentence(row.campaignEvent?.eventName ?? ''),
        {
          size: 20,
          bold: true,
        },
      )}
      <View style={styles.line}>
        {CustomText.black(dateOrDash(date?.date), { size: 20 })}
        {CustomText.black(`${(row.campaignTickets ?? []).length} ${tr('tickets_')}`, { size: 20 })}
      </View>
      <View style={styles.line}>
        {CustomText.black(`${date?.timeStart ?? ''} - ${date?.timeEnd ?? ''}`, { size: 17 })}
        {CustomText.black(row.totalPrice === undefined ? '' : `$${row.totalPrice}`, {
          size: 22,
          bold: true,
        })}
      </View>
      {CustomText.dark(tr('created_on_w_value', { createdAt: dateTimeOrDash(row.createdAt) }), 16)}
      <View style={{ height: 8 }} />
      <View style={styles.rowDivider} />
    </Pressable>
  );
}

/**
 * Drawn as the list's footer and not as a row, so it takes no index and does not count as data.
 */
function LoadMoreRow() {
  const tr = useTr();
  return (
    <View style={styles.loadMore} testID="history_load_more">
      <Image
        accessibilityLabel=""
        source={assetImage('assets/images/loading_tovu.gif')}
        style={styles.loadingGif}
      />
      {CustomText.black(tr('load_more_dot'), { size: 14 })}
    </View>
  );
}

/**
 * Position is unique even where ids are missing or repeated. The key therefore belongs to the
 * place in the list, and after a refresh it stands for whatever row is there now.
 */
const keyOfIndex = (_row: unknown, index: number) => String(index);
/**
 * Lives at module level so that the components outlast renders and are shared between lists. The
 * gaps used here are 20, 20 and 2, which makes two entries.
 */
const gaps = new Map<number, () => ReactNode>();
/**
 * Returns the identical function for the same height. React compares component types by identity,
 * so a fresh function would count as a different component.
 */
function gapOf(height: number) {
  let gap = gaps.get(height);
  if (!gap) {
    gap = () => <View style={{ height }} />;
    gaps.set(height, gap);
  }
  return gap;
}

/** A list that asks for its next page at its end and shows the load-more row while it comes. */
function PagedList<T>({
  testID,
  rows,
  loadingMore,
  renderRow,
  onEnd,
  onRefresh,
  gap,
  moreFailure,
  onRetryMore,
}: {
  /**
   * Also the stem of the retry view's id: 'booking_list' gives 'booking_list_more_error'.
   */
  testID: string;
  rows: T[];
  loadingMore: boolean;
  /** Why the last next page failed: shown under the rows, with its retry. */
  moreFailure?: string;
  /**
   * The failure footer needs both this and `moreFailure`; with either one missing nothing is drawn
   * under the rows.
   */
  onRetryMore?: () => void;
  renderRow: (row: T, index: number) => ReactNode;
  /**
   * Leave it out for a list without further pages: the end and scroll handlers are then not
   * attached at all.
   */
  onEnd?: () => void;
  onRefresh: () => void;
  gap: number;
}) {
  const list = useRef<FlashListRef<T>>(null);
  // Hooks may not be called conditionally, so this runs even for a list without `onEnd`, and the
  // optional call inside covers that case.
  const paging = usePagingTrigger(() => onEnd?.());
  // Brings the load-more row into view when loading starts. Depending on the flag alone matters:
  // running after each render would pull the reader back to the end while scrolling. The ref is
  // null until the list is mounted, hence the optional call.
  useEffect(() => {
    if (loadingMore) list.current?.scrollToEnd({ animated: true });
  }, [loadingMore]);
  // One separator type per gap: a new one each render would rebuild every separator.
  const Separator = gapOf(gap);
  // The footer shows one thing at a time: the loading row first, then the failure with its retry,
  // otherwise nothing. A threshold of 0.1 reports the end a tenth of the visible length early, so
  // a list 600 high asks with 60 left.
  return (
    <FlashList
      ref={list}
      testID={testID}
      data={rows}
      keyExtractor={keyOfIndex}
      renderItem={({ item, index }) => <>{renderRow(item, index)}</>}
      ItemSeparatorComponent={Separator}
      onLayout={paging.onLayout}
      onEndReached={onEnd ? paging.onEndReached : undefined}
      onEndReachedThreshold={0.1}
      // At the end again after a failed page: ask once more (the holder drops repeats).
      onScroll={onEnd ? paging.onScroll : undefined}
      scrollEventThrottle={100}
      refreshing={false}
      onRefresh={onRefresh}
      ListFooterComponent={
        loadingMore ? (
          <LoadMoreRow />
        ) : moreFailure !== undefined && onRetryMore ? (
          <ErrorRetryView
            compact
            testID={`${testID}_more_error`}
            message={moreFailure}
            onRetry={onRetryMore}
          />
        ) : null
      }
      contentContainerStyle={styles.listPadding}
    />
  );
}

/** The bookings, shop orders and event tickets of the customer. */
export function HistoryPage({ from }: { from?: string }) {
  const tr = useTr();
  const bloc = useBloc(HistoryBloc);
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  // Read once on mount: coming from '/campaign_page' opens the tickets tab, and any other origin
  // opens the bookings. A later change of `from` does not move the tab.
  const [tab, setTab] = useState(() => (from === '/campaign_page' ? 2 : 0));
  // Has the opposite sense to the flag in HistoryCampaignInitEvent, which is true for past events.
  // Starting at true therefore matches the false sent on opening.
  const [isUpcoming, setIsUpcoming] = useState(true);

  useOpeningEvents(bloc, () => [
    new HistoryInitEvent(),
    new OrderInitEvent(),
    new HistoryCampaignInitEvent(false),
  ]);

  // Pulling down on any tab reloads all three lists. Tickets keep the chosen pill: with Past Event
  // selected `isUpcoming` is false, so the event carries true.
  const _refresh = () => {
    bloc.add(new HistoryInitEvent());
    bloc.add(new OrderInitEvent());
    bloc.add(new HistoryCampaignInitEvent(!isUpcoming));
  };

  // Serves both the end of the list and the retry under it. The page number and last-page flag are
  // read from the bloc at the moment of the call, so the request follows its current position and
  // stops after the last page.
  const _onScroll = () => {
    if (!bloc.isLastPage) bloc.add(new ScrollListEvent(bloc.pageHistory, 10));
  };
  // Tickets have a page number and last-page flag of their own, so paging one list does not move
  // the other.
  const _onScrollCampaign = () => {
    if (!bloc.isLastPageCampaign) bloc.add(new ScrollListCampaignEvent(bloc.pageCampaign, 10));
  };

  // Leaving the filter without applying returns no model, so the list stays as it is. Applying
  // with nothing ticked does return one, with empty lists, and is sent on like any other choice.
  const openFilter = async () => {
    const result = await routing.navigateTo('/history_filter');
    if (result instanceof FilteredDataHistoryModel) bloc.add(new HistoryListFilterEvent(result));
  };

  const openOrder = async (order: Datum) => {
    const result = await routing.navigateTo('/order_history_detail', {
      arguments: { orderId: order.id === undefined ? '-' : String(order.id) },
    });
    // Only the result 'back' reloads the orders. String() turns a missing result into text, so
    // leaving the detail page any other way simply fails the comparison.
    if (String(result) === 'back') bloc.add(new OrderInitEvent());
  };

  // Moves the pill and requests the matching tickets in one step; the two must agree, since
  // refresh and retry later derive their flag from `isUpcoming`. Pressing the selected pill
  // requests its list again.
  const choosePast = (past: boolean) => {
    setIsUpcoming(!past);
    bloc.add(new HistoryCampaignInitEvent(past));
  };

  // Sits below the bookings in the failure and empty states too, so a filter that matches nothing
  // can still be changed. Only the loading view hides it.
  const filterButton = (
    <View style={styles.filterButton}>
      {CustomButton.buttonGradient(() => void openFilter(), tr('filter_'), {
        testID: 'history_filter_button',
      })}
    </View>
  );

  // Called as a plain function, not rendered as a component. It is created anew on each render, so
  // as a component type it would be remounted every time and the list would lose its scroll
  // position.
  const bookings = () => {
    // The same flag is read by all three tabs, so while it is set each of them shows the loading
    // view.
    if (state.isLoading) return <LoadingPage title="" />;
    const rows = state.listHistoryModel;
    // A failure of the first page replaces the rows entirely. A failed next page arrives
    // separately as `bookingsMore` and appears under the rows already shown.
    const failure = state.failures.bookings;
    return (
      <>
        {failure !== undefined ? (
          <ErrorRetryView
            testID="bookings_error"
            message={failure}
            onRetry={() => bloc.add(new HistoryInitEvent())}
          />
        ) : rows.length === 0 ? (
          <Empty text={tr('no_hist_found')} testID="bookings_empty" />
        ) : (
          <PagedList
            testID="booking_list"
            rows={rows}
            gap={20}
            loadingMore={state.isLoadingScroll}
            moreFailure={state.failures.bookingsMore}
            onRetryMore={_onScroll}
            onEnd={_onScroll}
            onRefresh={_refresh}
            renderRow={(row, index) => (
              <BookingRow
                row={row}
                index={index}
                onOpen={() =>
                  void routing.navigateTo('/appointment_details', {
                    arguments: { booking_id: row.booking?.id ?? 0 },
                  })
                }
              />
            )}
          />
        )}
        {filterButton}
      </>
    );
  };

  // Unlike bookings, orders already loaded stay on screen when a reload fails: the failure takes
  // the full view only when there are no rows, and otherwise becomes the list's footer.
  const products = () => {
    if (state.isLoading) return <LoadingPage title="" />;
    const orders = state.orderHistoryModel;
    const failure = state.failures.orders;
    if (failure !== undefined && orders.length === 0) {
      return (
        <ErrorRetryView
          testID="orders_error"
          message={failure}
          onRetry={() => bloc.add(new OrderInitEvent())}
        />
      );
    }
    // Reached only without a failure, so an empty list here really means no orders and not a
    // failed request.
    if (orders.length === 0) return <Empty text={tr('no_hist_found')} testID="orders_empty" />;
    // Orders come without paging: there is no `onEnd`, and `loadingMore` is fixed to false. The
    // footer's retry therefore requests the whole list again, not a next page.
    return (
      <PagedList
        testID="order_list"
        rows={orders}
        gap={20}
        loadingMore={false}
        moreFailure={failure}
        onRetryMore={() => bloc.add(new OrderInitEvent())}
        onRefresh={_refresh}
        renderRow={(order) => <OrderRow order={order} onOpen={() => void openOrder(order)} />}
      />
    );
  };

  // The heading and pills stand outside the choice of states, so the customer can switch between
  // upcoming and past while tickets load or after they fail. Retry asks for the list of the
  // selected pill.
  const campaigns = () => {
    // The state may hold no ticket list yet; it is then treated as empty.
    const rows = state.campaignHistoryModel ?? [];
    // A pill is selected when `isUpcoming !== past`. With `isUpcoming` true, Upcoming (past false)
    // is on and Past Event (past true) is off. The cast is needed because the label and flag pairs
    // are typed as string or boolean.
    return (
      <>
        <View style={styles.ticketHeader}>
          {CustomText.black('Event Tickets', { size: 30, bold: true })}
          <View style={styles.pills}>
            {[
              ['Upcoming', false],
              ['Past Event', true],
            ].map(([label, past]) => (
              <Pressable
                key={String(label)}
                testID={past ? 'tickets_past' : 'tickets_upcoming'}
                accessibilityRole="radio"
                aria-checked={isUpcoming !== past}
                onPress={() => choosePast(past as boolean)}
                style={[styles.pill, { backgroundColor: isUpcoming !== past ? PILL_ON : PILL_OFF }]}
              >
                {CustomText.black(String(label), { size: 15 })}
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.divider} />
        <View style={{ height: 5 }} />
        {state.isLoading ? (
          <LoadingPage title="" />
        ) : state.failures.tickets !== undefined ? (
          <ErrorRetryView
            testID="tickets_error"
            message={state.failures.tickets}
            onRetry={() => bloc.add(new HistoryCampaignInitEvent(!isUpcoming))}
          />
        ) : rows.length === 0 ? (
          <Empty text={tr('no_ticket_found')} testID="tickets_empty" />
        ) : (
          <PagedList
            testID="ticket_list"
            rows={rows}
            gap={2}
            loadingMore={state.isLoadingScrollCampaign}
            moreFailure={state.failures.ticketsMore}
            onRetryMore={_onScrollCampaign}
            onEnd={_onScrollCampaign}
            onRefresh={_refresh}
            renderRow={(row, index) => (
              <TicketRow
                row={row}
                index={index}
                onOpen={() =>
                  void routing.navigateTo('/ticket_detail_page', {
                    arguments: { campaignId: row.id === undefined ? '' : String(row.id) },
                  })
                }
              />
            )}
          />
        )}
      </>
    );
  };

  // The back button appears only when the page was opened with an origin. An empty view of the
  // same width then stands on the right, which keeps the title centred. The title ignores touches.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="history_page">
      <View style={styles.appBar}>
        {from !== undefined ? (
          <Pressable
            testID="history_back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => routing.navigatePop('')}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={24} color={colorBlack} />
          </Pressable>
        ) : null}
        <View style={styles.title} pointerEvents="none">
          {CustomText.black(tr('tab4'), { size: 22, bold: true, textAlign: 'center' })}
        </View>
        {from !== undefined ? <View style={styles.back} /> : null}
      </View>
      <View style={styles.tabBar} role="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            testID={`history_tab_${label.toLowerCase()}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={tab === index}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index ? styles.tabActive : null]}
          >
            {CustomText.black(label, { size: 20, textAlign: 'center' })}
          </Pressable>
        ))}
      </View>
      <View style={{ height: 10 }} />
      <View style={styles.divider} />
      <View style={styles.flex} testID={`history_body_${tab}`}>
        {tab === 0 ? bookings() : tab === 1 ? products() : campaigns()}
      </View>
    </View>
  );
}

/**
 * `titleRow` and `shrink` set flexShrink because React Native does not shrink views by default;
 * without it a long title would push the badge or amount out of the line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  tabBar: { flexDirection: 'row', height: 44 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: colorAccent },
  divider: { height: 1, backgroundColor: DIVIDER },
  flex: { flex: 1 },
  listPadding: { paddingHorizontal: 16, paddingVertical: 12 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  chip: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#EEEEEE',
  },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 8 },
  rowDivider: { height: 1, backgroundColor: DIVIDER, marginTop: 10 },
  gapTop: { marginTop: 8 },
  productText: { flex: 1, marginHorizontal: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  filterButton: { paddingHorizontal: 16, paddingVertical: 10 },
  loadMore: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
  loadingGif: { width: 20, height: 20, marginRight: 8 },
  ticketHeader: { height: 105, paddingHorizontal: 16, justifyContent: 'center' },
  pills: { flexDirection: 'row', marginTop: 8 },
  pill: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6, marginRight: 10 },
});

export default HistoryPage;
