/*
 * Shows the products of a category as a grid, with a title bar and a cart badge above it. Products
 * and load errors come from EcommerceBloc and the badge's number from CountCartsBloc, so the page
 * keeps no state of its own.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import {
  CountCartsBloc,
  ReqTotalCarts,
} from '@/features/ecommerce/presentation/bloc/count_carts_bloc';
import { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';
import { ReqProductListByCategoryId } from '@/features/ecommerce/presentation/bloc/ecommerce_event';

import {
  CartBadgeButton,
  productCellRatio,
} from '../components/reusable_widget/ecommerce_product_widget';
import { ProductGridList } from '../components/reusable_widget/product_grid_list';
import { ShopAppBar } from '../components/reusable_widget/shop_app_bar';

/** The first products of one category. */
export default function CategoryDetailProductPage({
  args,
}: RouteScreenProps<ArgsOf<'/category_detail_product_page'>>) {
  const routing = g.get(RoutingService);
  // Opening the page requests no products here: the grid shows what `productListByCategoryId`
  // holds at that moment. The page adds ReqProductListByCategoryId just on a retry, with the
  // category from its arguments.
  const bloc = useBloc(EcommerceBloc);
  const state = useBlocState(bloc);
  // A separate bloc, so a new count redraws the badge without a reload of the products.
  const cartsBloc = useBloc(CountCartsBloc);
  const carts = useBlocState(cartsBloc);
  // The app-wide count is only as fresh as its last request: ask when the screen opens.
  useEffect(() => cartsBloc.add(new ReqTotalCarts()), [cartsBloc]);
  // The grid gets the failure and the retry along with the products, so the page has no error
  // branch of its own. The flexed wrapper gives the grid the height left under the bar.
  return (
    <View style={styles.root} testID="category_page">
      <ShopAppBar
        title={args.categoryName}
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
          products={state.productListByCategoryId}
          ratio={productCellRatio()}
          testID="category_list"
          failure={state.loadErrors.byCategory}
          onRetry={() => bloc.add(new ReqProductListByCategoryId(args.categoryId))}
        />
      </View>
    </View>
  );
}

/**
 * The root fills the screen, which the flexed area inside it needs in order to have any height to
 * take.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
});
