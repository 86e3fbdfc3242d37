/*
 * Draws one article out of a state holder that the article screens share. Mounting asks for the
 * article by id, and the body appears only while the detail in the state has that id; until then
 * the page shows the retry view if its own request failed, or else the loading view. One video
 * player serves the header, on an address from the opener or, without one, from the loaded detail.
 * Effects start or pause it once it is ready. Returning from another article may find that
 * article's detail in the state, so regaining focus can ask again.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { useVideoPlayer } from '@/core/platform/video';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorBlack, pureWhite } from '@/core/style/colors';
import { fontRegular } from '@/core/style/fonts';
import { Helper } from '@/core/utils/helper';
import { AppBar } from '@/core/widget/custom_appbar';
import { CustomPhotoViewRouteWrapper } from '@/core/widget/custom_photo_view';
import { CustomText, TEXT_SCALE } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { HeaderVideo, useOverlayFlag } from '@/core/widget/header_video';
import { LoadingPage } from '@/core/widget/loading_page';
import { SafeHtml } from '@/core/widget/safe_html';
import { usePlayerReady } from '@/core/widget/use_player_ready';

import type { Data } from '../model/article_detail_model';
import { openArticle } from './article_page';
import { ArticleBloc, ArticleDetailInitEvent, type ArticleState } from './bloc/article_bloc';
import { ArticleThumbnail, isVideoMedia } from './components/article_thumbnail';
import { OwnProportionPicture } from './components/own_proportion_picture';

const HTML_STYLE = {
  color: '#2C2A29',
  fontFamily: fontRegular,
  fontSize: 18 * TEXT_SCALE,
  lineHeight: 18 * TEXT_SCALE * 1.5,
} as const;

/**
 * The route carries the id as text and the record as a number, so 12 matches "12". The undefined
 * test matters because openArticle turns a missing id into the text "undefined", which would
 * otherwise match a detail that has no id.
 */
const isOwn = (state: ArticleState, id: string): boolean =>
  state.articleDetail?.id !== undefined && String(state.articleDetail.id) === id;

const dateText = (date: Date | undefined) => (date ? Helper.formatDateMM(date.toISOString()) : '-');

/** One article: header video or picture, content, gallery and other articles. */
export default function ArticleDetailPage({
  args,
  afterOthers,
}: RouteScreenProps<ArgsOf<'/article_detail'>> & { afterOthers?: React.ReactNode }) {
  // The empty fallback matches no detail, since a number never turns into empty text.
  const id = args?.id ?? '';
  const urlVideo = args?.urlVideo;
  const t = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(ArticleBloc);
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const navigation = useContext(NavigationContext);

  // null: no player yet. A player on an address given by the opener starts by itself.
  const [address, setAddress] = useState<string | null>(urlVideo ? urlVideo : null);
  // Kept in a ref because changing it must not cause a render. An empty address counts as none,
  // both here and for the starting state above.
  const autoplay = useRef(!!urlVideo);
  const player = useVideoPlayer(address, (p) => {
    p.loop = false;
  });
  const ready = usePlayerReady(address === null ? null : player);
  const [overlay, toggleOverlay] = useOverlayFlag();

  useEffect(() => {
    bloc.add(new ArticleDetailInitEvent(id));
  }, [bloc, id]);

  // Back from another article, the shared detail is that one's: ask for this one again.
  useEffect(() => {
    // Outside a navigator there is nothing to listen to, and the page works without this effect.
    if (!navigation) return undefined;
    let left = false;
    const offBlur = navigation.addListener('blur', () => (left = true));
    const offFocus = navigation.addListener('focus', () => {
      // Reads bloc.state at the moment of focus, since the state captured by this effect would be
      // out of date: it does not run again when the state changes. For example, article 1 opens
      // article 4, whose detail replaces it in the holder; on return the ids differ and article 1
      // is requested again. The left flag keeps a focus event that follows no blur from sending a
      // second request.
      if (left && !isOwn(bloc.state, id)) bloc.add(new ArticleDetailInitEvent(id));
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, bloc, id]);

  // Another article's detail is treated as not loaded, so it is never drawn under this page's id.
  const detail: Data | undefined = isOwn(state, id) ? state.articleDetail : undefined;

  useEffect(() => {
    // Fills the address only while it is null, so one given by the opener wins. A featured video
    // without a url sets empty text, which is no longer null and so ends the search, and the
    // header then draws no player.
    if (address === null && detail?.articleVid) setAddress(detail.articleVid.url ?? '');
  }, [address, detail]);

  useEffect(() => {
    if (!ready) return;
    // The first ready player on the opener's address starts by itself; one on the featured video's
    // address is paused. The flag is cleared afterwards, so a later player or a second ready
    // signal ends in a pause.
    if (autoplay.current) player.play();
    else player.pause();
    autoplay.current = false;
  }, [ready, player]);

  // The cleanup runs when the player is replaced as well as on unmount. By then the player may
  // already be released and throw, which must not break the unmount.
  useEffect(
    () => () => {
      try {
        player.pause();
      } catch {
        // Already released.
      }
    },
    [player],
  );

  // Pauses first, because this page can stay mounted beneath the article it opens and its sound
  // would go on.
  const openOther = (article: Parameters<typeof openArticle>[1]) => {
    if (address !== null) player.pause();
    void openArticle(routing, article);
  };

  let body: React.ReactNode;
  if (detail) {
    const media = detail.articleImg;
    // The format of articleImg decides between video and picture, but the video plays from the
    // address state, not from that record's url. A video without an address gets no header, and a
    // missing format counts as a picture.
    const header = isVideoMedia(media?.format) ? (
      address ? (
        <HeaderVideo
          player={player}
          overlay={overlay}
          onToggle={toggleOverlay}
          testID="article_header_video"
        />
      ) : null
    ) : (
      <OwnProportionPicture url={media?.url ?? ''} width={width} testID="article_header_picture" />
    );
    // Takes the first six of the shared list as they stand, so the article on show can be among
    // them. If the list has not loaded, the strip is empty.
    const others = (state.articleList ?? []).slice(0, 6);
    body = (
      <ScrollView testID="article_detail_body">
        <View style={styles.first}>
          {header}
          <View style={styles.titleBlock}>
            {CustomText.black(detail.title ?? '', {
              size: 28,
              bold: true,
              testID: 'article_detail_title',
            })}
            <View style={{ height: 12 }} />
            {CustomText.darkGrey(
              t('article_written_by', {
                writterName: detail.creator ?? '',
                publishDate: dateText(detail.publishDate),
              }),
              14,
              { align: 'left', bold: true },
            )}
          </View>
          <View style={styles.content} testID="article_detail_content">
            <SafeHtml html={detail.content ?? ''} width={width - 32} baseStyle={HTML_STYLE} />
          </View>
          {detail.gallery.length > 0 ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.gallery}
              contentContainerStyle={styles.galleryRow}
              testID="article_gallery"
            >
              {detail.gallery.map((picture, index) => (
                <Pressable
                  key={`${picture.id ?? 'g'}_${index}`}
                  testID={`article_gallery_${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={picture.title ?? ''}
                  style={styles.galleryCard}
                  onPress={() =>
                    void CustomPhotoViewRouteWrapper.open({
                      image: picture.url ?? '',
                      heroTag: picture.title ?? '',
                      title: t('article_detail_image'),
                    })
                  }
                >
                  <OwnProportionPicture
                    url={picture.url ?? ''}
                    height={160}
                    testID={`article_gallery_picture_${index}`}
                  />
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>
        <View style={styles.second}>
          {CustomText.black(t('other_article'), { size: 22, bold: true })}
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            testID="article_others"
          >
            {others.map((article, index) => (
              <Pressable
                key={`${article.id ?? 'o'}_${index}`}
                testID={`article_other_${index}`}
                accessibilityRole="button"
                accessibilityLabel={article.title ?? ''}
                onPress={() => openOther(article)}
                style={styles.other}
              >
                <ArticleThumbnail
                  article={article}
                  place="strip"
                  testID={`article_other_thumb_${index}`}
                />
                <LinearGradient
                  pointerEvents="none"
                  colors={['rgba(0,0,0,0.8)', 'rgba(0,0,0,0)']}
                  start={{ x: 0, y: 1 }}
                  end={{ x: 0, y: 0 }}
                  style={styles.shade}
                />
                <View style={styles.otherTitle} pointerEvents="none">
                  {CustomText.dynamicColor(pureWhite, article.title ?? '', 12, {
                    fontWeight: '700',
                  })}
                </View>
              </Pressable>
            ))}
          </ScrollView>
          {afterOthers ? <View style={{ marginTop: 20 }}>{afterOthers}</View> : null}
        </View>
      </ScrollView>
    );
  } else if (state.detailFailedId === id && !state.isLoading) {
    // Reached only if the failed request was for this id, so another article's failure does not
    // show here. While a request is running, the loading view takes its place.
    body = (
      <ErrorRetryView
        testID="article_detail_error"
        message={state.reason}
        onRetry={() => bloc.add(new ArticleDetailInitEvent(id))}
      />
    );
  } else {
    // Also covers the first render, before the effect has posted the request.
    body = <LoadingPage title="" />;
  }

  // The app bar stays outside the body, so the way back works while the article loads or after it
  // failed.
  return (
    <View style={styles.root} testID="article_detail_page">
      <AppBar
        title={t('article')}
        titleSize={22}
        center
        chevron
        onBack={() => routing.navigatePop()}
        testID="article_detail_app_bar"
      />
      {body}
    </View>
  );
}

/**
 * The shade is 150 high and anchored to the bottom of a card of 100, whose hidden overflow cuts
 * off the rest. Its black therefore fades from 0.8 at the bottom to about 0.27 at the card's top
 * edge, where a shade of 100 would reach 0.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  first: { backgroundColor: pureWhite, paddingBottom: 16 },
  titleBlock: { marginTop: 22, marginHorizontal: 16 },
  content: { marginTop: 20, marginHorizontal: 16 },
  gallery: { marginTop: 22, marginBottom: 22, height: 160 },
  galleryRow: { gap: 8, paddingHorizontal: 16 },
  galleryCard: { borderRadius: 16, overflow: 'hidden', backgroundColor: pureWhite, height: 160 },
  second: { paddingLeft: 16, paddingTop: 12, paddingRight: 16, paddingBottom: 16 },
  strip: { marginTop: 8, height: 100 },
  other: {
    width: 109,
    height: 100,
    borderRadius: 8,
    overflow: 'hidden',
    marginRight: 8,
    backgroundColor: colorBlack,
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 150, borderRadius: 10 },
  otherTitle: { position: 'absolute', left: 8, bottom: 8, width: 80 },
});
