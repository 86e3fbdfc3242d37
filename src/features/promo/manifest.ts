// Promotions: the list (also a picker that returns an id) and one promotion, booked from there.
// Records: model/promo_model.ts (list form, dates as texts; owns the key lists both forms share)
// and model/promo_detail_model.ts (detail form with real date-times). State holder:
// presentation/bloc/promo_bloc.ts, the shared list-and-detail holder of core/bloc. Screens:
// presentation/promo_page.tsx and promo_detail_page.tsx; service/promo_service.ts asks.
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { PromoBloc, PromoInitEvent } from './presentation/bloc/promo_bloc';
import { PromoService } from './service/promo_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    /** "isFrom" "/home" opens the detail; anything else picks: the list pops with the id. */
    '/promo': { args: { isFrom?: unknown } | undefined; result: string };
    '/promo_detail': { args: { id?: string } | undefined; result: unknown };
  }
}

export const promoFeature: FeatureManifest = {
  name: 'promo',
  routes: {
    '/promo': { screen: () => import('./presentation/promo_page') },
    '/promo_detail': {
      screen: () => import('./presentation/promo_detail_page'),
      readAtOnce: (args) => {
        const id = (args as { id?: unknown } | undefined)?.id;
        if (id !== undefined && id !== null && typeof id !== 'string') {
          throw new TypeError('"/promo_detail" takes a text "id"');
        }
      },
    },
  },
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
