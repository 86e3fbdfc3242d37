// The home screen: greeting, next appointment, promotions, balance, brands, articles and the
// campaign pop-up, each section loaded and failing on its own. No records of its own (it reads
// other features' records); the state holder in presentation/bloc/; the page and its sections
// in presentation/ and presentation/components/.

import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';

import { HomeBloc } from './presentation/bloc/home_bloc';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/sub_home_treatment': { args: Record<string, unknown> | undefined; result: unknown };
  }
}

export const homeFeature: FeatureManifest = {
  name: 'home',
  routes: {
    '/sub_home_treatment': { screen: () => import('./presentation/sub_home_treatment_page') },
  },
  holders: [[2, () => providerOf(HomeBloc, () => new HomeBloc())]],
};
