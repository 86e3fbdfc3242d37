/*
 * Lays out the top panel of the home screen and ties three blocs together. HomeBloc supplies the
 * profile shown here and takes ReqProfile on mount, on retry and after a successful edit.
 * ProfileBloc takes the logout event, and its later states decide when the logout is completed.
 * EditProfileBloc is just listened to, so that a save elsewhere refreshes this panel. Below the
 * top row comes either a profile error, the banner that leads to the edit screen, or nothing, and
 * then the appointments section, which reads HomeBloc by itself.
 */
import { MaterialIcons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import type { RoutingService } from '@/core/routing/routing_service';
import { colorOrangeDeep, colorPeach, colorPeachLight } from '@/core/style/colors';
import { gradientMain } from '@/core/style/gradients';
import { assetImage } from '@/core/widget/asset_images';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';
import { CustomShowcaseWidget } from '@/core/widget/tour_step';
import { SizeConfig } from '@/core/utils/size_config';
import { EditProfileBloc } from '@/features/edit_profile/presentation/bloc/edit_profile_bloc';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProfileLogoutEvent } from '@/features/profile/presentation/bloc/profile_event';
import { completeLogout, isLogoutDone } from '@/features/profile/presentation/bloc/logout_flow';

import { HomeBloc } from '../bloc/home_bloc';
import { ReqProfile } from '../bloc/home_event';
import { HomeYourNextAppointment } from './home_your_next_appointment';
import { SectionError } from './section_error';

/** The greeting header: photo, name, logout, the completion banner and upcoming appointments. */
export function HomeProfile({
  routing,
  profileKey,
  refreshButton,
}: {
  routing: RoutingService;
  /**
   * Identifies this panel's step to CustomShowcaseWidget, which wraps the whole top row, so the
   * step covers the logo, photo, greeting and logout button together.
   */
  profileKey: string;
  /** Drawn in the free space between the logo and the photo. */
  refreshButton?: ReactNode;
}) {
  const tr = useTr();
  const bloc = useBloc(HomeBloc);
  // Used for logout alone; the name and photo shown here come from HomeBloc's profileData, not
  // from this bloc.
  const profileBloc = useBloc(ProfileBloc);
  const editProfileBloc = useBloc(EditProfileBloc);
  const state = useBlocState(bloc);
  // This is the request behind the greeting, the photo and the banner. The appointments section
  // below sends nothing on mount and depends on a parent such as this one to start the loading.
  useEffect(() => {
    bloc.add(new ReqProfile());
  }, [bloc]);
  // The logout button just adds ProfileLogoutEvent. Completing the logout waits here for a state
  // that isLogoutDone accepts, so this component must stay mounted until then for completeLogout
  // to run.
  useBlocListener(profileBloc, (profileState) => {
    if (isLogoutDone(profileState)) completeLogout(routing, profileState);
  });
  // A save on the edit screen above: the header shows the new name and photo on return.
  useBlocListener(editProfileBloc, (edit) => {
    // Other states of the edit bloc, such as those without isSuccess, are ignored, so typing or a
    // failed save does not reload the profile.
    if (edit.isSuccess) bloc.add(new ReqProfile());
  });
  // Reads bloc.state at the moment of the tap rather than the rendered state, so the edit screen
  // gets the newest profile data the bloc holds. The is_from argument tells that screen it was
  // opened from '/home'.
  const editProfile = () =>
    void routing.navigateTo('/edit_profile', {
      arguments: { is_from: '/home', profile_data: bloc.state.profileData },
    });
  // One value serves as both width and height of the photo, which keeps it square; with the radius
  // of 100 it then shows as a circle for sizes up to 200.
  const photo = SizeConfig.safeBlockVertical * 3;
  // Undefined means no profile failure. Any other value, even an empty text, shows the error in
  // place of the completion banner, because the check below is against undefined and not for
  // truthiness.
  const profileFailure = state.failureReasons.profile;
  // The minimum height scales toolbarHeight with the screen: a toolbarHeight of 200 stays 200 on a
  // screen 812 high and becomes 100 on one 406 high. Taller content can still stretch the panel.
  // The banner test is "not true", so an isProfileCompleted that is still undefined shows the
  // banner as well; it goes away once the state holds true. A profile failure leaves the
  // appointments section in place, as that stands outside the choice.
  return (
    <View
      testID="home_profile"
      style={[styles.panel, { minHeight: (state.toolbarHeight * SizeConfig.screenHeight) / 812 }]}
    >
      <CustomShowcaseWidget
        showcaseKey={profileKey}
        title={tr('profile_setting')}
        description={tr('access_profile_setting')}
      >
        <View style={styles.row}>
          <Image
            source={assetImage('assets/logo/logo.png')}
            style={{
              height: SizeConfig.heightInPercent(5),
              width: SizeConfig.heightInPercent(5) * 2,
            }}
            contentFit="contain"
            accessibilityLabel="Logo"
          />
          <View style={styles.free}>{refreshButton}</View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            testID="home_photo"
            onPress={() => void routing.navigateTo('/profile')}
          >
            <CustomImageNetwork
              url={state.profileData?.photo ?? ''}
              defaultAsset="assets/images/default_avatar.png"
              height={photo}
              width={photo}
              fit="cover"
              errorFit="cover"
              radius={100}
            />
          </Pressable>
          <View style={{ width: 10 }} />
          <View style={{ width: SizeConfig.safeBlockHorizontal * 25 }}>
            {CustomText.dynamicColor(
              '#000000',
              tr('greetings', { name: state.profileData?.fname ?? '' }),
              15,
              // A name of any length stays on two lines.
              { bold: true, testID: 'home_greeting', maxLines: 2, overflow: 'ellipsis' },
            )}
          </View>
          <View style={{ width: 10 }} />
          <View
            style={{
              width: SizeConfig.safeBlockVertical * 12,
              height: SizeConfig.heightInPercent(3),
              justifyContent: 'center',
            }}
          >
            {CustomButton.buttonGradient(
              () => profileBloc.add(new ProfileLogoutEvent()),
              'Logout',
              {
                testID: 'home_logout',
              },
            )}
          </View>
        </View>
      </CustomShowcaseWidget>
      {profileFailure !== undefined ? (
        <SectionError
          testID="profile_error"
          reason={profileFailure}
          onRetry={() => bloc.add(new ReqProfile())}
        />
      ) : state.isProfileCompleted !== true ? (
        <>
          <View style={{ height: 10 }} />
          <Pressable
            // Named by its text and "Start", both shown.
            accessibilityRole="button"
            testID="home_completion_banner"
            onPress={editProfile}
            style={styles.banner}
          >
            <MaterialIcons name="info-outline" size={20} color={colorOrangeDeep} />
            <View style={{ width: 10 }} />
            <View style={{ flex: 1 }}>
              {CustomText.dynamicColor(colorOrangeDeep, tr('complete_appointment_desc'), 14, {
                bold: true,
              })}
            </View>
            <View style={{ width: 10 }} />
            <LinearGradient {...gradientMain} style={styles.start}>
              {CustomText.white(tr('start'), { size: 14, bold: true })}
            </LinearGradient>
          </Pressable>
        </>
      ) : null}
      <HomeYourNextAppointment routing={routing} />
    </View>
  );
}

/**
 * The free style takes the width left over by the fixed parts of the row, so the photo, greeting
 * and logout button stay at the right edge even when no refresh button is passed.
 */
const styles = StyleSheet.create({
  free: { flex: 1, alignItems: 'center' },
  panel: {
    backgroundColor: colorPeachLight,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    paddingHorizontal: 15,
    paddingTop: 35,
    paddingBottom: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPeach,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  start: {
    height: 30,
    borderRadius: 28,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
