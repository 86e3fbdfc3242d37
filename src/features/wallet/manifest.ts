// The wallet: the history of top-ups, points, bookings and shop orders paid from the balance,
// and the detail page of each kind. Records in model/ (the payment service's "status" envelope,
// the booking and order details in "status_code"); the state holder in presentation/bloc/;
// the pages in presentation/, the detail pages sharing components/wallet_detail_screen.tsx.

import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { WalletBloc, fetchWalletAhead } from './presentation/bloc/wallet_bloc';
import { WalletService } from './service/wallet_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/wallet': { args: undefined; result: unknown };
    '/wallet_detail_booking': { args: { id: string }; result: unknown };
    '/wallet_detail_topup': { args: { id: string }; result: unknown };
    '/wallet_detail_coin': { args: { id: string }; result: unknown };
    '/wallet_detail_product': { args: { id: string }; result: unknown };
  }
}

function needsId(name: string) {
  return (args: unknown) => {
    if (typeof (args as { id?: unknown } | undefined)?.id !== 'string') {
      throw new TypeError(`"${name}" needs a text "id"`);
    }
  };
}

const ownHolder = () => [providerOf(WalletBloc, () => new WalletBloc())];

export const walletFeature: FeatureManifest = {
  name: 'wallet',
  routes: {
    '/wallet': {
      screen: () => import('./presentation/wallet_page'),
      holders: ownHolder,
      fetchAhead: fetchWalletAhead,
    },
    '/wallet_detail_booking': {
      screen: () => import('./presentation/wallet_detail_booking_page'),
      holders: ownHolder,
      readAtOnce: needsId('/wallet_detail_booking'),
    },
    '/wallet_detail_topup': {
      screen: () => import('./presentation/wallet_detail_topup_page'),
      holders: ownHolder,
      readAtOnce: needsId('/wallet_detail_topup'),
    },
    '/wallet_detail_coin': {
      screen: () => import('./presentation/wallet_detail_coin_page'),
      holders: ownHolder,
      readAtOnce: needsId('/wallet_detail_coin'),
    },
    '/wallet_detail_product': {
      screen: () => import('./presentation/wallet_detail_product_page'),
      holders: ownHolder,
      readAtOnce: needsId('/wallet_detail_product'),
    },
  },
  holders: [[13, () => providerOf(WalletBloc, () => new WalletBloc())]],
  services: [
    [18, () => g.registerLazySingleton(WalletService, () => new WalletService(newBaseNetwork()))],
  ],
};
