/*
 * Presents the result of a cancelled booking by filling the slots of ConfirmationPage: a title
 * with a picture, a box with the returned credit, a line of text and two buttons. All booking data
 * comes from the route arguments, and the component sends no request of its own. Both buttons
 * leave through the RoutingService, the second one handing the booking's id to the details route.
 */
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomText } from '@/core/widget/custom_text';

import { ConfirmationPage } from './confirmation_page';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const EMOJI = require('../../../../../assets/images/emoji_canceled.png') as number;

/** After a cancel: the credit that went back, then home or the booking's details. */
export default function AppointmentCanceled({
  args,
}: RouteScreenProps<ArgsOf<'/appointment_canceled'>>) {
  const tr = useTr();
  // The ref keeps the first service the locator gave for the screen's whole life. g.get still runs
  // on each render, but its later results are ignored.
  const routing = useRef(g.get(RoutingService)).current;
  // An absent amount keeps the placeholder: only texts and numbers are put in.
  const amount = args.model_cancel_booking.refundAmount;
  return (
    <ConfirmationPage
      testID="appointment_canceled"
      headerPercent={60}
      header={
        <>
          {CustomText.dynamicColor(colorAccent, tr('booking_cancelled'), 26, {
            bold: true,
            textAlign: 'center',
            testID: 'canceled_title',
          })}
          <Image accessibilityLabel="" source={EMOJI} contentFit="contain" style={styles.emoji} />
        </>
      }
      box={
        <View style={[styles.box, { width: SizeConfig.screenWidth / 2 }]}>
          {CustomText.dynamicColor(
            colorAccent,
            tr('credit_returned', amount === undefined ? {} : { amount }),
            15,
            { textAlign: 'center', testID: 'canceled_refund' },
          )}
        </View>
      }
      text={CustomText.black(tr('lets_create'), { size: 14, textAlign: 'center' })}
      primary={{
        label: tr('go_to_home'),
        action: () => void routing.navigateAndRemoveUntil('/tab'),
        testID: 'canceled_home',
      }}
      secondary={{
        label: tr('see_booking_details'),
        // Only the id travels on; the refund amount is not passed to the details.
        action: () =>
          void routing.navigateTo('/appointment_details', {
            arguments: { booking_id: args.booking_id },
          }),
        testID: 'canceled_details',
      }}
    />
  );
}

/**
 * The box gets its width inline, half the screen, because this sheet is built once when the module
 * loads while SizeConfig is read at each render.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colorWhite, borderRadius: 12, padding: 14 },
  emoji: { width: 90, height: 90 },
});
