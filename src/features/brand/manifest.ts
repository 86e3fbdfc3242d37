/**
 * Brand: the brand list and a brand's outlets. It owns the brand and outlet records every
 * feature reads (`model/brand_response_model.ts`, `model/model_outlet.ts`); the state holder is
 * in `presentation/bloc/`, the screens in `presentation/`, the requests in `service/`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { isJsonObject } from '@/core/model/json_reader';
import { newBaseNetwork } from '@/core/network/base_network';

import type { BrandData } from './model/brand_response_model';
import { BrandBloc, BrandInitEvent } from './presentation/bloc/brand_bloc';
import { BrandService } from './service/brand_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/brand': { args: undefined; result: unknown };
    '/brand_detail': { args: { brand_data: BrandData }; result: unknown };
  }
}

export const brandFeature: FeatureManifest = {
  name: 'brand',
  routes: {
    '/brand': { screen: () => import('./presentation/brand_page') },
    '/brand_detail': {
      screen: () => import('./presentation/brand_detail_page'),
      readAtOnce: (args) => {
        if (!isJsonObject((args as { brand_data?: unknown } | undefined)?.brand_data)) {
          throw new TypeError('"/brand_detail" needs a brand record "brand_data"');
        }
      },
    },
  },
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
