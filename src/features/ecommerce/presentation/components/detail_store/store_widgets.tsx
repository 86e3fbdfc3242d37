/*
 * Draws the building blocks of store and catalogue screens: a store head, a product tile, a
 * catalogue strip and a floating search and sort bar, plus helpers for the rating text, the chat
 * id and route arguments. Products and catalogues come in through props, and taps leave through
 * RoutingService or a callback, so nothing here loads a list itself. The bar opens a sheet whose
 * ticks go to DetailStoreBloc as events; applying reads the tick back from the bloc and hands the
 * resulting query to the caller. Typed search text goes straight to the caller and lives here only
 * as the field's content.
 */
import { Ionicons } from '@/core/widget/icons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAmber, colorSurfaceGrey } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';
import type { Data as ProductSummary } from '@/features/ecommerce/model/model_product_list';
import { sortQueryOf } from '@/features/ecommerce/model/sort_product_model';
import type { DetailStoreBloc } from '@/features/ecommerce/presentation/detail_bloc/detail_store_bloc';
import { SortChooseEvent } from '@/features/ecommerce/presentation/detail_bloc/detail_store_event';

import {
  ChatTopButton,
  ProductCardFrame,
  isOutOfStock,
} from '../reusable_widget/ecommerce_product_widget';
import { SortSheet } from '../reusable_widget/sort_sheet';

export const ACCENT = '#518575';
const CATALOGUE_PLACEHOLDER = 'assets/images/default_avatar.png';

/** A decimal text as a number; 0 for none or for a text that is not one. */
function decimal(text: string | undefined): number {
  // Blank text is caught along with undefined, so callers can pass an optional field without
  // checking it first.
  if (text === undefined || text.trim() === '') return 0;
  // Number reads the whole text, unlike parseFloat, so "4.5" gives 4.5 but "4.5 stars" gives NaN
  // and ends as 0. The finite check also turns "Infinity" into 0.
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Total over count cut down (not rounded) to one decimal, with at least one decimal shown. */
export function averageRating(count: string | undefined, total: string | undefined): string {
  // The parameters run count first, then total; both are texts, so swapping them compiles and
  // gives a wrong rating. For count "3" and total "14", 14 / 3 * 10 is 46.67, floor makes it 46,
  // and the result is "4.6" where rounding would give "4.7".
  const c = decimal(count);
  // A missing, unreadable, zero or negative count ends here, which keeps the division below from
  // yielding Infinity or NaN.
  if (c <= 0) return '0.0';
  // Rounded to 9 places first, so that 4.6 / 1 is not cut to 4.5 by binary fractions.
  const value = Math.floor(Number(((decimal(total) / c) * 10).toFixed(9))) / 10;
  // String drops a trailing zero, so whole values go through toFixed: 4 becomes "4.0", while 4.6
  // is already "4.6".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The store id of a route as the chat's integer id; none when it is not a decimal integer. */
export function chatStoreId(storeId: string): number | undefined {
  // The pattern wants digits only, from start to end. It turns away "", "-1", "1.5" and "12a";
  // without it Number would make 0 of the empty text, which would pass for a real id.
  return /^\d+$/.test(storeId) ? Number(storeId) : undefined;
}

/**
 * Count and average arrive as finished texts and are drawn as given; the head does no arithmetic
 * on them.
 */
export function DetailStoreHead(p: {
  logo: string;
  name: string;
  storeId: string;
  count: string;
  average: string;
}) {
  const routing = g.get(RoutingService);
  // Worked out at render and checked in the tap handler, so the chat button is shown even for a
  // route id that is not a number.
  const chatId = chatStoreId(p.storeId);
  return (
    <View style={styles.head} testID="store_head">
      <View style={styles.headLeft}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="store_back"
          onPress={() => routing.navigatePop()}
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <CustomImageNetwork
          url={p.logo}
          accessibilityLabel={p.name}
          defaultAsset="assets/images/default_image_2x1.png"
          height={40}
          width={60}
          fit="cover"
          errorFit="cover"
          radius={8}
        />
        <View style={styles.shrink}>
          {CustomText.black(p.name, {
            size: 17,
            bold: true,
            maxLines: 1,
            overflow: 'ellipsis',
            testID: 'store_head_name',
          })}
          <View style={styles.row}>
            <Ionicons name="star" size={14} color={colorAmber} />
            {CustomText.black(p.average, { size: 13, bold: true, testID: 'store_head_average' })}
            {CustomText.black(`(${p.count})`, { size: 13, bold: true, testID: 'store_head_count' })}
          </View>
        </View>
      </View>
      <ChatTopButton
        onTap={() => {
          // Without a numeric id there is no chat to open, so the tap does nothing.
          if (chatId === undefined) return;
          void routing.navigateByName('/chat_with_store', {
            arguments: { store_name: p.name, store_id: chatId },
          });
        }}
      />
    </View>
  );
}

/** A product of a store or catalogue grid; `priceLine` is the text under the store name. */
export function StoreProductTile({
  product,
  height,
  priceLine,
}: {
  product: ProductSummary;
  height: number;
  /**
   * Passed in by the caller because the tile does not read a price from the product; this lets
   * each grid word the line its own way.
   */
  priceLine: string;
}) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  return (
    <ProductCardFrame
      picture={product.images?.[0]?.src ?? ''}
      outOfStock={isOutOfStock(product.stockQuantity)}
      name={product.name ?? ''}
      storeName={product.storeName ?? ''}
      price={priceLine}
      rating={product.averageRating ?? ''}
      sales={tr('total_sales', {
        showTotalSales: new Helper().formatSales(product.totalSales ?? 0),
      })}
      height={height}
      testID={`product_card_${product.id ?? 'x'}`}
      onTap={() =>
        void routing.navigateTo('/ecommerce_detail_product', {
          arguments: { productId: String(product.id) },
        })
      }
    />
  );
}

/** One catalogue as a strip with its picture and name; `arrow` adds a forward arrow. */
export function CatalogueRow({
  catalogue,
  onTap,
  arrow = false,
  testID,
}: {
  /**
   * Both name and picture may be missing: the label falls back to an empty text and the picture to
   * an empty url with the placeholder asset.
   */
  catalogue: { name?: string; img?: { url?: string } };
  onTap: () => void;
  arrow?: boolean;
  testID: string;
}) {
  // One value serves as height and width, so the picture stays square on any screen; a block of 8
  // gives 40 by 40.
  const side = 5 * SizeConfig.safeBlockVertical;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={catalogue.name ?? ''}
      testID={testID}
      onPress={onTap}
      style={styles.catalogueRow}
    >
      <CustomImageNetwork
        url={catalogue.img?.url ?? ''}
        defaultAsset={CATALOGUE_PLACEHOLDER}
        height={side}
        width={side}
        fit="fill"
        errorFit="fill"
        radius={10}
      />
      <View style={styles.grow}>
        {CustomText.black(catalogue.name ?? '', { size: 20, bold: true, maxLines: 1 })}
      </View>
      {arrow ? <Ionicons name="chevron-forward" size={22} color="#2C2A29" /> : null}
    </Pressable>
  );
}

/** The arguments that open a catalogue of a store. */
export function catalogueArgs(
  storeId: string,
  c: { id?: number; name?: string; img?: { url?: string } },
) {
  // Ids travel as text, and a missing name or picture as an empty text, so the opened page gets
  // strings for all four arguments.
  return {
    storeId,
    catalogId: String(c.id),
    catalogueName: c.name ?? '',
    image: c.img?.url ?? '',
  };
}

/** The sort choices shared by the store and catalogue screens; apply hands over the query. */
function StoreSortSheet({
  bloc,
  onApply,
}: {
  bloc: DetailStoreBloc;
  /**
   * Called on apply, not on each tick: ticking a choice only changes the bloc, and the caller gets
   * the query once the user confirms.
   */
  onApply: (orderby: string, order: string) => void;
}) {
  const tr = useTr();
  // The sheet is shown through RoutingService, so it subscribes to the bloc itself; that is what
  // redraws the tick after a SortChooseEvent.
  const state = useBlocState(bloc);
  return (
    <SortSheet
      title={tr('sort_')}
      choices={state.sortStatusList}
      onChoose={(choice) => bloc.add(new SortChooseEvent(choice.title))}
      onApply={() => {
        // Reads the bloc at the moment of the tap instead of the state captured at render, so the
        // latest tick counts. If several were selected, find would take the first in list order.
        const chosen = bloc.state.sortStatusList.find((c) => c.isSelected);
        // Nothing ticked sorts as the first choice does.
        const query = sortQueryOf(chosen?.title ?? '');
        onApply(query.orderby, query.order);
      }}
      tickColor={ACCENT}
    />
  );
}

/** The floating bar: the product name search and the sort button. */
export function StoreSearchBar({
  bloc,
  onSearch,
  onApply,
}: {
  bloc: DetailStoreBloc;
  /**
   * Gets the text after every change, untrimmed and without delay, so any debouncing is up to the
   * caller. The final call with an empty text uses the callback from the first render, because the
   * effect below has no dependencies; the callback must not rely on values from later renders.
   */
  onSearch: (text: string) => void;
  onApply: (orderby: string, order: string) => void;
}) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // Held here because the input is controlled: value and onChangeText must move together, or typed
  // letters would not stay in the field.
  const [text, setText] = useState('');
  // The field is emptied when the bar leaves the screen: tell the holder the search ended.
  useEffect(() => () => onSearch(''), []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={styles.bar} testID="store_search_bar">
      <View style={[styles.field, { width: SizeConfig.safeBlockHorizontal * 75 }]}>
        <TextInput
          testID="store_search_field"
          accessibilityLabel={tr('search_product_hint')}
          placeholder={tr('search_product_hint')}
          placeholderTextColor="#9E9E9E"
          value={text}
          onChangeText={(t) => {
            // The field is updated and the caller told in the same handler, so the shown text and
            // the searched text agree.
            setText(t);
            onSearch(t);
          }}
          style={styles.input}
        />
        <Ionicons name="search" size={22} color="#646464" style={styles.searchIcon} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="filter"
        testID="store_sort_button"
        onPress={() =>
          void routing.showBottomSheet(() => <StoreSortSheet bloc={bloc} onApply={onApply} />, {
            label: tr('sort_'),
          })
        }
        style={styles.sort}
      >
        <SvgAsset path="assets/svg/arrowupdown.svg" width={22} height={22} />
      </Pressable>
    </View>
  );
}

/**
 * The bar is placed absolutely at the bottom and takes no room in the layout, so a list beneath it
 * needs its own bottom space: 50 for the field plus 8 padding above and below makes 66. The radius
 * of 25 is half of 50, which gives the field round ends and makes the sort button a circle; change
 * height and radius together.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  headLeft: { flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  catalogueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 8,
    backgroundColor: '#FFFFFF',
  },
  field: {
    height: 50,
    borderRadius: 25,
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 50,
    fontSize: 15,
    color: '#2C2A29',
    outlineWidth: 0,
  } as object,
  searchIcon: { paddingHorizontal: 12 },
  sort: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colorSurfaceGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
