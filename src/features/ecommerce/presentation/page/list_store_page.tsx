/*
 * Shows the stores from the route arguments in a grid of three columns and makes no request of its
 * own. Each cell is sized from the screen width. An entry with a store id becomes a button that
 * opens the store's page, while one without is drawn as a plain view.
 */
import { FlashList } from '@/core/widget/flash_list';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { argb } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';

import { LOGO_PLACEHOLDER } from '../components/reusable_widget/ecommerce_product_widget';
import { ShopAppBar } from '../components/reusable_widget/shop_app_bar';

/**
 * Used for the grid's padding and for the cell width below, which have to agree or three cells no
 * longer fill a row exactly.
 */
const PADDING = 12;

/** Every featured store the shop home holds, three to a row. */
export default function ListStorePage({ args }: RouteScreenProps<ArgsOf<'/list_store_page'>>) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // The divisor has to equal numColumns. At a screen width of 390 this is (390 - 24) / 3 = 122.
  const width = (SizeConfig.screenWidth - PADDING * 2) / 3;
  return (
    <View style={styles.root} testID="list_store_page">
      <ShopAppBar
        title={tr('featured_stores')}
        titleSize={22}
        onBack={() => routing.navigatePop('')}
      />
      <FlashList
        testID="store_grid"
        data={args.listStore}
        numColumns={3}
        contentContainerStyle={{ padding: PADDING }}
        keyExtractor={(entry, index) => `${entry.store?.id ?? 'none'}_${index}`}
        renderItem={({ item, index }) => {
          const store = item.store;
          // Undefined both when the entry has no store and when the store has no id, so the one
          // test below covers the two cases.
          const id = store?.id;
          // Built once for both kinds of cell, so they look alike. A missing logo or name becomes
          // empty text.
          const content = (
            <>
              <View style={styles.badge}>
                <CustomImageNetwork
                  url={store?.logoImg?.url ?? ''}
                  defaultAsset={LOGO_PLACEHOLDER}
                  height={80}
                  width={80}
                  fit="fitWidth"
                  errorFit="contain"
                  radius={40}
                />
              </View>
              {CustomText.dynamicColor('#9E9E9E', store?.name ?? '', 17, { textAlign: 'center' })}
            </>
          );
          // The ratio of width to height is 0.7, so a cell 122 wide is about 174 high.
          const cell = { width, height: width / 0.7 };
          // An entry without a store has no page to open.
          return id === undefined ? (
            <View style={[styles.cell, cell]} testID={`store_cell_none_${index}`}>
              {content}
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={store?.name ?? ''}
              testID={`store_cell_${id}`}
              onPress={() =>
                void routing.navigateByName('/detail_store_page', {
                  arguments: { storeId: String(id) },
                })
              }
              style={[styles.cell, cell]}
            >
              {content}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The badge is a circle because its radius is half its size. The image inside is 80 wide and
 * centred, which leaves a coloured ring of 8 around it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  cell: { alignItems: 'center', paddingTop: 8, gap: 8 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: argb(0xfffff3e8),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
