/*
 * Shows one store by turning the state of DetailStoreBloc into a header, two tabs and one content
 * area, and by sending each user action back as an event. The page holds no state of its own: the
 * chosen tab, the search results and the errors all live in the bloc. Mounting, or a change of
 * store id, requests the store and its catalogues together. Since the bloc may still hold another
 * store, its data is used after the ids have been compared.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { LoadingPage } from '@/core/widget/loading_page';
import { DetailStoreBloc } from '@/features/ecommerce/presentation/detail_bloc/detail_store_bloc';
import {
  DetailStoreCatalogueEvent,
  DetailStoreInitEvent,
  DetailStoreProductSortEvent,
  DetailStoreSearchEvent,
  DetailStoreTabEvent,
} from '@/features/ecommerce/presentation/detail_bloc/detail_store_event';

import {
  ACCENT,
  CatalogueRow,
  DetailStoreHead,
  StoreProductTile,
  StoreSearchBar,
  averageRating,
  catalogueArgs,
} from '../components/detail_store/store_widgets';
import {
  NoProduct,
  TwoColumnGrid,
  gridCell,
  priceText,
  productCellRatio,
} from '../components/reusable_widget/ecommerce_product_widget';

/** One partner store: header, products with search and sort, and its catalogues. */
export default function DetailStorePage({ args }: RouteScreenProps<ArgsOf<'/detail_store_page'>>) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(DetailStoreBloc);
  const state = useBlocState(bloc);
  const storeId = args.storeId;

  // Requests both halves of the page. It serves the first load and the retry on the products tab,
  // so that retry refreshes the catalogues too.
  const load = () => {
    bloc.add(new DetailStoreInitEvent(storeId));
    bloc.add(new DetailStoreCatalogueEvent(storeId));
  };
  // load is a new function on every render, so it is left out of the dependencies; listing it
  // would request the data again after each state change.
  useEffect(load, [bloc, storeId]);

  // What the holder keeps of another store is not shown here.
  const own = state.storeId === storeId;
  // Undefined until the bloc holds this store, which makes the header fall back to an empty name
  // and logo, a count of "0" and an average of "0.0".
  const store = own ? state.detailStoreData : undefined;
  const rating = store?.rating;
  const tab = state.tabChoosen;
  // Computed once per render and shared by the tiles, whose height must match the cell around
  // them.
  const cell = gridCell(productCellRatio(), 12, 12);

  let content: React.ReactNode;
  // A foreign store id counts as loading, so the moment between a new id and the bloc's answer
  // shows the loader and not the other store's products.
  if (state.isLoading || !own) {
    content = (
      <View style={styles.loading}>
        <LoadingPage title="" />
      </View>
    );
  } else if (tab === 0) {
    // Search results replace the full list when the search was made in the "store" scope; a search
    // with another scope leaves the full list in place.
    const products =
      state.isSearch && state.searchScope === 'store'
        ? state.detailProductDataSearch
        : state.detailProductData;
    // An error takes over the area if there is no store or nothing to list. With products already
    // loaded, a later failure keeps them on screen.
    if (state.isError && (!store || products.length === 0)) {
      content = <ErrorRetryView message={state.message} onRetry={load} />;
    } else if (products.length === 0) {
      content = <NoProduct />;
    } else {
      // The index is part of the key because ids may be missing or repeated. A price that
      // priceText renders as "-" is shown as a lone "$".
      content = (
        <View style={styles.grid}>
          <TwoColumnGrid testID="store_product_grid">
            {products.map((p, i) => (
              <View key={`${p.id ?? 'p'}_${i}`} style={cell}>
                <StoreProductTile
                  product={p}
                  height={cell.height}
                  priceLine={priceText(p.price) === '-' ? '$' : priceText(p.price)}
                />
              </View>
            ))}
          </TwoColumnGrid>
        </View>
      );
    }
  } else if (state.isError && state.detailCatalogueData.length === 0) {
    // Retrying here asks for the catalogues alone, leaving the loaded products untouched.
    content = (
      <ErrorRetryView
        message={state.message}
        onRetry={() => bloc.add(new DetailStoreCatalogueEvent(storeId))}
      />
    );
  } else {
    // Reached as well when the load succeeded with no catalogues, in which case the area is simply
    // blank: unlike the products tab, it has no empty notice.
    content = (
      <View testID="store_catalogue_list">
        {state.detailCatalogueData.map((c, i) => (
          <CatalogueRow
            key={`${c.id ?? 'c'}_${i}`}
            catalogue={c}
            testID={`store_catalogue_${c.id ?? i}`}
            onTap={() =>
              void routing.navigateTo('/detail_catalog_page', {
                arguments: catalogueArgs(storeId, c),
              })
            }
          />
        ))}
      </View>
    );
  }

  // Builds one tab button. The key is a translation key, and the index doubles as the value
  // compared with the bloc's chosen tab.
  const tabTitle = (index: 0 | 1, key: string) => {
    const chosen = tab === index;
    return (
      <Pressable
        accessibilityRole="tab"
        aria-selected={chosen}
        testID={`store_tab_${index}`}
        onPress={() => {
          if (index === 0) {
            bloc.add(DetailStoreTabEvent.products);
            return;
          }
          bloc.add(DetailStoreTabEvent.catalogues);
          // Reads bloc.state at press time instead of the state captured by the render, which may
          // be older. An empty list is requested again on every press of this tab, while a filled
          // one is reused.
          if (bloc.state.detailCatalogueData.length === 0) {
            bloc.add(new DetailStoreCatalogueEvent(storeId));
          }
        }}
        style={styles.tab}
      >
        {CustomText.dynamicColor(chosen ? ACCENT : '#9A9998', tr(key), 18, { bold: true })}
        <View style={[styles.tabBar, chosen ? styles.tabBarOn : null]} />
      </Pressable>
    );
  };

  // The search bar sits outside the ScrollView, so it stays in place while the content scrolls. It
  // is unmounted on the catalogue tab, and typed text has to be restored from elsewhere if it is
  // to survive that.
  return (
    <View style={styles.root} testID="detail_store_page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <DetailStoreHead
          logo={store?.logoImg?.url ?? ''}
          name={store?.name ?? ''}
          storeId={storeId}
          count={rating?.ratingCount ?? '0'}
          average={averageRating(rating?.ratingCount, rating?.ratingTotal)}
        />
        <View style={styles.tabs} role="tablist">
          {tabTitle(0, 'product_')}
          {tabTitle(1, 'catalog_')}
        </View>
        <View style={styles.line} />
        {content}
        <View style={{ height: 10 * SizeConfig.blockSizeVertical }} />
      </ScrollView>
      {tab !== 1 ? (
        <StoreSearchBar
          bloc={bloc}
          onSearch={(text) => bloc.add(new DetailStoreSearchEvent(text, 'store'))}
          onApply={(orderby, order) =>
            bloc.add(new DetailStoreProductSortEvent(storeId, orderby, order))
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 8 },
  tab: { alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  tabBar: { width: 80, height: 3 },
  tabBarOn: { backgroundColor: ACCENT },
  line: { height: 1, backgroundColor: '#E0E0E0' },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  grid: { padding: 12 },
});
