import type { FeatureManifest } from '@/core/feature/feature_manifest';
import type { TabItem } from '@/core/routing/tab_item';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/tab': { args: { tabItem?: TabItem } | undefined; result: unknown };
  }
}

export const tabFeature: FeatureManifest = {
  name: 'tab',
  routes: { '/tab': { screen: () => import('./presentation/tab_show_case_page') } },
};
