import type { IdentityProvider } from './identity_provider';

// The browser build has no identity-provider sign-in: every attempt fails at once.
export const identityProvider: IdentityProvider = {
  available: false,
  instance: () => null,
  signIn: async (provider) => {
    throw new Error(`Sign-in with ${provider} is not available in the browser`);
  },
};
