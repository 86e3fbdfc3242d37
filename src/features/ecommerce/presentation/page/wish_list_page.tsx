/*
 * Shows the wishlist as a two-column grid read from the shop bloc's state and opens a product when
 * its card is tapped. The entries and the load error together decide the body: an error with a
 * retry, placeholders, an empty view or the grid. Pull, retry and the return from a product send
 * the same GetWishlist event, and the state the bloc then emits renders the page again.
 */
import { FlashList } from '@/core/widget/flash_list';
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';
import { GetWishlist } from '@/features/ecommerce/presentation/bloc/ecommerce_event';
import { useRefreshController } from '@/core/bloc/list_refresh_controller';
import { ErrorRetryView } from '@/core/widget/error_retry_view';

import {
  NoProduct,
  ProductSkeleton,
  TwoColumnGrid,
  gridCell,
  productCellRatio,
} from '../components/reusable_widget/ecommerce_product_widget';
import { ShopAppBar } from '../components/reusable_widget/shop_app_bar';
import { WishlistCard } from '../components/reusable_widget/wishlist_card';

/** The customer's wishlist; reloaded on a pull and after coming back from a product. */
export default function WishListPage(_props: RouteScreenProps<ArgsOf<'/wish_list'>>) {
  const routing = g.get(RoutingService);
  const bloc = useBloc(EcommerceBloc);
  const state = useBlocState(bloc);
  const controller = useRefreshController(state.wishlistRefreshController);
  const cell = gridCell(productCellRatio());
  const entries = state.wishListModel;

  // Only the pull goes through the controller, whose isRefreshing drives the spinner; the retry
  // button and the return from a product add the event alone.
  const refresh = () => {
    controller.requestRefresh();
    bloc.add(new GetWishlist());
  };
  const refreshControl = (
    <RefreshControl refreshing={controller.isRefreshing} onRefresh={refresh} />
  );

  const open = async (productId: number | undefined) => {
    const result = await routing.navigateTo('/ecommerce_detail_product', {
      arguments: { productId: String(productId) },
    });
    // An empty, null or undefined result counts as a plain way back and reloads the list; another
    // value leaves the list as it is.
    if (result === '' || result === null || result === undefined) bloc.add(new GetWishlist());
  };

  let body: React.ReactNode;
  const failure = state.loadErrors.wishlist;
  // The error view needs a failure and no entries, so a reload that fails while the state still
  // holds entries leaves them on screen.
  if (entries === undefined && failure !== undefined) {
    body = (
      <ErrorRetryView
        message={failure}
        onRetry={() => bloc.add(new GetWishlist())}
        testID="wishlist_error"
      />
    );
  } else if (entries === undefined) {
    // Undefined entries mean nothing has loaded yet, while an empty array means a loaded but empty
    // wishlist; the two must stay distinct.
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.pad}>
        <TwoColumnGrid gap={0} testID="wishlist_placeholders">
          {[0, 1, 2].map((i) => (
            <View key={i} style={{ width: cell.width + 6, height: cell.height }}>
              <ProductSkeleton height={cell.height} />
            </View>
          ))}
        </TwoColumnGrid>
      </ScrollView>
    );
  } else if (entries.length === 0) {
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
        <NoProduct />
      </ScrollView>
    );
  } else {
    // The index keeps keys distinct when ids repeat or are absent: two leading entries without an
    // id become "w_0" and "w_1".
    body = (
      <FlashList
        testID="wishlist_grid"
        data={entries}
        numColumns={2}
        refreshControl={refreshControl}
        contentContainerStyle={styles.pad}
        keyExtractor={(entry, index) => `${entry.id ?? 'w'}_${index}`}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <WishlistCard
              entry={item}
              height={cell.height}
              onTap={() => void open(item.productId)}
            />
          </View>
        )}
      />
    );
  }

  return (
    <View style={styles.root} testID="wish_list_page">
      <ShopAppBar title="Wishlist" onBack={() => routing.navigatePop()} />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * The list padding and the cell padding add up: 10 + 6 = 16 at the screen edge, and 6 + 6 = 12
 * between the two columns.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  pad: { paddingHorizontal: 10, paddingTop: 6 },
  cell: { padding: 6 },
});
