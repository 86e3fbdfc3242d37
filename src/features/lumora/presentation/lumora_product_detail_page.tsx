/*
 * Loads one product through LumoraBloc and shows it below a gradient bar with a back button.
 * Mounting the page clears the bloc's earlier product and requests the new one; the state that
 * comes back then selects one of three bodies: error, loading or product. Retrying from the error
 * view runs the same clear and request.
 */
import { Ionicons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { reasonUnder } from '@/core/exception/readable_message';
import { g } from '@/core/injection/locator';
import type { RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorDarkGrey, grey300, pureWhite } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { LoadingFixed } from '@/core/widget/loading_fixed';

import { LumoraBloc, LumoraReqrProductDetail, ReqClearProductDetail } from './bloc/lumora_bloc';

/** A shop product as the face scan shows it: picture, name, price, variations, description. */
export default function LumoraProductDetail({ args }: RouteScreenProps<{ product_id: string }>) {
  const productId = args.product_id;
  const routing = g.get(RoutingService);
  const bloc = useBloc(LumoraBloc);
  const state = useBlocState(bloc);

  // The clear goes in before the request, because the bloc can still hold the product or the error
  // of an earlier visit, and this page would draw it under the new id.
  const load = useCallback(() => {
    bloc.add(new ReqClearProductDetail());
    bloc.add(new LumoraReqrProductDetail(productId));
  }, [bloc, productId]);
  // Runs on mount and again when the product id or the bloc changes, since load gets a new
  // identity then.
  useEffect(load, [load]);

  const product = state.productDetail;
  let body: React.ReactNode;
  // An error takes the whole body only while there is no product. The message stands on top and
  // the retry view adds the reason under it; an empty reason is passed as undefined.
  if (!product && state.isError) {
    body = (
      <View style={styles.center}>
        <Ionicons name="information-circle-outline" size={40} color={colorDarkGrey} />
        <View style={{ height: 8 }} />
        {CustomText.darkGrey(state.message ?? '', 15)}
        <ErrorRetryView
          message={reasonUnder(state.message ?? '', state.productDetailError) || undefined}
          error={state.productDetailError}
          onRetry={load}
          compact
          testID="lumora_product_error"
        />
      </View>
    );
  } else if (!product || !state.isSuccess) {
    // Covers the first render, before any answer, and also a product that is present while the
    // state is not marked as successful.
    body = (
      <View style={styles.center}>
        <View style={{ width: 80, height: 80 }}>
          <LoadingFixed />
        </View>
      </View>
    );
  } else {
    // Just the first picture is used. A missing list, an empty one or an entry without a source
    // leaves the picture out, with no gap in its place.
    const picture = product.images?.[0]?.src;
    // A missing list is treated like an empty one; both show a dash under the heading.
    const variations = product.variations ?? [];
    body = (
      <ScrollView testID="lumora_product">
        {picture ? (
          <Image
            accessibilityLabel={product.name ?? ''}
            source={{ uri: picture }}
            style={{ width: '100%', height: 400 }}
            contentFit="cover"
          />
        ) : null}
        <View style={styles.block}>
          {CustomText.black(product.name ?? '-', { size: 18, bold: true })}
          {CustomText.dynamicColor(colorAccent, `$${product.price ?? '-'}`, 16)}
        </View>
        <View style={styles.block}>
          {CustomText.black('Variation', { size: 16, bold: true })}
          <View style={styles.variations}>
            {variations.length === 0
              ? CustomText.black('-', { size: 14 })
              : variations.map((v, i) => (
                  <View key={i} style={{ marginRight: 12 }}>
                    {CustomText.dynamicColor(colorAccent, v.name ?? '-', 14)}
                  </View>
                ))}
          </View>
        </View>
        <View style={styles.block}>
          {CustomText.black('Description', { size: 16, bold: true })}
          {CustomText.black(product.description ?? '-', { size: 14 })}
        </View>
      </ScrollView>
    );
  }

  // The bar sits outside the body, so going back works during loading and after an error too. Its
  // title is a dash until the product is there.
  return (
    <View style={styles.root} testID="lumora_product_detail_page">
      <LinearGradient
        colors={['#E82222', '#E87722']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.bar}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => routing.navigatePop()}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={pureWhite} />
        </Pressable>
        {CustomText.white(product?.name ?? '-', { size: 20, bold: true })}
      </LinearGradient>
      {body}
    </View>
  );
}

/**
 * The centred view fills the room under the 56-high bar, so the spinner and the error sit in the
 * middle of what remains, not of the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { padding: 16, borderBottomWidth: 1, borderColor: grey300, gap: 6 },
  variations: { flexDirection: 'row', flexWrap: 'wrap' },
});
