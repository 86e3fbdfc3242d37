/*
 * Shows notifications and chat rooms as two pages of one horizontal pager, both drawn from a
 * single NotificationBloc state. Opening the page loads both lists; later loads come from a retry,
 * a tap on the Chats label, a returned filter or a chat that asks for a refresh. The two tab
 * components only draw and call back, while NotificationPage does the navigation and adds the
 * events. The underline and the pager are kept in step by tab, scrollingTo and pagerX, which a
 * tap, a swipe and a width change all go through.
 */
import { FlashList } from '@/core/widget/flash_list';
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState, useOpeningEvents } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { preloadScreen } from '@/core/routing/screen_loader';
import { argb, colorAccent } from '@/core/style/colors';
import { afterDrawnAndIdle } from '@/core/utils/after_drawn_and_idle';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { BackButton } from '@/core/widget/back_button';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { LoadingPage } from '@/core/widget/loading_page';
import type { Datum } from '@/features/notification/model/chat_list_model';
import { FilteredDataNotificationModel } from '@/features/notification/model/filtered_data_notification_model';

import {
  ChatInitEvent,
  NotificationBloc,
  NotificationInitEvent,
  NotificationListFilterEvent,
  type NotificationState,
} from './bloc/notification_bloc';
import { ChatRow } from './components/chat_row';
import { EmptyInbox } from './components/empty_inbox';
import { chatTargetOf, type ChatTarget } from './components/inbox_texts';
import { NotificationRow } from './components/notification_row';

/**
 * The order must match the pager's pages, and selectTab relies on Chats being index 1. The
 * lower-cased labels also form the test ids.
 */
const TAB_LABELS = ['Notifications', 'Chats'] as const;
const INK = argb(0xff2c2a29);

function NotificationsTab({
  state,
  onFilter,
  onRetry,
}: {
  state: NotificationState;
  onFilter: () => void;
  onRetry: () => void;
}) {
  const tr = useTr();
  if (state.isLoading) return <LoadingPage title="" />;
  const rows = state.listNotificationModel?.rows ?? [];
  // The failure is checked before the plain empty case, otherwise a failed load would read as
  // "nothing found". If rows are still held when a load fails, both checks are skipped and the
  // rows stay on show.
  if (rows.length === 0 && state.notificationsFailed) {
    return (
      <ErrorRetryView testID="notifications_error" message={state.message} onRetry={onRetry} />
    );
  }
  if (rows.length === 0) {
    return (
      <EmptyInbox
        testID="notifications_empty"
        text={CustomText.black(tr('no_notif_found'), { size: 17, textAlign: 'center' })}
      />
    );
  }
  // The key joins id and position, so rows with no id or a repeated id still differ: a row without
  // an id at position 2 gets "n_2". The filter button is the list's footer and so appears only
  // when there are rows.
  return (
    <FlashList
      testID="notification_list"
      data={rows}
      keyExtractor={(row, index) => `${row.id ?? 'n'}_${index}`}
      renderItem={({ item, index }) => <NotificationRow row={item} index={index} />}
      ItemSeparatorComponent={() => <View style={styles.space20} />}
      ListFooterComponent={
        <View style={styles.filterButton}>
          {CustomButton.buttonGradient(onFilter, tr('filter_'), {
            testID: 'notification_filter_button',
          })}
        </View>
      }
    />
  );
}

/** The chat screens the shown rooms open, loaded once the rooms are drawn and the page is idle. */
function usePreloadedChats(rooms: readonly Datum[]) {
  // Rooms without a target become an empty array, which flatMap drops, and the Set removes
  // repeats. Sorting and joining give a string that compares by value: brand, store, brand becomes
  // "/chat_with_brand /chat_with_store". An array here would be new on each render and would run
  // the effect every time.
  const routes = [...new Set(rooms.flatMap((room) => chatTargetOf(room)?.route ?? []))]
    .sort()
    .join(' ');
  useEffect(() => {
    // Splitting an empty string gives one empty entry, which would be passed on as a route name.
    if (routes === '') return;
    // The returned value becomes the effect's cleanup, which React runs when the routes change or
    // the tab unmounts.
    return afterDrawnAndIdle(() => routes.split(' ').forEach((route) => preloadScreen(route)));
  }, [routes]);
}

function ChatsTab({
  state,
  onOpen,
  onRetry,
}: {
  state: NotificationState;
  onOpen: (t: ChatTarget) => void;
  onRetry: () => void;
}) {
  const tr = useTr();
  const rooms = state.chatListData ?? [];
  // Stands before the early returns because hooks must run in the same order on each render. While
  // loading it gets an empty list, so nothing is preloaded yet.
  usePreloadedChats(state.isLoading ? [] : rooms);
  if (state.isLoading) return <LoadingPage title="" />;
  if (rooms.length === 0 && state.chatsFailed) {
    return <ErrorRetryView testID="chats_error" message={state.message} onRetry={onRetry} />;
  }
  if (rooms.length === 0) {
    return <EmptyInbox testID="chats_empty" text={CustomText.darkGrey(tr('no_chat_found'), 17)} />;
  }
  return (
    <FlashList
      testID="chat_list"
      data={rooms}
      keyExtractor={(room, index) => `${room.id ?? 'c'}_${index}`}
      renderItem={({ item, index }) => <ChatRow room={item} index={index} onOpen={onOpen} />}
      ItemSeparatorComponent={() => <View style={styles.chatDivider} />}
    />
  );
}

/** The inbox tab: notifications and chat rooms, both reloaded each time it is made. */
export default function NotificationPage() {
  const bloc = useBloc(NotificationBloc);
  // Both tabs read this one state: isLoading and message are shared, while notificationsFailed and
  // chatsFailed tell which list failed.
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  // The screen width gives the pages a size before the first layout, which then supplies the
  // measured one.
  const [width, setWidth] = useState(SizeConfig.screenWidth);
  const pager = useRef<ScrollView>(null);
  // Read once when the page is made, so the back arrow does not come or go while the page stays
  // mounted.
  const [canPop] = useState(
    () => routing.navigatorKey.isReady() && routing.navigatorKey.canGoBack(),
  );

  useOpeningEvents(bloc, () => [new NotificationInitEvent(), new ChatInitEvent(false)]);

  // The page a tap is scrolling to; until the pager gets there its scrolling moves no underline.
  const scrollingTo = useRef<number | null>(null);
  // The last offset seen. It is a ref because each scroll event writes it and drawing does not
  // depend on it.
  const pagerX = useRef(0);

  const selectTab = (index: number) => {
    // The chats label refreshes the rooms on every tap, also when already shown.
    if (index === 1) bloc.add(new ChatInitEvent(true));
    setTab(index);
    // Within 1 of the goal there may be no scrolling to wait for, and a target left set would hold
    // back the underline on the next swipe. At offset 0 and width 390, tapping Chats sets 1, while
    // tapping Notifications sets null.
    scrollingTo.current = Math.abs(pagerX.current - index * width) > 1 ? index : null;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // The underline follows the list on show, however the pager got there (a swipe, a drag, a
  // browser that sends no end-of-momentum event).
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A zero width would make the division below meaningless.
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const previous = pagerX.current;
    pagerX.current = x;
    const target = scrollingTo.current;
    if (target !== null) {
      // For a tap on Chats at width 390 the goal is 390. Moving from 0 to 100 cuts the distance
      // from 390 to 290, so the handler waits; at 389.5 it has arrived. A drag back from 200 to
      // 150 raises the distance from 190 to 240, so the target is dropped and the nearest page, 0,
      // is underlined.
      const goal = target * width;
      // On its way to the tapped list: wait. Arrived, or dragged elsewhere: follow the pager.
      if (Math.abs(x - goal) > 1 && Math.abs(goal - x) < Math.abs(goal - previous)) return;
      scrollingTo.current = null;
    }
    setTab(Math.round(x / width));
  };

  // A new width keeps the chosen list in view.
  useEffect(() => {
    // With Chats shown and the width going from 390 to 844, the old offset of 390 would show parts
    // of both pages, so the pager jumps to 844.
    pager.current?.scrollTo({ x: tab * width, animated: false });
    // Only on a new width: a tab change scrolls by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const openFilter = async () => {
    // Resolves once the filter page has closed. The back arrow's text and the undefined of a
    // system back fail the class check, so the current list stays.
    const result = await routing.navigateTo('/notification_filter');
    if (result instanceof FilteredDataNotificationModel) {
      bloc.add(new NotificationListFilterEvent(result));
    }
  };

  const openChat = async (target: ChatTarget) => {
    const result = await routing.navigateTo(target.route, { arguments: target.arguments });
    // The chat screen asks for a reload by returning this exact text; any other result leaves the
    // rooms as they are.
    if (result === 'req_refresh_unread_chats') bloc.add(new ChatInitEvent(true));
    log('resPop ', String(result));
  };

  const listPadding = {
    paddingHorizontal: 4 * SizeConfig.safeBlockHorizontal,
    paddingBottom: 3 * SizeConfig.safeBlockHorizontal,
  };

  // Both pages stay mounted side by side, so swiping between them loads nothing by itself.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="notification_page">
      <View style={styles.appBar}>
        {canPop ? (
          <BackButton
            testID="notification_back"
            color={INK}
            onPress={() => routing.navigatePop()}
            style={styles.back}
          />
        ) : null}
        <View style={styles.tabList} role="tablist">
          {TAB_LABELS.map((label, index) => (
            <Pressable
              key={label}
              testID={`inbox_tab_${label.toLowerCase()}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={tab === index}
              onPress={() => selectTab(index)}
              style={[styles.tab, tab === index ? styles.tabActive : null]}
            >
              {CustomText.dynamicColor(INK, label, 20, { textAlign: 'center' })}
            </Pressable>
          ))}
        </View>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        // A screen pushed over the inbox hides it (no width): the pages keep theirs meanwhile.
        onLayout={(e) => {
          const seen = e.nativeEvent.layout.width;
          if (seen > 0) setWidth(seen);
        }}
        style={styles.flex}
      >
        <View style={[styles.page, { width }]} testID="inbox_notifications">
          <View style={styles.divider} />
          <View style={[styles.flex, listPadding]}>
            <NotificationsTab
              state={state}
              onFilter={() => void openFilter()}
              onRetry={() => bloc.add(new NotificationInitEvent())}
            />
          </View>
        </View>
        <View style={[styles.page, { width }]} testID="inbox_chats">
          <View style={styles.divider} />
          <View style={[styles.flex, listPadding]}>
            <ChatsTab
              state={state}
              onOpen={(target) => void openChat(target)}
              onRetry={() => bloc.add(new ChatInitEvent(false))}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Each tab has the 2-high bottom border, transparent until active, so selecting one changes a
 * colour and does not shift its label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: '#FFFFFF', height: 56 },
  tabList: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  back: { width: 48, alignItems: 'center', justifyContent: 'center' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: colorAccent },
  flex: { flex: 1 },
  page: { flex: 1 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  space20: { height: 20 },
  chatDivider: { height: 5, backgroundColor: colorAccent },
  filterButton: { padding: 16 },
});
