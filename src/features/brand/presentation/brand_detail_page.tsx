/*
 * Draws one brand's page: a fixed bar with back, title and chat, above a scrolling picture,
 * description and outlet list. The brand itself arrives whole in the route arguments, so only the
 * outlets are requested, by a GetOutletEvent sent after the first render and again when the brand
 * id changes. The answer comes back through the BrandBloc state, which is read by brand id and
 * turned into rows, a retry view or a spinner. Pressing a row passes both the brand and the outlet
 * on to the next route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorBlack, colorSurfaceGrey, pureWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { APP_BAR_HEIGHT } from '@/core/widget/custom_appbar';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomReadMoreText, TrimMode } from '@/core/widget/custom_read_more_text';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';
import type { OutletData } from '@/features/brand/model/model_outlet';

import { BrandBloc, GetOutletEvent } from './bloc/brand_bloc';
import { ChatTopButton } from './components/chat_top_button';
import { LoadFailed } from './components/load_failed';

/** One brand: its picture, its description and its outlets. */
export default function BrandDetailPage({ args }: RouteScreenProps<ArgsOf<'/brand_detail'>>) {
  const tr = useTr();
  const bloc = useBloc(BrandBloc);
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  const brand = args.brand_data;
  // Text, because the bloc compares brand ids with `===` against the string in the event: an id of
  // 12 is sent and looked up as '12'. Without the fallback a missing id would become the word
  // 'undefined'.
  const brandId = String(brand.id ?? '');
  const name = brand.name ?? '';

  // Effects run after the render, so the first drawing happens before this request has started. If
  // the id changes while a request is under way, the bloc drops the answer for the earlier brand.
  useEffect(() => {
    bloc.add(new GetOutletEvent(brandId));
  }, [bloc, brandId]);

  // Only this brand's outlets: a list held for another brand is never shown here.
  const outlets = state.outletsOf(brandId);

  // The next route gets the two full records, not their ids. `void` marks the promise of the
  // navigation as deliberately not awaited.
  const openOutlet = (outlet: OutletData) =>
    void routing.navigateTo('/treatment_category', {
      arguments: { brandData: brand, outletData: outlet },
    });

  // Stays undefined, which React draws as nothing, when a successful answer holds no outlets: the
  // list is then empty, not missing, and nothing has failed.
  let outletRows: React.ReactNode;
  // Rows come first, ahead of the failure flag, so a refused answer that still brought outlets
  // shows them instead of the retry view.
  if (outlets && outlets.length > 0) {
    // The position is part of the key, so outlets with equal or missing ids stay distinct: one
    // without an id at position 2 gets 'o_2'.
    outletRows = outlets.map((outlet, i) => (
      <Pressable
        key={`${outlet.id ?? 'o'}_${i}`}
        testID={`outlet_row_${i}`}
        accessibilityRole="button"
        accessibilityLabel={outlet.name ?? ''}
        onPress={() => openOutlet(outlet)}
        style={styles.outletRow}
      >
        <View style={styles.flex}>{CustomText.black(outlet.name ?? '', { size: 15 })}</View>
        <MaterialIcons name="arrow-forward-ios" size={16} color={colorBlack} />
      </Pressable>
    ));
  } else if (state.outletBrandId === brandId && state.outletsFailed && !state.isLoading) {
    // Reached when the failed load left an empty list. The brand check in the condition ties the
    // flag to this brand, since `outletsFailed` describes whichever brand `outletBrandId` names. A
    // retry sets `isLoading` at once, which takes this view away and prevents a second press on
    // it.
    outletRows = (
      <LoadFailed
        reason={state.failureReason}
        testID="outlet_list_failed"
        onRetry={() => bloc.add(new GetOutletEvent(brandId))}
      />
    );
  } else if (!outlets) {
    // No list of this brand yet. This does not test `isLoading`, so the spinner also covers the
    // first render, before the effect has sent its event.
    outletRows = <View style={styles.loading}>{CustomCircularLoading.basic(8)}</View>;
  }

  // The bar is outside the ScrollView, so back and chat stay in place while the content scrolls.
  // The safe-area insets are split between them: the bar takes the top one, and the content adds
  // the bottom one to its own 24, so an inset of 34 gives 58 below the last row.
  return (
    <View style={styles.root} testID="brand_detail_page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          testID="app_bar_back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => routing.navigatePop()}
          hitSlop={8}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <View style={styles.title}>
          {CustomText.black(name, {
            size: 22,
            bold: true,
            maxLines: 1,
            overflow: 'ellipsis',
            textAlign: 'center',
            testID: 'app_bar_title',
          })}
        </View>
        <ChatTopButton
          onTap={() =>
            void routing.navigateByName('/chat_with_brand', {
              arguments: { brand_name: name, brand_id: brand.id },
            })
          }
        />
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <CustomImageNetwork
          url={brand.image}
          defaultAsset="assets/images/default_image_2x1.png"
          height={20 * SizeConfig.safeBlockVertical}
          fit="cover"
          errorFit="cover"
          radius={8}
          testID="brand_picture"
        />
        <View style={styles.gap} />
        <CustomReadMoreText
          description={brand.description ?? ''}
          lessText={` ${tr('brand_hide_some')}`}
          moreText={` ${tr('brand_read_more')}`}
          linkColor={colorAccent}
          trimLength={240}
          trimLines={4}
          trimMode={TrimMode.line}
        />
        <View style={styles.gap} />
        <View style={styles.heading}>
          <SvgAsset path="assets/svg/outlet_location.svg" width={21} height={15} tint="#000000" />
          {CustomText.black(tr('outlet_location'), { size: 17, bold: true })}
        </View>
        {outletRows}
      </ScrollView>
    </View>
  );
}

/**
 * `bar` has a minimum height, not a fixed one, so it can grow with the top inset added where it is
 * drawn. `title` takes the width left between the two buttons, and `flex` does the same for an
 * outlet's name, pushing the arrow to the row's right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: APP_BAR_HEIGHT,
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 8 },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  gap: { height: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  outletRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorSurfaceGrey,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginBottom: 10,
  },
  loading: { alignItems: 'center', paddingVertical: 16 },
});
