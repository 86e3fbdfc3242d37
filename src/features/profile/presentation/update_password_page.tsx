/*
 * Lets the user change their password by entering the old one, the new one and a confirmation. The
 * save tap sends all three to ProfileBloc in one event, under a guard, and the listener handles
 * the answer. Success closes the page after a short delay; failure frees the guard and opens a
 * dialog, leaving the form in place for another attempt.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readableText } from '@/core/exception/readable_message';
import { useBloc, useBlocListener, useTapGuard } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import type { RouteScreenProps } from '@/core/routing/route_types';
import { pureWhite } from '@/core/style/colors';
import { StringExtension } from '@/core/utils/string_extension';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomFormField } from '@/core/widget/custom_form_field';
import { useTextController } from '@/core/widget/text_controller';

import { ProfileBloc } from './bloc/profile_bloc';
import { ProfileUpdatePasswordEvent } from './bloc/profile_event';
import { ProfileEnum, type ProfileState } from './bloc/profile_state';

const CLOSE_AFTER_MS = 1500;

export default function UpdatePasswordPage(_: RouteScreenProps) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const profileBloc = useBloc(ProfileBloc);
  const oldPass = useTextController();
  const newPass = useTextController();
  const confirm = useTextController();
  // One flag per field, in the order old, new, confirm; the indexes passed to flip and read in the
  // form must follow the same order.
  const [hidden, setHidden] = useState([true, true, true]);
  // Holds the pending close so that the unmount cleanup can reach it. It is a ref because nothing
  // on screen depends on it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Held after a success until the screen closes: a second request would find the old
  // password already changed and say it is wrong.
  const save = useTapGuard();

  // If the user goes back within the delay, the timer must not fire later: its pop would then
  // close whichever screen is on top.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useBlocListener(profileBloc, (state: ProfileState) => {
    // The bloc reports other profile actions through the same state, and their successes or errors
    // must not close this page or open its dialog.
    if (state.profileEnum !== ProfileEnum.updatePassword) return;
    if (state.isSuccess) {
      timer.current = setTimeout(() => routing.navigatePop(''), CLOSE_AFTER_MS);
    } else if (state.isError) {
      // Needed before another attempt is possible, as the button gets no handler while the guard
      // is busy.
      save.release();
      // This code has its own translated title and an empty body; other errors put their readable
      // message under the general title.
      const isM012 = state.message === 'M012';
      // A single pop takes down only the dialog, so the user returns to the form to retype.
      CustomDialog.infoOne(
        () => routing.navigatePop(),
        isM012 ? '' : readableText(state.message),
        isM012 ? tr('m00012_title') : tr('information_'),
        StringExtension.capitalize(tr('retype')),
      );
    }
  });

  // Builds a new array from the latest one, since React ignores a state array changed in place.
  // From [true, true, true], flip(1) gives [true, false, true], showing only the new password.
  const flip = (i: number) => setHidden((h) => h.map((v, j) => (j === i ? !v : v)));

  // The three texts are read from their controllers inside the guarded tap, so the event carries
  // what the fields hold at that moment.
  return (
    <View style={styles.root} testID="update_password_page">
      {CustomAppbar.one(tr('update_pass'), { center: true })}
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {CustomFormField.formPassword(() => flip(0), oldPass, hidden[0]!, tr('old_pass'), {
          testID: 'old_pass',
        })}
        <View style={styles.gap} />
        {CustomFormField.formPassword(() => flip(1), newPass, hidden[1]!, tr('new_pass'), {
          testID: 'new_pass',
        })}
        <View style={styles.gap} />
        {CustomFormField.formPassword(() => flip(2), confirm, hidden[2]!, tr('conf_new_pass'), {
          testID: 'conf_new_pass',
        })}
        <View style={styles.gap} />
        {CustomButton.buttonGradient(
          save.busy
            ? null
            : () =>
                save.guard(() =>
                  profileBloc.add(
                    new ProfileUpdatePasswordEvent(oldPass.text, newPass.text, confirm.text),
                  ),
                ),
          tr('save'),
          { testID: 'update_password_save' },
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  column: { padding: 16 },
  gap: { height: 20 },
});
