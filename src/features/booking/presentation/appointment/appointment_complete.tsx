/*
 * Presents the result of a successful booking in the slots of ConfirmationPage: a title with a
 * check mark, the reserved credits and coins, an explanation and two buttons. The reserved amounts
 * are taken from the route arguments as they are, without a request or a calculation. The buttons
 * lead to the tabs or, with the booking's id, to its details.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomText } from '@/core/widget/custom_text';
import { GradientCheckCircle } from '@/core/widget/gradient_check_circle';

import { ConfirmationPage } from './confirmation_page';

/** After a booking: what is now held for it, then home or its details. */
export default function AppointmentComplete({
  args,
}: RouteScreenProps<ArgsOf<'/appointment_complete'>>) {
  const tr = useTr();
  const routing = useRef(g.get(RoutingService)).current;
  // The header's share depends on the screen width: 390 gives 40 and 400 already gives 60, since
  // the comparison is strict.
  return (
    <ConfirmationPage
      testID="appointment_complete"
      headerPercent={SizeConfig.screenWidth < 400 ? 40 : 60}
      header={
        <>
          {CustomText.dynamicColor(colorAccent, tr('appointment_reserved'), 22, {
            bold: true,
            textAlign: 'center',
            testID: 'complete_title',
          })}
          <GradientCheckCircle testID="complete_check" />
        </>
      }
      box={
        <View style={styles.box}>
          {CustomText.darkGrey(
            tr('credits_coins_reserved', {
              credits: args.credit_reserved,
              coins: args.points_reserved,
            }),
            15,
            { testID: 'complete_reserved' },
          )}
        </View>
      }
      text={CustomText.black(tr('credit_deducted_desc'), { size: 14, textAlign: 'center' })}
      primary={{
        label: tr('go_to_home'),
        action: () => void routing.navigateAndRemoveUntil('/tab'),
        testID: 'complete_home',
      }}
      secondary={{
        label: tr('view_receipt'),
        // The receipt label opens the same route as the details, so the id is the one argument it
        // needs.
        action: () =>
          void routing.navigateTo('/appointment_details', {
            arguments: { booking_id: args.booking_id },
          }),
        testID: 'complete_details',
      }}
    />
  );
}

/**
 * alignSelf stretch lets the box take the width its parent offers, so no width has to be worked
 * out from the screen.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colorWhite, borderRadius: 12, padding: 14, alignSelf: 'stretch' },
});
