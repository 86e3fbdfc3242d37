/**
 * The guest landing page: treatment categories, brands and articles a guest can look at
 * before signing up. No records of its own: it reads the treatment, brand and article features' records through
 * their services. State holder: `LandingPageBloc` in `presentation/bloc/`. Screen:
 * `presentation/landing_page.tsx`, its sections in `presentation/components/`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';

import { LandingPageBloc } from './presentation/bloc/landing_page_bloc';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/landing_page': { args: undefined; result: unknown };
  }
}

export const landingPageFeature: FeatureManifest = {
  name: 'landing_page',
  routes: {
    '/landing_page': {
      screen: () => import('./presentation/landing_page'),
      holders: () => [providerOf(LandingPageBloc, () => new LandingPageBloc())],
    },
  },
};
