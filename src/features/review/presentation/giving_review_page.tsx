/*
 * Draws two tabs from one ReviewBloc, the purchases waiting for a review and the reviews already
 * written, and turns presses, pulls and retries into events for that bloc. The bloc's state picks
 * the tab and whether it shows an error, a spinner, an empty text or cards; the screen itself
 * remembers only whether the writing sheet is open. Pressing a waiting card resets the rating and
 * opens the sheet on the same bloc. Once the state reports a stored review, the listener closes
 * that sheet, shows the acknowledgement, clears the photos and reloads the waiting list, in that
 * order.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorDarkGrey, colorSurfaceWhite } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { useRefreshController } from '@/core/bloc/list_refresh_controller';
import type { Datum as WaitingDatum } from '@/features/review/model/giving_review_model';
import type { Datum as ReviewDatum } from '@/features/review/model/review_list_model';

import {
  ChangeRatingEvent,
  ChangeTabEvent,
  DeleteAllImageReviewEvent,
  EmptyingReviewedEvent,
  GetReviewedEvent,
  GetReviewWaitingEvent,
  ReviewBloc,
  type ReviewState,
} from './bloc/review_bloc';
import { StarRow } from './components/review_stars';
import { ReviewSubmittedSheet, WriteReviewSheet } from './components/write_review_sheet';

const DEFAULT_IMAGE = 'assets/images/default_image_1x1.png';

/** A new state that reports a stored review (the submission passes "" before "OK"). */
export function isReviewStored(previous: ReviewState, current: ReviewState): boolean {
  // Only the step into "OK" counts. Messages "OK", "", "OK" report two reviews, while "OK"
  // followed by "OK", as after a tab change, reports nothing new. isSuccess must be true in the
  // very state where the message turns to "OK", or that step is missed.
  return current.isSuccess && current.message === 'OK' && previous.message !== 'OK';
}

function Card({
  testID,
  image,
  date,
  name,
  nameWidth,
  variation,
  stars,
  starSize,
  onPress,
}: {
  testID: string;
  image: string | undefined;
  /**
   * A missing date is passed to the formatter as an empty string.
   */
  date: string | undefined;
  name: string | undefined;
  /**
   * A share of the screen width, not a length: 0.7 on a screen 390 wide lets the name grow to 273.
   */
  nameWidth: number;
  /**
   * Undefined or empty leaves the line out altogether.
   */
  variation?: string;
  /**
   * Waiting items pass 0, written reviews their rating, or 0 when they have none.
   */
  stars: number;
  starSize: number;
  /**
   * Its presence makes the card a button; without it the card is disabled and has no button role,
   * as on the written tab.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={styles.card}
    >
      <CustomImageNetwork
        url={image}
        defaultAsset={DEFAULT_IMAGE}
        height={50}
        width={50}
        fit="cover"
        errorFit="cover"
        radius={4}
      />
      <View style={styles.cardBody}>
        {CustomText.dynamicColor(colorDarkGrey, Helper.formatDateMM(date ?? ''), 13)}
        <View style={{ maxWidth: SizeConfig.screenWidth * nameWidth }}>
          {CustomText.black(name ?? '', { size: 15, bold: true })}
        </View>
        {variation ? CustomText.dynamicColor('#666666', variation, 13) : null}
        <StarRow value={stars} size={starSize} testID={`${testID}_stars`} />
      </View>
    </Pressable>
  );
}

/** The customer's purchases waiting for a review, and the reviews already written. */
export default function GivingReviewPage({
  args,
}: RouteScreenProps<ArgsOf<'/giving_review_page'>>) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(ReviewBloc);
  const state = useBlocState(bloc);
  // Each tab follows its own controller, so the pull indicator of one list does not depend on the
  // other's.
  const waitingController = useRefreshController(state.refreshController);
  const reviewedController = useRefreshController(state.reviewedRefreshController);
  const productId = args.productId;
  // A ref, because the flag is written and read in callbacks and nothing drawn depends on it;
  // changing it causes no redraw.
  const sheetOpen = useRef(false);

  // Once when the screen opens, never on a redraw: it always lands on the waiting tab.
  useEffect(() => {
    // The bloc comes from a provider above the screen and may still hold an earlier visit's tab
    // and written reviews, so both are reset before the load is asked for.
    bloc.add(new EmptyingReviewedEvent());
    bloc.add(new ChangeTabEvent(0));
    bloc.add(new GetReviewWaitingEvent());
  }, [bloc]);

  useBlocListener(
    bloc,
    () => {
      // The pop has to come before the next sheet is shown, or it would take away the
      // acknowledgement instead of the writing sheet. With no sheet open it is skipped, since it
      // would then leave the page.
      if (sheetOpen.current) routing.navigatePop();
      void routing.showBottomSheet(() => <ReviewSubmittedSheet />);
      // The picked photos live in the bloc, not in the sheet, so closing the sheet does not drop
      // them; without this they would still be held when the next review is begun.
      bloc.add(new DeleteAllImageReviewEvent());
      bloc.add(new GetReviewWaitingEvent());
    },
    isReviewStored,
  );

  const openSheet = (item: WaitingDatum) => {
    // The stars start empty, and so does the rating that is sent.
    bloc.add(new ChangeRatingEvent(0));
    sheetOpen.current = true;
    // A tap outside does not dismiss the sheet, so a half-written review is not lost by a stray
    // touch. The bloc is handed over as a prop, so the sheet does not have to find it through a
    // provider.
    void routing
      .showBottomSheet(() => <WriteReviewSheet bloc={bloc} item={item} />, {
        barrierDismissible: false,
      })
      .finally(() => {
        // Runs whether the sheet's promise resolves or rejects, so a later stored review cannot
        // pop a sheet that has already gone.
        sheetOpen.current = false;
      });
  };

  // Serves both the pull and the retry button. It marks the controller as refreshing first, then
  // loads the waiting items and the written reviews together.
  const refreshWaiting = () => {
    waitingController.requestRefresh();
    bloc.add(new GetReviewWaitingEvent());
    bloc.add(new GetReviewedEvent(productId));
  };
  const refreshReviewed = () => {
    reviewedController.requestRefresh();
    bloc.add(new GetReviewedEvent(productId));
  };

  // Tabs count from 0 in the state but from 1 in the test ids: index 0 becomes review_tab1. The
  // bar under an unselected tab is transparent rather than absent, so the row keeps its height
  // when the selection moves.
  const tab = (index: number, label: string, barWidth: number, onPress: () => void) => {
    const on = state.tabChoosen === index;
    return (
      <Pressable
        testID={`review_tab${index + 1}`}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={on}
        onPress={onPress}
        style={styles.tab}
      >
        {CustomText.dynamicColor(on ? colorAccent : colorDarkGrey, label, 16, { bold: on })}
        <View
          style={[
            styles.tabBar,
            { width: barWidth, backgroundColor: on ? colorAccent : 'transparent' },
          ]}
        />
      </Pressable>
    );
  };

  const waiting = state.givingReviewData;
  // The same state field can hold a product's reviews, as the product review page loads them. Only
  // a list owned by 'user' is shown here; otherwise the tab counts as having no rows.
  const written = state.reviewListOwner === 'user' ? (state.reviewListData ?? []) : [];
  const blank = <View style={{ height: SizeConfig.screenHeight * 0.1 }} />;

  let body: React.ReactNode;
  if (state.tabChoosen === 0) {
    // Undefined means no list has arrived yet, which is different from an empty list; only then
    // does an error or spinner take the whole tab.
    if (waiting === undefined) {
      body = state.waitingFailed ? (
        <ErrorRetryView
          message={state.failureReason}
          onRetry={refreshWaiting}
          testID="waiting_error"
        />
      ) : (
        <View style={styles.center}>{CustomCircularLoading.basic(12)}</View>
      );
    } else {
      // With a list held there are four outcomes: rows, rows under a compact error, the error
      // alone when the list is empty, or the empty text. The empty text is held back after a
      // failure, because the old empty answer may no longer be true. The index in the card key
      // keeps two rows with the same order, product and variation apart.
      body = (
        <ScrollView
          testID="waiting_list"
          refreshControl={
            <RefreshControl
              refreshing={waitingController.isRefreshing}
              onRefresh={refreshWaiting}
            />
          }
          contentContainerStyle={styles.list}
        >
          {/* A reload that failed says so above the rows it leaves in place. */}
          {state.waitingFailed ? (
            <ErrorRetryView
              message={state.failureReason}
              onRetry={refreshWaiting}
              testID="waiting_error"
              compact
            />
          ) : null}
          {waiting.length === 0 && state.waitingFailed
            ? null
            : waiting.length === 0
              ? CustomText.darkGrey(tr('review_empty_waiting'), 15, { testID: 'waiting_empty' })
              : waiting.map((item, i) => (
                  <Card
                    key={`${item.orderId}_${item.productId}_${item.variationId}_${i}`}
                    testID={`waiting_card_${i}`}
                    image={item.image?.src}
                    date={item.createdAt}
                    name={item.productName}
                    nameWidth={0.7}
                    variation={item.variationName}
                    stars={0}
                    starSize={25}
                    onPress={() => openSheet(item)}
                  />
                ))}
          {blank}
        </ScrollView>
      );
    }
  } else {
    // The order of the cases matters. The error shows only while no list of the user is held, so a
    // failed reload leaves existing cards in place. The spinner comes before the empty text, so an
    // unfinished load is not announced as "nothing written".
    body = (
      <ScrollView
        testID="reviewed_list"
        refreshControl={
          <RefreshControl
            refreshing={reviewedController.isRefreshing}
            onRefresh={refreshReviewed}
          />
        }
        contentContainerStyle={styles.list}
      >
        {state.reviewListOwner !== 'user' && state.listFailed ? (
          <ErrorRetryView
            message={state.failureReason}
            onRetry={refreshReviewed}
            testID="reviewed_error"
          />
        ) : written.length === 0 && state.isLoading ? (
          <View style={styles.center}>{CustomCircularLoading.basic(12)}</View>
        ) : written.length === 0 ? (
          CustomText.darkGrey(tr('review_empty_written'), 15, { testID: 'reviewed_empty' })
        ) : (
          written.map((review: ReviewDatum, i) => (
            <Card
              key={`${review.id ?? 'r'}_${i}`}
              testID={`reviewed_card_${i}`}
              image={review.productImage}
              date={review.createdAt}
              name={review.productName}
              nameWidth={0.65}
              stars={review.rating ?? 0}
              starSize={25}
            />
          ))
        )}
        {blank}
      </ScrollView>
    );
  }

  return (
    <View style={styles.root} testID="giving_review_page">
      {CustomAppbar.customCallback(() => routing.navigatePop(), tr('give_review'))}
      <View style={styles.tabs} role="tablist">
        {tab(0, tr('review_tab1'), 135, () => bloc.add(new ChangeTabEvent(0)))}
        <View style={{ width: 12 }} />
        {tab(1, tr('review_tab2'), 80, () => {
          // Unlike a pull, a press on this tab empties the held list before asking again, so the
          // reviews are reloaded even when the tab is already selected.
          bloc.add(new ChangeTabEvent(1));
          bloc.add(new EmptyingReviewedEvent());
          bloc.add(new GetReviewedEvent(productId));
        })}
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colorSurfaceWhite },
  flex: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  tab: { alignItems: 'center', paddingTop: 8 },
  tabBar: { height: 3, marginTop: 8, borderRadius: 2 },
  list: { padding: 16, gap: 10 },
  center: { flex: 1, alignItems: 'center', paddingTop: 40 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#2C2A29',
    padding: 12,
    gap: 12,
  },
  cardBody: { flex: 1, gap: 4 },
});
