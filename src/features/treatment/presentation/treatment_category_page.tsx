/*
 * Loads an outlet's treatment categories through TreatmentBloc and shows them as a two-column grid
 * of image tiles; pressing a tile opens the treatment route with the brand, outlet and category.
 * An effect sends the load event, and the bloc's state then decides between spinner, error with
 * retry, and grid. The grid also waits for onLayout to report a width, since the tile size is
 * worked out from it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { pureWhite } from '@/core/style/colors';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { gridRowKey, useGridRows } from '@/core/widget/grid_rows';
import { ItemCell } from '@/core/widget/item_cell';
import type { Data } from '@/features/treatment/model/treatment_categories_response_model';

import { TreatmentBloc, TreatmentCategoryInitEvent } from './bloc/treatment_bloc';

const GAP = 8;
const PADDING = 16;
const COLUMNS = 2;
/**
 * One shared array, so the fallback keeps its identity from render to render; a fresh [] would
 * look like new data each time.
 */
const NO_CATEGORIES: Data[] = [];
/**
 * Built once, so the list gets the same key function on each render. The index in the key
 * separates categories that share an id or have none.
 */
const rowKey = gridRowKey<Data>((c, i) => `${c.id ?? 'c'}_${i}`, COLUMNS);

/** The treatment categories of one outlet as a grid. */
export default function TreatmentCategoryPage({
  args,
}: RouteScreenProps<ArgsOf<'/treatment_category'>>) {
  const tr = useTr();
  const bloc = useBloc(TreatmentBloc);
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  // Zero means not measured yet; the list isn't mounted until a real width arrives.
  const [width, setWidth] = useState(0);
  const outletId = args.outletData.id ?? '';

  // Runs on mount and again when the outlet changes, even if the state already holds categories
  // for that outlet.
  useEffect(() => {
    bloc.add(new TreatmentCategoryInitEvent(outletId));
  }, [bloc, outletId]);

  // Another outlet's categories, still held from an earlier visit, are not this outlet's.
  const categories = state.categoriesOf(outletId) ?? NO_CATEGORIES;
  // A width of 390 gives (390 - 32 - 8) / 2 = 175, and the tile's height is then 175 / 1.2, about
  // 146. The single gap and the divisor fit COLUMNS = 2, so these must change together.
  const tileWidth = width > 0 ? (width - 2 * PADDING - GAP) / 2 : 0;
  // Rows kept from one render to the next, each cell memoised: a render draws no tile again.
  const rows = useGridRows(categories, COLUMNS, tileWidth);

  // Kept between renders so the list sees the same function. tileWidth has to be among the
  // dependencies, or tiles would keep the size of an earlier layout.
  const row = useCallback<ListRenderItem<readonly Data[]>>(
    ({ item: pair, index: r }) => {
      // Missing category fields become empty strings, so the route receives text for all three.
      const open = (category: Data) =>
        void routing.navigateTo('/treatment', {
          arguments: {
            brandData: args.brandData,
            outletData: args.outletData,
            treatmentCategoryId: category.id ?? '',
            treatmentCategoryName: category.name ?? '',
            treatmentCategoryImage: category.image ?? '',
          },
        });
      // The test id counts across rows: the second tile of row 1 is 1 * 2 + 1 = 3. The shade and
      // caption lie over the image and ignore touches, so the press reaches the tile.
      return (
        <View style={styles.row}>
          {pair.map((item, k) => (
            <Pressable
              key={k}
              testID={`category_grid_tile_${r * COLUMNS + k}`}
              accessibilityRole="button"
              accessibilityLabel={item.name ?? ''}
              onPress={() => open(item)}
              style={{ width: tileWidth, height: tileWidth / 1.2 }}
            >
              <CustomImageNetwork
                url={item.image ?? ''}
                defaultAsset="assets/images/morveladefaultimage.png"
                height="100%"
                fit="cover"
                errorFit="cover"
                radius={8}
              />
              <LinearGradient
                colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']}
                style={styles.shade}
                pointerEvents="none"
              />
              <View style={styles.caption} pointerEvents="none">
                {CustomText.dynamicColor(pureWhite, item.name ?? '', 16, {
                  bold: true,
                  fontWeight: '700',
                })}
              </View>
            </Pressable>
          ))}
        </View>
      );
    },
    [routing, args.brandData, args.outletData, tileWidth],
  );

  // The order of the branches matters. The spinner shows only when this outlet has nothing held,
  // so a reload keeps the old grid visible. A failed categories load, once loading has ended,
  // replaces even a held grid, and retry sends the same event as the effect.
  return (
    <View style={styles.root} testID="treatment_category_page">
      {CustomAppbar.one(tr('treatment_categories'), { center: true })}
      <View
        style={styles.flex}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {state.isLoading && state.categoriesOf(outletId) === undefined ? (
          <View style={styles.pending}>
            {CustomCircularLoading.basic(8, { testID: 'category_loading' })}
          </View>
        ) : !state.isLoading && state.loadFailure?.load === 'categories' ? (
          <ErrorRetryView
            testID="category_error"
            message={state.loadFailure.reason}
            onRetry={() => bloc.add(new TreatmentCategoryInitEvent(outletId))}
          />
        ) : width > 0 ? (
          <FlatList
            testID="category_grid"
            data={rows}
            keyExtractor={rowKey}
            CellRendererComponent={ItemCell}
            renderItem={row}
            contentContainerStyle={{
              padding: PADDING,
              gap: GAP,
              paddingBottom: insets.bottom + PADDING,
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shade's radius of 8 matches the image's, so its lower corners don't stick out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  flex: { flex: 1 },
  pending: { alignItems: 'center', paddingVertical: 40 },
  row: { flexDirection: 'row', gap: GAP },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%', borderRadius: 8 },
  caption: { position: 'absolute', left: 12, right: 12, bottom: 10 },
});
