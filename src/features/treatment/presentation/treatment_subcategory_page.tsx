/*
 * Shows sub-categories as tabs and the treatments of the chosen one below them. Mounting loads the
 * first tab, and pressing a tab loads that one; the body is then picked from the bloc's state.
 * Opening a treatment takes two steps: the tap raises a flag and asks the bloc for the outlets,
 * and the listener navigates or shows an error when the answer arrives. The flag ties the answer
 * to the tap, so it must be raised before the event is added and lowered once the answer is
 * handled.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorDarkGrey, colorWhite, pureWhite } from '@/core/style/colors';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { BrandData } from '@/features/brand/model/brand_response_model';
import { brandDataOf, type OutletData } from '@/features/brand/model/model_outlet';
import type { Data } from '@/features/treatment/model/treatment_categories_response_model';

import {
  displayedTreatments,
  GET_OUTLET_MESSAGE,
  GetSubCategoryEvent,
  GetSubCategoryTreatmentEvent,
  GoToDetailEvent,
  SearchTreatmentSubEvent,
  TreatmentBloc,
} from './bloc/treatment_bloc';
import { SearchAppBar } from './components/search_app_bar';
import { TreatmentRow } from './components/treatment_row';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const EMPTY_PICTURE = require('../../../../assets/images/empty_orange.png') as number;

/** The brand of the first outlet, without its colour and outlet link; none without a brand list. */
export function brandOfFirstOutlet(outlets: OutletData[]): BrandData | null {
  // The optional chain covers an empty outlet list, an absent brand list and an empty one; each
  // gives undefined here and null to the caller.
  const first = outlets[0]?.brands?.[0];
  return first ? brandDataOf(first) : null;
}

/** The sub-categories of a main category as tabs, each listing its treatments. */
export default function TreatmentSubcategoryPage({
  args,
}: RouteScreenProps<ArgsOf<'/treatment_sub'>>) {
  const bloc = useBloc(TreatmentBloc);
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  const categories = args.categoryList;
  // Holds a position in categories, not an id, so tabs with missing or repeated ids can still be
  // told apart.
  const [tab, setTab] = useState(0);
  // Set by a tap on a treatment: only the answer to that tap opens the detail.
  const awaitingDetail = useRef(false);

  // Only the first category is loaded on mount; the others wait for a press. An empty category
  // list adds no event at all.
  useEffect(() => {
    const first = categories[0];
    if (first) bloc.add(new GetSubCategoryEvent(first.id ?? ''));
  }, [bloc, categories]);

  // Sees the bloc's states outside rendering, which is where navigation and snackbars belong.
  // After a tap it waits for one of two outcomes: a failed outlets load, or a success carrying
  // GET_OUTLET_MESSAGE. States in between, such as loading, leave the flag raised.
  useBlocListener(bloc, (s) => {
    if (awaitingDetail.current && s.loadFailure?.load === 'outlets') {
      // The tap is its retry: the row stays where it was.
      awaitingDetail.current = false;
      CustomSnackbar.show(s.loadFailure.reason);
      return;
    }
    // The success flag alone is not enough, because other loads through the same bloc succeed too;
    // the message tells the outlets answer apart from them.
    if (!awaitingDetail.current || !s.isSuccess || s.message !== GET_OUTLET_MESSAGE) return;
    // Lowered before navigating, so a later state that still carries the same message does not
    // open the detail a second time.
    awaitingDetail.current = false;
    // The sub-category is read from the state that answered, not from the selected tab, which may
    // have changed since the tap. Its absent fields become empty texts for the route.
    const sub = s.treatmentSubCategoriesData;
    if (!s.treatmentData) return;
    void routing.navigateTo('/treatment_detail', {
      arguments: {
        brandData: brandOfFirstOutlet(s.outletList),
        outletData: null,
        outletList: s.outletList,
        treatmentCategoryId: sub?.id ?? '',
        treatmentCategoryName: sub?.name ?? '',
        treatmentCategoryImage: sub?.image ?? '',
        treatmentData: s.treatmentData,
        treatmentList: displayedTreatments(s),
      },
    });
  });

  // Highlights the tab at once and loads its treatments afterwards. The error view's retry also
  // calls this with the current index, so a retry is simply the same tab chosen again.
  const chooseTab = (index: number) => {
    setTab(index);
    bloc.add(new GetSubCategoryTreatmentEvent(categories[index]?.id ?? ''));
  };

  const list = displayedTreatments(state);
  const current: Data | undefined = categories[tab];

  // The order of the checks matters. Loading comes first, so a tab change or retry hides the
  // previous rows or error. The failure comes before the empty check, since a failed load could
  // otherwise read as "No treatment found".
  let body: React.ReactNode;
  if (state.isLoading) {
    body = <View style={styles.center}>{CustomCircularLoading.basic(10)}</View>;
  } else if (state.loadFailure?.load === 'treatments') {
    body = (
      <ErrorRetryView
        testID="sub_error"
        message={state.loadFailure.reason}
        onRetry={() => chooseTab(tab)}
      />
    );
  } else if (list.length === 0) {
    body = (
      <View style={styles.center} testID="sub_empty">
        <Image source={EMPTY_PICTURE} style={styles.emptyPicture} resizeMode="contain" />
        {CustomText.black('No treatment found', { size: 16, textAlign: 'center' })}
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="sub_treatment_list"
        data={list}
        keyExtractor={(t, i) => `${t.id ?? 't'}_${i}`}
        renderItem={({ item, index }) => (
          <TreatmentRow
            treatment={item}
            testID={`sub_treatment_row_${index}`}
            onPress={() => {
              if (!current) return;
              // Raised before the event is added, so no state that the event brings can reach the
              // listener while the flag is still down.
              awaitingDetail.current = true;
              bloc.add(new GoToDetailEvent(item.id ?? '', item, current));
            }}
          />
        )}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      />
    );
  }

  // Only the body depends on the load; the search bar and the tabs stay mounted, so another tab
  // can be chosen during a load or after a failure.
  return (
    <View style={styles.root} testID="treatment_sub_page">
      <SearchAppBar
        title={args.categoryMainName}
        onBack={() => routing.navigatePop()}
        onSearch={(text) => bloc.add(new SearchTreatmentSubEvent(text))}
      />
      <View style={styles.tabBar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="sub_tabs"
          role="tablist"
        >
          {categories.map((category, i) => (
            <Pressable
              key={`${category.id ?? 's'}_${i}`}
              testID={`sub_tab_${i}`}
              accessibilityRole="tab"
              aria-selected={i === tab}
              accessibilityLabel={category.name ?? ''}
              onPress={() => chooseTab(i)}
              style={[styles.tab, i === tab ? styles.tabSelected : null]}
            >
              {CustomText.dynamicColor(
                i === tab ? colorAccent : colorDarkGrey,
                category.name ?? '',
                15,
                {
                  bold: i === tab,
                  fontWeight: i === tab ? '700' : '400',
                },
              )}
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * An unselected tab keeps a transparent 2-point bottom border, so selecting it changes only the
 * colour and does not shift its label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  flex: { flex: 1 },
  tabBar: { borderBottomWidth: 1, borderBottomColor: colorWhite },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colorAccent },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyPicture: { width: 160, height: 120 },
});
