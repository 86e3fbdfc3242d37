import type { FeatureManifest } from '@/core/feature/feature_manifest';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/on_boarding': { args: undefined; result: unknown };
    '/onboarding': { args: undefined; result: unknown };
  }
}

export const onboardingFeature: FeatureManifest = {
  name: 'onboaarding',
  routes: {
    '/on_boarding': { screen: () => import('./presentation/on_boarding_page') },
    '/onboarding': { screen: () => import('./presentation/onboarding') },
  },
};
