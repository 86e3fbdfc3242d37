/**
 * The splash and the no-connection page: the network check, then the stored session and the
 * remote configuration decide the first screen.
 * No records. State holder: `SplashBloc` in `presentation/bloc/`. Screens:
 * `presentation/splash_page.tsx`, `presentation/no_connectivity_page.tsx`.
 */
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { providerOf } from '@/core/bloc';

import { SplashBloc } from './presentation/bloc/splash_bloc';
import SplashPage from './presentation/splash_page';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/splash': { args: undefined; result: unknown };
    '/no_connectivity': { args: undefined; result: unknown };
  }
}

export const splashFeature: FeatureManifest = {
  name: 'splash',
  routes: {
    // The first screen: in the entry bundle.
    '/splash': { screen: () => import('./presentation/splash_page'), bundled: SplashPage },
    '/no_connectivity': { screen: () => import('./presentation/no_connectivity_page') },
  },
  holders: [[3, () => providerOf(SplashBloc, () => new SplashBloc())]],
};
