/*
 * Shows one catalogue's products in two columns under a picture header that shrinks as they
 * scroll. Opening the page adds a load event to DetailStoreBloc, whose state is shared with the
 * store screen, so the page first checks that the products there are its own. Searching filters
 * the loaded products, while sorting asks for them again in another order. One animated scroll
 * offset drives both the header's height and the picture's scale.
 */
import { Ionicons } from '@/core/widget/icons';
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { useTr } from '@/core/localization/use_tr';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { DetailStoreBloc } from '@/features/ecommerce/presentation/detail_bloc/detail_store_bloc';
import {
  DetailStoreCatalogueProductEvent,
  DetailStoreCatalogueProductSortEvent,
  DetailStoreSearchEvent,
} from '@/features/ecommerce/presentation/detail_bloc/detail_store_event';

import { StoreProductTile, StoreSearchBar } from '../components/detail_store/store_widgets';
import {
  NoProduct,
  TwoColumnGrid,
  gridCell,
  productCellRatio,
} from '../components/reusable_widget/ecommerce_product_widget';

/**
 * The header's height at rest. It is also the content's top padding and the pull distance that
 * doubles the picture, so the three stay in step.
 */
const OPEN = 200;
/**
 * The height left once the header is folded; the row with the back button and the name has to fit
 * in it.
 */
const PINNED = 56;

/** The products of one catalogue under its picture, which folds away as the grid scrolls. */
export default function DetailCatalogPage({
  args,
}: RouteScreenProps<ArgsOf<'/detail_catalog_page'>>) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(DetailStoreBloc);
  const state = useBlocState(bloc);
  const { storeId, catalogId, catalogueName, image } = args;
  // Kept in a ref so that a redraw does not start the offset again at 0. Header and picture both
  // read it: pulled down to -100, the scale is 1.5 while the height stays at 200.
  const scrollY = useRef(new Animated.Value(0)).current;

  // Used by the effect and by the retry button. In the effect its return value is what React would
  // take as a cleanup, so `add` has to return nothing.
  const load = () => bloc.add(new DetailStoreCatalogueProductEvent(storeId, catalogId));
  // Runs again when the arguments name another catalogue. `load` is a new function on each render,
  // so it is not listed itself; the values it uses are.
  useEffect(load, [bloc, storeId, catalogId]);

  // The effect runs after the first render, so that render can still see the catalogue opened
  // before. Must match the key format used in DetailStoreBloc.
  const own = state.catalogueId === `${storeId}/${catalogId}`;
  // Both conditions are needed: a search begun on the store screen also sets `isSearch`, but its
  // results are store products.
  const products =
    state.isSearch && state.searchScope === 'catalogue'
      ? state.detailProductDataSearch
      : state.detailProductCatalogueData;
  const cell = gridCell(productCellRatio(), 12, 12);

  // The height falls by one for each unit scrolled, over 200 - 56 = 144 units: at 72 it is 128,
  // and from 144 on it stays at 56. The clamp also holds it at 200 when the list is pulled down.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, OPEN - PINNED],
    outputRange: [OPEN, PINNED],
    extrapolate: 'clamp',
  });
  // Pulled past the top, the picture grows instead of leaving a gap.
  const zoom = scrollY.interpolate({
    inputRange: [-OPEN, 0],
    outputRange: [2, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });

  let body: React.ReactNode;
  // The order of these branches matters. Another catalogue's products are never drawn, and the
  // area stays blank while a first load runs, so "no product" does not flash up before the answer.
  // Products already there stay visible during a reload.
  if (!own || (state.isLoading && products.length === 0)) {
    // An error takes the area just when there is nothing to show; a failed sort leaves the earlier
    // list standing.
    body = null;
  } else if (state.isError && products.length === 0) {
    // Retry sends the plain load, without a sort order.
    body = <ErrorRetryView message={state.message} onRetry={load} />;
  } else if (products.length === 0) {
    // Reached by an empty catalogue and also by a search that matches nothing.
    body = <NoProduct />;
  } else {
    // The index is part of the key because an id may be missing; two products without one become
    // "p_0" and "p_1".
    body = (
      <TwoColumnGrid testID="catalogue_product_grid">
        {products.map((p, i) => (
          <View key={`${p.id ?? 'p'}_${i}`} style={cell}>
            <StoreProductTile
              product={p}
              height={cell.height}
              priceLine={tr('price_with_value', { price: p.price ?? '' })}
            />
          </View>
        ))}
      </TwoColumnGrid>
    );
  }

  // The header lies over the scroll view, so the content starts 200 down and the first row is not
  // hidden. The native driver is off because it cannot animate a height. The search bar passes the
  // 'catalogue' scope, without which the store's products would be searched.
  return (
    <View style={styles.root} testID="detail_catalog_page">
      <Animated.ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ paddingTop: OPEN }}
      >
        <View style={styles.grid}>{body}</View>
        <View style={{ height: 10 * SizeConfig.blockSizeVertical }} />
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height: headerHeight }]} testID="catalogue_header">
        <Animated.View style={[styles.picture, { transform: [{ scale: zoom }] }]}>
          <CustomImageNetwork
            url={image}
            defaultAsset="assets/images/default_avatar.png"
            height={25 * SizeConfig.safeBlockVertical}
            width={SizeConfig.screenWidth}
            fit="cover"
            errorFit="cover"
            radius={10}
            testID="catalogue_picture"
          />
        </Animated.View>
        <View style={styles.title}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="catalogue_back"
            onPress={() => routing.navigatePop()}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={22} color="#000000" />
          </Pressable>
          <View style={styles.label}>
            {CustomText.black(catalogueName, {
              size: 14,
              bold: true,
              maxLines: 1,
              overflow: 'ellipsis',
              testID: 'catalogue_name',
            })}
          </View>
        </View>
      </Animated.View>
      <StoreSearchBar
        bloc={bloc}
        onSearch={(text) => bloc.add(new DetailStoreSearchEvent(text, 'catalogue'))}
        onApply={(orderby, order) =>
          bloc.add(new DetailStoreCatalogueProductSortEvent(storeId, catalogId, orderby, order))
        }
      />
    </View>
  );
}

/**
 * The header aligns its content to the bottom and clips the rest, so folding cuts the picture and
 * keeps the title row in view. The back button's 36 plus the 8 of padding below make 44, which
 * fits the folded height of 56.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: { padding: 12 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    flexShrink: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
