/*
 * Draws one product from EcommerceBloc's state, with a cart badge fed by CountCartsBloc. The page
 * is built in two steps: the upper sections at once, and the catalogues, store, reviews and other
 * products after the first paint. The same switch, `full`, starts the cart counts, so their order
 * depends on it. If the product fails to load, an error with a retry takes the place of the
 * sections and the add-to-cart bar.
 */
import { Ionicons } from '@/core/widget/icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { gradientMain } from '@/core/style/gradients';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import {
  CountCartsBloc,
  ReqTotalCarts,
} from '@/features/ecommerce/presentation/bloc/count_carts_bloc';
import { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';
import { ReqProductDetail } from '@/features/ecommerce/presentation/bloc/ecommerce_event';
import { EnumEcommerceStatus } from '@/features/ecommerce/presentation/bloc/ecommerce_state';

import { AddToCartBottomNav } from '../components/bottom_widget/add_to_cart_bottom_nav';
import { DetailProductVariation } from '../components/bottom_widget/detail_product_variation';
import { useAfterFirstPaint } from '@/core/widget/use_after_first_paint';
import { DetailProductCarousel } from '../components/detail_product/detail_product_carousel';
import {
  DetailProducReview,
  DetailProductCatalogue,
  DetailProductDescription,
  DetailProductOthers,
  DetailProductStoreName,
  DetailProductTitle,
} from '../components/detail_product/detail_product_sections';
import { CartBadgeButton } from '../components/reusable_widget/ecommerce_product_widget';

/** One product: pictures, title, variations, description, catalogues, store, reviews. */
export default function DetailProductPage({
  args,
}: RouteScreenProps<ArgsOf<'/ecommerce_detail_product'>>) {
  const routing = g.get(RoutingService);
  // The top inset pads the gradient itself, so its colour reaches behind the status bar; the
  // bottom one keeps the cart bar clear of the screen's edge.
  const insets = useSafeAreaInsets();
  // The sections read this bloc too, so most of them get no product passed in. The page adds
  // ReqProductDetail itself just on a retry.
  const bloc = useBloc(EcommerceBloc);
  const state = useBlocState(bloc);
  const cartsBloc = useBloc(CountCartsBloc);
  const carts = useBlocState(cartsBloc);
  // A boolean, so the effect below reacts to the product arriving and not to each new product
  // object.
  const hasProduct = state.productDetail !== undefined;
  // The first paint holds what the screen shows at once; the rest follows a frame later.
  const full = useAfterFirstPaint();

  // The badge is recounted once the page is drawn in full and when the product arrives, also when
  // the product is in by then: the opening's count first (a layout effect), then the sections'
  // calls (the store's other products), then the product's count. None holds up the first paint.
  useLayoutEffect(() => {
    // `full` is false on the first pass, so nothing is sent then. A layout effect runs before the
    // ordinary effects of the same commit, which puts this count ahead of the sections' requests.
    if (full) cartsBloc.add(new ReqTotalCarts());
  }, [cartsBloc, full]);
  // If the product is already there when `full` turns true, this runs in the same commit as the
  // count above, so two counts are sent. If it comes later, `hasProduct` triggers it then.
  useEffect(() => {
    if (full && hasProduct) cartsBloc.add(new ReqTotalCarts());
  }, [cartsBloc, full, hasProduct]);
  // Recounts after something was added to the cart. The previous status is compared as well,
  // because later states may still carry addToCartCompleted and would otherwise each trigger
  // another count.
  useBlocListener(
    bloc,
    () => cartsBloc.add(new ReqTotalCarts()),
    (previous, current) =>
      current.enumEcommerceStatus === EnumEcommerceStatus.addToCartCompleted &&
      previous.enumEcommerceStatus !== EnumEcommerceStatus.addToCartCompleted,
  );

  const product = state.productDetail;
  // An error counts just while there is no product. With one already on screen, a failed reload
  // leaves the page as it is.
  const failure = product === undefined ? state.loadErrors.detail : undefined;
  // The review section's key changes from 'loading' to 'loaded' when the product arrives, which
  // mounts it afresh, so nothing it remembered from the empty values remains. The view of height
  // 100 leaves room to scroll past the last section. On failure the cart bar goes as well, as
  // there is nothing to add.
  return (
    <View style={styles.root} testID="detail_product_page">
      <LinearGradient
        colors={gradientMain.colors}
        start={gradientMain.start}
        end={gradientMain.end}
        style={{ paddingTop: insets.top }}
      >
        <View style={styles.appBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="detail_back"
            onPress={() => routing.navigatePop()}
            style={styles.side}
          >
            <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          <View style={styles.title} pointerEvents="none">
            {CustomText.white('Detail Products', { size: 20, bold: true, textAlign: 'center' })}
          </View>
          <View style={[styles.side, styles.actions]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share"
              testID="detail_share"
              onPress={() => undefined}
              style={styles.share}
            >
              <Ionicons name="share-social-outline" size={22} color="#FFFFFF" />
            </Pressable>
            <CartBadgeButton
              count={carts.data}
              color="#FFFFFF"
              onPress={() => void routing.navigateByName('/ecommerce_cart_page')}
            />
          </View>
        </View>
      </LinearGradient>
      {failure !== undefined ? (
        <View style={styles.failed}>
          <ErrorRetryView
            message={failure}
            onRetry={() => bloc.add(new ReqProductDetail(args.productId))}
            testID="detail_error"
          />
        </View>
      ) : (
        <ScrollView style={styles.flex} testID="detail_body">
          <DetailProductCarousel full={full} />
          <DetailProductTitle />
          <DetailProductVariation />
          <DetailProductDescription full={full} />
          {full ? (
            <>
              <DetailProductCatalogue />
              <DetailProductStoreName />
              <DetailProducReview
                key={product ? 'loaded' : 'loading'}
                rating={product?.averageRating ?? ''}
                ratingCount={product?.ratingCount ?? 0}
                productId={args.productId}
                reviews={state.reviewListData ?? []}
              />
              <DetailProductOthers routing={routing} />
              <View style={{ height: 100 }} />
            </>
          ) : null}
        </ScrollView>
      )}
      <View style={{ paddingBottom: insets.bottom }}>
        {failure !== undefined ? null : <AddToCartBottomNav />}
      </View>
    </View>
  );
}

/**
 * Both sides of the bar are 96 wide, which keeps the title centred although one side has one
 * button and the other two. On a screen 390 wide the title gets 390 - 192 = 198.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 96, paddingHorizontal: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  share: { padding: 6 },
  title: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center' },
});
