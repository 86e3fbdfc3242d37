import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { CustomButton } from '@/core/widget/custom_button';

/** Reached only by its name: one button to a route the table does not list. */
export default function BookingPage() {
  const routing = useRef(g.get(RoutingService)).current;
  return (
    <View style={styles.page} testID="booking_page">
      {CustomButton.buttonOne(
        () => void routing.navigateByName('/appointment'),
        'Appointment Page',
        { testID: 'booking_page_button' },
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
