/**
 * Product reviews: a product's reviews by star rating, the customer's own, the purchases still
 * waiting for one, and writing one with photos. Records: `model/` (`review_list_model.ts` is
 * also read by the shop's product detail). State holder: `presentation/bloc/review_bloc.ts`,
 * app-wide. Screens: `presentation/review_page.tsx`, `giving_review_page.tsx`, the write sheet
 * in `presentation/components/`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { ReviewBloc } from './presentation/bloc/review_bloc';
import { ReviewService } from './service/review_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/review_page': {
      args: { productId: string; rating: string; ratingCount: string };
      result: unknown;
    };
    '/giving_review_page': { args: { productId: string }; result: unknown };
  }
}

/** Refuses the push when a named argument is not a text. */
function texts(route: string, keys: string[]): (args: unknown) => void {
  return (args) => {
    for (const key of keys) {
      const value = (args as Record<string, unknown> | undefined | null)?.[key];
      if (typeof value !== 'string') throw new TypeError(`"${route}" needs a text "${key}"`);
    }
  };
}

export const reviewFeature: FeatureManifest = {
  name: 'review',
  routes: {
    '/review_page': {
      screen: () => import('./presentation/review_page'),
      readAtOnce: texts('/review_page', ['productId', 'rating', 'ratingCount']),
    },
    '/giving_review_page': {
      screen: () => import('./presentation/giving_review_page'),
      readAtOnce: texts('/giving_review_page', ['productId']),
    },
  },
  holders: [[26, () => providerOf(ReviewBloc, () => new ReviewBloc())]],
  services: [
    [23, () => g.registerLazySingleton(ReviewService, () => new ReviewService(newBaseNetwork()))],
  ],
};
