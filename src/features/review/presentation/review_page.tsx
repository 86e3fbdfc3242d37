/*
 * Shows one product's reviews, filtered by star chips and loaded page by page, from the list held
 * in a ReviewBloc. Opening, pulling, pressing a chip and nearing the end of the list each send the
 * bloc an event, and its state comes back as rows, a spinner, an empty text or an error. The
 * bloc's list may belong to another product or to the user, so it counts only when its owner
 * matches the productId of the route. Head, cards and footer are memoised and the handlers keep
 * their identity, so that a further page redraws little.
 */
import { Ionicons } from '@/core/widget/icons';
import { FlashList } from '@/core/widget/flash_list';
import React, { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorSurfaceWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomPhotoViewRouteWrapper } from '@/core/widget/custom_photo_view';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { usePagingTrigger } from '@/core/widget/use_paging_trigger';
import {
  useRefreshController,
  type ListRefreshController,
} from '@/core/bloc/list_refresh_controller';
import type { Datum } from '@/features/review/model/review_list_model';

import {
  GetReviewInitListEvent,
  GetReviewListByRatingEvent,
  GetReviewListEvent,
  ReviewBloc,
} from './bloc/review_bloc';
import { StarRow } from './components/review_stars';

const DEFAULT_IMAGE = 'assets/images/default_image_1x1.png';
/**
 * Used both as the labels and as the rating sent to the bloc, in the order drawn after the "All"
 * chip.
 */
const RATING_CHIPS = ['5', '4', '3', '2', '1'];

/** The photo addresses of a review's comma-separated "images". */
export function photosOf(images: string | undefined): string[] {
  // Splitting an empty text still yields one empty piece, which the last filter removes; it also
  // drops gaps between commas. "a.png, ,b.png" gives a.png and b.png.
  return (images ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
}

// Memoised: a next page draws only its own cards.
const ReviewCard = memo(function ReviewCard({ review, index }: { review: Datum; index: number }) {
  const tr = useTr();
  const photos = photosOf(review.images);
  // Only a missing rating is replaced by 1; a rating of 0 is passed on as 0. The photo row is left
  // out completely when there are no addresses, so it adds no gap to the card.
  return (
    <View style={styles.card} testID={`review_card_${index}`}>
      <CustomImageNetwork
        url={review.productImage}
        accessibilityLabel={review.productName}
        defaultAsset={DEFAULT_IMAGE}
        height={50}
        width={50}
        fit="cover"
        errorFit="cover"
        radius={4}
      />
      <View style={styles.cardBody}>
        {CustomText.black(review.reviewer ?? '', { size: 15, bold: true })}
        {/* A review without a rating shows one star. */}
        <StarRow value={review.rating ?? 1} size={17} testID={`review_stars_${index}`} />
        <View style={{ maxWidth: SizeConfig.screenWidth * 0.7 }}>
          {CustomText.black(review.review ?? '', {
            size: 14,
            maxLines: 3,
            overflow: 'ellipsis',
            testID: `review_text_${index}`,
          })}
        </View>
        {photos.length > 0 ? (
          <View style={styles.photos}>
            {photos.map((url, i) => (
              <Pressable
                key={`${url}_${i}`}
                testID={`review_photo_${index}_${i}`}
                accessibilityRole="button"
                accessibilityLabel={tr('review_photo')}
                onPress={() =>
                  void CustomPhotoViewRouteWrapper.open({
                    image: url,
                    heroTag: '',
                    title: tr('review_photo'),
                  })
                }
              >
                <CustomImageNetwork
                  url={url}
                  defaultAsset={DEFAULT_IMAGE}
                  height={50}
                  width={50}
                  fit="cover"
                  errorFit="cover"
                  radius={4}
                />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The index keeps keys apart when an id is missing or appears twice: id 7 in first place gives
 * "7_0", no id in second place "r_1". Rows already shown keep their keys when a page is added at
 * the end.
 */
const keyOf = (r: Datum, i: number) => `${r.id ?? 'r'}_${i}`;
/**
 * Defined outside the component, so the list receives the same function at every render.
 */
const cardOf = ({ item, index }: { item: Datum; index: number }) => (
  <ReviewCard review={item} index={index} />
);

/** Whether the list is being pulled to refresh, redrawing only when that changes. */
function useRefreshing(controller: ListRefreshController): boolean {
  // The controller may also notify about paging; the returned boolean is compared with the last
  // one, so a notification that leaves it unchanged causes no redraw.
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.isRefreshing,
    () => controller.isRefreshing,
  );
}

// Its own part: a page asked for and answered redraws the footer alone.
const ReviewListFooter = memo(function ReviewListFooter({
  controller,
  reason,
  onRetry,
}: {
  controller: ListRefreshController;
  reason: string | undefined;
  /**
   * The same handler that reaching the end of the list calls, so a retry asks for the next page
   * again.
   */
  onRetry: () => void;
}) {
  const tr = useTr();
  // Following the load status here rather than in ReviewPage is what confines those redraws to the
  // footer.
  const status = useRefreshController(controller).loadStatus;
  if (status === 'loading') {
    return <View style={styles.footer}>{CustomCircularLoading.basic(8)}</View>;
  }
  // Any status other than loading or failed draws nothing.
  if (status !== 'failed') return null;
  // The retry button is there even when no reason is known; only the text above it is optional.
  return (
    <View style={styles.footer}>
      {reason
        ? CustomText.black(reason, {
            size: 14,
            textAlign: 'center',
            testID: 'review_paging_reason',
          })
        : null}
      {CustomButton.buttonWhiteIsh(onRetry, tr('shop_retry_page'), {
        testID: 'review_paging_retry',
      })}
    </View>
  );
});

// Drawn again only when the chosen chip or the counts change, not with the list's pages.
const ReviewHead = memo(function ReviewHead({
  bloc,
  productId,
  rating,
  ratingCount,
  chosen,
}: {
  bloc: ReviewBloc;
  productId: string;
  /**
   * The rating and the count come from the route, not from the loaded reviews, so choosing a chip
   * does not change them.
   */
  rating: string;
  ratingCount: string;
  /** The chip marked, or none while another list is held. */
  chosen: string | null;
}) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // The translated word doubles as the value of the "All" chip. The page must build its chosen
  // value from the same key, or the chip would never be marked.
  const all = tr('all_');
  const chip = (label: string) => {
    // With chosen null no label matches, so no chip is marked.
    const on = label === chosen;
    return (
      <Pressable
        key={label}
        testID={`rating_chip_${label === all ? 'all' : label}`}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={on}
        onPress={() =>
          bloc.add(
            label === all
              ? new GetReviewInitListEvent(productId)
              : new GetReviewListByRatingEvent(productId, label),
          )
        }
        style={[styles.chip, { backgroundColor: on ? colorAccent : colorSurfaceWhite }]}
      >
        {label === all ? null : <Ionicons name="star" size={16} color="#FFC107" />}
        {CustomText.black(label, { size: 15, bold: on })}
      </Pressable>
    );
  };
  return (
    <>
      {CustomAppbar.customCallback(() => routing.navigatePop(), tr('customer_reviews'))}
      <View style={styles.head}>
        <Ionicons name="star" size={20} color="#FFC107" />
        {CustomText.black(tr('review_sub_title', { rating, total_review: ratingCount }), {
          size: 16,
          testID: 'review_sub_title',
        })}
      </View>
      <View style={{ height: SizeConfig.screenHeight * 0.07 }}>
        <ScrollView horizontal contentContainerStyle={styles.chips}>
          {[all, ...RATING_CHIPS].map(chip)}
        </ScrollView>
      </View>
    </>
  );
});

/** A product's reviews with star chips, paged by pulling up. */
export default function ReviewPage({ args }: RouteScreenProps<ArgsOf<'/review_page'>>) {
  const tr = useTr();
  const bloc = useBloc(ReviewBloc);
  const state = useBlocState(bloc);
  const controller = state.refreshController;
  const refreshing = useRefreshing(controller);
  const productId = args.productId;

  // Once when the screen opens; later loads come from a chip, a pull or the retry.
  useEffect(() => {
    bloc.add(new GetReviewInitListEvent(productId));
  }, [bloc, productId]);

  // No rating tab in the state means the unfiltered list, named by the same translated word as its
  // chip.
  const chosen = state.ratingTab ?? tr('all_');
  // The owner is either a plain string such as 'user' or an object naming a product; only an
  // object with this very productId lets the list through.
  const own =
    typeof state.reviewListOwner === 'object' && state.reviewListOwner.product === productId;
  // Undefined means the list held is not this product's, while an empty array means its own list
  // has no rows. The body below relies on the difference.
  const reviews = own ? (state.reviewListData ?? []) : undefined;

  // The handlers keep their identity, so that the list's props stay the same between pages.
  const latest = useRef({ bloc, productId, controller, reviews });
  // Renewed at every render, so the unchanging handlers below still act on the current bloc,
  // product, controller and rows.
  latest.current = { bloc, productId, controller, reviews };
  // The initialiser runs only on the first render and the setter is not taken, so both functions
  // stay the same objects for as long as the page is mounted.
  const [{ refresh, loadMore }] = useState(() => ({
    refresh: () => {
      // Marks the pull as running before the event is sent. That event is the one of the "All"
      // chip and carries no rating.
      latest.current.controller.requestRefresh();
      latest.current.bloc.add(new GetReviewInitListEvent(latest.current.productId));
    },
    loadMore: () => {
      const { reviews: now, bloc: to, productId: of } = latest.current;
      // Asks for a further page only when this product's rows are on hand; with a foreign or empty
      // list there is nothing to continue from.
      if (now && now.length > 0) to.add(new GetReviewListEvent(of));
    },
  }));
  const paging = usePagingTrigger(loadMore);
  // Rebuilt only when the indicator turns on or off, so the list gets the same element while pages
  // arrive.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} />,
    [refreshing, refresh],
  );
  // The element changes with the controller or the failure reason; the load status reaches the
  // footer through its own subscription.
  const footer = useMemo(
    () => (
      <ReviewListFooter controller={controller} reason={state.failureReason} onRetry={loadMore} />
    ),
    [controller, state.failureReason, loadMore],
  );

  let body: React.ReactNode;
  if (reviews === undefined) {
    // Nothing of this product is held yet, so a failure takes the whole body; its retry loads the
    // list from the start.
    body = state.listFailed ? (
      <ErrorRetryView message={state.failureReason} onRetry={refresh} testID="review_list_error" />
    ) : (
      <View style={styles.center}>{CustomCircularLoading.basic(12)}</View>
    );
  } else if (reviews.length === 0 && state.listFailed) {
    // Left blank because the compact error is added further down; the empty text would claim there
    // are no reviews when the load has failed.
    body = null;
  } else if (reviews.length === 0) {
    // A scroll view even for a single line of text, so that an empty list can still be pulled to
    // refresh.
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.empty}>
        {CustomText.darkGrey(tr('review_empty_list'), 15, { testID: 'review_list_empty' })}
      </ScrollView>
    );
  } else {
    // The threshold is a share of the visible height: with 0.2, a list 600 high reports its end
    // when 120 are left below. Key function, renderer, footer and refresh control are all held
    // stable above, so mainly the data changes when a page arrives.
    body = (
      <FlashList
        // A list loaded as a whole starts at its top again.
        key={chosen}
        testID="review_list"
        data={reviews}
        refreshControl={refreshControl}
        keyExtractor={keyOf}
        renderItem={cardOf}
        onLayout={paging.onLayout}
        onEndReached={paging.onEndReached}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.listPad}
        ListFooterComponent={footer}
      />
    );
  }
  // A reload that failed says so above the rows it leaves in place.
  if (reviews !== undefined && state.listFailed) {
    // The inner body is the element chosen above, read before the variable is assigned anew, so
    // the error is stacked over it. An undefined list is excluded because its own branch already
    // shows the error in full.
    body = (
      <View style={styles.flex}>
        <ErrorRetryView
          message={state.failureReason}
          onRetry={refresh}
          testID="review_list_error"
          compact
        />
        {body}
      </View>
    );
  }

  // The head stays outside the body, so the chips can be used during a load or after a failure.
  // While a foreign list is held it gets null, so that list's rating is not marked as if chosen
  // here.
  return (
    <View style={styles.root} testID="review_page">
      <ReviewHead
        bloc={bloc}
        productId={productId}
        rating={args.rating}
        ratingCount={args.ratingCount}
        chosen={own ? chosen : null}
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * listPad carries no gap because each card brings its own top margin, and the footer's minimum
 * height covers spinner and retry alike.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colorSurfaceWhite },
  flex: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
  },
  chips: { alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000000',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  listPad: { paddingHorizontal: 12, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    backgroundColor: colorSurfaceWhite,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000000',
    padding: 12,
    marginTop: 10,
    gap: 12,
  },
  cardBody: { flex: 1, gap: 4 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6 },
  empty: { flexGrow: 1, alignItems: 'center', paddingTop: 40 },
  center: { flex: 1, alignItems: 'center', paddingTop: 40 },
  footer: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 48 },
});
