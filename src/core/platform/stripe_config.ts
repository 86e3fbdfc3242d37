import { initStripe } from '@stripe/stripe-react-native';

import { buildSettings } from '@/core/config/build_settings';
import { log } from '@/core/utils/log';

/** Configures the card processor client: publishable key, then merchant identifier, then apply. */
export async function _configStripeKey(): Promise<void> {
  const settings = buildSettings();
  const publishableKey = settings.stripePublishableKey;
  const merchantIdentifier = settings.merchantIdentifier;
  try {
    await initStripe({ publishableKey, merchantIdentifier });
  } catch (error) {
    // The error names the failure, never the key.
    log('_configStripeKey Catch ', error instanceof Error ? error.name : 'error');
  }
}
