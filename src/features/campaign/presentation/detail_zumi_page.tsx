/*
 * Shows the branded campaign on one scrolling page: header, events, a sideways strip of videos and
 * a box of articles. All of it comes from a single record in the bloc's state, requested by the
 * provider of the bloc and again by the retry button. Stills for videos are made on the device by
 * `useThumbnail`, which both the video strip and the article rows use with their own sizes. A
 * press leads to the event page, the video viewer or the article page.
 */
import { Ionicons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { makeVideoThumbnail } from '@/core/platform/video_thumbnail';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorDarkGrey, colorSurfaceGrey, pureWhite } from '@/core/style/colors';
import { fontRegular } from '@/core/style/fonts';
import { Helper } from '@/core/utils/helper';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText, TEXT_SCALE } from '@/core/widget/custom_text';
import { SafeHtml } from '@/core/widget/safe_html';

import type { Articles, Medias } from '../model/model_campaign_detail';
import { CampaignBloc } from './bloc/campaign_bloc';
import { ReqDetailCampaginZumi } from './bloc/campaign_event';
import { EnumCampaignDetail } from './bloc/campaign_state';
import { CampaignHeader, EventList, openEvent } from './components/campaign_detail_parts';
import { CampaignSkeleton, EmptyEvents } from './components/campaign_parts';
import { VideoDetailPage } from './video_detail_page';
import { Spinner } from '@/core/widget/spinner';

/**
 * Makes the still for the video strip, whose picture is drawn 120 by 213. The low quality setting
 * goes with the PNG format, which is lossless.
 */
export function getThumbnailFromVideoUrl(url: string): Promise<string> {
  return makeVideoThumbnail(url, { format: 'png', maxWidth: 120, maxHeight: 214, quality: 5 });
}

/**
 * Bounds the still at 95 by 95, the size of the square beside an article.
 */
export function getThumbnailFromVideoUrlArticle(url: string): Promise<string> {
  return makeVideoThumbnail(url, { format: 'png', maxWidth: 95, maxHeight: 95, quality: 100 });
}

/** The article strip tests the address, not the format. */
export const isVideoAddress = (url: string | undefined): boolean => (url ?? '').includes('mp4');

/**
 * Article titles are drawn by `SafeHtml` instead of `CustomText`, so the text scale is applied by
 * hand here. The line height is one and a half times the scaled size: at a scale of 1, 15 * 1.5 =
 * 22.5.
 */
const TITLE_STYLE = {
  color: '#2C2A29',
  fontFamily: fontRegular,
  fontSize: 15 * TEXT_SCALE,
  fontWeight: '700',
  lineHeight: 15 * TEXT_SCALE * 1.5,
} as const;

/** null while the thumbnail is being made; "" when none could be. */
function useThumbnail(url: string, make: (url: string) => Promise<string>, on: boolean) {
  const [path, setPath] = useState<string | null>(null);
  // `make` is a dependency, so callers must pass a function that keeps its identity, as the two
  // module-level ones do. An inline arrow would be new on each render and start the work over
  // again.
  useEffect(() => {
    // Switched off, the hook makes nothing and `path` keeps its initial null.
    if (!on) return undefined;
    // Belongs to this run of the effect. If the address changes from A to B while A's still is
    // being made, the cleanup clears A's flag and its late result is dropped instead of replacing
    // B's. The same check drops a result that arrives after unmounting.
    let live = true;
    // Brings back the waiting state when the address changes, so the old still is not shown for
    // the new video.
    setPath(null);
    void make(url).then((p) => live && setPath(p));
    return () => {
      live = false;
    };
  }, [url, make, on]);
  return path;
}

function VideoItem({
  media,
  index,
  onOpen,
}: {
  media?: Medias;
  index: number;
  /**
   * Without a handler the item is drawn but cannot be pressed.
   */
  onOpen?: () => void;
}) {
  // A medium without an address still passes '-' to the thumbnail maker.
  const url = media ? (media.url ?? '-') : '';
  const thumb = useThumbnail(url, getThumbnailFromVideoUrl, true);
  // The box shows a spinner for null, the still for a path and a play icon for an empty string.
  // The null test has to come first, because null and the empty string are both falsy and would
  // otherwise share the icon.
  return (
    <Pressable
      testID={`campaign_video_${index}`}
      accessibilityRole="button"
      accessibilityLabel={media?.title ?? `Video ${index + 1}`}
      disabled={!onOpen}
      onPress={onOpen}
      style={styles.videoPlace}
    >
      <View style={styles.video}>
        {thumb === null ? (
          <Spinner color={colorAccent} />
        ) : thumb ? (
          <Image
            accessibilityLabel=""
            source={{ uri: thumb }}
            contentFit="cover"
            style={{ width: 120, height: 213 }}
          />
        ) : (
          // No frame could be made (always so in the browser): still say it is a video.
          <Ionicons name="play-circle-outline" size={40} color={colorDarkGrey} />
        )}
      </View>
    </Pressable>
  );
}

function ArticleThumb({ address, index }: { address: string; index: number }) {
  const video = isVideoAddress(address);
  // Called before any return because React needs the same hooks in the same order on every render.
  // For a picture address `video` is false, so no still is made.
  const thumb = useThumbnail(address, getThumbnailFromVideoUrlArticle, video);
  if (!video) {
    return (
      <CustomImageNetwork
        url={address}
        defaultAsset="assets/images/default_image_1x1.png"
        width={95}
        height={95}
        fit="cover"
        errorFit="fill"
        radius={8}
        testID={`campaign_article_picture_${index}`}
      />
    );
  }
  // The default picture fills the square until the still is ready, keeping the row's size
  // unchanged.
  if (thumb === null) {
    return (
      <CustomImageNetwork
        defaultAsset="assets/images/default_image_1x1.png"
        width={95}
        height={95}
        fit="cover"
        errorFit="cover"
        radius={8}
        testID={`campaign_article_video_${index}`}
      />
    );
  }
  // Reached once the attempt has ended. An empty path leaves the plain grey square.
  return (
    <View style={styles.articleThumb} testID={`campaign_article_video_${index}`}>
      {thumb ? (
        <Image
          accessibilityLabel=""
          source={{ uri: thumb }}
          contentFit="cover"
          style={{ width: 95, height: 95 }}
        />
      ) : null}
    </View>
  );
}

function ArticleRow({
  article,
  index,
  width,
}: {
  article: Articles;
  index: number;
  /**
   * Room for the title, which `SafeHtml` needs as a number. The page subtracts the side paddings
   * (36), the thumbnail (95) and the text margins (8 and 16), so a window of 390 gives 235.
   * Changing those styles means changing that sum.
   */
  width: number;
}) {
  const t = useTr();
  const routing = g.get(RoutingService);
  // Serves both the thumbnail and the article page, which receives it as `urlVideo` even when it
  // is a picture. A missing address becomes '-', which does not count as a video.
  const address = article.articleImg?.url ?? '-';
  // The formatter is skipped for a missing date, and '-' goes into the translated sentence
  // instead.
  const date = article.publishDate !== undefined ? Helper.formatDateMM(article.publishDate) : '-';
  return (
    <Pressable
      testID={`campaign_article_${index}`}
      accessibilityRole="button"
      style={styles.articleRow}
      onPress={() =>
        void routing.navigateTo('/article_detail_zumi', {
          arguments: { id: String(article.id ?? 0), urlVideo: address },
        })
      }
    >
      <ArticleThumb address={address} index={index} />
      <View style={styles.articleText}>
        <SafeHtml html={article.title ?? '-'} width={width} baseStyle={TITLE_STYLE} />
        <View style={{ height: 5 }} />
        {CustomText.dynamicColor(colorAccent, article.subtitle ?? '-', 14, {
          maxLines: 2,
          overflow: 'ellipsis',
        })}
        <View style={{ height: 5 }} />
        {CustomText.darkGrey(t('article_publish_on', { writtenAt: date }), 14, { align: 'left' })}
      </View>
    </Pressable>
  );
}

/** The branded campaign: its events, its video strip and its articles. */
export default function CampaignDetaiZumilPage({
  args,
}: RouteScreenProps<ArgsOf<'/campaign_detail_zumi'>>) {
  void args;
  const t = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(CampaignBloc);
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const loaded = state.enumCampaignDetail === EnumCampaignDetail.success;
  // Undefined unless the request succeeded, which empties both the video and the article lists
  // below. Their headings stay visible while loading and after an error.
  const detail = loaded ? state.campaignDetail : undefined;
  const medias = detail?.medias ?? [];
  const articles = detail?.articles ?? [];

  let body: React.ReactNode;
  if (state.enumCampaignDetail === EnumCampaignDetail.noData) {
    body = <EmptyEvents text={t('no_upcoming_message')} />;
  } else {
    // Each video opens the viewer with its position and the full list, so both must come from the
    // same `medias` array. The articles scroll inside a box 200 high within the scrolling page,
    // and Android needs `nestedScrollEnabled` for that.
    body = (
      <>
        <CampaignHeader state={state} />
        <View style={styles.title}>{CustomText.black(t('events_'), { size: 22, bold: true })}</View>
        <View style={styles.side}>
          <EventList
            onRetry={() => bloc.add(new ReqDetailCampaginZumi(args.campaign_id))}
            state={state}
            emptyText={t('no_upcoming_message')}
            onOpen={(event) => {
              // The route's `campaign_id` is a slug here, so the numeric id comes from the loaded
              // record, or 0 if it has none.
              if (detail) openEvent(routing, detail, event, detail.id ?? 0);
            }}
          />
        </View>
        <View style={styles.title}>{CustomText.black(t('video'), { size: 22, bold: true })}</View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.side}
          testID="campaign_videos"
        >
          {medias.map((media, i) => (
            <VideoItem
              key={`${media.id ?? 'v'}_${i}`}
              media={media}
              index={i}
              onOpen={() => void VideoDetailPage.open(i, medias)}
            />
          ))}
        </ScrollView>
        <View style={[styles.title, { marginTop: 18 }]}>
          {CustomText.black(t('articles'), { size: 22, bold: true })}
        </View>
        <View style={[styles.side, styles.strip]}>
          <ScrollView nestedScrollEnabled testID="campaign_articles">
            {articles.map((article, i) => (
              <ArticleRow
                key={`${article.id ?? 'a'}_${i}`}
                article={article}
                index={i}
                width={width - 36 - 95 - 8 - 16}
              />
            ))}
          </ScrollView>
        </View>
        <View style={{ height: 24 }} />
      </>
    );
  }
  // The skeleton wraps the scroll view, so the page cannot be scrolled while idle.
  return (
    <View style={styles.root} testID="campaign_detail_zumi_page">
      {CustomAppbar.one(t('campaign_detail'), { center: true })}
      <CampaignSkeleton on={state.enumCampaignDetail === EnumCampaignDetail.idle}>
        <ScrollView>{body}</ScrollView>
      </CampaignSkeleton>
    </View>
  );
}

/**
 * The strip is 200 high and the video box is capped to match by `maxHeight`, despite its height of
 * 213.23. The still, 120 by 213, is larger than the box of 108 by 200, and `overflow: 'hidden'`
 * trims it and rounds its corners. Each place is 120 wide: 108 for the box and 12 for the gap to
 * the next.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  title: { marginHorizontal: 18, marginTop: 8 },
  side: { paddingHorizontal: 18 },
  strip: { height: 200, marginTop: 8 },
  videoPlace: { width: 120, paddingRight: 12 },
  video: {
    width: 108,
    height: 213.23,
    maxHeight: 200,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colorSurfaceGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  articleRow: {
    flexDirection: 'row',
    backgroundColor: pureWhite,
    borderRadius: 8,
    marginBottom: 8,
  },
  articleThumb: {
    width: 95,
    height: 95,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colorSurfaceGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  articleText: { flex: 1, marginLeft: 8, marginRight: 16 },
});
