import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { CampaignServide } from './service/campaign_service';

export const campaignFeature: FeatureManifest = {
  name: 'campaign',
  services: [
    [
      28,
      () => g.registerLazySingleton(CampaignServide, () => new CampaignServide(newBaseNetwork())),
    ],
  ],
};
