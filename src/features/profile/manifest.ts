// The signed-in customer's account: profile, referral, notification settings, password,
// logout and deletion. Records in model/ (the account service's "status_code" envelope; the
// answers of changes in account_answer.ts); the state holder, the logout flow and the full-name
// helper in presentation/bloc/; the pages and the settings editor in presentation/.

import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { ProfileBloc, fetchProfileAhead } from './presentation/bloc/profile_bloc';
import { ProfileService } from './service/profile_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/profile': { args: undefined; result: unknown };
    '/notification_settings': { args: undefined; result: unknown };
    '/update_password': { args: undefined; result: unknown };
    '/referral': { args: undefined; result: unknown };
  }
}

export const profileFeature: FeatureManifest = {
  name: 'profile',
  routes: {
    '/profile': {
      screen: () => import('./presentation/profile_page'),
      fetchAhead: fetchProfileAhead,
    },
    '/notification_settings': { screen: () => import('./presentation/notification_settings_page') },
    '/update_password': { screen: () => import('./presentation/update_password_page') },
    '/referral': { screen: () => import('./presentation/referral_page') },
  },
  holders: [[11, () => providerOf(ProfileBloc, () => new ProfileBloc())]],
  services: [
    [12, () => g.registerLazySingleton(ProfileService, () => new ProfileService(newBaseNetwork()))],
  ],
};
