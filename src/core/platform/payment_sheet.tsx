/*
 * Puts the Stripe SDK's payment sheet behind the app's own adapter. The sheet must be initialized
 * with the payment's client secret before it is presented, and both steps report a failure in the
 * error field of their result.
 */
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';

import type { PaymentSheetAdapter, PaymentSheetError } from './payment_sheet_types';

/**
 * Keeps just the code, as a string, and the message; no error stays undefined, which callers read
 * as success.
 */
function plain(
  error: { code: string; message: string } | undefined,
): PaymentSheetError | undefined {
  return error ? { code: String(error.code), message: error.message } : undefined;
}

/** The card SDK's own sheet on devices. */
export const paymentSheet: PaymentSheetAdapter = {
  unavailableReason: () => null,
  async initPaymentSheet(params) {
    const common = {
      customFlow: false,
      customerId: params.customerId,
      paymentIntentClientSecret: params.paymentIntentClientSecret,
      merchantDisplayName: params.merchantDisplayName,
      style: 'automatic' as const,
      allowsDelayedPaymentMethods: false,
    };
    // The ephemeral key is left out altogether when there is none, rather than passed as
    // undefined.
    const { error } = await initPaymentSheet(
      params.customerEphemeralKeySecret
        ? { ...common, customerEphemeralKeySecret: params.customerEphemeralKeySecret }
        : common,
    );
    return { error: plain(error) };
  },
  async presentPaymentSheet() {
    const { error } = await presentPaymentSheet();
    return { error: plain(error) };
  },
};
