/** What the top-up gives the card processor's payment sheet. */
export interface PaymentSheetParams {
  customerId?: string;
  /** Passed on only when the processor handed one out. */
  customerEphemeralKeySecret?: string;
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  /** What the intent charges, in cents, exactly as it was created. */
  amountCents: number;
  currency: string;
}

/** An error of the sheet: its plain message, and whether the customer closed it. */
export interface PaymentSheetError {
  code: string;
  message: string;
}

/** The sheet got no answer: the card may or may not have been charged. */
export const OUTCOME_UNKNOWN = 'Unknown';

export interface PaymentSheetAdapter {
  /** Null when card payment works here, else why not (a translation key). */
  unavailableReason(): string | null;
  initPaymentSheet(params: PaymentSheetParams): Promise<{ error?: PaymentSheetError }>;
  /** Resolves once the customer has paid, or with the error that ended the sheet. */
  presentPaymentSheet(): Promise<{ error?: PaymentSheetError }>;
}

/** The payment intent id inside its client secret ("pi_..._secret_..."). */
export function intentIdOfSecret(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return at > 0 ? clientSecret.slice(0, at) : '';
}

/** "$1,234.00" for 123400 cents. */
export function dollarsOfCents(cents: number): string {
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `$${whole}.${String(cents % 100).padStart(2, '0')}`;
}
