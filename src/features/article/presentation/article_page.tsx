/*
 * Lists the articles already held by the shared ArticleBloc, each as a card with thumbnail, title,
 * subtitle and date. The page sends no request when it mounts; it posts ArticleInitEvent only from
 * the retry view. Pressing a card goes through openArticle, which the detail page also uses for
 * its strip, so both places pass the same arguments.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorBlack, pureWhite } from '@/core/style/colors';
import { fontRegular } from '@/core/style/fonts';
import { Helper } from '@/core/utils/helper';
import { AppBar } from '@/core/widget/custom_appbar';
import { CustomText, TEXT_SCALE } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';

import type { Datum } from '../model/article_model';
import { ArticleBloc, ArticleInitEvent } from './bloc/article_bloc';
import { ArticleThumbnail } from './components/article_thumbnail';

/**
 * The url of articleImg is passed whatever its format, so a picture article hands over its
 * picture's address as urlVideo; the detail page picks the header by format. The id is sent as
 * text, as the route requires. The promise is the router's own, and both callers ignore it.
 */
export function openArticle(routing: RoutingService, article: Datum): Promise<unknown> {
  return routing.navigateTo('/article_detail', {
    arguments: { id: String(article.id), urlVideo: article.articleImg?.url },
  });
}

/** Every article the app-wide holder loaded at start. */
export default function ArticlePage() {
  const t = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(ArticleBloc);
  const state = useBlocState(bloc);
  // Before the first answer there is no list, and the fallback leaves the page with only its app
  // bar unless an error is reported.
  const list = state.articleList ?? [];

  // The error view needs an empty list as well as isError, so articles already loaded stay on
  // screen without it. The index in each key keeps keys distinct when ids are missing or repeated.
  // A missing subtitle or date shows "-", but an empty subtitle stays empty, since only null and
  // undefined are replaced.
  return (
    <View style={styles.root} testID="article_page">
      <AppBar
        title={t('articles')}
        titleSize={22}
        center
        chevron
        onBack={() => routing.navigatePop()}
        testID="article_app_bar"
      />
      <ScrollView contentContainerStyle={styles.body}>
        {list.length === 0 && state.isError ? (
          <ErrorRetryView
            message={state.reason}
            onRetry={() => bloc.add(new ArticleInitEvent())}
            testID="article_error"
          />
        ) : null}
        {list.map((article, index) => (
          <Pressable
            key={`${article.id ?? 'a'}_${index}`}
            testID={`article_row_${index}`}
            accessibilityRole="button"
            onPress={() => void openArticle(routing, article)}
            style={styles.card}
          >
            <ArticleThumbnail article={article} place="row" testID={`article_row_thumb_${index}`} />
            <View style={styles.texts}>
              {CustomText.black(article.title ?? '', { size: 15, bold: true })}
              <View style={styles.line} />
              <Text numberOfLines={2} ellipsizeMode="tail" style={styles.subtitle}>
                {article.subtitle ?? '-'}
              </Text>
              <View style={styles.line} />
              {CustomText.darkGrey(
                t('article_publish_on', {
                  writtenAt: article.writtenAt
                    ? Helper.formatDateMM(article.writtenAt.toISOString())
                    : '-',
                }),
                14,
                { align: 'left' },
              )}
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The texts block takes the width the thumbnail leaves, so a long title wraps inside the card. The
 * line style is an empty spacer 5 high, placed above and below the subtitle because the block sets
 * no gap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  body: { paddingLeft: 16, paddingTop: 12, paddingRight: 16, paddingBottom: 16, gap: 20 },
  message: { padding: 24 },
  card: {
    flexDirection: 'row',
    backgroundColor: pureWhite,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: colorBlack,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1, marginLeft: 8, marginRight: 16, paddingVertical: 4 },
  line: { height: 5 },
  subtitle: { color: colorAccent, fontFamily: fontRegular, fontSize: 14 * TEXT_SCALE },
});
