import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { PromoBloc, PromoInitEvent } from './presentation/bloc/promo_bloc';
import { PromoService } from './service/promo_service';

export const promoFeature: FeatureManifest = {
  name: 'promo',
  holders: [
    [
      8,
      () =>
        providerOf(PromoBloc, () => {
          const bloc = new PromoBloc();
          bloc.add(new PromoInitEvent());
          return bloc;
        }),
    ],
  ],
  services: [
    [10, () => g.registerLazySingleton(PromoService, () => new PromoService(newBaseNetwork()))],
  ],
};
