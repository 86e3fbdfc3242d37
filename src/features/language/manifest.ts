// The choice of the app's language: the state holder that keeps and applies it in
// presentation/bloc/ (read by the app's root view), the choice page in presentation/. No records.

import type { FeatureManifest } from '@/core/feature/feature_manifest';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/update_language': { args: undefined; result: unknown };
  }
}

export const languageFeature: FeatureManifest = {
  name: 'language',
  routes: { '/update_language': { screen: () => import('./presentation/update_language_page') } },
};
