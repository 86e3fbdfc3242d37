/*
 * Draws the sign-up form and carries one submission from the button to the code-entry screen. A
 * press validates the form, stores the full phone number in a ref and adds a RegisterAccount event
 * to the RegisterBloc; the outcome comes back as states to the bloc listener, not to the press
 * handler. That listener turns on the spinner, opens a dialog for a refusal or moves on to
 * '/verification'. The route argument enum_register_status decides whether a password is asked
 * for, whether the email can be edited and whether the request counts as a social login.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { readableText } from '@/core/exception/readable_message';
import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { useTr } from '@/core/localization/use_tr';
import { argOf, type RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { useScreenTimers } from '@/core/routing/use_screen_timers';
import { colorAccent, colorDark, colorWhite } from '@/core/style/colors';
import { fontRegular } from '@/core/style/fonts';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { StringExtension } from '@/core/utils/string_extension';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomForm, useFormController } from '@/core/widget/custom_form';
import { CustomFormField } from '@/core/widget/custom_form_field';
import { TEXT_SCALE } from '@/core/widget/custom_text';
import { useTextController } from '@/core/widget/text_controller';
import { EnumRegisterStatus } from '@/features/auth/model/enum_register_status';
import { ParamRegister } from '@/features/auth/model/param_register';

import { FirebaseAuthBloc } from './bloc/firebase_auth_bloc';
import {
  RegisterAccount,
  RegisterBloc,
  RegisterLoading,
  RegisterSuccess,
  RegisterValidation,
  type RegisterState,
} from './bloc/register_bloc';
import { AuthComponents, type Country } from './components/auth_components';
import { FontAwesome5 } from '@/core/widget/icons';

/**
 * Milliseconds from a refused sign-up to its dialog; the spinner is cleared at the same moment as
 * the dialog opens.
 */
export const VALIDATION_DIALOG_MS = 500;
/**
 * Milliseconds from an accepted sign-up to the move to '/verification'.
 */
export const VERIFICATION_NAVIGATE_MS = 800;

/** The dialog texts of a refused sign-up, chosen by its popup code. */
export function registerDialogTexts(state: RegisterValidation): { title: string; content: string } {
  // The translation keys carry one more zero than the codes: 'M006' reads 'm0006_title'. The tr
  // used here is the imported function, because a plain function outside a component can't call
  // the useTr hook.
  switch (state.popupCode) {
    case 'M006':
      return { title: tr('m0006_title'), content: tr('m0006_desc') };
    case 'M007':
      return { title: tr('m0007_title'), content: tr('m0007_desc') };
    case 'M015':
      return { title: tr('m0015_title'), content: tr('m0015_desc') };
    // A code without texts of its own falls back to the general title, with the state's message
    // put through readableText.
    default:
      return { title: tr('information_'), content: readableText(state.message) };
  }
}

/** "+" followed by the country's E.164 calling code. */
export function dialCodeOf(country: Country): string {
  // Drops one leading plus before adding its own, so '65' and '+65' both give '+65'.
  return `+${country.dial_code.replace(/^\+/, '')}`;
}

/**
 * One consent line with two separate press targets: the box calls onChange, and the link inside
 * the sentence calls onLink. Pressing the link therefore doesn't tick the box, and the agree text
 * itself reacts to neither. The row keeps no state; the parent owns checked. The link's test id is
 * derived, so 'terms_checkbox' gives 'terms_checkbox_link'.
 */
function CheckRow({
  checked,
  onChange,
  agree,
  link,
  onLink,
  testID,
}: {
  checked: boolean;
  onChange: () => void;
  agree: string;
  link: string;
  onLink: () => void;
  testID: string;
}) {
  return (
    <View style={[styles.checkRow, { width: SizeConfig.screenWidth / 2 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={link}
        onPress={onChange}
        hitSlop={8}
        style={[styles.box, checked ? styles.boxTicked : null]}
      >
        {checked ? <FontAwesome5 name="check" size={11} color={colorWhite} /> : null}
      </Pressable>
      <View style={{ width: 8 }} />
      <Text allowFontScaling={false} style={styles.agree}>
        {agree}
        <Text
          accessibilityRole="link"
          testID={`${testID}_link`}
          onPress={onLink}
          style={styles.link}
        >
          {link}
        </Text>
      </Text>
    </View>
  );
}

/**
 * Holds the form's controllers and flags, and renders the fields that suit the status. The spinner
 * flag is driven by bloc states alone; validateThenRegister doesn't set it.
 */
export default function RegisterPage({ args }: RouteScreenProps) {
  // Shadows the imported tr inside this component; registerDialogTexts above still uses the
  // import.
  const tr = useTr();
  // Called for its subscription, not its result: a change of window size renders the page again,
  // so the SizeConfig values below are read afresh.
  useWindowDimensions();
  const status = argOf<EnumRegisterStatus>(args, 'enum_register_status');
  const routing = g.get(RoutingService);
  const registerBloc = useBloc(RegisterBloc);
  useBloc(FirebaseAuthBloc);
  const form = useFormController();
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const password = useTextController();
  const phone = useTextController();
  const referral = useTextController();
  // The number as it was last submitted. A ref keeps it between the press and the bloc's answer
  // without a render, so later edits to the phone field can't change what '/verification'
  // receives.
  const contact = useRef('');
  const socialLogin = status === EnumRegisterStatus.firebaseNewUser;
  const [loading, setLoading] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [terms, setTerms] = useState(false);
  const [privacy, setPrivacy] = useState(false);
  // Flag and dial code start as a matching pair and must change together, as the country callback
  // below does.
  const [flag, setFlag] = useState('🇸🇬');
  const [dialCode, setDialCode] = useState('+65');
  const later = useScreenTimers();
  const components = useMemo(() => new AuthComponents(), []);
  const H = SizeConfig.screenHeight;
  // Wider than socialLogin: firebaseOldUser also locks the email field, yet is sent with
  // socialLogin false.
  const readOnlyEmail =
    status === EnumRegisterStatus.firebaseNewUser || status === EnumRegisterStatus.firebaseOldUser;

  useEffect(() => {
    log('register page ', String(status));
  }, [status]);

  // Reacts to each outcome of a submission. RegisterLoading swaps the button for the spinner, and
  // only a refusal swaps it back.
  useBlocListener(registerBloc, (state: RegisterState) => {
    if (state instanceof RegisterLoading) setLoading(true);
    else if (state instanceof RegisterValidation) {
      // Clearing the spinner inside the timer keeps the sign-up button away until the dialog
      // appears, so the form can't be sent again in between.
      later(VALIDATION_DIALOG_MS, () => {
        setLoading(false);
        const { title, content } = registerDialogTexts(state);
        CustomDialog.infoOne(
          () => routing.navigatePop(),
          content,
          title,
          StringExtension.capitalize(tr('retype')),
        );
      });
    } else if (state instanceof RegisterSuccess) {
      // Built before the delay starts, so typing during the 800 ms doesn't alter the arguments.
      // The email is trimmed here exactly as in the request, which keeps both screens on the same
      // address.
      const verificationArgs = {
        enum_register_status: EnumRegisterStatus.manualRegisterUser,
        contact: contact.current,
        email: email.text.trim(),
      };
      // The spinner is left on here, since the page is about to be removed from the stack.
      later(VERIFICATION_NAVIGATE_MS, () => {
        void routing.navigateAndRemoveUntil('/verification', { arguments: verificationArgs });
      });
    }
  });

  const validateThenRegister = () => {
    // An invalid form ends here: no event is added and the stored contact keeps its earlier value.
    if (!form.validate()) return;
    // Must be set before the event is added, because the listener reads it on success. '+65' and
    // '91230567' become '+6591230567', with no separator.
    contact.current = dialCode + phone.text;
    // The password goes out only for manualRegisterUser, the one status whose form shows that
    // field; the others send an empty string. Names and referral code are passed as typed, while
    // the email is trimmed.
    registerBloc.add(
      new RegisterAccount(
        new ParamRegister(
          firstName.text,
          lastName.text,
          email.text.trim(),
          status === EnumRegisterStatus.manualRegisterUser ? password.text : '',
          contact.current,
          referral.text,
          socialLogin,
        ),
      ),
    );
  };

  // Vertical space in proportion to the screen: gap(20) is 20 high when H is 812, and 10 when H is
  // 406.
  const gap = (n: number) => <View style={{ height: (n * H) / 812 }} />;
  const signUpLabel = tr('sign_up_title');

  return (
    <View style={styles.root} testID="register_page">
      {CustomAppbar.one(tr('register_'))}
      <CustomForm form={form}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {gap(20)}
          {CustomFormField.formTwo(
            firstName,
            lastName,
            tr('first_name'),
            tr('last_name'),
            true,
            tr('full_name'),
            { testID: 'name_input' },
          )}
          {gap(20)}
          {CustomFormField.formOne(email, tr('reset_pass_desc_title1'), {
            hint: tr('login_page_hint'),
            require: true,
            readOnly: readOnlyEmail,
            testID: 'register_email_input',
          })}
          {status === EnumRegisterStatus.manualRegisterUser ? (
            <>
              {gap(20)}
              {CustomFormField.formPassword(
                () => setHidden((h) => !h),
                password,
                hidden,
                tr('password_'),
                { hint: tr('input_password_hint'), testID: 'register_password_input' },
              )}
            </>
          ) : null}
          {gap(20)}
          {components.phoneNumber(
            (country) => {
              // The callback stores the normalised code rather than the raw one, since
              // validateThenRegister joins it directly to the phone text.
              setDialCode(dialCodeOf(country));
              setFlag(country.flag);
            },
            dialCode,
            flag,
            tr('input_phone_hint'),
            phone,
            tr('phone'),
          )}
          {gap(20)}
          {CustomFormField.formOneWithDesc(
            referral,
            tr('optional'),
            tr('referral_hint'),
            tr('referral_code'),
            { testID: 'referral_input' },
          )}
          {gap(20)}
          <CheckRow
            checked={terms}
            onChange={() => setTerms((v) => !v)}
            agree={tr('register_agree')}
            link={tr('tovu_term')}
            onLink={() => void routing.navigateTo('/tncpriv', { arguments: { title: tr('tnc') } })}
            testID="terms_checkbox"
          />
          {gap(20)}
          <CheckRow
            checked={privacy}
            onChange={() => setPrivacy((v) => !v)}
            agree={tr('register_agree')}
            link={tr('privpol')}
            onLink={() =>
              void routing.navigateTo('/tncpriv', { arguments: { title: tr('privpol') } })
            }
            testID="privacy_checkbox"
          />
          {gap(20)}
          <View style={styles.action}>
            {loading ? (
              <View style={styles.center}>{CustomCircularLoading.basic(5)}</View>
            ) : terms && privacy ? (
              CustomButton.buttonGradient(validateThenRegister, signUpLabel, {
                testID: 'sign_up_button',
              })
            ) : (
              CustomButton.buttonOne(null, signUpLabel, { testID: 'sign_up_button' })
            )}
          </View>
          {gap(30)}
        </ScrollView>
      </CustomForm>
    </View>
  );
}

/**
 * The action area has a fixed height of 50, so swapping the button for the spinner doesn't move
 * the content below it. The box is 18 wide, and the hitSlop of 8 on each side makes it 34 to the
 * touch.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 18 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: colorDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colorDark },
  agree: { flexShrink: 1, color: '#2C2A29', fontSize: 20 * TEXT_SCALE, fontFamily: fontRegular },
  link: { color: colorAccent, fontSize: 20 * TEXT_SCALE, fontFamily: fontRegular },
  action: { height: 50, justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
