/*
 * Lets the customer enter or pick an amount and starts a card payment for it. The field's text is
 * the single source for the notice, the lit preset and whether the button works. A press adds
 * MakePayment to the CreditBloc, and the states that come back drive the spinner, the dialogs and
 * the move to the success page. Once a payment is left unconfirmed, the button stays away for as
 * long as this page is mounted.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { paymentSheet } from '@/core/platform/payment_sheet';
import { RoutingService } from '@/core/routing/routing_service';
import {
  colorAccent,
  colorBlack,
  colorBrown,
  colorDark,
  colorSurfaceGrey,
  pureBlack,
} from '@/core/style/colors';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomText } from '@/core/widget/custom_text';
import {
  CreditBloc,
  CreditConfirmPending,
  MakePayment,
  PaymentFailed,
  PaymentIntentSuccess,
  PaymentPendingConfirmation,
  ResTopUpLoading,
  TopUpValidation,
  type CreditState,
} from '@/features/credits/presentation/bloc/credit_bloc';

import { CardBalance } from './components/card_balance';

/**
 * Each number also makes up its button's label and test id, as in top_up_preset_750.
 */
export const PRESET_AMOUNTS = [100, 300, 500, 750, 800, 1000, 1200, 1500] as const;

/** Whole dollars: the digits 0 to 9 and nothing else (an empty field too). */
export const isWholeDollars = (text: string) => /^[0-9]*$/.test(text);

/** Tops up the wallet by card. */
export default function TopUpPage() {
  const tr = useTr();
  const bloc = useBloc(CreditBloc);
  // The lookup runs on every render, but the ref keeps the first result, so the page uses one
  // routing service for its whole life.
  const routing = useRef(g.get(RoutingService)).current;
  const insets = useSafeAreaInsets();
  const [amount, setAmount] = useState('');
  // The field keeps what was typed, refused characters too, so that no keystroke or paste turns
  // into another number ("12.34" never becomes 1234); the notice follows the text alone.
  const notice = !isWholeDollars(amount);
  // Turned on by ResTopUpLoading and off by each outcome that keeps the customer here. A new
  // outcome state must turn it off too, or the spinner stays in place of the button.
  const [loading, setLoading] = useState(false);
  // After a charged card whose credit is still being confirmed, this attempt is over.
  const [charged, setCharged] = useState(false);
  // Null means that card payment is offered; any other value is a translation key shown in place
  // of the button.
  const unavailable = paymentSheet.unavailableReason();

  // React runs a child's effects before its parent's, so the balance card's request is added ahead
  // of this event.
  useEffect(() => {
    bloc.add(new CreditConfirmPending());
  }, [bloc]);

  // States not named here, such as the balance answer meant for the card, fall through without
  // effect.
  const _setListenerCreditState = (state: CreditState) => {
    if (state instanceof ResTopUpLoading) {
      setLoading(true);
    } else if (state instanceof TopUpValidation) {
      setLoading(false);
      CustomDialog.info(state.title, { content: state.message });
    } else if (state instanceof PaymentFailed) {
      setLoading(false);
      CustomDialog.info(tr('payement_failed'), { content: state.message });
    } else if (state instanceof PaymentIntentSuccess) {
      if (state.paymentIntent.statusCode === 200) {
        // Loading is left on, so the button does not come back while the route changes.
        void routing.navigateAndRemoveUntil('/top_up_success', {
          arguments: { payment_intent: state.paymentIntent },
        });
      } else {
        setLoading(false);
        // A missing status code leaves the start of the title blank instead of printing
        // "undefined".
        CustomDialog.info(`${state.paymentIntent.statusCode ?? ''} Internal Server Error`, {
          content: state.message,
        });
      }
    } else if (state instanceof PaymentPendingConfirmation) {
      setLoading(false);
      // Set even when state.charged is false. There the outcome is unknown, and a second attempt
      // could charge the card twice.
      setCharged(true);
      // The arguments are the action on closing, the text, the title and the button label. The
      // text and title keys must follow the same flag, or a customer whose charge is unknown would
      // be told that the card was charged.
      CustomDialog.infoOne(
        () => void routing.navigateAndRemoveUntil('/tab'),
        tr(state.charged ? 'top_up_pending_desc' : 'top_up_unknown_desc'),
        tr(state.charged ? 'top_up_pending_title' : 'top_up_unknown_title'),
        tr('ok_'),
      );
    }
  };
  useBlocListener(bloc, _setListenerCreditState);

  const _onChangedAmount = (text: string) => setAmount(text);

  // Stored as text, since the lit preset is found by comparing text.
  const _setNominal = (preset: number) => setAmount(String(preset));

  // An empty field passes isWholeDollars, so it is ruled out separately. This checks the form
  // alone: "5" is payable here, and the refusal for being under the minimum comes back as
  // TopUpValidation.
  const payable = amount !== '' && !notice;

  const _makePayment = () => {
    // Repeats the conditions under which the button is hidden or disabled, so the handler holds
    // them by itself as well.
    if (loading || charged || !payable) return;
    // The amount goes out as the typed text; turning it into cents is left to the service's side.
    bloc.add(new MakePayment(amount, 'sgd'));
  };

  // With keyboardShouldPersistTaps set to "handled", a preset reacts to the first tap while the
  // keyboard is open; by default that tap would just close the keyboard. The number pad is only a
  // hint, since a paste or a hardware keyboard can still bring other characters. The bottom bar
  // sits outside the scroll view and picks one case in order: the unavailable text, nothing after
  // an unconfirmed payment, the spinner, then the button.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="top_up_page">
      {CustomAppbar.one(tr('top_up'), { center: true })}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CardBalance />
        <View style={styles.gap} />
        {CustomText.black(tr('top_up_amount'), { size: 16, bold: true })}
        <View style={styles.field}>
          <MaterialIcons name="attach-money" size={22} color={colorDark} />
          <TextInput
            testID="top_up_amount"
            accessibilityLabel={tr('top_up_amount')}
            value={amount}
            onChangeText={_onChangedAmount}
            placeholder={tr('input_numb_hint')}
            keyboardType="number-pad"
            inputMode="numeric"
            aria-invalid={notice}
            style={styles.input}
          />
        </View>
        {notice ? (
          <View testID="top_up_amount_notice" accessibilityLiveRegion="polite">
            {CustomText.dynamicColor(colorBrown, tr('top_up_whole_dollars'), 13)}
          </View>
        ) : null}
        <View style={styles.presets}>
          {PRESET_AMOUNTS.map((preset) => {
            // The texts must be equal, not just the values: "0750" lights no preset.
            const selected = String(preset) === amount;
            return (
              <Pressable
                key={preset}
                testID={`top_up_preset_${preset}`}
                accessibilityRole="radio"
                accessibilityLabel={String(preset)}
                aria-checked={selected}
                onPress={() => _setNominal(preset)}
                style={[styles.preset, selected ? styles.presetOn : null]}
              >
                {CustomText.dynamicColor(selected ? 'white' : pureBlack, String(preset), 15, {
                  bold: selected,
                })}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        {unavailable !== null ? (
          <View testID="top_up_unavailable">
            {CustomText.black(tr(unavailable), { size: 15, textAlign: 'center' })}
          </View>
        ) : charged ? null : loading ? (
          <View style={styles.loading}>
            {CustomCircularLoading.basic(8, { color: colorAccent })}
          </View>
        ) : (
          CustomButton.buttonGradient(payable && !charged ? _makePayment : null, tr('next_'), {
            testID: 'top_up_next',
          })
        )}
      </View>
    </View>
  );
}

/**
 * The spacer's 16 adds to the body's gap of 8 on both sides, so 32 separates the balance card from
 * the amount title.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16, gap: 8 },
  gap: { height: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 16, color: colorBlack },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    marginTop: 12,
  },
  preset: {
    minWidth: 76,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: colorSurfaceGrey,
  },
  presetOn: { backgroundColor: colorAccent },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: 'white' },
  loading: { alignItems: 'center' },
});
