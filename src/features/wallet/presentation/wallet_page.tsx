import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorDarkGrey, colorPeachLight, pureBlack } from '@/core/style/colors';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { ItemCell } from '@/core/widget/item_cell';
import { usePagingTrigger } from '@/core/widget/use_paging_trigger';
import { CreditPointsBalance } from '@/core/widget/balance_cards';
import { useWalletBalance } from '@/features/credits/presentation/bloc/balance_texts';
import { CreditBloc, CreditConfirmPending } from '@/features/credits/presentation/bloc/credit_bloc';
import type { WalletHistoryData } from '@/features/wallet/model/model_wallet_history';

import {
  WalletBloc,
  WalletReqHistory,
  WalletResHistory,
  firstPageInNow,
  type WalletState,
} from './bloc/wallet_bloc';
import { WalletProfileHeader } from './components/wallet_profile_header';
import { WalletRow } from './components/wallet_rows';
import {
  FILTERS,
  FIRST_TYPE,
  WALLET_KINDS,
  bodyOf,
  detailRouteOf,
  type Filter,
  type HistoryType,
} from './wallet_filters';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const EMPTY_IMAGE = require('../../../../assets/images/empty_orange.png') as number;

/** What a request was made for: a page answering another list is dropped. */
const requestKey = (r: WalletReqHistory) => `${JSON.stringify(r.body)}|${r.status}|${r.page}`;

interface ListState {
  type: HistoryType;
  filter: Filter;
  /** Page number of the last request. */
  page: number;
  loading: boolean;
  loadingMore: boolean;
  ended: boolean;
  failedMore: boolean;
  /** Why the first page failed; null when it did not. */
  failure: string | null;
  /** Why the last next page failed. */
  moreFailure: string;
  entries: WalletHistoryData[];
}

const start = (type: HistoryType, filter?: Filter): ListState => ({
  type,
  filter: filter ?? (FILTERS[type][0] as Filter),
  page: 0,
  loading: true,
  loadingMore: false,
  ended: false,
  failedMore: false,
  failure: null,
  moreFailure: '',
  entries: [],
});

/** The list once `state` answers its last request. */
function answered(now: ListState, state: WalletResHistory): ListState {
  return {
    ...now,
    loading: false,
    loadingMore: false,
    failedMore: state.failed && now.page > 0,
    failure: state.failed && now.page === 0 ? state.reason : null,
    moreFailure: state.failed ? state.reason : '',
    // A failed next page is asked again; an empty one ends the paging.
    page: state.failed && now.page > 0 ? now.page - 1 : now.page,
    ended: !state.failed && state.data.length === 0,
    entries: [...now.entries, ...state.data],
  };
}

/** The list the wallet opens on: with its first page when that answer is already in. */
function opening(): ListState {
  const first = firstPageInNow();
  return first ? answered(start(FIRST_TYPE), first) : start(FIRST_TYPE);
}

type Item =
  | { kind: 'header' }
  | { kind: 'bar'; type: HistoryType; filter: Filter }
  | { kind: 'body'; loading: boolean; failure: string | null }
  | { kind: 'row'; i: number; type: HistoryType; entry: WalletHistoryData };

// Items keep their identity while what they show stays, so that a next page draws only its own
// rows: the list draws a row again only when its item changes.
const HEADER: Item = { kind: 'header' };
const STICKY = [1];
const rowItems = new WeakMap<WalletHistoryData, Item>();
function rowItem(type: HistoryType, entry: WalletHistoryData, i: number): Item {
  let item = rowItems.get(entry);
  if (!item || item.kind !== 'row' || item.i !== i || item.type !== type) {
    item = { kind: 'row', i, type, entry };
    rowItems.set(entry, item);
  }
  return item;
}

/** The balance cards; they ask for the balance once when shown. */
function WalletBalance() {
  return <CreditPointsBalance {...useWalletBalance()} />;
}

// Its own part: the list's cells are kept while their item stays, so a text of the language in
// use must follow the language itself.
function WalletEmpty() {
  const tr = useTr();
  return (
    <View style={styles.center} testID="wallet_empty">
      <Image
        accessibilityLabel=""
        source={EMPTY_IMAGE}
        contentFit="contain"
        style={styles.emptyImage}
      />
      {CustomText.darkGrey(tr('no_trx_found'), 15)}
    </View>
  );
}

const WalletHeader = memo(function WalletHeader() {
  return (
    <View>
      <WalletProfileHeader />
      <View style={styles.cards}>
        <WalletBalance />
      </View>
    </View>
  );
});

/** The wallet: balances, then the history by kind and filter, five entries a page. */
export default function WalletPage() {
  const bloc = useBloc(WalletBloc);
  const creditBloc = useBloc(CreditBloc);
  const routing = useRef(g.get(RoutingService)).current;
  const insets = useSafeAreaInsets();
  const [list, setList] = useState<ListState>(opening);
  const current = useRef(list);
  current.current = list;

  const _reqHistoryData = useCallback(
    (next: ListState) => {
      bloc.add(
        new WalletReqHistory(String(next.page), bodyOf(next.type, next.filter), next.filter.status),
      );
    },
    [bloc],
  );

  useEffect(() => {
    // A card payment whose credit was not yet recorded is confirmed again here.
    creditBloc.add(new CreditConfirmPending());
    if (current.current.loading) _reqHistoryData(current.current);
  }, [bloc, creditBloc, _reqHistoryData]);

  useBlocListener(bloc, (state: WalletState) => {
    if (!(state instanceof WalletResHistory)) return;
    const now = current.current;
    const expected = new WalletReqHistory(
      String(now.page),
      bodyOf(now.type, now.filter),
      now.filter.status,
    );
    if (requestKey(state.request) !== requestKey(expected)) return;
    const next = answered(now, state);
    current.current = next;
    setList(next);
  });

  const restart = (next: ListState) => {
    current.current = next;
    setList(next);
    _reqHistoryData(next);
  };

  const _setWalletType = (index: number) => {
    const kind = WALLET_KINDS[index];
    if (kind) restart(start(kind.type));
  };

  const _setFilter = (filter: Filter) => restart(start(current.current.type, filter));

  const _onPagination = () => {
    const now = current.current;
    if (now.loading || now.loadingMore || now.ended || now.entries.length === 0) return;
    const next = { ...now, page: now.page + 1, loadingMore: true, failedMore: false };
    current.current = next;
    setList(next);
    _reqHistoryData(next);
  };

  // A failed page waits for its retry tap rather than being asked again by the fill.
  const paging = usePagingTrigger(_onPagination, {
    fill: () => {
      if (!current.current.failedMore) _onPagination();
    },
  });

  const open = (entry: WalletHistoryData) => {
    const route = detailRouteOf(current.current.type, entry);
    if (route) void routing.navigateTo(route.name, { arguments: { id: route.id } });
  };

  const bar = useMemo<Item>(
    () => ({ kind: 'bar', type: list.type, filter: list.filter }),
    [list.type, list.filter],
  );
  const showRows = !list.loading && list.entries.length > 0;
  const body = useMemo<Item>(
    () => ({ kind: 'body', loading: list.loading, failure: list.failure }),
    [list.loading, list.failure],
  );
  const items = useMemo<Item[]>(
    () => [
      HEADER,
      bar,
      ...(showRows ? list.entries.map((entry, i) => rowItem(list.type, entry, i)) : [body]),
    ],
    [bar, body, showRows, list.entries, list.type],
  );

  // One function for the life of the screen: what it draws comes with each item, and the taps
  // reach the latest handlers through this holder.
  const retry = () => restart(start(current.current.type, current.current.filter));
  // One tap handler for every row, so that a row is drawn once.
  const [openEntry] = useState(
    () =>
      (entry: WalletHistoryData): void =>
        handlers.current.open(entry),
  );
  const latest = { open, openEntry, setType: _setWalletType, setFilter: _setFilter, retry };
  const handlers = useRef(latest);
  handlers.current = latest;

  const renderItem = useCallback(({ item }: { item: Item }) => {
    const { openEntry, setType, setFilter, retry } = handlers.current;
    switch (item.kind) {
      case 'header':
        return <WalletHeader />;
      case 'bar': {
        const kindIndex = WALLET_KINDS.findIndex((k) => k.type === item.type);
        return (
          <View style={styles.bar} testID="wallet_bar">
            <View style={styles.kinds} role="tablist">
              {WALLET_KINDS.map((k, i) => (
                <Pressable
                  key={k.type}
                  testID={`wallet_kind_${k.type}`}
                  accessibilityRole="tab"
                  accessibilityLabel={k.label}
                  aria-selected={i === kindIndex}
                  onPress={() => setType(i)}
                  style={[styles.kind, i === kindIndex ? styles.kindOn : null]}
                >
                  {CustomText.dynamicColor(i === kindIndex ? colorAccent : pureBlack, k.label, 14, {
                    bold: i === kindIndex,
                  })}
                </Pressable>
              ))}
            </View>
            {item.type !== 'coin' ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                testID="wallet_filters"
                role="tablist"
              >
                {FILTERS[item.type].map((f) => {
                  const on = f.status === item.filter.status;
                  return (
                    <Pressable
                      key={f.status}
                      testID={`wallet_filter_${f.status.replace(/ /g, '_')}`}
                      accessibilityRole="tab"
                      accessibilityLabel={f.name}
                      aria-selected={on}
                      onPress={() => setFilter(f)}
                      style={[styles.filter, on ? styles.filterOn : null]}
                    >
                      {CustomText.dynamicColor(on ? colorAccent : colorDarkGrey, f.name, 14, {
                        bold: on,
                      })}
                    </Pressable>
                  );
                })}
              </ScrollView>
            ) : null}
          </View>
        );
      }
      case 'body':
        if (!item.loading && item.failure !== null) {
          return <ErrorRetryView testID="wallet_error" message={item.failure} onRetry={retry} />;
        }
        return item.loading ? (
          <View style={styles.center}>
            {CustomCircularLoading.basic(10, { testID: 'wallet_loading' })}
          </View>
        ) : (
          <WalletEmpty />
        );
      case 'row':
        return (
          <WalletRow
            type={item.type}
            entry={item.entry}
            index={item.i}
            onOpen={detailRouteOf(item.type, item.entry) !== null ? openEntry : null}
          />
        );
    }
  }, []);

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="wallet_page">
      <FlatList
        testID="wallet_list"
        data={items}
        keyExtractor={(item) => (item.kind === 'row' ? `row_${item.i}` : item.kind)}
        renderItem={renderItem}
        CellRendererComponent={ItemCell}
        stickyHeaderIndices={STICKY}
        initialNumToRender={15}
        // Five screens of rows built each side of the one shown (half the default): a page
        // costs what the built cells cost to look at again, however long the history.
        windowSize={11}
        onEndReached={paging.onEndReached}
        onEndReachedThreshold={0.2}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        ListFooterComponent={
          list.loadingMore ? (
            <View style={styles.more}>
              {CustomCircularLoading.basic(6, { testID: 'wallet_more' })}
            </View>
          ) : list.failedMore ? (
            <ErrorRetryView
              compact
              testID="wallet_more_error"
              message={list.moreFailure}
              onRetry={_onPagination}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  cards: { paddingVertical: 8 },
  bar: { backgroundColor: 'white', paddingTop: 8 },
  kinds: { flexDirection: 'row', paddingHorizontal: 12, gap: 6 },
  kind: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 20 },
  kindOn: { backgroundColor: colorPeachLight },
  filter: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  filterOn: { borderBottomColor: colorAccent },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 12 },
  emptyImage: { width: 160, height: 120 },
  more: { alignItems: 'center', paddingVertical: 16 },
});
