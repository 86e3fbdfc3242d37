/**
 * The update check at start: an installed version other than the configured one holds the
 * customer on the update screen; otherwise the stored session decides where to go.
 * No records. State holder: `ForceUpdateBloc` in `presentation/bloc/`. Screen:
 * `presentation/force_update_page.tsx`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';

import { ForceUpdateBloc } from './presentation/bloc/force_update_bloc';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/force_update': { args: Record<string, unknown> | undefined; result: unknown };
  }
}

export const forceUpdateFeature: FeatureManifest = {
  name: 'force_update',
  routes: { '/force_update': { screen: () => import('./presentation/force_update_page') } },
  holders: [[4, () => providerOf(ForceUpdateBloc, () => new ForceUpdateBloc())]],
};
