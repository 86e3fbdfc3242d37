/**
 * The terms and the privacy policy, as HTML from the customer-care service.
 * Record: `model/tnc_priv_model.ts`. State holder: `TncPrivBloc` in `presentation/bloc/`.
 * Screen: `presentation/tnc_priv_page.tsx`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { TncPrivBloc } from './presentation/bloc/tnc_priv_bloc';
import { TncPrivService } from './service/tnc_priv_service';

/**
 * Merges into the shared RouteMap, so the compiler knows the arguments of "/tncpriv". Types check
 * nothing at run time, which is left to readAtOnce.
 */
declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/tncpriv': { args: { title: string }; result: unknown };
  }
}

export const tncPrivFeature: FeatureManifest = {
  name: 'tncpriv',
  routes: {
    '/tncpriv': {
      // The import runs when this function is called, so the page is not loaded along with the
      // manifest.
      screen: () => import('./presentation/tnc_priv_page'),
      // Throws for missing arguments or a title of another type, such as { title: 3 }; an empty
      // text passes. The title matters because it alone decides which document is fetched.
      readAtOnce: (args) => {
        if (typeof (args as { title?: unknown } | undefined)?.title !== 'string') {
          throw new TypeError('"/tncpriv" needs a text "title"');
        }
      },
    },
  },
  holders: [[16, () => providerOf(TncPrivBloc, () => new TncPrivBloc())]],
  services: [
    [14, () => g.registerLazySingleton(TncPrivService, () => new TncPrivService(newBaseNetwork()))],
  ],
};
