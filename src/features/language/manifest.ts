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
