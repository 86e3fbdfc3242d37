/*
 * Exercises the profile form through the rendered page and the refusal rule directly. The page
 * runs with its real blocs, while the services, the routing and the snackbar are replaced, so the
 * tests can count requests and read what was sent. The cases follow the ways a save could go
 * wrong: no loaded profile, repeated taps, an unchanged form and a preset gender. A table then
 * checks the date and change rules against a fixed day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiBlocProvider, providerOf } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import type { EditProfileService } from '@/features/edit_profile/service/edit_profile_service';
import { Data as ProfileData } from '@/features/profile/model/profile_response_model';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import type { ProfileService } from '@/features/profile/service/profile_service';

import { EditProfileBloc } from './bloc/edit_profile_bloc';
import EditProfilePage, { saveRefusal } from './edit_profile_page';

/**
 * showDialog returns a promise that never settles, so code that waited for the loading dialog to
 * close would hang in these tests.
 */
const routing = {
  showDialog: jest.fn(() => new Promise(() => {})),
  navigatePop: jest.fn(),
  navigateTo: jest.fn(async () => undefined),
};
/**
 * The text must equal the one the bloc takes for success; another message would lead to the error
 * state.
 */
const editProfile = jest.fn(async () => ({ message: 'User was updated successfully.' }));
const getProfiles = jest.fn();
const snack = jest.spyOn(CustomSnackbar, 'show').mockImplementation(() => {});

/**
 * The date is in the back end's order, year first, while the form shows it as 05-03-1990.
 */
const stored = {
  id: 7,
  fname: 'Alice',
  lname: 'Tan',
  email: 'alice@example.com',
  dob: '1990-03-05',
  gender: 'Female',
};

/**
 * The blocs are built inside the providers on each render, so no bloc state passes from one test
 * to the next.
 */
function open(args: Record<string, unknown>) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MultiBlocProvider
        providers={[
          providerOf(
            ProfileBloc,
            () => new ProfileBloc({ service: { getProfiles } as unknown as ProfileService }),
          ),
          providerOf(
            EditProfileBloc,
            () =>
              new EditProfileBloc({ service: { editProfile } as unknown as EditProfileService }),
          ),
        ]}
      >
        <EditProfilePage args={args} />
      </MultiBlocProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Lets pending promise callbacks run inside act, so the state updates they cause are rendered
 * before the next assertion. Five turns cover the chained awaits between a tap and its final
 * state; a longer chain may need more.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

// Clearing forgets recorded calls but keeps the default implementations. The locator is emptied
// and gets only the routing service, since the blocs receive their services directly.
beforeEach(() => {
  jest.clearAllMocks();
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
});

describe('EditProfilePage', () => {
  it('without a loaded profile shows the error and no form, so nothing can be saved', async () => {
    open({ is_from: '/home', profile_data: undefined });
    expect(screen.getByTestId('edit_profile_error')).toBeTruthy();
    expect(screen.queryByTestId('edit_profile_save')).toBeNull();
    expect(editProfile).not.toHaveBeenCalled();
  });

  // The first answer is a 500 and must leave the error view in place; the second carries the
  // record. Only the first name is edited, so the date, gender and last name in the request show
  // that the form was filled from the loaded record.
  it('a retry that loads the profile opens the form on the loaded record', async () => {
    getProfiles.mockResolvedValueOnce({ status_code: 500, message: 'Internal Server Error' });
    getProfiles.mockResolvedValueOnce({ status_code: 200, message: 'ok', data: stored });
    open({ is_from: '/profile' });
    fireEvent.press(screen.getByTestId('edit_profile_error_retry'));
    await flush();
    expect(screen.getByTestId('edit_profile_error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit_profile_error_retry'));
    await flush();
    fireEvent.changeText(screen.getByTestId('edit_profile_name_left'), 'Alicia');
    fireEvent.press(screen.getByTestId('edit_profile_save'));
    await flush();
    expect(editProfile).toHaveBeenCalledWith('1990-03-05', 'Alicia', 'Female', 'Tan', undefined);
  });

  it('five quick taps on save send one request', async () => {
    // The request is held open until finish is called, so the five taps fall before the answer.
    let finish!: (v: { message: string }) => void;
    editProfile.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    open({ is_from: '/profile', profile_data: ProfileData.fromJson(stored) });
    fireEvent.changeText(screen.getByTestId('edit_profile_name_right'), 'Lim');
    // The last name was changed first; with an unchanged form the save would be refused and no
    // request sent at all.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('edit_profile_save'));
    await flush();
    finish({ message: 'User was updated successfully.' });
    await flush();
    expect(editProfile).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for an unchanged form and says so', async () => {
    open({ is_from: '/profile', profile_data: ProfileData.fromJson(stored) });
    fireEvent.press(screen.getByTestId('edit_profile_save'));
    await flush();
    expect(editProfile).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(allTranslations.text('profile_unchanged'));
  });

  // A null gender has to show as an empty value, not as the first option of the menu.
  it('presets no gender for a customer who never chose', () => {
    open({ is_from: '/home', profile_data: ProfileData.fromJson({ ...stored, gender: null }) });
    expect(screen.getByTestId('edit_profile_gender_value').props.children).toBe('');
  });
});

describe('saveRefusal', () => {
  const profile = ProfileData.fromJson(stored);
  const same = { fname: 'Alice', lname: 'Tan', dob: '05-03-1990', gender: 'Female', photos: 0 };
  // Month 11 is December, so this is 22 December 2026 at 23:30 local time. The late hour shows
  // that only the calendar day counts: 22-12-2026 is accepted and 23-12-2026 refused.
  const today = new Date(2026, 11, 22, 23, 30);

  it.each([
    ['the form as loaded', same, 'profile_unchanged'],
    ['a new name', { ...same, fname: 'Alicia' }, undefined],
    ['a picked photo', { ...same, photos: 1 }, undefined],
    ['today as birth date', { ...same, dob: '22-12-2026' }, undefined],
    ['tomorrow as birth date', { ...same, dob: '23-12-2026' }, 'dob_after_today'],
    ['a birth date next year', { ...same, dob: '01-01-2027' }, 'dob_after_today'],
    ['a cleared birth date', { ...same, dob: '' }, undefined],
  ])('%s', (_, draft, refusal) => {
    // An undefined result means the save may go ahead; the refusals are translation keys.
    expect(saveRefusal(draft, profile, today)).toBe(refusal);
  });
});
