import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { ReviewService } from './service/review_service';

export const reviewFeature: FeatureManifest = {
  name: 'review',
  services: [
    [23, () => g.registerLazySingleton(ReviewService, () => new ReviewService(newBaseNetwork()))],
  ],
};
