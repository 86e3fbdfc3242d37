/*
 * Renders the page inside real profile and edit-profile blocs built on stub services, and checks
 * what it shows and how its back button leaves. The stub routing service writes pops and pushes
 * into one shared list, so a case can compare the order of navigation as well as its content. That
 * list, the profile-request mock and the locator are reset before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';
import { EditProfileBloc } from '@/features/edit_profile/presentation/bloc/edit_profile_bloc';
import type { EditProfileService } from '@/features/edit_profile/service/edit_profile_service';
import type { Data as ProfileData } from '@/features/profile/model/profile_response_model';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import type { ProfileService } from '@/features/profile/service/profile_service';

import FaceRecognitionPage from './face_recognition_page';

const calls: string[] = [];
const getProfiles = jest.fn(async () => ({ status_code: 200, data: {} }));

beforeAll(async () => {
  setLogSink(() => {});
  await allTranslations.setNewLanguage('en');
});

beforeEach(() => {
  // Emptied in place, because the routing stub and the expectations hold on to this same array.
  calls.length = 0;
  getProfiles.mockClear();
  g.reset();
  // Has to be registered before a render, since the page asks the locator for RoutingService in
  // its body. Pops are logged with their result, so navigatePop('') shows up as 'pop ' with a
  // trailing space.
  g.registerLazySingleton(
    RoutingService,
    () =>
      ({
        navigatePop: (result: unknown) => calls.push(`pop ${String(result)}`),
        navigateTo: async (name: string) => void calls.push(`push ${name}`),
        showDialog: jest.fn(),
      }) as unknown as RoutingService,
  );
});

/**
 * Leaving photo out makes profile_data.photo undefined, which is how the back cases reach the page
 * without its overlay.
 */
function open(isFrom: string, photo?: string) {
  render(
    <BlocProvider
      type={ProfileBloc}
      create={() => new ProfileBloc({ service: { getProfiles } as unknown as ProfileService })}
    >
      <BlocProvider
        type={EditProfileBloc}
        create={() => new EditProfileBloc({ service: {} as EditProfileService })}
      >
        <FaceRecognitionPage
          args={{ is_from: isFrom, profile_data: { photo } as unknown as ProfileData }}
        />
      </BlocProvider>
    </BlocProvider>,
  );
}

describe('the face recognition page', () => {
  it('from the home with a photo shows the heading, the label and the overlay', async () => {
    open('/home', 'me.png');
    await screen.findByTestId('face_recognition_page', {}, { timeout: 10000 });
    expect(screen.getByText('Complete your profile')).toBeTruthy();
    expect(screen.getByText('Profile picture')).toBeTruthy();
    expect(screen.getByTestId('face_recog_overlay')).toBeTruthy();
  });

  it.each([
    ['/profile', ['pop ']],
    ['/settings', ['pop ', 'pop ', 'push /tab']],
  ])('back from %s', async (isFrom, expected) => {
    open(isFrom);
    await screen.findByTestId('face_recognition_page', {}, { timeout: 10000 });
    expect(screen.queryByTestId('face_recog_overlay')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('face_recog_back')));
    expect(calls).toEqual(expected);
    // Only the way back to /profile adds ProfileInitEvent, which must reach getProfiles once; from
    // /settings the profile must not be requested.
    expect(getProfiles).toHaveBeenCalledTimes(isFrom === '/profile' ? 1 : 0);
  });
});
