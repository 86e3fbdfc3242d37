/*
 * Shows the search results held in EcommerceBloc next to a cart button with the current count. The
 * grid gets products and failure from the same state, and a retry goes back to that bloc as an
 * event. The cart count comes from a second holder, which is asked again on opening.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import {
  CountCartsBloc,
  ReqTotalCarts,
} from '@/features/ecommerce/presentation/bloc/count_carts_bloc';
import { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';
import { ReqRetrySearch } from '@/features/ecommerce/presentation/bloc/ecommerce_event';

import {
  BottomNavBarSearchProduct,
  CurrentPageOfBtmNavSearch,
} from '../components/bottom_widget/bottom_nav_bar_search_product';
import { CartBadgeButton } from '../components/reusable_widget/ecommerce_product_widget';
import { ProductGridList } from '../components/reusable_widget/product_grid_list';
import { ShopAppBar } from '../components/reusable_widget/shop_app_bar';

/** The products that match the keyword, which the bar below can change and sort. */
export default function SearchResultProductPage(
  _props: RouteScreenProps<ArgsOf<'/search_result_product_page'>>,
) {
  // The route arguments are not read. What is listed depends on the bloc's state alone, so a new
  // search shows here without opening the page again.
  const routing = g.get(RoutingService);
  const bloc = useBloc(EcommerceBloc);
  const state = useBlocState(bloc);
  const cartsBloc = useBloc(CountCartsBloc);
  const carts = useBlocState(cartsBloc);
  // The app-wide count is only as fresh as its last request: ask when the screen opens.
  useEffect(() => cartsBloc.add(new ReqTotalCarts()), [cartsBloc]);
  const insets = useSafeAreaInsets();
  // The retry event carries no keyword, so the bloc has to know which search to repeat. The bottom
  // inset pads the search bar, which keeps it above the system's edge area.
  return (
    <View style={styles.root} testID="search_result_page">
      <ShopAppBar
        title="Search Result"
        onBack={() => routing.navigatePop()}
        actions={
          <CartBadgeButton
            count={carts.data}
            onPress={() => void routing.navigateByName('/ecommerce_cart_page')}
          />
        }
      />
      <View style={styles.flex}>
        <ProductGridList
          products={state.productListFromSearch}
          ratio={0.58}
          testID="search_list"
          failure={state.loadErrors.search}
          onRetry={() => bloc.add(new ReqRetrySearch())}
        />
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <BottomNavBarSearchProduct page={CurrentPageOfBtmNavSearch.searchResultProductPage} />
      </View>
    </View>
  );
}

/**
 * The middle part takes the height left between the app bar and the search bar, which gives the
 * grid a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
});
