/*
 * Lets the customer ask for a password reset link by e-mail. A tap passes the tap guard and adds
 * the trimmed address to ForgetPassBloc; the bloc's answer arrives in the listener, which opens a
 * dialog for either outcome. Only a sent link also starts the timer back to sign-in, while a
 * refusal frees the button for another try.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readableText } from '@/core/exception/readable_message';
import { useBloc, useBlocListener, useTapGuard } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { useScreenTimers } from '@/core/routing/use_screen_timers';
import { StringExtension } from '@/core/utils/string_extension';
import { AppBar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomFormField } from '@/core/widget/custom_form_field';
import { CustomText } from '@/core/widget/custom_text';
import { useTextController } from '@/core/widget/text_controller';

import {
  ForgetPassBloc,
  SendLinkForgetPass,
  SendLinkForgetPassErr,
  SendLinkForgetPassSuccess,
  type ForgetPassState,
} from './bloc/forget_pass_bloc';

/**
 * Milliseconds between the answer and the move to sign-in, the time the customer has to read the
 * dialog. The page's test spells out 1499 and 1, so a change here needs one there.
 */
export const BACK_TO_LOGIN_MS = 1500;

/** The dialog of an answer: a sent link, or the refusal its code selects. */
export function forgetPassDialogTexts(state: SendLinkForgetPassSuccess | SendLinkForgetPassErr): {
  title: string;
  content: string;
} {
  // The two states carry their code in different fields: a success in message, a refusal in
  // popupCode. A success message other than 'M011' is shown as it came, while a refusal code other
  // than 'M010' goes through readableText first.
  if (state instanceof SendLinkForgetPassSuccess) {
    return state.message === 'M011'
      ? { title: tr('m00011_title'), content: tr('m00011_desc') }
      : { title: tr('information_'), content: state.message };
  }
  return state.popupCode === 'M010'
    ? { title: tr('m00010_title'), content: tr('m00010_desc') }
    : { title: tr('information_'), content: readableText(state.popupCode) };
}

export default function ForgotPasswordPage() {
  // Hides the imported tr inside the component; forgetPassDialogTexts, being outside it, uses the
  // imported one.
  const tr = useTr();
  const routing = g.get(RoutingService);
  const forgetPassBloc = useBloc(ForgetPassBloc);
  const email = useTextController();
  const later = useScreenTimers();
  // A sent link leads back to the sign-in: no second mail meanwhile.
  const sending = useTapGuard();

  const show = useCallback(
    (state: SendLinkForgetPassSuccess | SendLinkForgetPassErr) => {
      const { title, content } = forgetPassDialogTexts(state);
      // The content goes before the title here, the reverse of the order in the returned object;
      // both are strings, so a swap would still compile.
      CustomDialog.infoOne(
        () => routing.navigatePop(),
        content,
        title,
        StringExtension.capitalize(tr('retype')),
      );
    },
    [routing, tr],
  );

  // States other than these two are ignored. After a success the timer runs whether or not the
  // customer has closed the dialog.
  useBlocListener(forgetPassBloc, (state: ForgetPassState) => {
    if (state instanceof SendLinkForgetPassSuccess) {
      show(state);
      later(BACK_TO_LOGIN_MS, () => void routing.navigateAndRemoveUntil('/login'));
    } else if (state instanceof SendLinkForgetPassErr) {
      // Only a refusal releases the guard. While it is busy the button gets null instead of a
      // handler, so without this line the customer could not correct the address and send again.
      sending.release();
      show(state);
    }
  });

  return (
    <View style={styles.root} testID="forgot_password_page">
      <AppBar
        title={tr('login_')}
        titleSize={17}
        center={false}
        onBack={() => routing.navigatePop()}
      />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {CustomText.colorSecondaryDark(tr('reset_pass'), { size: 28, bold: true })}
        <View style={styles.gap} />
        {CustomText.black(tr('reset_pass_desc'), { size: 17 })}
        <View style={styles.gap} />
        {CustomFormField.formOne(email, tr('reset_pass_desc_title1'), {
          testID: 'forgot_email_input',
        })}
        <View style={styles.gap} />
        <View style={styles.action}>
          {CustomButton.buttonGradient(
            sending.busy
              ? null
              : () =>
                  sending.guard(() =>
                    forgetPassBloc.add(new SendLinkForgetPass(email.text.trim())),
                  ),
            tr('reset_pass_desc_title2'),
            { testID: 'send_link_button' },
          )}
        </View>
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 18 },
  gap: { height: 20 },
  action: { height: 50, justifyContent: 'center' },
});
