/*
 * Draws the rounded panel that greets a customer, with a row of logo, photo, greeting and logout
 * button, and under it a banner while the profile is incomplete. It keeps no state: what it shows
 * comes from the props, and taps go back through callbacks, so the caller decides what opening the
 * profile, logging out or starting does. Sizes that depend on the screen are read from
 * `SizeConfig` during each render, while the fixed ones sit in the stylesheet, which is built once
 * when the module loads.
 */
import { MaterialIcons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/use_tr';
import { colorOrangeDeep, colorPeach, colorPeachLight, pureBlack } from '@/core/style/colors';
import { gradientMain } from '@/core/style/gradients';
import { SizeConfig } from '@/core/utils/size_config';

import { assetImage } from '@/core/widget/asset_images';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';

/**
 * The surrounding view sets the room the button has in the row. Its width comes from the vertical
 * unit, so it follows the screen's height rather than its width.
 */
function LogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <View
      style={{ width: SizeConfig.safeBlockVertical * 12, height: SizeConfig.heightInPercent(3) }}
    >
      {CustomButton.buttonGradient(onPress, 'Logout', {
        testID: 'profile_header_logout',
      })}
    </View>
  );
}

export interface ProfileHeaderProps {
  /**
   * When absent, the image gets no address and has the default avatar asset to fall back on.
   */
  readonly photo?: string;
  /**
   * When absent, the greeting is filled with an empty string, so the translation still receives a
   * `name`.
   */
  readonly firstName?: string;
  /** False shows the banner that asks to complete the profile. */
  readonly profileCompleted: boolean;
  readonly onOpenProfile: () => void;
  /**
   * Handed straight to the logout button; a question before logging out would be the caller's to
   * ask.
   */
  readonly onLogout: () => void;
  /** The banner's start button. */
  readonly onStart: () => void;
}

/** The customer's greeting: logo, photo, first name, logout and the completion banner. */
export function ProfileTopInformation({
  photo,
  firstName,
  profileCompleted,
  onOpenProfile,
  onLogout,
  onStart,
}: ProfileHeaderProps) {
  const tr = useTr();
  // One value serves as both height and width, so the photo is square, and a radius of 100 rounds
  // a square of up to 200 into a circle. With a unit of 8 the side is 24.
  const avatar = SizeConfig.safeBlockVertical * 3;

  // The empty view with `flex: 1` takes the row's spare width, which keeps the logo at the left
  // and pushes photo, greeting and logout to the right. The banner is left out of the tree, not
  // just hidden, once the profile is complete, so the panel shrinks with it.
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
          onPress={onOpenProfile}
        >
          <CustomImageNetwork
            url={photo}
            defaultAsset="assets/images/default_avatar.png"
            height={avatar}
            width={avatar}
            fit="cover"
            errorFit="cover"
            radius={100}
          />
        </Pressable>
        <View style={{ width: SizeConfig.safeBlockHorizontal * 25, paddingHorizontal: 4 }}>
          {CustomText.dynamicColor(pureBlack, tr('greetings', { name: firstName ?? '' }), 15, {
            bold: true,
            testID: 'profile_header_greeting',
          })}
        </View>
        <LogoutButton onPress={onLogout} />
      </View>
      {!profileCompleted ? (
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
              onPress={onStart}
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
 * `bannerText` takes the width left between the icon and the start button, so a long translation
 * wraps instead of pushing the button out. `start` and `startButton` share the height 30 so that
 * the whole gradient pill can be pressed; change them together. `overflow: 'hidden'` clips the
 * content to the pill's rounded corners.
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
