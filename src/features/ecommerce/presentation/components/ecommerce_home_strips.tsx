/*
 * Draws the horizontal category and featured store strips of the shop's home page, and the heading
 * of its trending grid. Both strips select their list and their load error from the shared
 * EcommerceBloc, and a retry adds the matching load event to that bloc. An error view replaces a
 * strip only while it has no list at all, so a failed reload leaves earlier items on screen. The
 * first frame draws just enough items to fill the width and the rest follow after the first paint.
 * Taps leave through RoutingService.
 */
import { Ionicons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelect } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { argb, colorAccent } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { useAfterFirstPaint } from '@/core/widget/use_after_first_paint';
import { EcommerceBloc } from '@/features/ecommerce/presentation/bloc/ecommerce_bloc';
import {
  GetStoreList,
  ReqCategoryEvent,
} from '@/features/ecommerce/presentation/bloc/ecommerce_event';

import { LOGO_PLACEHOLDER } from './reusable_widget/ecommerce_product_widget';

/**
 * Backs the round badge behind category pictures and store logos alike.
 */
const BADGE = argb(0xfffff3e8);
/**
 * Caps the store strip only; the full list still goes to the page behind "view_more".
 */
export const FEATURED_SHOWN = 20;

/** Items of a strip drawn in its first frame: about a screen's width of them (each >= 80). */
function useStripShown(): number {
  // Being a hook, this must run on every render of a strip, before any branch.
  const painted = useAfterFirstPaint();
  // Rounding up keeps the item cut off at the screen edge: a width of 390 gives 390 / 80 = 4.875,
  // so 5 items. Infinity afterwards means no limit, since slice(0, Infinity) returns the whole
  // list. If items are ever made narrower than 80, lower the divisor too, or the first frame will
  // show a gap.
  return painted ? Infinity : Math.ceil(SizeConfig.screenWidth / 80);
}

/**
 * Shared by both strips and the trending grid, so a change of size or colour here shows in all
 * three.
 */
function Heading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      {CustomText.dynamicColor(colorAccent, title, 20)}
      {CustomText.dark(subtitle, 14)}
    </View>
  );
}

/** The category strip; each category opens its products. */
// The strips follow their own parts of the state: a trending page draws neither again.
export function EcommerceCategory() {
  const bloc = useBloc(EcommerceBloc);
  // Undefined means no list has arrived, which differs from an empty list. With neither list nor
  // error the strip is drawn empty at its fixed height, so the content below does not jump when
  // items come in; an empty list looks the same.
  const categoryListData = useBlocSelect(bloc, (s) => s.categoryListData);
  // Looked at only while the list is undefined, so an error next to a loaded list is not shown.
  const failure = useBlocSelect(bloc, (s) => s.loadErrors.category);
  // Limits the slice below. Item keys join id and index, so two categories with the same id, or
  // several with none, still get different keys.
  const shown = useStripShown();
  const routing = g.get(RoutingService);
  return (
    <View testID="category_strip">
      <Heading title="Category" subtitle="We have all products you need" />
      {categoryListData === undefined && failure !== undefined ? (
        <ErrorRetryView
          message={failure}
          onRetry={() => bloc.add(new ReqCategoryEvent())}
          testID="category_error"
          compact
        />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: 15 * SizeConfig.safeBlockVertical }}
          contentContainerStyle={styles.strip}
        >
          {(categoryListData ?? []).slice(0, shown).map((category, i) => (
            <Pressable
              key={`${category.id ?? 'c'}_${i}`}
              accessibilityRole="button"
              accessibilityLabel={category.name ?? ''}
              testID={`category_${category.id ?? i}`}
              onPress={() =>
                void routing.navigateTo('/category_detail_product_page', {
                  arguments: { categoryId: String(category.id), categoryName: category.name ?? '' },
                })
              }
              style={styles.item}
            >
              <View style={[styles.badge, { width: 60, height: 60 }]}>
                <CustomImageNetwork
                  url={category.image?.src ?? ''}
                  defaultAsset={LOGO_PLACEHOLDER}
                  height={40}
                  width={40}
                  fit="contain"
                  errorFit="contain"
                  radius={0}
                />
              </View>
              <View style={{ width: 95 }}>
                {CustomText.black(category.name ?? '', {
                  size: 14,
                  textAlign: 'center',
                  maxLines: 2,
                  overflow: 'ellipsis',
                })}
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The first featured stores; "view_more" lists them all. */
export function EcommerceStore() {
  const tr = useTr();
  const bloc = useBloc(EcommerceBloc);
  // Selecting just this field keeps the strip from redrawing when other parts of the bloc's state
  // change.
  const listStore = useBlocSelect(bloc, (s) => s.listStore);
  // Has its own slot in loadErrors, so a failed category load does not put an error in the store
  // strip, and each retry reloads only its own list.
  const failure = useBlocSelect(bloc, (s) => s.loadErrors.stores);
  const shown = useStripShown();
  const routing = g.get(RoutingService);
  // Used for drawing only. The error check tests listStore itself, because this fallback hides the
  // difference between not loaded and empty. The "view_more" tap reads bloc.state afresh, passing
  // the list as it is at that moment, uncut.
  const stores = listStore ?? [];
  return (
    <View testID="store_strip">
      <View style={styles.headingRow}>
        <View style={styles.flex}>
          <Heading
            title={tr('featured_stores')}
            subtitle="Some stores which sell quality products"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('view_more')}
          testID="featured_view_more"
          onPress={() =>
            void routing.navigateTo('/list_store_page', {
              arguments: { listStore: bloc.state.listStore ?? [] },
            })
          }
          style={styles.viewMore}
        >
          {CustomText.dark(tr('view_more'), 14)}
          <Ionicons name="chevron-forward" size={16} color="#646464" />
        </Pressable>
      </View>
      {listStore === undefined && failure !== undefined ? (
        <ErrorRetryView
          message={failure}
          onRetry={() => bloc.add(new GetStoreList())}
          testID="stores_error"
          compact
        />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: 15 * SizeConfig.safeBlockVertical }}
          contentContainerStyle={styles.strip}
        >
          {stores.slice(0, Math.min(FEATURED_SHOWN, shown)).map((entry, i) => {
            // The slice takes the smaller of the two limits: on a 390 wide screen 5 entries in the
            // first frame, then min(20, Infinity) = 20. An entry may lack its store, so everything
            // read from it is optional.
            const store = entry.store;
            const name = store?.name ?? '';
            // Decides between the two wrappers below: with an id the item is a button, without one
            // a plain view.
            const id = store?.id;
            // Built once and put in either wrapper, so both kinds of item look the same. The label
            // is 80 wide for names of up to 10 characters and 100 beyond that: "Green Shop" has 10
            // and gets 80, "Green Shops" has 11 and gets 100. Longer names wrap to two lines and
            // then end in an ellipsis.
            const content = (
              <>
                <View style={[styles.badge, { width: 70, height: 70 }]}>
                  <CustomImageNetwork
                    url={store?.logoImg?.url ?? ''}
                    defaultAsset={LOGO_PLACEHOLDER}
                    height={60}
                    width={60}
                    fit="fitWidth"
                    errorFit="contain"
                    radius={30}
                  />
                </View>
                <View style={{ width: name.length <= 10 ? 80 : 100 }}>
                  {CustomText.black(name, {
                    size: 14,
                    textAlign: 'center',
                    maxLines: 2,
                    overflow: 'ellipsis',
                  })}
                </View>
              </>
            );
            // A place whose store is gone has no store page to open.
            return id === undefined ? (
              <View key={`none_${i}`} style={styles.item} testID={`featured_store_none_${i}`}>
                {content}
              </View>
            ) : (
              <Pressable
                key={`${id}_${i}`}
                accessibilityRole="button"
                accessibilityLabel={name}
                testID={`featured_store_${id}`}
                onPress={() =>
                  void routing.navigateByName('/detail_store_page', {
                    arguments: { storeId: String(id) },
                  })
                }
                style={styles.item}
              >
                {content}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/** The heading of the trending grid. */
export function EcommerceTrendingHeading() {
  // Needs no bloc or translation, as both texts are fixed; the grid itself is drawn elsewhere.
  return <Heading title="Trending Products" subtitle="These are trending products over the week" />;
}

/**
 * The badge radius of 40 is more than half of either badge size (60 for categories, 70 for
 * stores), so both come out as circles; a badge wider than 80 would need a larger radius. The
 * hidden overflow clips the picture to that circle.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  flex: { flex: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'flex-end' },
  viewMore: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  strip: { paddingHorizontal: 8, alignItems: 'flex-start', gap: 4 },
  item: { alignItems: 'center', gap: 6, paddingTop: 4 },
  badge: {
    borderRadius: 40,
    backgroundColor: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
