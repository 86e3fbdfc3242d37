import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { BrandBloc, BrandInitEvent } from './presentation/bloc/brand_bloc';
import { BrandService } from './service/brand_service';

export const brandFeature: FeatureManifest = {
  name: 'brand',
  holders: [
    [
      9,
      () =>
        providerOf(BrandBloc, () => {
          const bloc = new BrandBloc();
          bloc.add(new BrandInitEvent());
          return bloc;
        }),
    ],
  ],
  services: [
    [11, () => g.registerLazySingleton(BrandService, () => new BrandService(newBaseNetwork()))],
  ],
};
