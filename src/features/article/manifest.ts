// Articles: the list and one article with its media and gallery.
// Records: model/article_model.ts (list answer, article, media) and model/article_detail_model.ts
// (one article with its featured media ids). State holder: presentation/bloc/article_bloc.ts, the
// shared list-and-detail holder of core/bloc. Screens: presentation/article_page.tsx (list),
// article_detail_page.tsx and article_detail_zumi_page.tsx; service/article_service.ts asks.
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { ArticleBloc, ArticleInitEvent } from './presentation/bloc/article_bloc';
import { ArticleService } from './service/article_service';

/**
 * Adds the article routes to the app-wide RouteMap, so navigation calls are checked against these
 * argument types. It exists for the compiler alone; the checks at run time are the readAtOnce
 * functions below.
 */
declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/article': { args: undefined; result: unknown };
    '/article_detail': { args: { id?: string; urlVideo?: string } | undefined; result: unknown };
    '/article_detail_zumi': {
      args: { id?: string; urlVideo?: string } | undefined;
      result: unknown;
    };
  }
}

/**
 * Lets a missing argument object, a missing key and null pass, and throws for any other value that
 * is not text. For example, an id of 5 on "/article_detail" throws a TypeError reading
 * "/article_detail" takes a text "id", while "5" is accepted.
 */
const optionalText = (args: unknown, key: string, route: string) => {
  const value = (args as Record<string, unknown> | undefined)?.[key];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new TypeError(`"${route}" takes a text "${key}"`);
  }
};

export const articleFeature: FeatureManifest = {
  name: 'article',
  routes: {
    '/article': { screen: () => import('./presentation/article_page') },
    '/article_detail': {
      // The dynamic import defers loading the screen's module until this function is called.
      screen: () => import('./presentation/article_detail_page'),
      readAtOnce: (args) => {
        optionalText(args, 'id', '/article_detail');
        optionalText(args, 'urlVideo', '/article_detail');
      },
    },
    '/article_detail_zumi': {
      screen: () => import('./presentation/article_detail_zumi_page'),
      readAtOnce: (args) => {
        optionalText(args, 'id', '/article_detail_zumi');
        optionalText(args, 'urlVideo', '/article_detail_zumi');
      },
    },
  },
  holders: [
    [
      7,
      () =>
        providerOf(ArticleBloc, () => {
          // The list request is queued as soon as the holder is created, not by the list page,
          // which posts this event only on retry. The detail page also takes its strip of other
          // articles from that list.
          const bloc = new ArticleBloc();
          bloc.add(new ArticleInitEvent());
          return bloc;
        }),
    ],
  ],
  services: [
    [9, () => g.registerLazySingleton(ArticleService, () => new ArticleService(newBaseNetwork()))],
  ],
};
