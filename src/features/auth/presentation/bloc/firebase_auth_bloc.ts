/*
 * Routes each of three sign-in events to the identity provider under its provider name, starting
 * from a single initial state that no handler replaces.
 */
import { Bloc } from '@/core/bloc';
import { identityProvider } from '@/features/auth/platform/identity_provider';

export abstract class FirebaseAuthEvent {}
export class FirebaseAuthSignInWithGoogle extends FirebaseAuthEvent {}
export class FirebaseAuthSignInWithFacebook extends FirebaseAuthEvent {}
export class FirebaseAuthSignInWithApple extends FirebaseAuthEvent {}

export abstract class FirebaseAuthState {}
export class FirebaseAuthInitial extends FirebaseAuthState {}

/** Identity-provider sign-in: no screen starts it, so the holder stays in its initial state. */
export class FirebaseAuthBloc extends Bloc<FirebaseAuthEvent, FirebaseAuthState> {
  constructor() {
    super(new FirebaseAuthInitial());
    identityProvider.instance();
    // signIn is typed as Promise<never>, so this handler can end only in a rejection; there is no
    // success result to turn into a state.
    this.on(FirebaseAuthSignInWithGoogle, () => identityProvider.signIn('google'));
    this.on(FirebaseAuthSignInWithFacebook, () => identityProvider.signIn('facebook'));
    this.on(FirebaseAuthSignInWithApple, () => identityProvider.signIn('apple'));
    // The handler on the base event type has an empty body and emits nothing.
    this.on(FirebaseAuthEvent, () => {});
  }
}
