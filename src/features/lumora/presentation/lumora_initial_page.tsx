/*
 * Shows the introduction to the face scan and opens an agreement dialog over it when the page
 * mounts. The dialog's two callbacks differ in how far they go back, which decides whether the
 * visitor stays here. From the page itself, the button at the bottom leads on to the scan list.
 */
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorBlack, pureWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomText } from '@/core/widget/custom_text';

import { LUMORA_ICON } from './components/lumora_assets';

/** The face scan's entry: consent on every visit, then the scan list. */
export default function LumoraInitialPage() {
  const tr = useTr();
  const routing = g.get(RoutingService);

  // Depends on routing alone, so an ordinary re-render does not open the dialog a second time. The
  // first callback pops once, taking away the dialog; the second pops twice, taking away the
  // dialog and then this page.
  useEffect(() => {
    void CustomDialog.dialogWithDualButton(
      'lmbutton_1',
      'cancel_',
      () => routing.navigatePop(),
      () => {
        routing.navigatePop();
        routing.navigatePop();
      },
      'lmagreement_desc',
      'agreement_',
      { isJustify: true },
    );
  }, [routing]);

  // The button area is 90% of the measured screen width, so 337.5 for 375. A width of 0 makes the
  // product falsy and the percentage string takes over, which keeps the button from collapsing.
  return (
    <View style={styles.root} testID="lumora_init_page">
      {CustomAppbar.one(tr('lumora'), { center: true })}
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={LUMORA_ICON} style={styles.icon} accessibilityLabel="Face scan" />
        <View style={styles.titleRow}>
          {CustomText.black(tr('lumora'), { size: 28, bold: true })}
          <View style={{ width: 6 }} />
          {CustomText.black('B E T A', { size: 12, bold: true })}
        </View>
        {CustomText.black(tr('lm_intro_desc1'), { size: 17, textAlign: 'center' })}
      </ScrollView>
      <View style={[styles.bottom, { width: SizeConfig.screenWidth * 0.9 || '90%' }]}>
        {CustomButton.buttonGradient(
          () => void routing.navigateTo('/lumora_scan_list'),
          tr('lmbutton_2'),
          { testID: 'lumora_start' },
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  body: { alignItems: 'center', padding: 24 },
  icon: { width: 200, height: 200, borderRadius: 10 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 16,
    borderColor: colorBlack,
  },
  bottom: { alignSelf: 'center', paddingBottom: 24 },
});
