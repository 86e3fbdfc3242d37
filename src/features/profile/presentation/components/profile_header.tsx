/*
 * Draws the greeting panel from HomeBloc's state and offers logout through a ProfileBloc of its
 * own. Pressing logout adds a ProfileLogoutEvent; the bloc clears the session and emits its
 * result, and the listener in LogoutButton then completes the logout with the routing service.
 * Photo, name and banner come from the home state, so the header's own ProfileBloc never loads a
 * profile.
 */
import { MaterialIcons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorOrangeDeep, colorPeach, colorPeachLight, pureBlack } from '@/core/style/colors';
import { gradientMain } from '@/core/style/gradients';
import { SizeConfig } from '@/core/utils/size_config';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import type { HomeState } from '@/features/home/presentation/bloc/home_state';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProfileLogoutEvent } from '@/features/profile/presentation/bloc/profile_event';
import type { ProfileState } from '@/features/profile/presentation/bloc/profile_state';
import { completeLogout, isLogoutDone } from '@/features/profile/presentation/logout_flow';

import { assetImage } from '@/core/widget/asset_images';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';

/**
 * A component apart from the header because useBloc has to run below the BlocProvider that the
 * header renders; called in the header itself, it could not reach that holder.
 */
function LogoutButton() {
  const routing = g.get(RoutingService);
  const ownBloc = useBloc(ProfileBloc);
  // Listens to this button's own bloc alone. The bloc also emits a loading state before the logout
  // is finished, so each state is tested with isLogoutDone before navigating.
  useBlocListener(ownBloc, (state: ProfileState) => {
    if (isLogoutDone(state)) completeLogout(routing, state);
  });
  // The button is sized by this wrapper, whose width and height both follow the screen's height.
  return (
    <View
      style={{ width: SizeConfig.safeBlockVertical * 12, height: SizeConfig.heightInPercent(3) }}
    >
      {CustomButton.buttonGradient(() => ownBloc.add(new ProfileLogoutEvent()), 'Logout', {
        testID: 'profile_header_logout',
      })}
    </View>
  );
}

/** The wallet screen's greeting: logo, photo, first name, logout and the completion banner. */
export function ProfileTopInformation() {
  const tr = useTr();
  const routing = g.get(RoutingService);
  // Subscribes the whole header to the home state, so a changed photo, name or completion flag
  // redraws it.
  const home = useBlocState(useBloc(HomeBloc)) as HomeState;
  // May be undefined before the home data is in: the greeting then gets an empty name, and the
  // image gets no url beside its default asset.
  const profile = home.profileData;
  // Used for both width and height, so the photo is square and the radius of 100 rounds it to a
  // circle for sides up to 200.
  const avatar = SizeConfig.safeBlockVertical * 3;

  // The banner is hidden only when isProfileCompleted is exactly true, so it also shows while the
  // flag is still undefined. Its start button passes the home profile along to '/edit_profile'
  // with '/home' as the origin, and that profile can be undefined too. The logo's box is twice as
  // wide as it is high, and the flexible empty view after it pushes the rest to the right.
  return (
    <View style={styles.panel} testID="profile_header">
      <View style={styles.row}>
        <Image
          accessibilityLabel=""
          source={assetImage('assets/logo/logo.png')}
          contentFit="contain"
          style={{
            height: SizeConfig.heightInPercent(5),
            width: SizeConfig.heightInPercent(5) * 2,
          }}
        />
        <View style={{ flex: 1 }} />
        <Pressable
          testID="profile_header_photo"
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={() => void routing.navigateTo('/profile')}
        >
          <CustomImageNetwork
            url={profile?.photo}
            defaultAsset="assets/images/default_avatar.png"
            height={avatar}
            width={avatar}
            fit="cover"
            errorFit="cover"
            radius={100}
          />
        </Pressable>
        <View style={{ width: SizeConfig.safeBlockHorizontal * 25, paddingHorizontal: 4 }}>
          {CustomText.dynamicColor(pureBlack, tr('greetings', { name: profile?.fname ?? '' }), 15, {
            bold: true,
            testID: 'profile_header_greeting',
          })}
        </View>
        {/* A holder of its own, created with the header and closed with it. */}
        <BlocProvider type={ProfileBloc} create={() => new ProfileBloc()}>
          <LogoutButton />
        </BlocProvider>
      </View>
      {home.isProfileCompleted !== true ? (
        <View style={styles.banner} testID="profile_header_banner">
          <MaterialIcons name="info-outline" size={20} color={colorOrangeDeep} />
          <View style={styles.bannerText}>
            {CustomText.dynamicColor(colorOrangeDeep, tr('complete_appointment_desc'), 14, {
              bold: true,
            })}
          </View>
          <LinearGradient
            colors={gradientMain.colors}
            start={gradientMain.start}
            end={gradientMain.end}
            style={styles.start}
          >
            <Pressable
              testID="profile_header_start"
              accessibilityRole="button"
              accessibilityLabel={tr('start')}
              onPress={() =>
                void routing.navigateTo('/edit_profile', {
                  arguments: { is_from: '/home', profile_data: home.profileData },
                })
              }
              style={styles.startButton}
            >
              {CustomText.white(tr('start'), { size: 14, bold: true })}
            </Pressable>
          </LinearGradient>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The gradient needs overflow 'hidden' so that the pressable inside is clipped to the rounded
 * corners. Its radius of 28 is more than half the height of 30, which gives fully round ends. In
 * the banner, the text's flex of 1 lets a long sentence wrap between the icon and the button.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colorPeachLight,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 35,
    paddingBottom: 18,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  banner: {
    marginTop: 12,
    backgroundColor: colorPeach,
    borderRadius: 16,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bannerText: { flex: 1, paddingHorizontal: 8 },
  start: { height: 30, borderRadius: 28, overflow: 'hidden' },
  startButton: { height: 30, borderRadius: 52, paddingHorizontal: 14, justifyContent: 'center' },
});
