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
