/*
 * Draws a campaign picture that grows into place, with a close button over its corner. Both
 * buttons pop the dialog through the routing service handed in by the opener; the picture then
 * goes on to a campaign page. The data supplies only the picture and its spoken label, while the
 * route and its campaign id are fixed here.
 */
import { MaterialIcons } from '@/core/widget/icons';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { RoutingService } from '@/core/routing/routing_service';
import type { Data } from '@/features/campaign/model/model_campaign_popup';

import { NetPicture } from './net_picture';

/** The campaign pop-up: its picture opens the branded campaign after the dialog closes. */
export function PopUpDialog({ data, routing }: { data: Data; routing: RoutingService }) {
  const scale = useRef(new Animated.Value(0.8)).current;
  // The scale lives in a ref, so this runs once per mount and later renders neither restart the
  // bounce nor reset it to 0.8.
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 500,
      easing: Easing.bounce,
      useNativeDriver: false,
    }).start();
  }, [scale]);
  return (
    <Animated.View testID="home_popup" style={[styles.dialog, { transform: [{ scale }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={data.name ?? 'Campaign'}
        testID="home_popup_picture"
        onPress={() => {
          // The pop comes first and the navigation 300 ms later, so the new page is not pushed
          // while the dialog is still on the stack. Nothing cancels the timer, so it still fires
          // once the dialog is gone.
          routing.navigatePop();
          setTimeout(() => {
            void routing.navigateTo('/campaign_detail_zumi', {
              arguments: { campaign_id: 'zumi' },
            });
          }, 300);
        }}
      >
        {/* Without a picture address the dialog shows the default picture. */}
        <NetPicture url={data.img?.url ?? ''} width="100%" height={360} fit="cover" radius={10} />
      </Pressable>
      <View style={styles.close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="home_popup_close"
          onPress={() => routing.navigatePop()}
          style={styles.closeButton}
        >
          <MaterialIcons name="cancel" size={28} color="#9E9E9E" />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '86%', maxWidth: 420, borderRadius: 10, alignSelf: 'center' },
  close: { position: 'absolute', top: -8, right: -8 },
  closeButton: { backgroundColor: 'white', borderRadius: 14 },
});
