/*
 * Asks the customer to confirm logging out and leaves the logout itself to the caller. Confirming
 * only runs onLogout, while going back pops the current route through RoutingService, so the
 * dialog keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorDarkGrey, pureWhite } from '@/core/style/colors';
import { DialogSurface } from '@/core/widget/custom_dialog';
import { CustomText } from '@/core/widget/custom_text';

/** "Log out?" with the logout text (the navigation after logout removes the dialog) and back. */
export function LogoutDialog({ onLogout }: { onLogout: () => void }) {
  const tr = useTr();
  // The confirm button does not pop the dialog, so onLogout has to lead to a navigation or the
  // dialog stays open. RoutingService is looked up on the press, not while rendering.
  return (
    <DialogSurface radius={20} padding={16} testID="logout_dialog">
      <View style={styles.body}>
        {CustomText.black(tr('log_out_question'), { size: 20, bold: true, textAlign: 'center' })}
        <View style={styles.row}>
          <Pressable
            testID="logout_confirm"
            accessibilityRole="button"
            accessibilityLabel={tr('logout')}
            onPress={onLogout}
            style={styles.text}
          >
            {CustomText.dynamicColor(colorDarkGrey, tr('logout'), 17)}
          </Pressable>
          <Pressable
            testID="logout_back"
            accessibilityRole="button"
            accessibilityLabel={tr('back_')}
            onPress={() => g.get(RoutingService).navigatePop()}
            style={styles.back}
          >
            {CustomText.dynamicColor(pureWhite, tr('back_'), 17, { textAlign: 'center' })}
          </Pressable>
        </View>
      </View>
    </DialogSurface>
  );
}

/**
 * The body centres its children, which would shrink the row to its content; alignSelf 'stretch'
 * gives it the full width for space-evenly to share out. The back button's radius of 25 is half
 * its height of 50, which makes its ends round.
 */
const styles = StyleSheet.create({
  body: { minHeight: 118, justifyContent: 'space-between', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 16,
  },
  text: { padding: 12 },
  back: {
    width: 100,
    height: 50,
    borderRadius: 25,
    backgroundColor: colorAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
