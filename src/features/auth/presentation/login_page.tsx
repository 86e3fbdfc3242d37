/*
 * Signs the customer in and routes by the outcome. The button and the password field share one
 * login function that adds the typed texts to LoginBloc; the listener turns the resulting states
 * into a spinner, a dialog or a move to another screen. Those moves and the end of the spinner run
 * on delays through one timer helper, so their order rests on the three constants below. The
 * sign-up and look-around buttons bypass the bloc and navigate directly.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableText } from '@/core/exception/readable_message';
import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { PrefKeys, SharedPrefUtil } from '@/core/local/shared_pref_util';
import { tr } from '@/core/localization/global_translations';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { useScreenTimers } from '@/core/routing/use_screen_timers';
import { colorDark } from '@/core/style/colors';
import { gradientMain } from '@/core/style/gradients';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { StringExtension } from '@/core/utils/string_extension';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomFormField } from '@/core/widget/custom_form_field';
import { CustomText } from '@/core/widget/custom_text';
import { useTextController } from '@/core/widget/text_controller';
import { EnumRegisterStatus } from '@/features/auth/model/enum_register_status';

import { FirebaseAuthBloc } from './bloc/firebase_auth_bloc';
import {
  LoginAccountEvent,
  LoginBloc,
  LoginLoading,
  LoginSuccess,
  LoginValidation,
  type LoginState,
} from './bloc/login_bloc';
import { AuthComponents } from './components/auth_components';
import { openGuardedDialog } from './components/dialog_guard';
import { useKeyboardVisible } from './components/use_keyboard_visible';

// Bundled, drawn by React Native's own image as the splash's picture is.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOGO = require('../../../../assets/logo/logo.png') as number;

/**
 * Counted from the answer, not from the tap. It is longer than SUCCESS_NAVIGATE_MS, so after a
 * success the move to the tabs starts at 500 ms while the spinner still shows, and the button does
 * not come back before it at 800 ms.
 */
export const LOADING_CLEAR_MS = 800;
export const SUCCESS_NAVIGATE_MS = 500;
/**
 * Time for the 406 dialog to be read before it is closed and verification opens.
 */
export const VERIFY_REDIRECT_MS = 3000;

/** The dialog texts of a 401, 403 or 404 refusal, chosen by its popup code. */
export function refusalDialogTexts(message: string): { title: string | null; content: string } {
  // The argument is the popup code, although it is called message. 'M001' and 'M002' share one
  // text and have no title, so 'M002' gives a null title with m0001_desc; an unlisted code is
  // passed to readableText.
  switch (message) {
    case 'M003':
      return { title: tr('m0003_title'), content: tr('m0003_desc') };
    case 'M001':
    case 'M002':
      return { title: null, content: tr('m0001_desc') };
    case 'M004':
      return { title: tr('m0004_title'), content: tr('m0004_desc') };
    default:
      return { title: tr('information_'), content: readableText(message) };
  }
}

export default function LoginPage() {
  const tr = useTr();
  // The result is not needed: the hook renders the page again when the window size changes, so the
  // SizeConfig figures used in the layout are read anew.
  useWindowDimensions();
  const routing = g.get(RoutingService);
  const loginBloc = useBloc(LoginBloc);
  useBloc(FirebaseAuthBloc);
  const email = useTextController();
  const password = useTextController();
  const [loading, setLoading] = useState(false);
  const [hidden, setHidden] = useState(true);
  const keyboard = useKeyboardVisible();
  const insets = useSafeAreaInsets();
  const later = useScreenTimers();
  // Keeps one instance across renders instead of building a new one at each key press.
  const components = useMemo(() => new AuthComponents(), []);

  const onValidation = useCallback(
    (state: LoginValidation) => {
      const status = state.statusCode;
      // In these three cases the state's message holds a popup code, so it is looked up; in the
      // last case of this function it is shown as plain text.
      if (status === 401 || status === 403 || status === 404) {
        const { title, content } = refusalDialogTexts(state.message);
        // Content comes before title in this call, and the title may be null, as for 'M001'.
        CustomDialog.infoOne(
          () => routing.navigatePop(),
          content,
          title,
          StringExtension.capitalize(tr('retype')),
        );
        return;
      }
      if (status === 406) {
        // The dialog has to open inside the guard's callback, because the guard compares the top
        // key before and after it to learn which entry belongs to the dialog.
        const close = openGuardedDialog(routing, () =>
          CustomDialog.info(tr('information_'), {
            content: 'Verification not completed\nRedirecting to verification page..',
          }),
        );
        later(VERIFY_REDIRECT_MS, () => {
          // Close first, then navigate: once another screen lay on top, the dialog's key would no
          // longer be the top one and the closer would leave the dialog below it. If the customer
          // has already closed the dialog, this does nothing and the navigation still follows.
          close();
          log('argsParam ', state.data);
          void routing.navigateTo('/verification', {
            arguments: {
              enum_register_status: EnumRegisterStatus.notVerified,
              email: state.data?.email ?? '',
              contact: state.data?.contact ?? '',
            },
          });
        });
        return;
      }
      // Reached by every status not handled above; no navigation or timer is started here.
      CustomDialog.info('Information', { content: state.message });
    },
    [routing, later, tr],
  );

  // LoginLoading returns early, so each other state schedules the end of the spinner before its
  // own handling. A validation therefore shows its dialog at once, while the spinner stays for
  // another 800 ms.
  useBlocListener(loginBloc, (state: LoginState) => {
    if (state instanceof LoginLoading) {
      setLoading(true);
      return;
    }
    later(LOADING_CLEAR_MS, () => setLoading(false));
    if (state instanceof LoginValidation) onValidation(state);
    else if (state instanceof LoginSuccess) {
      // Not awaited: a failed write of the flag is only logged and does not hold up the move to
      // the tabs.
      SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.isShowCase, state.isSpotlight).catch(
        (error: unknown) => log('isShowCase Catch ', String(error)),
      );
      later(SUCCESS_NAVIGATE_MS, () => void routing.navigateAndRemoveUntil('/tab'));
    }
  });

  // Reads both fields when called. It does not check loading itself: the button is absent during a
  // sign-in, and the password field's submit tests the flag before calling.
  const login = () => loginBloc.add(new LoginAccountEvent(email.text, password.text));
  // A vertical spacer whose height follows the screen, so gap(2) is twice gap(1) in percent.
  const gap = (percent: number) => <View style={{ height: SizeConfig.heightInPercent(percent) }} />;
  const titleSize = 8 * SizeConfig.blockSizeHorizontal;

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="login_page">
      <View style={styles.list}>
        <Image
          source={LOGO}
          resizeMode="contain"
          accessibilityLabel="Logo"
          style={{ height: SizeConfig.heightInPercent(15), width: '100%' }}
        />
        {gap(1)}
        {CustomText.dynamicColor(colorDark, tr('login_page_title1'), titleSize, {
          fontWeight: '500',
        })}
        {CustomText.gradient(gradientMain, tr('login_page_title2'), titleSize)}
        {gap(2)}
        {CustomFormField.formOne(email, tr('reset_pass_desc_title1'), {
          hint: tr('login_page_hint'),
          testID: 'email_input',
        })}
        {gap(2)}
        {components.formPassword(
          () => setHidden((h) => !h),
          password,
          tr('input_password_hint'),
          hidden,
          () => void routing.navigateTo('/forgot_password'),
          tr('password_'),
          // As the button does, which is not there while a sign-in runs.
          () => !loading && login(),
        )}
        {gap(2)}
        <View style={styles.action}>
          {loading ? (
            <View style={styles.center}>{CustomCircularLoading.basic(5)}</View>
          ) : keyboard ? null : (
            CustomButton.buttonGradient(login, tr('login_'), { testID: 'login_button' })
          )}
        </View>
        {gap(2)}
      </View>
      {keyboard ? null : (
        <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
          <View style={{ height: 10 }} />
          {CustomButton.buttonOne(
            () =>
              void routing.navigateTo('/register', {
                arguments: { enum_register_status: EnumRegisterStatus.manualRegisterUser },
              }),
            'Sign Up',
            { testID: 'login_sign_up_button' },
          )}
          <View style={{ height: 10 }} />
          {CustomButton.buttonOutline(
            () => void routing.navigateTo('/landing_page'),
            tr('take_a_look_and_signup_later'),
            { testID: 'take_a_look_button' },
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 18 },
  action: { height: 50, justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 10 },
});
