/**
 * The face scan: the customer's scan cases, a new scan from the camera, one case's result
 * (save, e-mail) and the treatments and products recommended for each analysis type.
 * Records: `model/` (answers of the booking and shop services). State holders:
 * `presentation/bloc/` (`LumoraBloc`, `LumoraResultBloc`). Screens: `presentation/*_page.tsx`;
 * the camera capture and its photo correction in `presentation/components/`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { LumoraBloc } from './presentation/bloc/lumora_bloc';
import { LumoraResultBloc } from './presentation/bloc/lumora_result_bloc';
import { LumoraService } from './service/lumora_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/lumora_init': { args: undefined; result: unknown };
    '/lumora_scan_list': { args: undefined; result: unknown };
    '/lumora_scan': { args: undefined; result: unknown };
    '/lumora_treatment_recommendation': { args: undefined; result: unknown };
    '/lumora_product_detail': { args: { product_id: string }; result: unknown };
    '/lumora_result': { args: { id: string }; result: unknown };
  }
}

export const lumoraFeature: FeatureManifest = {
  name: 'lumora',
  routes: {
    '/lumora_init': { screen: () => import('./presentation/lumora_initial_page') },
    '/lumora_scan_list': { screen: () => import('./presentation/lumora_scan_list_page') },
    '/lumora_scan': { screen: () => import('./presentation/lumora_scan_page') },
    '/lumora_treatment_recommendation': {
      screen: () => import('./presentation/lumora_recommendation_page'),
    },
    '/lumora_product_detail': {
      screen: () => import('./presentation/lumora_product_detail_page'),
      // The page has a holder of its own, which ends with it.
      holders: () => [providerOf(LumoraBloc, () => new LumoraBloc())],
      readAtOnce: (args) => {
        if (typeof (args as { product_id?: unknown } | undefined)?.product_id !== 'string') {
          throw new TypeError('"/lumora_product_detail" needs a text "product_id"');
        }
      },
    },
    '/lumora_result': {
      screen: () => import('./presentation/lumora_result_page'),
      readAtOnce: (args) => {
        if (typeof (args as { id?: unknown } | undefined)?.id !== 'string') {
          throw new TypeError('"/lumora_result" needs a text "id"');
        }
      },
    },
  },
  holders: [
    [22, () => providerOf(LumoraBloc, () => new LumoraBloc())],
    [23, () => providerOf(LumoraResultBloc, () => new LumoraResultBloc())],
  ],
  services: [
    [22, () => g.registerLazySingleton(LumoraService, () => new LumoraService(newBaseNetwork()))],
  ],
};
