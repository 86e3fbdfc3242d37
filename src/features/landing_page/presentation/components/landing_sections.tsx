/*
 * Draws the landing page's three sections: treatment categories, brands and articles. Each section
 * asks the shared bloc for its own list when it mounts, reads the bloc's state, and lets
 * `listBody` choose between an error, a loading look, an empty note and the filled list. Brand,
 * article and "view more" taps go straight to the routing service. A category tap instead sends an
 * event to the bloc, and a listener opens the next screen once the sub-category list in the state
 * has changed.
 */
import { MaterialIcons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import type { RoutingService } from '@/core/routing/routing_service';
import { argb, colorAccent } from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { assetImage } from '@/core/widget/asset_images';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { CustomText } from '@/core/widget/custom_text';
import type { Datum as Article } from '@/features/article/model/article_model';
import { getThumbnailFromVideoUrl } from '@/core/platform/video_thumbnail';

import {
  ReqArticleList,
  ReqBrandList,
  ReqCategoryList,
  ReqTreatmetnList,
  type LandingPageBloc,
  type LandingPageEvent,
  type LandingPageState,
} from '../bloc/landing_page_bloc';
import { landingArticleTitle } from './article_title';
import { Spinner } from '@/core/widget/spinner';

/**
 * The signature under which `useBlocListener` is called below. The cast gives both callbacks this
 * bloc's state type and makes the `when` filter a required argument.
 */
type Listen = (
  bloc: LandingPageBloc,
  listener: (state: LandingPageState) => void,
  when: (previous: LandingPageState, current: LandingPageState) => boolean,
) => void;

const DEFAULT_1X1 = 'assets/images/default_image_1x1.png';

/**
 * The link on the right appears when `onViewMore` is given; without it the texts take the whole
 * row.
 */
function Heading({
  title,
  description,
  onViewMore,
  testID,
}: {
  title: string;
  description: string;
  onViewMore?: () => void;
  /**
   * Goes on the "view more" link, not on the row, so it has no effect without `onViewMore`.
   */
  testID?: string;
}) {
  const tr = useTr();
  return (
    <View style={styles.headingRow}>
      <View style={styles.flex}>
        {CustomText.orangeDeep(title, 15)}
        {CustomText.darkGrey(description, 14, { align: 'left' })}
      </View>
      {onViewMore ? (
        <Pressable
          testID={testID}
          accessibilityRole="link"
          accessibilityLabel={tr('view_more')}
          onPress={onViewMore}
          style={styles.viewMore}
        >
          {CustomText.dynamicColor(colorAccent, tr('view_more'), 15, { bold: true })}
          <MaterialIcons name="navigate-next" size={20} color={colorAccent} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The side padding of 15 that this wrapper adds is part of the width sum in `Grid`; a grid placed
 * outside it would get tiles of the wrong size.
 */
function Section({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      {children}
    </View>
  );
}

/** Spreads items over rows of `columns`, the last row padded with blanks. */
function Grid<T>({
  items,
  columns,
  gapX,
  gapY,
  aspectRatio,
  render,
}: {
  items: T[];
  /**
   * Must be at least 1: the row loop steps by this number and would not end with 0.
   */
  columns: number;
  gapX: number;
  gapY: number;
  /**
   * Width divided by height, so a value above 1 gives tiles wider than they are tall.
   */
  aspectRatio: number;
  /**
   * `index` counts through the whole list, not within a row: with 4 columns, the third tile of the
   * second row gets 1 * 4 + 2 = 6.
   */
  render: (item: T, index: number, width: number, height: number) => ReactNode;
}) {
  // The 30 is the left and right padding of `Section`. On a screen 390 wide, 4 columns with gaps
  // of 10 leave 390 - 30 - 30 = 330, so a tile is 82.5 wide, and at a ratio of 1.9 about 43.4
  // high.
  const width = (SizeConfig.screenWidth - 30 - gapX * (columns - 1)) / columns;
  const height = width / aspectRatio;
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so 6 items in 4 columns give rows of 4 and 2. Tiles have
  // a fixed width, so those in a short row keep their size and do not stretch.
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return (
    <View style={{ gap: gapY }}>
      {rows.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row', gap: gapX }}>
          {row.map((item, c) => (
            <View key={c} style={{ width, height }}>
              {render(item, r * columns + c, width, height)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The holder's state; the section asks for its list once it is shown. */
function useRequestedState(
  bloc: LandingPageBloc,
  Request: new () => LandingPageEvent,
): LandingPageState {
  const state = useBlocState(bloc) as LandingPageState;
  // Runs after the first render, which therefore shows whatever the bloc already holds. `Request`
  // is a dependency, so pass a class defined at module level: one created during render would
  // differ each time and send the request again after every render.
  useEffect(() => {
    bloc.add(new Request());
  }, [bloc, Request]);
  return state;
}

/** A section's list: its loading look until the list comes, a note when it is empty. */
function listBody<T>(
  items: T[] | undefined,
  loading: () => ReactNode,
  empty: string,
  full: (items: T[]) => ReactNode,
  failed?: { reason: string | undefined; retry: () => void; testID: string },
): ReactNode {
  // A failure counts only while there is no list, so one that arrives when a list is already held
  // leaves that list on screen. The test is against `undefined`, so an empty reason still shows
  // the error view.
  if (!items && failed?.reason !== undefined) {
    return (
      <ErrorRetryView
        message={failed.reason}
        onRetry={failed.retry}
        testID={failed.testID}
        compact
      />
    );
  }
  // This must come before the length check: `undefined` means no list has come yet, while an empty
  // array is an answer with nothing in it.
  if (!items) return loading();
  if (items.length === 0) return CustomText.darkGrey(empty, 20);
  return full(items);
}

/**
 * A function rather than an element, because `listBody` calls it just when the loading look is
 * needed.
 */
const spinner = () => <View style={styles.center}>{CustomCircularLoading.basic(5)}</View>;

/**
 * Sets a 300 ms opacity animation for the next layout change, wherever on the screen that happens.
 * The sections pass it directly to `useEffect`, so it must go on returning nothing: React would
 * take a returned value for the cleanup.
 */
const animateNext = () =>
  LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));

/**
 * A tap on a tile does not navigate by itself. It adds `ReqCategoryList` with the id as text and
 * the name; the screen opens when the bloc puts a different `treatmentCategoriesList` into its
 * state.
 */
export function ExploreServiceLandingPage({
  bloc,
  routing,
}: {
  bloc: LandingPageBloc;
  routing: RoutingService;
}) {
  const tr = useTr();
  const state = useRequestedState(bloc, ReqTreatmetnList);

  // A new sub-category list (a new list object) opens the sub-category screen once.
  (useBlocListener as Listen)(
    bloc,
    (current) => {
      log('treatmentCategoriesList completed');
      // The fallbacks give the next screen a string and an array even when the state holds
      // neither. The filter below compares list objects, not their contents, so an equal list in a
      // new array opens the screen again, while other state changes do not.
      void routing.navigateTo('/treatment_sub', {
        arguments: {
          categoryMainName: current.categoryMainName ?? '',
          categoryList: current.treatmentCategoriesList ?? [],
        },
      });
    },
    (previous, current) => previous.treatmentCategoriesList !== current.treatmentCategoriesList,
  );

  const body = listBody(
    state.treatmentList,
    spinner,
    'No Category List',
    (list) => {
      // Gaps and tile shape both scale with this unit. If it is 4, the gap is 8 and the ratio
      // 0.64, so a tile 64 wide is 100 high, which leaves room for the name under the picture. The
      // picture is a square as wide as the tile, up to 95.
      const sbh = SizeConfig.safeBlockHorizontal;
      return (
        <Grid
          items={list}
          columns={4}
          gapX={2 * sbh}
          gapY={16}
          aspectRatio={0.16 * sbh}
          render={(category, index, width) => (
            <Pressable
              testID={`landing_category_${index}`}
              accessibilityRole="button"
              accessibilityLabel={category.name ?? ''}
              onPress={() =>
                bloc.add(new ReqCategoryList(String(category.id), category.name ?? ''))
              }
              style={styles.categoryTile}
            >
              <CustomImageNetwork
                url={category.image ?? ''}
                defaultAsset={DEFAULT_1X1}
                height={Math.min(95, width)}
                width={Math.min(95, width)}
                fit="contain"
                errorFit="contain"
                radius={8}
              />
              {CustomText.black(category.name ?? '', { size: 15, bold: true, textAlign: 'center' })}
            </Pressable>
          )}
        />
      );
    },
    {
      reason: state.failures.treatments,
      // Sends the same event as the mount does, so the answer comes back through the same state
      // fields.
      retry: () => bloc.add(new ReqTreatmetnList()),
      testID: 'landing_services_error',
    },
  );

  return (
    <Section testID="landing_services">
      <Heading title={tr('explore_service')} description={tr('explore_service_desc')} />
      <View style={{ height: 28 }} />
      {body}
    </Section>
  );
}

export function ExploreBrandLandingPage({
  bloc,
  routing,
}: {
  bloc: LandingPageBloc;
  routing: RoutingService;
}) {
  const tr = useTr();
  const state = useRequestedState(bloc, ReqBrandList);

  // Runs on mount and whenever the list object is replaced, not on other state changes.
  useEffect(animateNext, [state.brandList]);

  // A tap hands over the whole brand object, not just its id.
  const body = listBody(
    state.brandList,
    spinner,
    'Sorry.., \nNo Brands right now',
    (brands) => (
      <Grid
        items={brands}
        columns={4}
        gapX={10}
        gapY={10}
        aspectRatio={1.9}
        render={(brand, index, width, height) => (
          <Pressable
            testID={`landing_brand_${index}`}
            accessibilityRole="button"
            accessibilityLabel={brand.name ?? 'brand'}
            onPress={() =>
              void routing.navigateTo('/brand_detail', { arguments: { brand_data: brand } })
            }
            style={styles.brandTile}
          >
            <CustomImageNetwork
              url={brand.image ?? ''}
              defaultAsset={DEFAULT_1X1}
              // The grid gives the tile its size: the picture fills it inside the 1-wide border.
              height={height - 2}
              width={width - 2}
              fit="fill"
              errorFit="fitWidth"
              radius={8}
            />
          </Pressable>
        )}
      />
    ),
    {
      reason: state.failures.brands,
      retry: () => bloc.add(new ReqBrandList()),
      testID: 'landing_brands_error',
    },
  );

  return (
    <Section testID="landing_brands">
      <Heading
        title={tr('explore')}
        description={tr('explore_sub')}
        onViewMore={() => void routing.navigateTo('/brand')}
        testID="landing_brands_view_more"
      />
      <View style={{ height: 8 }} />
      {body}
      <View style={{ height: 32 }} />
    </Section>
  );
}

/**
 * Shows an article's picture, or a still frame when the media is an mp4 video. For a video,
 * `thumbnail` has three meanings: `null` while the frame is being fetched, an empty string when
 * there is none to show, and otherwise the address of the image.
 */
function ArticleMedia({ article }: { article: Article }) {
  const media = article.articleImg;
  const isVideo = media?.format === 'video/mp4';
  const [thumbnail, setThumbnail] = useState<string | null>(null);

  useEffect(() => {
    if (!isVideo) return;
    // Belongs to this run of the effect. The cleanup clears it when the address changes or the
    // component unmounts, so a late answer for an old video cannot replace the current one.
    let live = true;
    void getThumbnailFromVideoUrl(media?.url ?? '').then((path) => {
      if (live) setThumbnail(path);
    });
    return () => {
      live = false;
    };
  }, [isVideo, media?.url]);

  if (!isVideo) {
    return (
      <CustomImageNetwork
        url={media?.url ?? ''}
        defaultAsset={DEFAULT_1X1}
        height={100}
        width={200}
        fit="cover"
        errorFit="cover"
        radius={8}
      />
    );
  }
  if (thumbnail === null) {
    // Larger than the 200 by 100 article box, whose hidden overflow cuts off the rest.
    return (
      <Image
        accessibilityLabel=""
        source={assetImage(DEFAULT_1X1)}
        style={{ width: 300, height: 200 }}
      />
    );
  }
  // Draws no media; the white box with its shade and title stays.
  if (thumbnail === '') return null;
  return (
    <Image
      accessibilityLabel=""
      source={{ uri: thumbnail }}
      contentFit="cover"
      style={{ width: 200, height: 100 }}
    />
  );
}

export function ArticleLandingPage({
  bloc,
  routing,
}: {
  bloc: LandingPageBloc;
  routing: RoutingService;
}) {
  const tr = useTr();
  const state = useRequestedState(bloc, ReqArticleList);

  useEffect(animateNext, [state.articleList]);

  // Shows at most the first six articles. The index in the key keeps it unique when ids are absent
  // or repeated. `urlVideo` is passed for pictures as well as videos, and left out when the
  // article has no media. In each box the order matters: media first, then the gradient, dark at
  // the bottom, then the white title on top of both. The visible title is shortened, but the
  // accessibility label keeps the full one.
  const body = listBody(
    state.articleList,
    () => (
      <View style={[styles.articleRow, styles.spinners]}>
        {[0, 1, 2].map((i) => (
          <Spinner key={i} color={colorAccent} />
        ))}
      </View>
    ),
    'Sorry..\nNo Article right now',
    (articles) => (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.articleRow}>
        {articles.slice(0, 6).map((article, index) => (
          <Pressable
            key={`${article.id ?? 'a'}_${index}`}
            testID={`landing_article_${index}`}
            accessibilityRole="button"
            accessibilityLabel={article.title ?? ''}
            onPress={() =>
              void routing.navigateTo('/article_detail', {
                arguments: {
                  id: String(article.id),
                  ...(article.articleImg ? { urlVideo: article.articleImg.url } : {}),
                },
              })
            }
            style={styles.articlePad}
          >
            <View style={styles.articleBox}>
              <ArticleMedia article={article} />
              <LinearGradient
                colors={['rgba(0,0,0,0.8)', 'rgba(0,0,0,0)']}
                start={{ x: 0, y: 1 }}
                end={{ x: 0, y: 0 }}
                style={styles.shade}
              />
              <View style={styles.articleTitle}>
                {CustomText.dynamicColor('#FFFFFF', landingArticleTitle(article.title), 12, {
                  fontWeight: '700',
                  testID: `landing_article_title_${index}`,
                })}
              </View>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    ),
    {
      reason: state.failures.articles,
      retry: () => bloc.add(new ReqArticleList()),
      testID: 'landing_articles_error',
    },
  );

  return (
    <Section testID="landing_articles">
      <Heading
        title={tr('articles')}
        description={tr('article_sub')}
        onViewMore={() => void routing.navigateTo('/article')}
        testID="landing_articles_view_more"
      />
      <View style={{ height: 8 }} />
      {body}
    </Section>
  );
}

/**
 * Some sizes here are tied to numbers above: the side padding of `section` to the 30 in `Grid`,
 * the border of `brandTile` to the 2 taken off the brand picture, and the height of `articleRow`
 * to that of `articleBox`.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center' },
  section: { paddingLeft: 15, paddingTop: 15, paddingRight: 15 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  viewMore: { flexDirection: 'row', alignItems: 'center' },
  categoryTile: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'rgba(158,158,158,0.5)',
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  brandTile: {
    flex: 1,
    backgroundColor: argb(0xfff1ecec),
    borderWidth: 1,
    borderColor: argb(0xfff1ecec),
    borderRadius: 8,
    overflow: 'hidden',
  },
  articleRow: { height: 100 },
  spinners: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  articlePad: { paddingRight: 8 },
  articleBox: {
    width: 200,
    height: 100,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, borderRadius: 10 },
  articleTitle: { position: 'absolute', left: 8, bottom: 8, right: 8 },
});
