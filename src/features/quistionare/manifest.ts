/**
 * The preference questionnaire: the customer ranks the offered options and saves the order
 * on the marketing service. Records: `model/model_user_preference.ts`. State holder:
 * `QuistionareBloc` in `presentation/bloc/` (route-scoped). Screen:
 * `presentation/quistionare_page.tsx`, its drag list in `presentation/components/`.
 */
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { QuistionareService } from './service/quistionare_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/quistionare': { args: { isFromProfileMenu?: boolean } | undefined; result: unknown };
  }
}

export const quistionareFeature: FeatureManifest = {
  name: 'quistionare',
  routes: { '/quistionare': { screen: () => import('./presentation/quistionare_page') } },
  services: [
    [
      21,
      () =>
        g.registerLazySingleton(QuistionareService, () => new QuistionareService(newBaseNetwork())),
    ],
  ],
};
