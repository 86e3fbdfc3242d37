import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { CreditBloc } from './presentation/bloc/credit_bloc';
import { CreditsService } from './service/credits_service';

export const creditsFeature: FeatureManifest = {
  name: 'credits',
  holders: [[12, () => providerOf(CreditBloc, () => new CreditBloc())]],
  services: [
    [6, () => g.registerLazySingleton(CreditsService, () => new CreditsService(newBaseNetwork()))],
  ],
};
