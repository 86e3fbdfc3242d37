import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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

export const PRESET_AMOUNTS = [100, 300, 500, 750, 800, 1000, 1200, 1500] as const;

/** Only the digits of what was typed or pasted. */
export const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/** Tops up the wallet by card. */
export default function TopUpPage() {
  const tr = useTr();
  const bloc = useBloc(CreditBloc);
  const routing = useRef(g.get(RoutingService)).current;
  const insets = useSafeAreaInsets();
  const [amount, setAmount] = useState('');
  const [loading, setLoading] = useState(false);
  // After a charged card whose credit is still being confirmed, this attempt is over.
  const [charged, setCharged] = useState(false);
  const unavailable = paymentSheet.unavailableReason();

  useEffect(() => {
    bloc.add(new CreditConfirmPending());
  }, [bloc]);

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
      if (state.paymentIntent.status === 200) {
        void routing.navigateAndRemoveUntil('/top_up_success', {
          arguments: { payment_intent: state.paymentIntent },
        });
      } else {
        setLoading(false);
        CustomDialog.info(`${state.paymentIntent.status ?? ''} Internal Server Error`, {
          content: state.message,
        });
      }
    } else if (state instanceof PaymentPendingConfirmation) {
      setLoading(false);
      setCharged(true);
      CustomDialog.infoOne(
        () => void routing.navigateAndRemoveUntil('/tab'),
        tr('top_up_pending_desc'),
        tr('top_up_pending_title'),
        tr('ok_'),
      );
    }
  };
  useBlocListener(bloc, _setListenerCreditState);

  const _makePayment = () => {
    if (loading || charged) return;
    bloc.add(new MakePayment(amount, 'sgd'));
  };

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
            onChangeText={(text) => setAmount(onlyDigits(text))}
            placeholder={tr('input_numb_hint')}
            keyboardType="number-pad"
            inputMode="numeric"
            style={styles.input}
          />
        </View>
        <View style={styles.presets}>
          {PRESET_AMOUNTS.map((preset) => {
            const selected = String(preset) === amount;
            return (
              <Pressable
                key={preset}
                testID={`top_up_preset_${preset}`}
                accessibilityRole="radio"
                accessibilityLabel={String(preset)}
                aria-checked={selected}
                onPress={() => setAmount(String(preset))}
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
          CustomButton.buttonGradient(
            amount !== '' && !charged ? _makePayment : null,
            tr('next_'),
            {
              testID: 'top_up_next',
            },
          )
        )}
      </View>
    </View>
  );
}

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
