/**
 * The signed-in shell: the bottom bar over the tabs and the first-time feature tour.
 * No records or state holder of its own (the tour flag comes from the auth feature's service).
 * Screens: `presentation/tab_show_case_page.tsx` (the "/tab" route) and `tab_page.tsx`;
 * the bar in `presentation/components/`; `tab_item.ts` names the tabs.
 */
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
