/*
 * Builds the labelled phone-number and password inputs used in the account forms. The methods of
 * AuthComponents turn positional arguments into props for function components, and the hooks run
 * inside those components. Entered text goes to the caller's TextController, while the chosen
 * country and the password visibility belong to the caller and change through callbacks. The only
 * state declared here is whether the country picker is open.
 */
import React, { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import {
  CountryButton,
  CountryPicker,
  type CountryItem,
  type ListHeaderComponentProps,
} from '@/features/auth/platform/country_picker';

import { allTranslations } from '@/core/localization/global_translations';
import { useTr } from '@/core/localization/use_tr';
import {
  colorAccent,
  colorDark,
  colorDarkGrey,
  colorSecondaryDark,
  colorWhite,
  pureWhite,
} from '@/core/style/colors';
import { fontRegular } from '@/core/style/fonts';
import { CustomText, TEXT_SCALE } from '@/core/widget/custom_text';
import { FilledInput } from '@/core/widget/custom_form_field';
import { usePhoneNumberText } from '@/core/widget/phone_number_text';
import type { TextController } from '@/core/widget/text_controller';
import { SizeConfig } from '@/core/utils/size_config';
import { FontAwesome5 } from '@/core/widget/icons';

export type Country = CountryItem;

const HINT_COLOR = 'rgba(0,0,0,0.6)';
const SEARCH_BORDER = 'rgba(140,152,168,0.2)';
const BLUE_GREY = '#607D8B';
/**
 * Country codes handed to the picker as its popular countries, to be listed by FavouriteHeader
 * above the others.
 */
const FAVOURITES = ['SG'];

/** The picker's own name table has Chinese as "cn"; Indonesian falls back to English. */
function pickerLanguage(): string {
  return allTranslations.currentLanguage === 'zh' ? 'cn' : 'en';
}

/**
 * Shows the favourites with the same button and style as the picker's own rows. A name missing in
 * the picker's language falls back to English, then to the country code, so a row is never without
 * a label.
 */
function FavouriteHeader({ countries, lang, onPress }: ListHeaderComponentProps) {
  return (
    <View testID="country_favourites">
      {countries.map((country) => (
        <CountryButton
          key={country.code}
          item={country}
          name={country.name[lang] ?? country.name.en ?? country.code}
          onPress={() => onPress(country)}
          style={pickerStyle}
        />
      ))}
    </View>
  );
}

/**
 * The dial code and flag are display values only. After a choice the caller must pass new ones,
 * since the field does not remember the country itself.
 */
interface PhoneProps {
  onCountry: (country: Country) => void;
  dialCode: string;
  flag: string;
  hint: string;
  controller: TextController;
  label: string;
}

function PhoneNumberField(p: PhoneProps) {
  useTr();
  const [open, setOpen] = useState(false);
  // The hook starts from the controller's text and writes accepted text back to it, so the caller
  // reads the cleaned number. Typing '0812' shows and stores '812', and the hook's notice is
  // rendered under the row.
  const phone = usePhoneNumberText(p.controller.text, (text) => (p.controller.text = text));
  // Scales the gap below the label with the screen: a height of 812 gives 10, and a height of 406
  // gives 5.
  const H = SizeConfig.screenHeight;
  return (
    <View style={styles.column}>
      <View style={styles.labelRow}>
        {CustomText.black(p.label, { size: 20, bold: true })}
        <View style={{ width: 5 }} />
        <FontAwesome5 name="star-of-life" solid size={10} color={colorAccent} />
      </View>
      <View style={{ height: (10 * H) / 812 }} />
      <View style={styles.row}>
        <Pressable
          testID="country_button"
          accessibilityRole="button"
          accessibilityLabel={`Country ${p.dialCode}`}
          onPress={() => setOpen(true)}
          style={styles.countryButton}
        >
          <Text allowFontScaling={false} style={styles.flag}>
            {p.flag}
          </Text>
          <View style={{ width: 5 }} />
          {CustomText.black(p.dialCode, { size: 20, testID: 'dial_code' })}
        </Pressable>
        <View style={{ width: 10 }} />
        <View style={styles.numberFill}>
          <TextInput
            testID="phone_input"
            accessibilityLabel={p.label}
            allowFontScaling={false}
            keyboardType="number-pad"
            inputMode="numeric"
            placeholder={p.hint}
            placeholderTextColor={HINT_COLOR}
            value={phone.text}
            onChangeText={phone.onChangeText}
            style={styles.numberInput}
          />
        </View>
      </View>
      {phone.notice}
      <CountryPicker
        show={open}
        lang={pickerLanguage()}
        popularCountries={FAVOURITES}
        ListHeaderComponent={FavouriteHeader}
        inputPlaceholder="Start typing to search"
        inputPlaceholderTextColor={HINT_COLOR}
        searchMessage="Search"
        style={pickerStyle}
        onBackdropPress={() => setOpen(false)}
        onRequestClose={() => setOpen(false)}
        pickerButtonOnPress={(country) => {
          // Closes the picker before the caller hears of the choice. The backdrop and the close
          // request only close it, which leaves the country as it was.
          setOpen(false);
          p.onCountry(country);
        }}
      />
    </View>
  );
}

/**
 * The caller owns the hidden flag: the eye button just calls onToggle, and the field changes when
 * a new value for hidden comes in.
 */
interface PasswordProps {
  onToggle: () => void;
  controller: TextController;
  hint: string;
  hidden: boolean;
  onForgot: () => void;
  label: string;
  /**
   * Optional; it is handed to the input unchanged, so a form without a submit action can leave it
   * out.
   */
  onSubmit?: () => void;
}

function PasswordField(p: PasswordProps) {
  // The icon shows the present state and the label names what a press will do: while hidden is
  // true, that is a crossed-out eye labelled 'Show password'. hitSlop widens the touch area by 8
  // on each side without changing the layout.
  const eye = (
    <Pressable
      testID="password_eye"
      accessibilityRole="button"
      accessibilityLabel={p.hidden ? 'Show password' : 'Hide password'}
      onPress={p.onToggle}
      hitSlop={8}
      style={styles.eye}
    >
      <FontAwesome5 name={p.hidden ? 'eye-slash' : 'eye'} size={20} color={colorDarkGrey} />
    </Pressable>
  );
  // The flexible spacer in the top row takes up the free width, pushing the reset prompt and its
  // button to the far end from the label. The eye is passed to the input as its suffix.
  return (
    <View style={styles.column}>
      <View style={styles.passwordRow}>
        {CustomText.black(p.label, { size: 17, bold: true })}
        <View style={{ width: 5 }} />
        <View style={styles.flex} />
        {CustomText.dynamicColor(colorDark, 'Forgot password ?', 17)}
        <View style={{ width: 5 }} />
        <Pressable
          testID="reset_password_button"
          accessibilityRole="button"
          accessibilityLabel="Reset"
          onPress={p.onForgot}
          style={styles.resetButton}
        >
          {CustomText.dynamicColor(colorSecondaryDark, 'Reset', 15)}
        </Pressable>
      </View>
      <View style={{ height: 10 }} />
      <FilledInput
        controller={p.controller}
        hint={p.hint}
        accessibilityLabel={p.label}
        textSize={20}
        secure={p.hidden}
        suffix={eye}
        testID="password_input"
        onSubmit={p.onSubmit}
      />
    </View>
  );
}

/** Form parts shared by the sign-in and registration screens. */
export class AuthComponents {
  /**
   * Returns an element and calls no hook itself, so it can be used anywhere in a render, even
   * conditionally. The dial code, flag, hint and label are all strings, so the compiler will not
   * notice if two are swapped.
   */
  phoneNumber(
    onCountry: (country: Country) => void,
    dialCode: string,
    flag: string,
    hint: string,
    controller: TextController,
    label: string,
  ): ReactElement {
    return (
      <PhoneNumberField
        onCountry={onCountry}
        dialCode={dialCode}
        flag={flag}
        hint={hint}
        controller={controller}
        label={label}
      />
    );
  }

  /**
   * The two callbacks onToggle and onForgot have the same type, so their order matters: the first
   * changes visibility and the second answers the Reset button.
   */
  formPassword(
    onToggle: () => void,
    controller: TextController,
    hint: string,
    hidden: boolean,
    onForgot: () => void,
    label: string,
    onSubmit?: () => void,
  ): ReactElement {
    return (
      <PasswordField
        onToggle={onToggle}
        controller={controller}
        hint={hint}
        hidden={hidden}
        onForgot={onForgot}
        label={label}
        onSubmit={onSubmit}
      />
    );
  }
}

/**
 * Shared by the picker and the favourite rows, so a change here keeps both looking alike. The
 * modal is 700 high but is capped at 90% of its container: in one 700 high it gets 630. Font sizes
 * are multiplied by TEXT_SCALE by hand, as in the styles below.
 */
const pickerStyle = {
  modal: {
    height: 700,
    maxHeight: '90%',
    backgroundColor: pureWhite,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  textInput: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: SEARCH_BORDER,
    paddingHorizontal: 20,
    fontSize: 20 * TEXT_SCALE,
    fontFamily: fontRegular,
    backgroundColor: pureWhite,
  } as TextStyle,
  countryButtonStyles: { backgroundColor: pureWhite },
  flag: { fontSize: 35 * TEXT_SCALE },
  dialCode: { fontSize: 20 * TEXT_SCALE, color: BLUE_GREY, fontFamily: fontRegular },
  countryName: { fontSize: 20 * TEXT_SCALE, color: BLUE_GREY, fontFamily: fontRegular },
} as const;

/**
 * The number box and the input inside it share a minimum height of 48, so a tap anywhere in the
 * box's height lands on the input. On the web, outlineStyle 'none' removes the browser's focus
 * outline, and the double cast gets that value past the TextStyle type.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  flex: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  countryButton: {
    width: 100,
    height: 45,
    backgroundColor: colorWhite,
    borderRadius: 18,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { fontSize: 20 * TEXT_SCALE },
  numberFill: {
    flex: 1,
    backgroundColor: colorWhite,
    borderRadius: 25,
    paddingHorizontal: 20,
    minHeight: 48,
    justifyContent: 'center',
  },
  numberInput: {
    fontSize: 20 * TEXT_SCALE,
    fontFamily: fontRegular,
    color: '#000000',
    minHeight: 48,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  resetButton: {
    height: 25,
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: pureWhite,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colorSecondaryDark,
  },
  eye: { paddingLeft: 8, justifyContent: 'center' },
});
