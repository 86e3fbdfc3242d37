import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiBlocProvider, providerOf } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import type { EditProfileService } from '@/features/edit_profile/service/edit_profile_service';
import { Data as ProfileData } from '@/features/profile/model/profile_response_model';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import type { ProfileService } from '@/features/profile/service/profile_service';

import { EditProfileBloc } from './bloc/edit_profile_bloc';
import EditProfilePage from './edit_profile_page';

const routing = {
  showDialog: jest.fn(() => new Promise(() => {})),
  navigatePop: jest.fn(),
  navigateTo: jest.fn(async () => undefined),
};
const editProfile = jest.fn(async () => ({ message: 'User was updated successfully.' }));
const getProfiles = jest.fn();

const stored = {
  id: 7,
  fname: 'Alice',
  lname: 'Tan',
  email: 'alice@example.com',
  dob: '1990-03-05',
  gender: 'Female',
};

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

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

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

  it('a retry that loads the profile opens the form on the loaded record', async () => {
    getProfiles.mockResolvedValueOnce({ status_code: 500, message: 'Internal Server Error' });
    getProfiles.mockResolvedValueOnce({ status_code: 200, message: 'ok', data: stored });
    open({ is_from: '/profile' });
    fireEvent.press(screen.getByTestId('edit_profile_error_retry'));
    await flush();
    expect(screen.getByTestId('edit_profile_error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit_profile_error_retry'));
    await flush();
    fireEvent.press(screen.getByTestId('edit_profile_save'));
    await flush();
    expect(editProfile).toHaveBeenCalledWith('1990-03-05', 'Alice', 'Female', 'Tan', undefined);
  });

  it('five quick taps on save send one request', async () => {
    let finish!: (v: { message: string }) => void;
    editProfile.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    open({ is_from: '/profile', profile_data: ProfileData.fromJson(stored) });
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('edit_profile_save'));
    await flush();
    finish({ message: 'User was updated successfully.' });
    await flush();
    expect(editProfile).toHaveBeenCalledTimes(1);
  });
});
