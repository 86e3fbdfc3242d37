/**
 * The check whether a stored token still opens a session; it has no screen.
 * Record: `model/model_verify_token.ts`. State holder: `SessionBloc` in `presentation/bloc/`,
 * listened to by the splash and the update check. Service: `service/session_service.ts`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { SessionBloc } from './presentation/bloc/session_bloc';
import { SessionService } from './service/session_service';

export const sessionFeature: FeatureManifest = {
  name: 'session',
  holders: [[1, () => providerOf(SessionBloc, () => new SessionBloc())]],
  services: [
    [3, () => g.registerLazySingleton(SessionService, () => new SessionService(newBaseNetwork()))],
  ],
};
