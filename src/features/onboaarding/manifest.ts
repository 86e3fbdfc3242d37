/**
 * The first-start slides; skipping or finishing stores the flag and opens sign-in.
 * No records or state holder. Screens: `presentation/on_boarding_page.tsx` (the slides)
 * and `presentation/onboarding.tsx` (a bare page with a way to sign in).
 */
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
