/*
 * Builds the shop's start screen as one vertical list, whose header holds the categories, the
 * featured stores and the trending heading. Products come from EcommerceBloc and are grouped into
 * rows of two; nearing the end of the list asks the bloc for the next page. Header, cells and
 * footer are memoised and read narrow parts of the state, so a new page leaves most of the screen
 * undrawn. First-load failures show in the header, failures of later pages in the footer.
 */
import { Ionicons } from '@/core/widget/icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocSelect } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { gradientMain } from '@/core/style/gradients';
import { CustomText } from '@/core/widget/custom_text';
import { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';
import {
  ReqProductList,
  ReqProductListPagination,
} from '@/features/ecommerce/presentation/bloc/ecommerce_event';
import type { Data as ProductSummary } from '@/features/ecommerce/model/model_product_list';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { gridRowKey, useGridRows } from '@/core/widget/grid_rows';
import { ItemCell } from '@/core/widget/item_cell';
import { usePagingTrigger } from '@/core/widget/use_paging_trigger';

import {
  BottomNavBarSearchProduct,
  CurrentPageOfBtmNavSearch,
} from '../components/bottom_widget/bottom_nav_bar_search_product';
import {
  EcommerceCategory,
  EcommerceStore,
  EcommerceTrendingHeading,
} from '../components/ecommerce_home_strips';
import { PagingFooter } from '../components/paging_footer';
import {
  EcommerceProductWidget,
  ProductSkeleton,
  TwoColumnGrid,
  gridCell,
  productCellRatio,
} from '../components/reusable_widget/ecommerce_product_widget';

// Memoised, on its own parts of the state: a trending page does not draw the strips again.
const Header = memo(function Header() {
  const bloc = useBloc(EcommerceBloc);
  // Selects a yes or no and not the list itself. The value stays true as pages are added, so a
  // longer list does not redraw the header.
  const loaded = useBlocSelect(bloc, (s) => s.productList !== undefined);
  const cell = gridCell(productCellRatio());
  const failure = useBlocSelect(bloc, (s) => s.loadErrors.trending);
  // Three cases under the heading: a failed first load offers a retry, a pending one shows two
  // skeleton cards, and once a list exists nothing is drawn, even if a failure is still in the
  // state.
  return (
    <View>
      <EcommerceCategory />
      <EcommerceStore />
      <EcommerceTrendingHeading />
      {!loaded && failure !== undefined ? (
        <ErrorRetryView
          message={failure}
          onRetry={() => bloc.add(new ReqProductList())}
          testID="trending_error"
        />
      ) : !loaded ? (
        <View style={styles.pad} testID="trending_placeholders">
          <TwoColumnGrid gap={0}>
            {[0, 1].map((i) => (
              <View key={i} style={{ width: cell.width + 6, height: cell.height }}>
                <ProductSkeleton height={cell.height} />
              </View>
            ))}
          </TwoColumnGrid>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Looks the routing service up at the moment of the tap, so cells need no routing prop. The id is
 * turned into text because the route argument is sent as a string.
 */
const openProduct = (id: unknown) =>
  void g.get(RoutingService).navigateTo('/ecommerce_detail_product', {
    arguments: { productId: String(id) },
  });

// Memoised with its own tap handler: a next page draws only its new cards.
const TrendingCell = memo(function TrendingCell({
  product,
  height,
}: {
  product: ProductSummary;
  height: number;
}) {
  // The memo compares product by reference. An old card is skipped only while the list keeps the
  // same object for it; a fresh copy of the product draws the card again.
  return (
    <View style={styles.cell}>
      <EcommerceProductWidget
        product={product}
        height={height}
        onTap={() => openProduct(product.id)}
      />
    </View>
  );
});

type Row = readonly ProductSummary[];
/**
 * One shared array, so the input of useGridRows stays the same from render to render before the
 * first load. An inline [] would be a new array each time.
 */
const NO_PRODUCTS: ProductSummary[] = [];
/**
 * Goes together with the cell style's width of 50%; change the two as a pair.
 */
const COLUMNS = 2;
/**
 * The index keeps keys apart when a product occurs twice: id 7 at index 3 gives '7_3', and a
 * product without an id gives 'p_3'.
 */
const rowKey = gridRowKey<ProductSummary>((item, i) => `${item.id ?? 'p'}_${i}`, COLUMNS);

/** The shop's entry: categories, featured stores and trending products page by page. */
export default function EcommercePage() {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(EcommerceBloc);
  const productList = useBlocSelect(bloc, (s) => s.productList);
  const pageFailure = useBlocSelect(bloc, (s) => s.loadErrors.trendingPage);
  const controller = useBlocSelect(bloc, (s) => s.shopRefreshController);
  const insets = useSafeAreaInsets();
  const cell = gridCell(productCellRatio());
  // Rows of two kept from page to page, each cell memoised: a next page draws its rows only.
  const rows = useGridRows(productList ?? NO_PRODUCTS, COLUMNS, cell.height);

  // Asks for more only after a first page exists and while the controller is idle, so reaching the
  // end repeatedly does not stack up requests. It reads the bloc's current state and not the
  // rendered value, which may be older.
  const more = () => {
    if (bloc.state.productList && controller.loadStatus === 'idle') {
      bloc.add(new ReqProductListPagination());
    }
  };
  const paging = usePagingTrigger(more);
  // Stays the same function until the cell height changes. A new one on each render would make the
  // list draw its visible rows again.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <View style={styles.row}>
        {item.map((product, k) => (
          <TrendingCell key={k} product={product} height={cell.height} />
        ))}
      </View>
    ),
    [cell.height],
  );
  // Kept as one element until the controller or the failure changes. The retry sends the page
  // request directly and does not pass through the idle check in more.
  const footer = useMemo(
    () => (
      <PagingFooter
        controller={controller}
        reason={pageFailure}
        onRetry={() => bloc.add(new ReqProductListPagination())}
      />
    ),
    [bloc, controller, pageFailure],
  );

  // The empty view after the title is as wide as the home button, 100, which keeps the title
  // centred. The title lets touches through. Header is passed as a component defined outside,
  // since one created inline would be remounted at each render. The two rows drawn first hold four
  // cards, and the threshold asks for the next page when the end is within 0.3 of the list's
  // visible height.
  return (
    <View style={styles.root} testID="ecommerce_page">
      <LinearGradient
        colors={gradientMain.colors}
        start={gradientMain.start}
        end={gradientMain.end}
        style={{ paddingTop: insets.top }}
      >
        <View style={styles.appBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('tab1')}
            testID="ecommerce_back"
            onPress={() => routing.navigatePop()}
            style={styles.back}
          >
            <Ionicons name="home" size={20} color="#FFFFFF" />
            {CustomText.white(tr('tab1'), { size: 15, bold: true })}
          </Pressable>
          <View style={styles.title} pointerEvents="none">
            {CustomText.white(tr('shop_products'), { size: 20, bold: true, textAlign: 'center' })}
          </View>
          <View style={styles.back} />
        </View>
      </LinearGradient>
      <View style={styles.flex}>
        {/* A plain list: it draws the first cards in one pass, with no measuring passes. The
            rows in sight under the strips are drawn first, those below the fold after. */}
        <FlatList
          testID="trending_list"
          data={rows}
          keyExtractor={rowKey}
          CellRendererComponent={ItemCell}
          initialNumToRender={2}
          ListHeaderComponent={Header}
          renderItem={renderItem}
          contentContainerStyle={styles.listContent}
          onLayout={paging.onLayout}
          onEndReached={paging.onEndReached}
          onEndReachedThreshold={0.3}
          ListFooterComponent={footer}
        />
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <BottomNavBarSearchProduct page={CurrentPageOfBtmNavSearch.ecommercePage} />
      </View>
    </View>
  );
}

/**
 * At a screen width of 390 the list padding leaves 370, so each cell gets 185 and its card 173
 * after the padding of 6 on both sides.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 100, flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 12 },
  title: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  pad: { paddingHorizontal: 10 },
  listContent: { paddingHorizontal: 10 },
  row: { flexDirection: 'row' },
  cell: { padding: 6, width: '50%' },
});
