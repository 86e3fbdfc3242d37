/*
 * Shows one category's treatments under a picture header and lets the user open one. The ids come
 * from the route arguments; an effect turns them into a load event for the bloc, and the state
 * that comes back decides what is drawn. Search text goes to the same bloc, so rows, count and the
 * list handed to the detail route all come from one displayedTreatments result. Loading and
 * failure are drawn inside the list's empty slot, which keeps the header in place throughout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { argText, type ArgsOf, type RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { pureWhite } from '@/core/style/colors';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type { TreatmentData } from '@/features/treatment/model/model_treatment';

import {
  displayedTreatments,
  GetTreatmentEvent,
  SearchTreatmentEvent,
  TreatmentBloc,
} from './bloc/treatment_bloc';
import { SearchAppBar } from './components/search_app_bar';
import { TreatmentRow } from './components/treatment_row';

/** The treatments of one category at one outlet, with a search over those loaded. */
export default function TreatmentPage({ args }: RouteScreenProps<ArgsOf<'/treatment'>>) {
  const tr = useTr();
  const bloc = useBloc(TreatmentBloc);
  const state = useBlocState(bloc);
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  // The route hands the category texts on as texts; an absent one reads "null".
  const categoryId = argText(args, 'treatmentCategoryId');
  // An absent name arrives as the text "null", not as a missing value, so the caption below
  // compares against that text before drawing it.
  const categoryName = argText(args, 'treatmentCategoryName');
  const categoryImage = argText(args, 'treatmentCategoryImage');
  const outletId = args.outletData?.id ?? '';

  // Loads after the first render and again when the bloc or either id changes. Both ids are plain
  // strings compared by value, so a new args object carrying the same ids starts no second load.
  useEffect(() => {
    bloc.add(new GetTreatmentEvent(outletId, categoryId));
  }, [bloc, outletId, categoryId]);

  const list = displayedTreatments(state);
  // Only a failed treatments load counts here; a failure of another load in the same state is
  // ignored. Requiring that nothing is loading makes the error give way to the spinner once a
  // retry is running.
  const failure =
    !state.isLoading && state.loadFailure?.load === 'treatments'
      ? state.loadFailure.reason
      : undefined;
  const reload = () => bloc.add(new GetTreatmentEvent(outletId, categoryId));

  // The detail receives the list as displayed at the moment of the tap, together with the tapped
  // entry. The navigation promise is dropped on purpose with void, since nothing here waits for
  // the detail's result.
  const open = (treatment: TreatmentData) =>
    void routing.navigateTo('/treatment_detail', {
      arguments: {
        brandData: args.brandData,
        outletData: args.outletData,
        treatmentCategoryId: categoryId,
        treatmentCategoryName: categoryName,
        treatmentCategoryImage: categoryImage,
        treatmentData: treatment,
        treatmentList: list,
      },
    });

  // Order matters: the shade and the caption are absolutely placed and come after the picture, so
  // they paint over it. Both ignore touches, as they are only decoration.
  const header = (
    <View style={styles.header}>
      <CustomImageNetwork
        url={categoryImage}
        defaultAsset="assets/images/default_image_2x1.png"
        height={160}
        fit="cover"
        errorFit="cover"
        radius={0}
        testID="category_header_picture"
      />
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']}
        style={styles.shade}
        pointerEvents="none"
      />
      <View style={styles.caption} pointerEvents="none">
        {CustomText.dynamicColor(pureWhite, categoryName === 'null' ? '' : categoryName, 20, {
          bold: true,
          fontWeight: '700',
        })}
        {/* A count only for a loaded list: a failed or pending one has no number to tell. */}
        {!state.isLoading && failure === undefined
          ? CustomText.dynamicColor(
              pureWhite,
              tr('value_treatment_avail', { lengthOfTreatment: list.length }),
              14,
              { testID: 'treatment_count' },
            )
          : null}
      </View>
    </View>
  );

  // The empty slot is drawn only when the list has no rows, so a load that still has rows to
  // display shows no spinner. Row keys join id and index, which keeps them unique for repeated or
  // missing ids: no id at index 3 gives "t_3".
  return (
    <View style={styles.root} testID="treatment_page">
      <SearchAppBar
        title={tr('treatment_category')}
        onBack={() => routing.navigatePop()}
        onSearch={(text) => bloc.add(new SearchTreatmentEvent(text))}
      />
      <FlatList
        testID="treatment_list"
        data={list}
        ListHeaderComponent={header}
        ListEmptyComponent={
          state.isLoading ? (
            <View style={styles.pending}>
              {CustomCircularLoading.basic(8, { testID: 'treatment_loading' })}
            </View>
          ) : failure !== undefined ? (
            <ErrorRetryView testID="treatment_list_error" message={failure} onRetry={reload} />
          ) : null
        }
        keyExtractor={(t, i) => `${t.id ?? 't'}_${i}`}
        renderItem={({ item, index }) => (
          <TreatmentRow
            treatment={item}
            testID={`treatment_row_${index}`}
            onPress={() => open(item)}
          />
        )}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      />
    </View>
  );
}

/**
 * The shade is 70% of the 160-point header, so it covers the lower 112 points, where the caption
 * sits.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  header: { height: 160, marginBottom: 8 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '70%' },
  pending: { alignItems: 'center', paddingVertical: 40 },
  caption: { position: 'absolute', left: 16, right: 16, bottom: 14, gap: 4 },
});
