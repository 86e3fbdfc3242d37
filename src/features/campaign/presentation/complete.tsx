/*
 * Confirms a finished ticket booking, using the booking passed in the route arguments and making
 * no request of its own. A head sized from the window holds the logo, the headline and a check
 * mark; below it come the amount, a hint about the history and two buttons. One button leads home
 * through `navigateAndRemoveUntil`, the other opens the booking's ticket detail. Most spacing is a
 * fraction of the window height, so the layout stretches with the screen.
 */
import { Ionicons } from '@/core/widget/icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import {
  colorAccent,
  colorGradientStart,
  colorSurfaceGrey,
  grey,
  pureWhite,
} from '@/core/style/colors';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { BackgroundOval } from '@/core/widget/painters';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOGO = require('../../../../assets/logo/logo_large_orange.png') as number;
/**
 * Window widths below this count as narrow; exactly 400 already takes the wide layout.
 */
const MOBILE_WIDTH = 400;

/** Tells the customer the tickets are booked and what they cost, then leads home or to them. */
export default function CampaignCheckoutComplete({
  args,
}: RouteScreenProps<ArgsOf<'/campaign_chekcout_complete'>>) {
  const t = useTr();
  const routing = g.get(RoutingService);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The amount and the receipt target both come from this record. A missing `totalPrice` is shown
  // as '$ -', whereas a price of 0 is kept and shown as '$ 0', because `??` replaces just null and
  // undefined.
  const booking = args.ticket_bookings;
  // A window 390 wide and 844 high gives the head 844 * 0.4 = 337.6, and one 800 wide and 1000
  // high gives it 1000 * 0.6 = 600. The oval behind the head takes the same height, so both must
  // change together.
  const headHeight = height * (width < MOBILE_WIDTH ? 0.4 : 0.6);

  // The two `flex: 1` spacers take up whatever height is left: one pushes the headline and check
  // mark to the bottom of the head, the other pushes the buttons to the bottom of the page. The
  // last spacer adds the bottom inset to keep the buttons clear of the system area. The receipt
  // button gets null instead of a handler when the booking has no id; otherwise the id is turned
  // into a string and sent as `campaignId`.
  return (
    <View style={styles.root} testID="campaign_complete_page">
      <View style={{ height: headHeight }}>
        <BackgroundOval height={headHeight} style={StyleSheet.absoluteFill} />
        <View style={styles.logoRow}>
          <Image
            source={LOGO}
            style={{ height: height * 0.25, width: height * 0.25 }}
            resizeMode="contain"
          />
        </View>
        <View style={{ flex: 1 }} />
        {CustomText.dynamicColor(colorAccent, t('ticket_obtained'), 22.5, {
          fontWeight: '700',
          textAlign: 'center',
        })}
        <View style={{ height: height * 0.02 }} />
        <View style={styles.check}>
          <LinearGradient
            colors={[colorGradientStart, colorAccent]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.checkCircle}
          >
            <Ionicons name="checkmark" size={64} color={pureWhite} />
          </LinearGradient>
        </View>
        <View style={{ height: height * 0.02 }} />
      </View>
      <View style={{ height: height * 0.05 }} />
      <View style={[styles.amount, { padding: (height - insets.top - insets.bottom) * 0.012 }]}>
        {CustomText.dynamicColor(
          grey,
          `$ ${booking.totalPrice ?? '-'} ${t('credit_is_used')}`,
          15,
          {
            textAlign: 'center',
            testID: 'campaign_complete_amount',
          },
        )}
      </View>
      <View style={{ height: height * 0.02 }} />
      <View style={{ width: width * 0.9, alignSelf: 'center' }}>
        {CustomText.dark(t('find_data_in_history'), 15, { align: 'center' })}
      </View>
      <View style={{ flex: 1 }} />
      <View style={styles.button}>
        {CustomButton.buttonGradient(
          () => void routing.navigateAndRemoveUntil('/tab'),
          t('go_to_home'),
          { testID: 'campaign_go_home' },
        )}
      </View>
      <View style={styles.button}>
        {CustomButton.buttonOne(
          booking.id !== undefined
            ? () =>
                void routing.navigateTo('/ticket_detail_page', {
                  arguments: { campaignId: String(booking.id) },
                })
            : null,
          t('view_receipt'),
          { testID: 'campaign_view_receipt' },
        )}
      </View>
      <View style={{ height: height * 0.01 + insets.bottom }} />
    </View>
  );
}

/**
 * The check circle is round because its radius of 50 is half of its 100 by 100 size. The amount
 * box has no padding here, since the page adds it from the usable height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  logoRow: { alignItems: 'flex-end', paddingRight: 12 },
  check: { height: 100, width: 200, alignSelf: 'center', alignItems: 'center' },
  checkCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { backgroundColor: colorSurfaceGrey, borderRadius: 8, marginHorizontal: 18 },
  button: { margin: 8 },
});
