import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';
import { g } from '@/core/injection/locator';
import { NetworkUtils } from '@/core/network/network_utils';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent } from '@/core/style/colors';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';

import {
  dollarsOfCents,
  intentIdOfSecret,
  OUTCOME_UNKNOWN,
  type PaymentSheetAdapter,
  type PaymentSheetError,
  type PaymentSheetParams,
} from './payment_sheet_types';

// The card SDK has no browser build. In the local flavour a small card form confirms the intent
// against the local stand-in of the processor; elsewhere the browser offers no card payment.

const CANCELED: PaymentSheetError = { code: 'Canceled', message: 'The payment has been canceled' };
// No answer (or a lost connection) after the card was sent: it may have been charged.
const NO_ANSWER: PaymentSheetError = {
  code: OUTCOME_UNKNOWN,
  message: 'The card processor did not answer in time',
};

let current: PaymentSheetParams | null = null;
// The card sent and not yet answered: the form closed meanwhile still reports its outcome.
let confirming: Promise<PaymentSheetError | undefined> | null = null;

async function confirmCard(
  clientSecret: string,
  card: { number: string; expiry: string; cvc: string },
): Promise<PaymentSheetError | undefined> {
  const id = intentIdOfSecret(clientSecret);
  const body = new URLSearchParams([
    ['client_secret', clientSecret],
    ['card[number]', card.number.replace(/\s+/g, '')],
    ['card[exp]', card.expiry],
    ['card[cvc]', card.cvc],
  ]).toString();
  const controller = new AbortController();
  // Same limit as every other request of the app.
  const timer = setTimeout(() => controller.abort(), NetworkUtils.timeouts.jsonMs);
  let response: Response;
  let answer: { status?: string; error?: { message?: string } } | null;
  try {
    response = await NetworkUtils.fetchImpl(
      `http://${buildSettings().hosts.payment}/card_processor/v1/payment_intents/${encodeURIComponent(id)}/confirm`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
        signal: controller.signal,
      },
    );
    answer = (await response.json().catch(() => null)) as typeof answer;
  } catch {
    return NO_ANSWER;
  } finally {
    clearTimeout(timer);
  }
  if (response.ok && answer?.status === 'succeeded') return undefined;
  return { code: 'Failed', message: answer?.error?.message ?? 'The payment could not be made' };
}

function CardForm({ params }: { params: PaymentSheetParams }) {
  const routing = g.get(RoutingService);
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [busy, setBusy] = useState(false);
  const [ownKey] = useState(() => routing.currentResultKey());
  const pay = async () => {
    setBusy(true);
    confirming = confirmCard(params.paymentIntentClientSecret, { number, expiry, cvc });
    const error = await confirming;
    if (routing.currentResultKey() === ownKey) routing.navigatePop({ error: error ?? null });
  };
  const field = (
    value: string,
    set: (v: string) => void,
    placeholder: string,
    testID: string,
    style?: object,
  ) => (
    <TextInput
      value={value}
      onChangeText={set}
      placeholder={placeholder}
      inputMode="numeric"
      testID={testID}
      accessibilityLabel={placeholder}
      style={[styles.input, style]}
    />
  );
  return (
    <View style={styles.sheet} testID="card_sheet">
      <View style={styles.head}>
        {CustomText.black('Card', { size: 20, bold: true })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="card_sheet_close"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => routing.navigatePop({ error: CANCELED })}
        >
          {CustomText.dynamicColor(colorAccent, '✕', 22)}
        </Pressable>
      </View>
      {field(number, setNumber, '1234 1234 1234 1234', 'card_number')}
      <View style={styles.row}>
        {field(expiry, setExpiry, 'MM / YY', 'card_expiry', styles.half)}
        {field(cvc, setCvc, 'CVC', 'card_cvc', styles.half)}
      </View>
      {CustomButton.buttonGradient(
        busy || number === '' ? null : () => void pay(),
        `Pay ${dollarsOfCents(params.amountCents)}`,
        { testID: 'card_sheet_pay' },
      )}
    </View>
  );
}

export const paymentSheet: PaymentSheetAdapter = {
  unavailableReason: () => (buildSettings().flavor === 'local' ? null : 'top_up_in_app_only'),
  async initPaymentSheet(params) {
    if (paymentSheet.unavailableReason() !== null) {
      return { error: { code: 'Failed', message: 'Card payment is offered in the phone app' } };
    }
    current = params;
    return {};
  },
  async presentPaymentSheet() {
    const params = current;
    current = null;
    confirming = null;
    if (!params) return { error: { code: 'Failed', message: 'The payment sheet is not ready' } };
    const result = (await g
      .get(RoutingService)
      // The barrier is inert: a late tap meant for the page below must not close the form.
      // Escape is the keyboard's ✕: it cancels, or while the card is sent waits for its answer.
      .showDialog(() => <CardForm params={params} />, { escapeDismissible: true })) as
      { error?: PaymentSheetError | null } | null | undefined;
    if (!result) {
      // Closed by going back while the card was being sent: its answer decides.
      const sent = confirming;
      if (sent) {
        const error = await sent;
        return error ? { error } : {};
      }
      return { error: CANCELED };
    }
    return result.error ? { error: result.error } : {};
  },
};

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 20,
    gap: 12,
    width: '90%',
    maxWidth: 360,
    alignSelf: 'center',
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0, width: 0 },
  input: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
});
