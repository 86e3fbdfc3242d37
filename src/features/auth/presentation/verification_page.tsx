/*
 * Lets the user enter a one-time code, or request another once a countdown has run out. Opening
 * the page starts the countdown, and for a notVerified status also requests a code straight away.
 * Presses only add events to the RegisterBloc; its states return to a single listener, which
 * updates the countdown, opens dialogs, shows snackbars or leaves for '/quistionare'. Verification
 * and resending share the OtpFailed state, so a ref records whether a code request is under way.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableText } from '@/core/exception/readable_message';
import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { useTr } from '@/core/localization/use_tr';
import { argOf, type RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { useScreenTimers } from '@/core/routing/use_screen_timers';
import { colorAccent, colorPeach, colorWhite } from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomFormField } from '@/core/widget/custom_form_field';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import { LoadingFixed } from '@/core/widget/loading_fixed';
import { useTextController } from '@/core/widget/text_controller';
import { EnumRegisterStatus } from '@/features/auth/model/enum_register_status';

import {
  IntervalOTP,
  OtpFailed,
  OtpSuccess,
  RegisterBloc,
  ResendOtp,
  ResendOtpSuccess,
  ResendOtpTimer,
  VerifyOtp,
  type RegisterState,
} from './bloc/register_bloc';

/**
 * Milliseconds between an answer and the delayed part of its reaction: the failure dialog, the
 * restarted countdown or the navigation.
 */
export const OTP_REACTION_MS = 500;

/** The dialog texts of a failed verification or resend, chosen by its message. */
export function otpDialogTexts(message: string): { title: string; content: string } {
  switch (message) {
    // As on the sign-up page, the keys have one more zero than the codes: 'M005' reads
    // 'm0005_title'.
    case 'M005':
      return { title: tr('m0005_title'), content: tr('m0005_desc') };
    case 'M008':
      return { title: tr('m0008_title'), content: tr('m0008_desc') };
    case 'M009':
      return { title: tr('m0009_title'), content: tr('m0009_desc') };
    // Any other message, whether plain text or an unlisted code, goes through readableText under
    // the general title.
    default:
      return { title: tr('information_'), content: readableText(message) };
  }
}

/**
 * Owns the visible state, while the ticking itself is done by the bloc, which reports each step as
 * an IntervalOTP.
 */
export default function VerificationPage({ args }: RouteScreenProps) {
  const tr = useTr();
  // The result is dropped on purpose of the subscription: a resized window renders the page again
  // and H is read anew.
  useWindowDimensions();
  const insets = useSafeAreaInsets();
  const routing = g.get(RoutingService);
  const registerBloc = useBloc(RegisterBloc);
  const status = argOf<EnumRegisterStatus>(args, 'enum_register_status');
  // Contact and email are read once, on the first render, so verifying and resending keep using
  // the same pair. A missing argument becomes an empty string.
  const [contact] = useState(() => argOf<string>(args, 'contact') ?? '');
  const [email] = useState(() => argOf<string>(args, 'email') ?? '');
  const code = useTextController();
  const [loading, setLoading] = useState(false);
  // Starts false, so the first countdown has to finish, or a code request has to fail, before a
  // resend can be tapped.
  const [resendEnabled, setResendEnabled] = useState(false);
  // Shown only while the resend button is disabled; it starts at 60 so the label is right before
  // the first tick arrives.
  const [secondsLeft, setSecondsLeft] = useState(60);
  const later = useScreenTimers();
  const H = SizeConfig.screenHeight;

  // A code request in flight: its failure frees the resend button at once.
  const resending = useRef(false);

  useEffect(() => {
    // The countdown runs for every status, including those that request no code here.
    registerBloc.add(new ResendOtpTimer());
    if (status === EnumRegisterStatus.notVerified) {
      // Set before the event is added, so that a failure of this request is recognised as a resend
      // failure.
      resending.current = true;
      registerBloc.add(new ResendOtp(contact));
    }
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles each state the page cares about; others, such as the sign-up states, fall through with
  // no effect.
  useBlocListener(registerBloc, (state: RegisterState) => {
    if (state instanceof OtpFailed) {
      log('_setListener ', state.message);
      // Done outside the timer: after a failed request there is no new code to wait for, so the
      // button is freed immediately. Later ticks only change the hidden number, as the label shows
      // the seconds solely while the button is disabled.
      if (resending.current) {
        resending.current = false;
        setResendEnabled(true);
      }
      // The spinner stays until the dialog opens, which keeps the verify button out of reach for
      // those 500 ms.
      later(OTP_REACTION_MS, () => {
        setLoading(false);
        const { title, content } = otpDialogTexts(state.message);
        CustomDialog.infoOne(() => routing.navigatePop(), content, title, 'Dismiss');
      });
    } else if (state instanceof ResendOtpSuccess) {
      // Cleared at once, so a failure arriving after this answer isn't taken for a resend failure.
      resending.current = false;
      later(OTP_REACTION_MS, () => {
        // Disabling and restarting happen in the same step, so the button is never left disabled
        // without a countdown that will free it.
        setResendEnabled(false);
        registerBloc.add(new ResendOtpTimer());
        CustomSnackbar.show(state.message);
      });
    } else if (state instanceof OtpSuccess) {
      // The message appears immediately and only the navigation waits. Loading is not reset, so
      // the code can't be submitted twice before the page goes away.
      CustomSnackbar.show(state.message);
      later(OTP_REACTION_MS, () => {
        void routing.navigateAndRemoveUntil('/quistionare', {
          arguments: { isFromProfileMenu: false },
        });
      });
    } else if (state instanceof IntervalOTP) {
      // Zero ends the countdown. The number goes back to 60 while it is out of sight, so the next
      // time the button is disabled the label starts at 60 and not at 0.
      if (state.value === 0) {
        setSecondsLeft(60);
        setResendEnabled(true);
      } else setSecondsLeft(state.value);
    }
  });

  // An empty field stops here with a hint and no request. Otherwise the spinner is turned on by
  // the page itself, before the event is added, and the listener turns it off after a failure.
  const verifyOtp = () => {
    if (code.text === '') {
      CustomSnackbar.show('Input your OTP Code');
      return;
    }
    setLoading(true);
    registerBloc.add(new VerifyOtp(code.text, contact, email));
  };

  // Marks the request before adding it, as the opening effect does. The button isn't disabled
  // here; that follows 500 ms after a successful answer.
  const resendOtp = () => {
    resending.current = true;
    registerBloc.add(new ResendOtp(contact));
  };
  const gap = <View style={{ height: (20 * H) / 812 }} />;
  const size17 = (17 * H) / 812;

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="verification_page">
      <View style={styles.appBar} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {CustomText.dynamicColor(colorAccent, tr('verif_page_title'), (28 * H) / 812, {
          bold: true,
          fontWeight: '700',
        })}
        {gap}
        {CustomText.black(tr('verif_page_desc'), { size: size17, bold: true })}
        {gap}
        {CustomFormField.formNumber(code, tr('code_'), { testID: 'otp_input' })}
        {gap}
        <View style={styles.action}>
          {loading ? (
            <View style={styles.loading}>
              <LoadingFixed />
            </View>
          ) : (
            CustomButton.buttonGradient(verifyOtp, tr('verify_'), { testID: 'verify_button' })
          )}
        </View>
        {gap}
        <View style={[styles.panel, { height: (100 * H) / 812 }]}>
          {CustomText.black(tr('verify_page_warning'), { size: size17, textAlign: 'center' })}
          {gap}
          <Pressable
            testID="resend_button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !resendEnabled }}
            accessibilityLabel={tr('verify_page_resend_code1')}
            disabled={!resendEnabled}
            onPress={resendOtp}
            style={[styles.resend, { minHeight: (20 * H) / 812 }]}
          >
            {CustomText.dynamicColor(
              colorAccent,
              resendEnabled
                ? tr('verify_page_resend_code1')
                : tr('verify_page_resend_code2', { ticker: secondsLeft }),
              size17,
              { bold: true, fontWeight: '700', textAlign: 'center', testID: 'resend_label' },
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The action area and the spinner are both 50 high, so switching between button and spinner leaves
 * the layout below in place.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56 },
  list: { padding: 18 },
  action: { height: 50, justifyContent: 'center' },
  loading: { height: 50, width: 50, alignSelf: 'center' },
  panel: {
    backgroundColor: colorWhite,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  resend: {
    backgroundColor: colorPeach,
    paddingHorizontal: 40,
    paddingVertical: 10,
    minWidth: 200,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
