/*
 * Confirms a finished top-up with the amount taken from the payment record in the route's
 * arguments. It loads nothing and keeps no changing state; what it offers next depends on whether
 * the record holds a transaction. One button goes home, and the other opens the wallet's top-up
 * detail by the transaction's id.
 */
import { MaterialIcons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { colorAccent, colorBlack, colorPeachLight } from '@/core/style/colors';
import { assetImage } from '@/core/widget/asset_images';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { BackgroundOval } from '@/core/widget/painters';

/** Tells how many credits the top-up added; the only route after a top-up. */
export default function TopUpSuccessPage({ args }: RouteScreenProps<ArgsOf<'/top_up_success'>>) {
  const tr = useTr();
  // The ref keeps the service found at the first render, so both buttons use the same one.
  const routing = useRef(g.get(RoutingService)).current;
  const insets = useSafeAreaInsets();
  // Data or the transaction may be absent. The amount then reads "$-" and the receipt button gets
  // no action.
  const tx = args.payment_intent.data?.tx;
  // The top inset pads the upper content rather than the root, so the oval behind it can reach
  // under the status bar, while the bottom inset plus 12 keeps the buttons clear of the screen's
  // edge. The receipt button compares the id with undefined instead of testing it for truth, so an
  // id of 0 would still open. The id is turned into text because the detail route is given it in
  // that form.
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom + 12 }]} testID="top_up_success_page">
      <View style={styles.upper}>
        <BackgroundOval style={StyleSheet.absoluteFill} />
        <View style={[styles.upperContent, { paddingTop: insets.top + 16 }]}>
          <Image
            accessibilityLabel=""
            source={assetImage('assets/logo/logo_large_orange.png')}
            contentFit="contain"
            style={styles.logo}
          />
          {CustomText.black(tr('top_up_succ'), { size: 24, bold: true, textAlign: 'center' })}
          <MaterialIcons name="check-circle" size={110} color={colorAccent} />
        </View>
      </View>
      <View style={styles.middle}>
        <View style={styles.box}>
          {CustomText.black(`$${tx?.amount ?? '-'} credits added to your wallet`, {
            size: 17,
            bold: true,
            textAlign: 'center',
            testID: 'top_up_success_amount',
          })}
        </View>
        {CustomText.dynamicColor(colorBlack, 'Let’s make appointment and enjoy our treatment', 15, {
          textAlign: 'center',
        })}
      </View>
      <View style={styles.buttons}>
        {CustomButton.buttonGradient(
          () => void routing.navigateAndRemoveUntil('/tab'),
          tr('go_to_home'),
          { testID: 'top_up_success_home' },
        )}
        {CustomButton.buttonOne(
          tx?.id === undefined
            ? null
            : () =>
                void routing.navigateTo('/wallet_detail_topup', {
                  arguments: { id: String(tx.id) },
                }),
          tr('view_receipt'),
          { testID: 'top_up_success_receipt' },
        )}
      </View>
    </View>
  );
}

/**
 * The upper part takes half of the height and the buttons what they need; the middle fills the
 * rest and centres its text there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  upper: { height: '50%' },
  upperContent: { flex: 1, alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  logo: { alignSelf: 'flex-end', width: 90, height: 60 },
  middle: { flex: 1, padding: 24, gap: 16, justifyContent: 'center' },
  box: { backgroundColor: colorPeachLight, borderRadius: 12, padding: 16 },
  buttons: { paddingHorizontal: 16, gap: 10 },
});
