// The card processor's client is not part of the browser build: there is nothing to configure.
export async function _configStripeKey(): Promise<void> {}
