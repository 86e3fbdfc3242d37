/*
 * Draws the two-column grid of treatment categories and turns a tap on a tile into either a route
 * change or a dialog. Mounting adds ReqTreatmentList to HomeBloc, whose state then decides between
 * skeletons, an error with a retry, an empty text and the tiles. A tap just adds
 * GetSubCategoryEvent; the answer comes back later through the bloc listener. That listener checks
 * new states against two refs, seen and failures, to tell a fresh answer from one already handled.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import type { RoutingService } from '@/core/routing/routing_service';
import { colorAccent } from '@/core/style/colors';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import type { Datum } from '@/features/treatment/model/main_treatment_categories_response_model';
import type { Data } from '@/features/treatment/model/treatment_categories_response_model';

import { HomeBloc } from '../bloc/home_bloc';
import { GetSubCategoryEvent, ReqTreatmentList } from '../bloc/home_event';
import { NetPicture } from './net_picture';
import { SectionError } from './section_error';
import { Skeleton } from './skeleton';

/** The main treatment categories; a tap opens the category's sub-categories. */
export function HomeExporeService({ routing }: { routing: RoutingService }) {
  const tr = useTr();
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  // Zero means not measured yet; the grid stays empty until onLayout reports a width, because the
  // tile sizes depend on it.
  const [width, setWidth] = useState(0);
  // Each answer is acted on once: a later state with the same list opens nothing again.
  const seen = useRef<Data[] | undefined>(bloc.state.treatmentCategoriesList);
  useEffect(() => {
    bloc.add(new ReqTreatmentList());
  }, [bloc]);
  // Starts from the value held at mount, so a failure from before this component was shown raises
  // no snackbar.
  const failures = useRef(bloc.state.subCategoryFailures);
  useBlocListener(bloc, (s) => {
    // The failure check comes first and returns before seen is updated, so an old list in the same
    // state cannot open a page alongside the snackbar.
    if (s.subCategoryFailures !== failures.current) {
      failures.current = s.subCategoryFailures;
      CustomSnackbar.show(s.message ?? '');
      return;
    }
    const list = s.treatmentCategoriesList;
    // Read the old list before overwriting it, otherwise the comparison below would match every
    // time. A state without a list also resets seen, after which the same array counts as new.
    const previous = seen.current;
    seen.current = list;
    // This compares references, not contents: a new array with equal items is a new answer. An
    // empty array passes on to the dialog branch below.
    if (!list || list === previous) return;
    if (list.length > 0) {
      void routing.navigateTo('/treatment_sub', {
        arguments: { categoryMainName: s.categoryMainName ?? '', categoryList: list },
      });
    } else {
      CustomDialog.info('Info', { content: 'This sub-treatments will available soon' });
    }
  });
  // The 16 taken off is the gap between the two columns and must match the grid style. A grid 335
  // wide gives (335 - 16) / 2 = 159.5 per tile and a height of 159.5 / 1.1 = 145.
  const cellWidth = width > 0 ? (width - 16) / 2 : 0;
  const cellHeight = cellWidth / 1.1;
  const list = state.treatmentList;
  // The index in the key keeps tiles apart when ids repeat or are missing. A missing id is passed
  // on as undefined, since String() would turn it into the text 'undefined'.
  const tile = (category: Datum, i: number) => (
    <Pressable
      key={`${category.id ?? 'category'}_${i}`}
      accessibilityRole="button"
      accessibilityLabel={category.name ?? ''}
      testID={`category_tile_${i}`}
      onPress={() =>
        bloc.add(
          new GetSubCategoryEvent(
            category.id === undefined ? undefined : String(category.id),
            category.name,
            i,
          ),
        )
      }
      style={[styles.tile, { width: cellWidth, height: cellHeight }]}
    >
      <NetPicture url={category.image ?? ''} width={80} height={80} fit="contain" radius={8} />
      <View style={{ height: 10 }} />
      {CustomText.black(category.name ?? '', { size: 17, bold: true, textAlign: 'center' })}
    </Pressable>
  );
  // The error and the skeletons need a missing list, so a list already loaded stays on screen even
  // if the treatment section is later marked as failed.
  return (
    <View testID="home_explore_service" style={styles.section}>
      {CustomText.dynamicColor(colorAccent, tr('explore_service'), 22, { bold: true })}
      {CustomText.darkGrey(tr('explore_service_desc'), 12, { align: 'left' })}
      <View
        style={styles.grid}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {width === 0 ? null : !list && state.failedSections.includes('treatment') ? (
          <SectionError
            reason={state.failureReasons.treatment}
            testID="categories_error"
            onRetry={() => bloc.add(new ReqTreatmentList())}
          />
        ) : !list ? (
          [0, 1].map((i) => <Skeleton key={i} width={cellWidth} height={cellHeight} radius={10} />)
        ) : list.length === 0 ? (
          CustomText.darkGrey('No Category List', 20)
        ) : (
          list.map(tile)
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 20, marginTop: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 12 },
  tile: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'rgba(158,158,158,0.5)',
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
});
