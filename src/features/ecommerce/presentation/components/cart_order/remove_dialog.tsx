/*
 * Puts a removal question in a dialog and hands the choice back as a promise. The caller supplies
 * all the wording, but the buttons pop with the fixed words 'no' and 'yes', so callers can compare
 * the answer whatever language the labels are in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { CustomButton } from '@/core/widget/custom_button';
import { DialogSurface } from '@/core/widget/custom_dialog';
import { CustomText } from '@/core/widget/custom_text';

/** Asks whether to remove a cart line; resolves "yes", "no" or nothing (tapped outside). */
export function askRemoval(question: string, cancel: string, yes: string): Promise<unknown> {
  const routing = g.get(RoutingService);
  // A tap outside also closes the dialog, so a caller should go ahead only on exactly 'yes' and
  // treat every other result as a refusal.
  return routing.showDialog(
    () => (
      <DialogSurface radius={10} testID="remove_dialog">
        <View style={styles.body}>
          {CustomText.black(question, { size: 17, bold: true, textAlign: 'center' })}
          {CustomButton.buttonGradient(() => routing.navigatePop('no'), cancel, {
            testID: 'remove_cancel',
          })}
          <Pressable
            accessibilityRole="button"
            testID="remove_yes"
            onPress={() => routing.navigatePop('yes')}
            style={styles.yes}
          >
            {CustomText.black(yes, { size: 15, textAlign: 'center' })}
          </Pressable>
        </View>
      </DialogSurface>
    ),
    { barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  body: { gap: 14, alignSelf: 'stretch' },
  yes: { padding: 8, alignItems: 'center' },
});
