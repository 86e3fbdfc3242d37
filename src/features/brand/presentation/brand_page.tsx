/*
 * Draws the brands as a two-column grid of picture tiles, or a retry view or spinner while there
 * is no list to show. The list comes from the BrandBloc state and is cut into rows, so one
 * FlatList item is a row of brands, not a single brand. Tile sizes depend on the measured width,
 * so the body is held back until the first layout. The page sends BrandInitEvent only for a retry;
 * the first load has to be asked for elsewhere.
 */
import React, { useCallback, useState } from 'react';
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
import { RoutingService } from '@/core/routing/routing_service';
import { colorSurfaceGrey, pureWhite } from '@/core/style/colors';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { gridRowKey, useGridRows } from '@/core/widget/grid_rows';
import { ItemCell } from '@/core/widget/item_cell';
import type { BrandData } from '@/features/brand/model/brand_response_model';

import { BrandBloc, BrandInitEvent } from './bloc/brand_bloc';
import { LoadFailed } from './components/load_failed';

/**
 * SPACING and PADDING are used both in the styles and in the cell width, which keeps the computed
 * cells in step with the gaps drawn around them.
 */
const SPACING = 10;
const PADDING = 16;
/**
 * The cell width below is worked out for two cells and one gap, so a different number here needs
 * that sum changed too.
 */
const COLUMNS = 2;
/**
 * One shared array: writing `[]` in the render would hand `useGridRows` a new list each time and
 * work against keeping its rows.
 */
const NO_BRANDS: BrandData[] = [];
/**
 * Made once outside the component, so FlatList gets the same function on each render. The position
 * in the key covers brands without an id.
 */
const rowKey = gridRowKey<BrandData>((b, i) => `${b.id ?? 'b'}_${i}`, COLUMNS);

/** Every brand in a two-column grid; it fills in as soon as the list arrives. */
export default function BrandPage() {
  const tr = useTr();
  const bloc = useBloc(BrandBloc);
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  // 0 means not measured yet.
  const [width, setWidth] = useState(0);
  // Takes off the padding on both sides and the gap between the cells: a width of 390 gives (390 -
  // 32 - 10) / 2 = 174, and a tile about 91.6 high at the 1.9 ratio.
  const cellWidth = width > 0 ? (width - 2 * PADDING - SPACING) / 2 : 0;
  const brands = state.brandList;

  // Rows kept from one render to the next, each cell memoised: a render draws no cell again.
  const rows = useGridRows(brands ?? NO_BRANDS, COLUMNS, cellWidth);
  // `cellWidth` must stay among the dependencies: a new width has to produce a new function, or
  // the rows would keep drawing tiles at the old size.
  const row = useCallback<ListRenderItem<readonly BrandData[]>>(
    ({ item: pair, index: r }) => (
      <View style={styles.row}>
        {pair.map((item, k) => {
          // Position in the whole list, not in the row: the second cell of row 3 is 3 * 2 + 1 = 7.
          const index = r * COLUMNS + k;
          return (
            <Pressable
              key={k}
              testID={`brand_grid_cell_${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.name ?? ''}
              onPress={() =>
                void routing.navigateTo('/brand_detail', { arguments: { brand_data: item } })
              }
              style={[styles.cell, { width: cellWidth, height: cellWidth / 1.9 }]}
            >
              <CustomImageNetwork
                url={item.image}
                defaultAsset="assets/images/default_image_1x1.png"
                height={95}
                width={95}
                fit="fitHeight"
                errorFit="fitWidth"
                radius={8}
              />
            </Pressable>
          );
        })}
      </View>
    ),
    [routing, cellWidth],
  );

  // Stays null when there is no list, no failure and no request running, as before the first
  // event.
  let body: React.ReactNode = null;
  // A list wins over the flags, so a reload, even a failed one, leaves the earlier grid on screen.
  // An empty list counts as a list and draws an empty grid.
  if (brands) {
    body = (
      <FlatList
        testID="brand_grid"
        data={rows}
        keyExtractor={rowKey}
        CellRendererComponent={ItemCell}
        renderItem={row}
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + PADDING }]}
      />
    );
  } else if (state.brandsFailed && !state.isLoading) {
    // `brandsFailed` stays true while a retry runs; the `isLoading` check in the condition is what
    // lets the spinner replace this view.
    body = (
      <LoadFailed
        reason={state.failureReason}
        testID="brand_list_failed"
        onRetry={() => bloc.add(new BrandInitEvent())}
      />
    );
  } else if (state.isLoading) {
    body = <View style={styles.center}>{CustomCircularLoading.basic(10)}</View>;
  }

  // The measuring View is always drawn and only its content waits, otherwise `onLayout` would
  // never report a width.
  return (
    <View style={styles.root} testID="brand_page">
      {CustomAppbar.one(tr('brands_'), { center: true })}
      <View
        style={styles.flex}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {width > 0 ? body : null}
      </View>
    </View>
  );
}

/**
 * The grid's bottom padding is overridden where the list is drawn, to add the safe-area inset.
 * `overflow: 'hidden'` clips whatever is larger than the tile to its rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  flex: { flex: 1 },
  grid: { padding: PADDING, gap: SPACING },
  row: { flexDirection: 'row', gap: SPACING },
  cell: {
    backgroundColor: colorSurfaceGrey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  center: { paddingTop: 48, alignItems: 'center' },
});
