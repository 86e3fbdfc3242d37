/*
 * Drives the address form together with a real AddressBloc, and checks splitPhone on its own. The
 * address service and the routing are mocks in the locator, rebuilt before each test. A test
 * renders the form, presses or types, lets settle run the promises out, and then reads the body
 * the service received and the results collected in pops. So one press covers the whole path from
 * event to request to state and back to the closing of the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MultiBlocProvider, providerOf } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import type { Datum } from '@/features/address/model/address_model';
import { AddressService } from '@/features/address/service/address_service';

import { AddressBloc } from '../bloc/address_bloc';

import { AddressForm, SHEET_AUTO_CLOSE_MS } from './address_form';
import { splitPhone } from './phone_code';

// The form's app bar calls useSafeAreaInsets, which throws without a provider above it; the
// library's own mock supplies fixed insets instead.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const OFFICE: Datum = {
  id: 2,
  title: 'Office',
  firstName: 'Alice',
  lastName: 'Tan',
  address1: '1 Raffles Place',
  address2: 'Level 20',
  city: 'Singapore City',
  state: 'Singapore',
  postcode: '048616',
  country: 'Singapore',
  phone: '+60120004567',
};

let service: Record<string, jest.Mock>;
let pops: unknown[];

beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
  SizeConfig.init({ width: 390, height: 844 });
});

// Must run before renderForm, because a new AddressBloc asks the locator for the service while it
// is constructed.
beforeEach(() => {
  g.reset();
  pops = [];
  // The answers have the raw status_code spelling: the bloc puts them through JSON and the model
  // parsers before it reads statusCode.
  service = {
    getAddress: jest.fn(async () => ({ status_code: 200, data: [] })),
    postAddress: jest.fn(async () => ({ status_code: 200, data: { id: 3 } })),
    patchAddress: jest.fn(async () => ({ status_code: 200, data: [1] })),
    deleteAddress: jest.fn(async () => ({ status_code: 200, data: 1 })),
  };
  g.registerLazySingleton(AddressService, () => service as unknown as AddressService);
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigatePop: (result: unknown) => pops.push(result),
        // Never settles, so for the form the sheet stays open for the whole test.
        showBottomSheet: () => new Promise(() => undefined),
      }) as unknown as RoutingService,
  );
});

function renderForm(entry?: Datum, isFromCartOrderPage = false) {
  render(
    <MultiBlocProvider providers={[providerOf(AddressBloc, () => new AddressBloc())]}>
      <AddressForm entry={entry} isFromCartOrderPage={isFromCartOrderPage} />
    </MultiBlocProvider>,
  );
}

/**
 * The mocked answers resolve at once, and a timer of 0 ms fires only after the queued promise
 * callbacks, so the bloc has emitted its outcome by then.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The body is the last argument of both calls, postAddress(body) and patchAddress(id, body), so
 * one helper serves the two. It needs at least one recorded call.
 */
const body = (mock: jest.Mock) => mock.mock.calls.at(-1)!.at(-1) as Record<string, unknown>;

describe('the add form', () => {
  it('opens on Singapore and saves what it holds, blank fields included', async () => {
    renderForm();
    expect(screen.getByTestId('address_dial_code')).toHaveTextContent('+65');
    fireEvent.press(screen.getByTestId('address_save'));
    await settle();
    // The phone is the dial code joined to an empty number, hence "+65" and not a blank.
    expect(body(service.postAddress!)).toEqual({
      title: '',
      company: '',
      first_name: '',
      last_name: '',
      address_1: '',
      address_2: '',
      city: 'Singapore City',
      state: 'Singapore',
      postcode: '',
      country: 'Singapore',
      phone: '+65',
      lat: null,
      lon: null,
    });
    expect(pops).toEqual(['refresh']);
  });

  // Each edit is the whole text of the field, as onChangeText delivers it: "90" is a zero typed
  // after the nine. A leading zero goes, a later one stays.
  it.each([
    ['a zero into the empty field', ['0'], ''],
    ['nine then zero', ['9', '90'], '90'],
    ['a pasted leading zero', ['0812'], '812'],
  ])('%s', (_n, edits, shown) => {
    renderForm();
    for (const text of edits) fireEvent.changeText(screen.getByTestId('address_phone'), text);
    expect(screen.getByTestId('address_phone').props.value).toBe(shown);
  });

  it('a double tap on save sends one create', async () => {
    renderForm();
    fireEvent.press(screen.getByTestId('address_save'));
    fireEvent.press(screen.getByTestId('address_save'));
    await settle();
    expect(service.postAddress).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the form open with its message; a list failure is not its business', async () => {
    const shown = jest.spyOn(CustomSnackbar, 'show').mockImplementation(() => undefined);
    // The answer resolves with a 422 instead of rejecting, so the bloc takes it as a definite
    // refusal and has no lost create to look up. That is why getAddress must stay uncalled below.
    service.postAddress!.mockResolvedValueOnce({
      status_code: 422,
      message: 'Please fill in the city',
    });
    service.getAddress!.mockResolvedValue({ status_code: 500, message: 'List is down' });
    renderForm();
    fireEvent.press(screen.getByTestId('address_save'));
    await settle();
    expect(shown).toHaveBeenCalledWith('Please fill in the city');
    expect(pops).toEqual([]);
    expect(screen.queryByTestId('loading_veil')).toBeNull();
    expect(service.getAddress).not.toHaveBeenCalled();
    shown.mockRestore();
  });
});

describe('the success sheet of a create from the cart', () => {
  const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

  it.each([
    ['closes itself after a second', false, ['refresh', 'refresh']],
    ['leaves the cart alone when the customer closed it first', true, ['refresh']],
  ])('%s', async (_n, closedFirst, expected) => {
    // Filled in when the form opens the sheet, so it can be called only after the save has
    // settled.
    let closeSheet!: () => void;
    g.reset();
    g.registerLazySingleton(AddressService, () => service as unknown as AddressService);
    g.registerLazySingleton(
      RoutingService,
      () =>
        ({
          navigatePop: (result: unknown) => pops.push(result),
          showBottomSheet: () => new Promise<void>((resolve) => (closeSheet = resolve)),
        }) as unknown as RoutingService,
    );
    renderForm(undefined, true);
    fireEvent.press(screen.getByTestId('address_save'));
    await settle();
    // Resolving the promise runs the form's then callback, which marks the sheet as closed before
    // the timer fires.
    if (closedFirst) await act(async () => closeSheet());
    // Real timers: after 500 ms only the form's own pop has happened; 600 ms more passes the 1000
    // ms mark, when a sheet still open is popped too.
    await wait(SHEET_AUTO_CLOSE_MS / 2);
    expect(pops).toEqual(['refresh']);
    await wait(SHEET_AUTO_CLOSE_MS / 2 + 100);
    expect(pops).toEqual(expected);
    expect(service.getAddress).toHaveBeenCalledTimes(1);
  });
});

describe('the edit form', () => {
  it('splits the saved phone and saves untouched lines and phone as they were', async () => {
    renderForm(OFFICE);
    expect(screen.getByTestId('address_dial_code')).toHaveTextContent('+60');
    expect(screen.getByTestId('address_phone').props.value).toBe('120004567');
    expect(screen.getByTestId('address_street').props.value).toBe('1 Raffles Place Level 20');
    fireEvent.press(screen.getByTestId('address_save'));
    await settle();
    // The numeric id 2 travels as the string "2".
    expect(service.patchAddress).toHaveBeenCalledWith('2', expect.anything());
    expect(body(service.patchAddress!)).toMatchObject({
      address_1: '1 Raffles Place',
      address_2: 'Level 20',
      phone: '+60120004567',
    });
  });

  // The preset code "+60" stays, so "1200045678" is saved as "+601200045678".
  it('an edited street goes into the first line; a digit typed keeps the zeros', async () => {
    renderForm({ ...OFFICE, address2: undefined });
    expect(screen.getByTestId('address_street').props.value).toBe('1 Raffles Place');
    fireEvent.changeText(screen.getByTestId('address_street'), '2 Raffles Place');
    fireEvent.changeText(screen.getByTestId('address_phone'), '1200045678');
    fireEvent.press(screen.getByTestId('address_save'));
    await settle();
    expect(body(service.patchAddress!)).toMatchObject({
      address_1: '2 Raffles Place',
      address_2: '',
      phone: '+601200045678',
    });
  });

  it('remove deletes at once and closes the form', async () => {
    renderForm(OFFICE);
    fireEvent.press(screen.getByTestId('address_remove'));
    await settle();
    expect(service.deleteAddress).toHaveBeenCalledWith('2');
    // A removal pops an empty result, where a create pops "refresh".
    expect(pops).toEqual(['']);
  });
});

describe('splitPhone', () => {
  // A longer code is matched whole ("+852"), and a code may lack its plus ("9999" gives "999" and
  // "9"). Text that is too short for a code keeps the default "+65" and becomes the number
  // unchanged.
  it.each([
    ['+6581234567', '+65', '81234567'],
    ['+12025550123', '+1', '2025550123'],
    ['+85291234567', '+852', '91234567'],
    ['9999', '999', '9'],
    ['+6', '+65', '+6'],
    [undefined, '+65', ''],
  ])('%p gives the code %p and the number %p', (phone, dialCode, number) => {
    expect(splitPhone(phone)).toMatchObject({ dialCode, number });
  });
});
