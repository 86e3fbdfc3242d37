// The identity-provider sign-in module is not part of this build, so on devices the provider
// reports itself unavailable behind the same interface the browser build has.
export interface IdentityProvider {
  readonly available: boolean;
  /** The provider's handle for the app's cloud project; null where there is none. */
  instance(): unknown;
  signIn(provider: 'google' | 'facebook' | 'apple'): Promise<never>;
}

export const identityProvider: IdentityProvider = {
  available: false,
  instance: () => null,
  signIn: async (provider) => {
    throw new Error(`Sign-in with ${provider} is not available in this build`);
  },
};
