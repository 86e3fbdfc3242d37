import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { HistoryService } from './service/history_service';

export const historyFeature: FeatureManifest = {
  name: 'history',
  services: [
    [17, () => g.registerLazySingleton(HistoryService, () => new HistoryService(newBaseNetwork()))],
  ],
};
