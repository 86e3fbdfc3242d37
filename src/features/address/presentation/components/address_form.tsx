/*
 * Shows and runs the form that adds an address, or edits or removes a saved one. The fields start
 * from the entry, or from Singapore defaults without one; a press builds the request from them and
 * adds an event to the shared AddressBloc. A listener then waits for the outcome of that one
 * operation. Success reloads the list, clears the bloc's flags, closes the form and opens a sheet,
 * while an error shows its message and leaves the form open. The tap guard is held from the press
 * until the listener releases it.
 */
import { FontAwesome5, Ionicons } from '@/core/widget/icons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBloc, useBlocListener, useTapGuard } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, red700 } from '@/core/style/colors';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomFormField } from '@/core/widget/custom_form_field';
import { CustomLoadingOverlay } from '@/core/widget/custom_loading_overlay';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText, TEXT_SCALE } from '@/core/widget/custom_text';
import { usePhoneNumberText } from '@/core/widget/phone_number_text';
import { useTextController } from '@/core/widget/text_controller';
import type { AddressBody } from '@/features/address/model/address_body';
import type { Datum } from '@/features/address/model/address_model';
import { AddressBloc } from '@/features/address/presentation/bloc/address_bloc';
import {
  AddressInitEvent,
  ClearEvent,
  DeleteAddressEvent,
  PatchAddressEvent,
  PostAddressEvent,
} from '@/features/address/presentation/bloc/address_event';
import {
  CountryButton,
  CountryPicker,
  type ListHeaderComponentProps,
} from '@/features/auth/platform/country_picker';

import { AddressAppBar, AddressSuccessSheet } from './address_widgets';
import { DEFAULT_DIAL_CODE, DEFAULT_FLAG, splitPhone } from './phone_code';

/**
 * Milliseconds before the sheet of a create from the cart is popped; after an edit or a removal it
 * waits for the customer.
 */
export const SHEET_AUTO_CLOSE_MS = 1000;
const HINT_COLOR = 'rgba(0,0,0,0.6)';

/**
 * These names equal the done tags that AddressBloc puts into the state's message on success. The
 * listener compares the two, so a name changed on one side only would leave the form waiting with
 * its veil up.
 */
type Operation = 'create' | 'patch' | 'delete';
const DONE_TEXT: Record<Operation, string> = {
  create: 'address_submitted',
  patch: 'address_updated',
  delete: 'address_deleted',
};

/** The street line as the form shows it: the saved lines joined, none left blank. */
export function streetLineOf(entry: Datum | undefined): string {
  // "1 Raffles Place" and "Level 20" become "1 Raffles Place Level 20"; no entry gives an empty
  // text. The join cannot be undone, since nothing marks where the first line ended, so saving
  // needs the original lines again.
  return [entry?.address1 ?? '', entry?.address2 ?? ''].filter((line) => line !== '').join(' ');
}

/**
 * Header of the country picker's list. A name missing in the picker's language falls back to the
 * English one, then to the country code.
 */
function Favourites({ countries, lang, onPress }: ListHeaderComponentProps) {
  return (
    <View testID="country_favourites">
      {countries.map((country) => (
        <CountryButton
          key={country.code}
          item={country}
          name={country.name[lang] ?? country.name.en ?? country.code}
          onPress={() => onPress(country)}
        />
      ))}
    </View>
  );
}

/** The add form (no entry) or the edit form of one saved address. */
export function AddressForm({
  entry,
  isFromCartOrderPage = false,
}: {
  entry?: Datum;
  /**
   * Matters only after a create, where it turns on the timed closing of the success sheet.
   */
  isFromCartOrderPage?: boolean;
}) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(AddressBloc);
  // A const, so that the compiler also narrows entry wherever editing is tested; entry.country
  // below relies on that.
  const editing = entry !== undefined;

  const title = useTextController(entry?.title ?? '');
  const firstName = useTextController(entry?.firstName ?? '');
  const lastName = useTextController(entry?.lastName ?? '');
  const company = useTextController(entry?.company ?? '');
  // The defaults are for a new address only. A saved address that lacks a country, region or city
  // opens with that field blank, so an edit does not slip in a value the customer never chose.
  const country = useTextController(editing ? (entry.country ?? '') : 'Singapore');
  const region = useTextController(editing ? (entry.state ?? '') : 'Singapore');
  const city = useTextController(editing ? (entry.city ?? '') : 'Singapore City');
  const postcode = useTextController(entry?.postcode ?? '');
  // The initialiser runs once, so this stays the text the form opened with, even when a later
  // render brings another entry. It is what the street is compared with on saving.
  const [presetStreet] = useState(() => streetLineOf(entry));
  const street = useTextController(presetStreet);

  // Also fixed at the first render, as the reference for an untouched phone. "+60120004567" opens
  // as code "+60" and number "120004567".
  const [preset] = useState(() =>
    editing
      ? splitPhone(entry.phone)
      : { dialCode: DEFAULT_DIAL_CODE, flag: DEFAULT_FLAG, number: '' },
  );
  const [dialCode, setDialCode] = useState(preset.dialCode);
  const [flag, setFlag] = useState(preset.flag);
  const phone = usePhoneNumberText(preset.number, undefined, 'address_phone_notice');
  const number = phone.text;
  const [pickerOpen, setPickerOpen] = useState(false);

  // Both outcomes in the listener must release this guard; otherwise Save stays disabled and the
  // loading overlay never goes away.
  const tap = useTapGuard();
  const busy = tap.busy;
  // The operation this form sent and waits for; states of any other are not its business.
  const pending = useRef<Operation | null>(null);

  const body = (): AddressBody => {
    // Code and number must both match. Joining the parts again is not always faithful: a saved
    // "+6" splits into "+65" and "+6", which would come back as "+65+6", so an untouched phone is
    // sent from the entry itself.
    const phoneUntouched = dialCode === preset.dialCode && number === preset.number;
    // An edited street holds both saved lines in one text, so it goes whole into address_1 and
    // address_2 is emptied. Keeping the old second line would save "Level 20" twice.
    const streetUntouched = editing && street.text === presetStreet;
    return {
      title: title.text,
      company: company.text,
      first_name: firstName.text,
      last_name: lastName.text,
      // What the customer left alone is saved as it was.
      address_1: streetUntouched ? (entry.address1 ?? '') : street.text,
      address_2: streetUntouched ? (entry.address2 ?? '') : '',
      city: city.text,
      state: region.text,
      postcode: postcode.text,
      country: country.text,
      phone: editing && phoneUntouched ? (entry.phone ?? '') : `${dialCode}${number}`,
      lat: null,
      lon: null,
    };
  };

  const send = (operation: Operation) =>
    tap.guard(() => {
      // Noted before the event is added, because the listener ignores states while nothing is
      // pending. The body is built at this moment too, so later typing does not alter the request.
      pending.current = operation;
      if (operation === 'create') bloc.add(new PostAddressEvent(body()));
      else if (operation === 'patch') bloc.add(new PatchAddressEvent(body(), String(entry?.id)));
      else bloc.add(new DeleteAddressEvent(String(entry?.id)));
    });

  // For a create the message runs from "loadingcreate", which matches nothing here, to "create"
  // with isSuccess set, which does.
  useBlocListener(bloc, (state) => {
    const operation = pending.current;
    if (!operation) return;
    if (state.isSuccess && state.message === operation) {
      // Cleared before the events below are added. The reload first emits a state that still
      // carries isSuccess and the done tag, and with the operation still pending that state would
      // close a second page.
      pending.current = null;
      tap.release();
      bloc.add(new AddressInitEvent());
      // Resets the message and both flags but not the list. The reload may still be running; it
      // builds its result on the state current when it ends, so it does not bring the old flags
      // back.
      bloc.add(new ClearEvent());
      // The form is popped before the sheet opens, so that the later pop meets the sheet and not
      // the form. "refresh" tells the opener that an address was added.
      routing.navigatePop(operation === 'create' ? 'refresh' : '');
      // Belongs to this one success. The callback and the timer share it through their closures,
      // so it works after the form itself has gone.
      let sheetOpen = true;
      void routing
        .showBottomSheet(() => <AddressSuccessSheet text={tr(DONE_TEXT[operation])} />)
        .then(() => {
          sheetOpen = false;
        });
      if (operation === 'create' && isFromCartOrderPage) {
        // Closes the sheet only: one the customer already closed leaves the cart in place.
        setTimeout(() => {
          if (sheetOpen) routing.navigatePop('refresh');
        }, SHEET_AUTO_CLOSE_MS);
      }
      return;
    }
    // Here the message is the error text, not a tag. A failed list load does not end up here by
    // itself, since it sets listError and leaves isError as it was. Clearing the operation also
    // keeps later states with the same isError from showing the message again.
    if (state.isError && !state.isLoading) {
      pending.current = null;
      tap.release();
      CustomSnackbar.show(state.message ?? '');
    }
  });

  // Fields are required unless told otherwise, as the company is. The flag goes to the field
  // widget only: Save also sends blank fields, and a refusal then comes from the service's answer.
  const field = (
    controller: ReturnType<typeof useTextController>,
    key: string,
    testID: string,
    require = true,
  ) => (
    <View style={styles.field}>
      {CustomFormField.formOne(controller, tr(key), { require, testID })}
    </View>
  );

  // The remove button exists only in edit mode and Save chooses between patch and create by the
  // same flag, so a patch or delete is sent only when there is an entry.
  return (
    <CustomLoadingOverlay isLoading={busy}>
      <View style={styles.root} testID={editing ? 'update_address_page' : 'add_address_page'}>
        <AddressAppBar
          title={tr('address_')}
          onBack={() => routing.navigatePop('')}
          trailing={
            editing ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('remove_')}
                testID="address_remove"
                onPress={() => send('delete')}
                style={styles.remove}
              >
                <Ionicons name="trash-outline" size={20} color={red700} />
                {CustomText.dynamicColor(red700, tr('remove_'), 15)}
              </Pressable>
            ) : undefined
          }
        />
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {field(title, 'label_', 'address_title')}
          {CustomText.black(tr('receiver_details'), { size: 20, bold: true })}
          {field(firstName, 'first_name', 'address_first_name')}
          {field(lastName, 'last_name', 'address_last_name')}
          {field(company, 'company_', 'address_company', false)}
          <View style={styles.field}>
            <View style={styles.labelRow}>
              {CustomText.black(tr('phone'), { size: 20, bold: true })}
              <FontAwesome5 name="star-of-life" solid size={10} color={colorAccent} />
            </View>
            <View style={styles.phoneRow}>
              <Pressable
                testID="address_country_button"
                accessibilityRole="button"
                accessibilityLabel={`Country ${dialCode}`}
                onPress={() => setPickerOpen(true)}
                style={styles.codeBox}
              >
                <Text allowFontScaling={false} style={styles.flag}>
                  {flag}
                </Text>
                {CustomText.black(dialCode, { size: 20, testID: 'address_dial_code' })}
              </Pressable>
              <View style={styles.numberBox}>
                <TextInput
                  testID="address_phone"
                  accessibilityLabel={tr('phone')}
                  allowFontScaling={false}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  placeholder={tr('input_phone_hint')}
                  placeholderTextColor={HINT_COLOR}
                  value={number}
                  onChangeText={phone.onChangeText}
                  style={styles.numberInput}
                />
              </View>
            </View>
            {phone.notice}
          </View>
          {CustomText.black(tr('address_details'), { size: 20, bold: true })}
          {field(country, 'state_country', 'address_country')}
          {field(region, 'region_province', 'address_state')}
          {field(city, 'city_', 'address_city')}
          {field(postcode, 'postal_code', 'address_postcode')}
          {field(street, 'address_', 'address_street')}
        </ScrollView>
        <View style={styles.buttons}>
          <View style={styles.button}>
            {CustomButton.buttonWhiteIsh(() => routing.navigatePop(''), tr('cancel_'), {
              testID: 'address_cancel',
            })}
          </View>
          <View style={styles.button}>
            {CustomButton.buttonGradient(
              busy ? null : () => send(editing ? 'patch' : 'create'),
              tr('save'),
              { testID: 'address_save' },
            )}
          </View>
        </View>
        <CountryPicker
          show={pickerOpen}
          lang={allTranslations.currentLanguage === 'zh' ? 'cn' : 'en'}
          popularCountries={['SG']}
          ListHeaderComponent={Favourites}
          inputPlaceholder="Start typing to search"
          inputPlaceholderTextColor={HINT_COLOR}
          searchMessage="Search"
          style={PICKER_STYLE}
          onBackdropPress={() => setPickerOpen(false)}
          onRequestClose={() => setPickerOpen(false)}
          pickerButtonOnPress={(c) => {
            setPickerOpen(false);
            // A new code alone makes the phone count as edited: going from "+60" to "+65" with
            // "120004567" left as it is saves "+65120004567". The flag is display only and must
            // change along with the code.
            setDialCode(c.dial_code);
            setFlag(c.flag);
          }}
        />
      </View>
    </CustomLoadingOverlay>
  );
}

/**
 * The cap takes over on low screens: 85% of a 640 high parent is 544, less than the 600 asked for.
 */
const PICKER_STYLE = {
  modal: {
    height: 600,
    maxHeight: '85%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  textInput: { borderRadius: 20, paddingHorizontal: 20, fontSize: 18 },
} as const;

/**
 * codeBox and numberBox share height 50 and radius 25, half the height, which rounds their ends
 * fully; change these numbers together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 16, gap: 12 },
  field: { gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 50,
    paddingHorizontal: 12,
    borderRadius: 25,
    backgroundColor: '#F1ECEC',
  },
  flag: { fontSize: 20 * TEXT_SCALE },
  numberBox: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#F1ECEC',
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  numberInput: { fontSize: 20 * TEXT_SCALE, color: '#000000', outlineWidth: 0 } as object,
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1 },
});
