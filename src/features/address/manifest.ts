/**
 * The customer's address book on the shop service: list, create, update and delete.
 * Records: `model/` (`Datum` is one saved address, also read by the cart). State holder:
 * `AddressBloc` in `presentation/bloc/`. Screens: `presentation/page/`, the form and list
 * parts in `presentation/components/`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import type { Datum } from './model/address_model';
import { AddressBloc } from './presentation/bloc/address_bloc';
import { AddressService } from './service/address_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/address_page': { args: undefined; result: string };
    '/add_address_page': { args: { isFromCartOrderPage: boolean }; result: string };
    '/update_address_page': { args: { addressData: Datum }; result: string };
  }
}

export const addressFeature: FeatureManifest = {
  name: 'address',
  routes: {
    '/address_page': { screen: () => import('./presentation/page/address_page') },
    '/add_address_page': {
      screen: () => import('./presentation/page/add_address_page'),
      readAtOnce: (args) => {
        const flag = (args as { isFromCartOrderPage?: unknown } | undefined)?.isFromCartOrderPage;
        if (typeof flag !== 'boolean') {
          throw new TypeError('"/add_address_page" needs a truth value "isFromCartOrderPage"');
        }
      },
    },
    '/update_address_page': {
      screen: () => import('./presentation/page/update_address_page'),
      readAtOnce: (args) => {
        const entry = (args as { addressData?: unknown } | undefined)?.addressData;
        if (!entry || typeof entry !== 'object') {
          throw new TypeError('"/update_address_page" needs an address "addressData"');
        }
      },
    },
  },
  holders: [[27, () => providerOf(AddressBloc, () => new AddressBloc())]],
  services: [
    [24, () => g.registerLazySingleton(AddressService, () => new AddressService(newBaseNetwork()))],
  ],
};
