/**
 * The public questions and answers of the customer-care service, by section.
 * Record: `model/faq_response_model.ts`. State holder: `FaqBloc` in `presentation/bloc/`.
 * Screen: `presentation/faq_page.tsx`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { FaqBloc } from './presentation/bloc/faq_bloc';
import { FaQService } from './service/faq_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/faq': { args: undefined; result: unknown };
  }
}

export const faqFeature: FeatureManifest = {
  name: 'faq',
  routes: { '/faq': { screen: () => import('./presentation/faq_page') } },
  holders: [[17, () => providerOf(FaqBloc, () => new FaqBloc())]],
  services: [
    [15, () => g.registerLazySingleton(FaQService, () => new FaQService(newBaseNetwork()))],
  ],
};
