/*
 * Shows the result of an order from its route arguments alone, with no request and no state of its
 * own. The credits and coins fill the translated texts, and the order id decides whether the
 * receipt can be opened. The two buttons at the bottom lead to the home tabs or to the order's
 * detail page.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorPeachLight } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { assetImage } from '@/core/widget/asset_images';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { GradientCheckCircle } from '@/core/widget/gradient_check_circle';
import { BackgroundOval } from '@/core/widget/painters';

/** Confirms a placed order with the credits and coins it reserved. */
export default function EcommerceOrderPlacedPage({
  args,
}: RouteScreenProps<ArgsOf<'/ecommerce_order_placed_page'>>) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  // Both translated texts get this same object, so its keys have to match the names used in the
  // translations.
  const values = { credits: args.credits, coins: args.coins };
  // Sizes follow the screen width: the title is 26 at a width of 375 and 27.04 at 390, where the
  // box is 300 wide. The top inset pads the content and not the block around it, so the oval still
  // starts at the block's upper edge. An empty order_id gives the receipt button a null handler,
  // as there is no order to open.
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom + 12 }]} testID="order_placed_page">
      <View style={styles.upper}>
        <BackgroundOval style={StyleSheet.absoluteFill} />
        <View style={[styles.upperContent, { paddingTop: insets.top + 16 }]}>
          <Image
            accessibilityLabel=""
            source={assetImage('assets/logo/logo_large_orange.png')}
            contentFit="contain"
            style={[styles.logo, { height: SizeConfig.heightInPercent(25) }]}
          />
          {CustomText.dynamicColor(
            colorAccent,
            tr('order_placed', values),
            (26 * SizeConfig.screenWidth) / 375,
            {
              bold: true,
              textAlign: 'center',
              testID: 'order_placed_title',
            },
          )}
          <GradientCheckCircle testID="order_placed_check" />
        </View>
      </View>
      <View style={[styles.box, { width: SizeConfig.screenWidth / 1.3 }]}>
        {CustomText.darkGrey(tr('credits_coins_reserved', values), 15, {
          testID: 'order_placed_reserved',
        })}
      </View>
      <View style={{ width: SizeConfig.screenWidth * 0.9, alignSelf: 'center' }}>
        {CustomText.black(tr('order_placed_subtitle'), { size: 15, textAlign: 'center' })}
      </View>
      <View style={styles.grow} />
      <View style={styles.buttons}>
        {CustomButton.buttonGradient(
          () => void routing.navigateAndRemoveUntil('/tab'),
          tr('go_to_home'),
          {
            testID: 'order_placed_home',
          },
        )}
        {CustomButton.buttonWhiteIsh(
          args.order_id === ''
            ? null
            : () =>
                void routing.navigateTo('/order_history_detail', {
                  arguments: { orderId: args.order_id },
                }),
          tr('view_receipt'),
          { testID: 'order_placed_receipt' },
        )}
      </View>
    </View>
  );
}

/**
 * The page does not scroll. The empty grow view takes the height left over and pushes the buttons
 * to the bottom; on a short screen it shrinks to nothing, because the upper block keeps its 450.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white', gap: 16 },
  upper: { height: 450 },
  upperContent: { flex: 1, alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  logo: { alignSelf: 'flex-end', width: 120 },
  box: { alignSelf: 'center', backgroundColor: colorPeachLight, borderRadius: 12, padding: 16 },
  grow: { flex: 1 },
  buttons: { paddingHorizontal: 16, gap: 10 },
});
