/*
 * Draws the peach card that shows the wallet's available credit. Mounting it adds a balance
 * request to the CreditBloc it shares with the page around it, and the listener copies the credit
 * text from the answer into local state for the next render.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import { colorBlack, colorPeachLight } from '@/core/style/colors';
import { assetImage } from '@/core/widget/asset_images';
import { CustomText } from '@/core/widget/custom_text';
import { SvgAsset } from '@/core/widget/svg_asset';
import {
  CreditBloc,
  CreditReqBalance,
  ResCreditCoinBalance,
} from '@/features/credits/presentation/bloc/credit_bloc';

/** The top-up page's card with the available credit, asked for once when it shows. */
export function CardBalance() {
  const tr = useTr();
  const bloc = useBloc(CreditBloc);
  // The dollar sign is put before whatever this holds, so the card reads "$Loading..." until the
  // first answer.
  const [amount, setAmount] = useState('Loading...');
  // Other states of the shared bloc, such as those of a payment, leave the amount on show as it
  // is.
  useBlocListener(bloc, (state) => {
    if (state instanceof ResCreditCoinBalance) setAmount(state.availableCredit);
  });
  useEffect(() => {
    bloc.add(new CreditReqBalance());
  }, [bloc]);
  return (
    <View style={styles.card} testID="card_balance">
      <Image
        accessibilityLabel=""
        source={assetImage('assets/logo/logo_large_orange.png')}
        contentFit="contain"
        style={styles.logo}
      />
      <View style={styles.row}>
        <SvgAsset path="assets/svg/coin.svg" width={24} accessibilityLabel="Coin" />
        {CustomText.black(tr('credits'), { size: 16, bold: true })}
      </View>
      {CustomText.dynamicColor(colorBlack, tr('avail_balance'), 14)}
      {CustomText.dynamicColor(colorBlack, `$${amount}`, 28, {
        bold: true,
        testID: 'card_balance_amount',
      })}
    </View>
  );
}

/**
 * The logo reaches 10 beyond the top and right edges, and overflow 'hidden' cuts it to the rounded
 * corner.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorPeachLight,
    borderRadius: 20,
    padding: 20,
    gap: 6,
    overflow: 'hidden',
  },
  logo: { position: 'absolute', top: -10, right: -10, width: 110, height: 110, opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
