// The profile form: name, birth date, gender and photo sent as one multipart update. The
// answer's record in model/ (with the gender values); the state holder in presentation/bloc/;
// the form page in presentation/.

import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';
import type { Data as ProfileData } from '@/features/profile/model/profile_response_model';

import { EditProfileBloc } from './presentation/bloc/edit_profile_bloc';
import { EditProfileService } from './service/edit_profile_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/edit_profile': {
      args: { is_from?: string; profile_data?: ProfileData | null } | undefined;
      result: unknown;
    };
  }
}

export const editProfileFeature: FeatureManifest = {
  name: 'edit_profile',
  routes: { '/edit_profile': { screen: () => import('./presentation/edit_profile_page') } },
  holders: [[14, () => providerOf(EditProfileBloc, () => new EditProfileBloc())]],
  services: [
    [
      13,
      () =>
        g.registerLazySingleton(EditProfileService, () => new EditProfileService(newBaseNetwork())),
    ],
  ],
};
