/*
 * Draws the home page's horizontal strip of articles. On mounting it asks the bloc for the list,
 * then shows skeletons, an error with a retry, or the cards, depending on the shared home state.
 * The list is held in a ref, so other changes to that state do not swap the cards. A card shows a
 * picture, or a still frame for an mp4 article, and opens the article's detail page when pressed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import { getThumbnailFromVideoUrl } from '@/core/platform/video_thumbnail';
import type { RoutingService } from '@/core/routing/routing_service';
import { colorVignette } from '@/core/style/colors';
import { assetImage } from '@/core/widget/asset_images';
import { CustomText } from '@/core/widget/custom_text';
import type { Datum } from '@/features/article/model/article_model';

import { HomeBloc } from '../bloc/home_bloc';
import { ReqArticleList } from '../bloc/home_event';
import { NetPicture } from './net_picture';
import { SectionError } from './section_error';
import { Skeleton } from './skeleton';
import { SectionHeading } from './section_heading';
import { articleTitle } from './text_cut';

/** A video article's still frame; the default picture while it is made or when none can be. */
function VideoFrame({ url, testID }: { url: string; testID: string }) {
  const [frame, setFrame] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. When the url changes or the card goes away, the cleanup
    // turns it off, so a frame that arrives late for the old url is dropped instead of replacing
    // the new one.
    let live = true;
    void getThumbnailFromVideoUrl(url).then((path) => live && setFrame(path));
    return () => {
      live = false;
    };
  }, [url]);
  // Covers both the wait and a null result. The test id is the same in both branches, so the
  // element is found whichever picture is showing.
  if (!frame) {
    return (
      <Image
        accessibilityLabel=""
        testID={testID}
        source={assetImage('assets/images/default_image_1x1.png')}
        style={styles.media}
        contentFit="cover"
      />
    );
  }
  return (
    <Image
      accessibilityLabel=""
      testID={testID}
      source={{ uri: frame }}
      style={styles.media}
      contentFit="cover"
    />
  );
}

function ArticleCard({
  article,
  index,
  routing,
}: {
  article: Datum;
  index: number;
  routing: RoutingService;
}) {
  // May be missing, hence the optional access below. Only the exact format video/mp4 leads to a
  // still frame; an article without media takes the picture branch.
  const media = article.articleImg;
  return (
    <Pressable
      // Named by the title as shown (cut): what is seen is what a reader hears and a voice says.
      accessibilityRole="button"
      accessibilityLabel={article.title ? undefined : 'Article'}
      testID={`article_card_${index}`}
      onPress={() =>
        void routing.navigateTo('/article_detail', {
          arguments: { id: String(article.id), urlVideo: media?.url },
        })
      }
      style={styles.card}
    >
      {media?.format === 'video/mp4' ? (
        <VideoFrame url={media.url ?? ''} testID={`article_video_${index}`} />
      ) : (
        <NetPicture url={media?.url ?? ''} width={300} height={200} radius={8} />
      )}
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', 'transparent', colorVignette]}
        style={styles.shade}
      />
      <View style={styles.title} pointerEvents="none">
        {CustomText.dynamicColor('white', articleTitle(article.title), 17, {
          fontWeight: '700',
          testID: `article_title_${index}`,
        })}
      </View>
    </Pressable>
  );
}

/** The article strip; it redraws only when its list arrives after having been absent. */
export function HomeArticles({ routing }: { routing: RoutingService }) {
  const tr = useTr();
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const shown = useRef<Datum[] | undefined>(undefined);
  // Must run before shown.current is read below. The first list is kept while the state has one:
  // if list A is held and B replaces it, A stays on screen. Once a refresh empties the state, the
  // ref is emptied too, and the next list to arrive is taken.
  if (!state.articleList) shown.current = undefined;
  else if (!shown.current) shown.current = state.articleList;
  useEffect(() => {
    bloc.add(new ReqArticleList());
  }, [bloc]);
  // The held list decides first: an error shows only when there is none, so a failed reload leaves
  // the present cards in place. The card keys add the position to the id, which keeps them unique
  // even if ids are missing or repeated.
  const articles = shown.current;
  return (
    <View testID="home_articles" style={styles.section}>
      <SectionHeading
        title={tr('articles')}
        subtitle={tr('article_sub')}
        testID="articles_view_more"
        onViewMore={() => void routing.navigateTo('/article')}
      />
      <View style={{ height: 8 }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 150 }}>
        {!articles && state.failedSections.includes('article') ? (
          <SectionError
            reason={state.failureReasons.article}
            testID="articles_error"
            onRetry={() => bloc.add(new ReqArticleList())}
          />
        ) : articles ? (
          articles.map((a, i) => (
            <ArticleCard
              key={`${a.id ?? 'article'}_${i}`}
              article={a}
              index={i}
              routing={routing}
            />
          ))
        ) : (
          [0, 1].map((i) => (
            <View key={i} style={{ marginRight: 8 }}>
              <Skeleton width={300} height={150} />
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The media is 200 high in a card of 150 that hides its overflow, so the lowest 50 are cut off.
 * The shade covers the bottom 100 of the card, and with three evenly spaced colours it starts to
 * darken halfway, over the last 50, behind the title.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 20 },
  card: {
    marginRight: 8,
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
    height: 150,
  },
  media: { width: 300, height: 200 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, borderRadius: 10 },
  title: { position: 'absolute', left: 8, bottom: 8, right: 8 },
});
