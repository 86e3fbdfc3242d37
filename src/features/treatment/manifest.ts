import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { TreatmentBloc } from './presentation/bloc/treatment_bloc';
import { TreatmentService } from './service/treatment_service';

export const treatmentFeature: FeatureManifest = {
  name: 'treatment',
  holders: [[18, () => providerOf(TreatmentBloc, () => new TreatmentBloc())]],
  services: [
    [
      16,
      () => g.registerLazySingleton(TreatmentService, () => new TreatmentService(newBaseNetwork())),
    ],
  ],
};
