/**
 * Signing in and up: sign-in, registration, the one-time code that confirms it, the forgotten
 * password link and the feature-tour flag read at sign-in.
 * Records: `model/` (account service answers). State holders: `presentation/bloc/`
 * (`LoginBloc`, `RegisterBloc`, `ForgetPassBloc`). Screens: `presentation/*_page.tsx`, their
 * shared parts in `presentation/components/`; services in `service/`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import type { EnumRegisterStatus } from './model/enum_register_status';
import { FirebaseAuthBloc } from './presentation/bloc/firebase_auth_bloc';
import { ForgetPassBloc } from './presentation/bloc/forget_pass_bloc';
import { LoginBloc } from './presentation/bloc/login_bloc';
import { RegisterBloc } from './presentation/bloc/register_bloc';
import LoginPage from './presentation/login_page';
import { SignInService } from './service/sign_in_service';
import { SignUpService } from './service/sign_up_service';

declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/login': { args: undefined; result: unknown };
    '/register': {
      args: { enum_register_status?: EnumRegisterStatus } | undefined;
      result: unknown;
    };
    '/forgot_password': { args: undefined; result: unknown };
    '/creating_account': { args: undefined; result: unknown };
    '/verification': {
      args: { enum_register_status?: EnumRegisterStatus; contact?: string; email?: string };
      result: unknown;
    };
  }
}

export const authFeature: FeatureManifest = {
  name: 'auth',
  routes: {
    // Drawn right after the splash for a signed-out customer: in the entry bundle.
    '/login': { screen: () => import('./presentation/login_page'), bundled: LoginPage },
    '/register': { screen: () => import('./presentation/register_page') },
    '/forgot_password': { screen: () => import('./presentation/forgot_password_page') },
    '/creating_account': { screen: () => import('./presentation/creating_account') },
    '/verification': { screen: () => import('./presentation/verification_page') },
  },
  holders: [
    [5, () => providerOf(LoginBloc, () => new LoginBloc())],
    [6, () => providerOf(RegisterBloc, () => new RegisterBloc())],
    [10, () => providerOf(FirebaseAuthBloc, () => new FirebaseAuthBloc())],
    [15, () => providerOf(ForgetPassBloc, () => new ForgetPassBloc())],
  ],
  services: [
    [4, () => g.registerLazySingleton(SignInService, () => new SignInService(newBaseNetwork()))],
    [5, () => g.registerLazySingleton(SignUpService, () => new SignUpService(newBaseNetwork()))],
  ],
};
