import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { authFeature } from '@/features/auth/manifest';
import { languageFeature } from '@/features/language/manifest';
import { sessionFeature } from '@/features/session/manifest';
import { splashFeature } from '@/features/splash/manifest';

/**
 * The features the first screens need (splash, sign-in, the session and the language), in the
 * entry bundle. Every other feature is in `LATER_FEATURES`, loaded once the first screen is up;
 * the order here does not matter (slots fix the orders).
 */
export const FIRST_FEATURES: readonly FeatureManifest[] = [
  authFeature,
  languageFeature,
  sessionFeature,
  splashFeature,
];
