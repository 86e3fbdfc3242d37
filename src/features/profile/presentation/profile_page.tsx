/*
 * Shows the user's profile in a gradient header above a menu that leads to the other account
 * pages, to customer support, to logout and to account deletion. ProfileBloc supplies the state:
 * an opening event loads the profile, while a ProfileResultReader turns later states into outcomes
 * that the listener acts on. Header and menu entries are memoised, so the tap handlers are built
 * once and read changing data through a ref. Deletion runs in steps: confirmation, request, then
 * either a logout or a return to the page.
 */
import { Ionicons, MaterialCommunityIcons } from '@/core/widget/icons';
import Constants from 'expo-constants';
import { LinearGradient } from 'expo-linear-gradient';
import * as Linking from 'expo-linking';
import { dequal } from 'dequal';
import React, {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState, useOpeningEvents, useTapGuard } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import type { RouteScreenProps } from '@/core/routing/route_types';
import {
  colorOrangeDeep,
  colorOrangeLight,
  colorSurfaceGrey,
  pureWhite,
} from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { BackButton } from '@/core/widget/back_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import { genderLabel } from '@/features/edit_profile/model/gender';

import { ProfileBloc, profileInNow } from './bloc/profile_bloc';
import {
  ProfileDeleteAccountEvent,
  ProfileInitEvent,
  ProfileLogoutEvent,
} from './bloc/profile_event';
import type { ProfileState } from './bloc/profile_state';
import type { Data as ProfileData } from '@/features/profile/model/profile_response_model';
import { LogoutDialog } from './components/logout_dialog';
import { PhotoPage } from './components/photo_page';
import { completeLogout, ProfileResultReader } from './bloc/logout_flow';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the menu is a type error.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Handed to the image widget as its default asset for a profile that has no photo.
 */
const DEFAULT_AVATAR = 'assets/images/default_avatar.png';

/** The customer-support address is a build setting (app config "extra"). */
function supportAddress(): string {
  // expoConfig can be null, so the empty object lets the lookup below give undefined instead of
  // throwing.
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const value = extra.customerSupportEmail;
  // The build setting is untyped, so anything that is not a non-empty string, such as a number or
  // "", falls back to the fixed address.
  return typeof value === 'string' && value !== '' ? value : 'support@example.com';
}

/** "1990-05-17" -> "17-05-1990"; "-" when absent or not a three-part date. */
function shownDate(dob: string | undefined): string {
  // Covers both undefined and the empty string, so neither reaches the formatter.
  if (!dob) return '-';
  try {
    // Called while the header renders. An exception that escaped here would break the whole page,
    // so a date the formatter rejects becomes "-".
    return Helper.formatDate1(dob);
  } catch {
    return '-';
  }
}

/**
 * openURL returns a promise that rejects when the link cannot be opened, for example on a device
 * with no mail app. The catch turns that into a log entry instead of an unhandled rejection.
 */
function openMail() {
  Linking.openURL(`mailto:${supportAddress()}`).catch((error: unknown) =>
    log('mailto Catch ', String(error)),
  );
}

// Kept while its label and tap stay: the profile's arrival draws the header again, not the menu.
const MenuEntry = memo(function MenuEntry({
  labelKey,
  icon,
  onPress,
}: {
  /**
   * A translation key, not text. It also forms the test id, as in profile_menu_faq, so renaming a
   * key changes the id as well.
   */
  labelKey: string;
  icon: IconName;
  /**
   * Must be the same function from render to render. An inline arrow here would differ each time
   * and defeat the memo.
   */
  onPress: () => void;
}) {
  const tr = useTr();
  return (
    <Pressable
      testID={`profile_menu_${labelKey}`}
      accessibilityRole="button"
      accessibilityLabel={tr(labelKey)}
      onPress={onPress}
      style={styles.entry}
    >
      <View style={styles.entryIcon}>
        <MaterialCommunityIcons name={icon} size={22} color="#000000" />
      </View>
      <View style={styles.entryLabel}>{CustomText.black(tr(labelKey), { size: 17 })}</View>
      <Ionicons name="chevron-forward" size={20} color="#000000" />
    </Pressable>
  );
});

const Heading = ({ text }: { text: string }) => (
  <View style={styles.heading}>{CustomText.black(text, { size: 22, bold: true })}</View>
);

const Divider = () => <View style={styles.divider} />;

/**
 * The gradient header: photo, name and details. Drawn again only when what it shows changes:
 * the same profile read twice as the page opens is one drawing.
 */
const ProfileHeader = memo(
  function ProfileHeader({
    profile,
    top,
    onEdit,
  }: {
    /**
     * Undefined until a profile is known; the header then shows a single space as the name, an
     * empty email and "-" as the date of birth. It is compared by content, so a new object with
     * equal fields causes no redraw. For the same reason a profile must be replaced and not
     * changed in place, since an object always equals itself.
     */
    profile: ProfileData | undefined;
    /**
     * The safe-area inset, used as top padding so that the gradient runs behind the status bar
     * while the title bar stays below it.
     */
    top: number;
    /**
     * Compared by identity, so it needs the stable handler from the page's taps.
     */
    onEdit: () => void;
  }) {
    const tr = useTr();
    const routing = g.get(RoutingService);
    const photo = profile?.photo;
    // Scales with the screen: a safeBlockVertical of 7 gives a picture of 105 by 105. The corner
    // radius of 100 exceeds half of that side, so the picture is drawn as a circle.
    const avatarSize = 15 * SizeConfig.safeBlockVertical;
    // In the row of values, the third item of each entry is both React key and test id, so the
    // three must differ. The empty view after the title mirrors the back button's side of the bar,
    // which helps keep the title centred.
    return (
      <LinearGradient
        colors={['#E82222', '#E87722']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: top }]}
      >
        <View style={styles.bar}>
          <BackButton
            testID="profile_back"
            color={pureWhite}
            onPress={() => routing.navigatePop()}
          />
          <View style={styles.barTitle}>
            {CustomText.dynamicColor(pureWhite, tr('profile'), 22, {
              bold: true,
              textAlign: 'center',
            })}
          </View>
          <View style={styles.back} />
        </View>
        <Pressable
          testID="profile_avatar"
          accessibilityRole="button"
          accessibilityLabel={tr('profile')}
          // Without a photo there is nothing to enlarge.
          disabled={!photo}
          onPress={() =>
            void routing.showDialog(() => <PhotoPage url={photo} titleKey="profile" />, {
              barrierDismissible: false,
            })
          }
        >
          <CustomImageNetwork
            url={photo}
            defaultAsset={DEFAULT_AVATAR}
            height={avatarSize}
            width={avatarSize}
            fit="cover"
            errorFit="cover"
            radius={100}
            testID="profile_avatar_image"
          />
        </Pressable>
        <View style={styles.gap8} />
        {CustomText.dynamicColor(pureWhite, `${profile?.fname ?? ''} ${profile?.lname ?? ''}`, 22, {
          bold: true,
          textAlign: 'center',
          testID: 'profile_name',
          maxLines: 2,
          overflow: 'ellipsis',
        })}
        {CustomText.dynamicColor(pureWhite, profile?.email ?? '', 17, {
          textAlign: 'center',
          testID: 'profile_email',
        })}
        <View style={styles.values}>
          {[
            [`${tr('dob')} :`, shownDate(profile?.dob), 'profile_dob'],
            [` ${tr('gender')} :`, genderLabel(profile?.gender, tr), 'profile_gender'],
            [`${tr('phone')} :`, profile?.contact ?? '', 'profile_phone'],
          ].map(([label, value, id]) => (
            <View key={id} style={styles.value}>
              {CustomText.dynamicColor(pureWhite, label!, 17, { textAlign: 'center' })}
              {CustomText.dynamicColor(pureWhite, value!, 17, {
                bold: true,
                textAlign: 'center',
                testID: id,
              })}
            </View>
          ))}
        </View>
        <Pressable
          testID="profile_edit"
          accessibilityRole="button"
          accessibilityLabel={tr('edit_profile')}
          onPress={onEdit}
          style={styles.edit}
        >
          <MaterialCommunityIcons name="pencil-outline" size={16} color={colorOrangeDeep} />
          <View style={{ width: 6 }} />
          {CustomText.dynamicColor(colorOrangeDeep, tr('edit_profile'), 14, { bold: true })}
        </Pressable>
      </LinearGradient>
    );
  },
  (a, b) => a.top === b.top && a.onEdit === b.onEdit && dequal(a.profile, b.profile),
);

export default function ProfilePage(_: RouteScreenProps) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const profileBloc = useBloc(ProfileBloc);
  // The state type is spelled out: the generic binding infers none for this holder.
  const state = useBlocState(profileBloc) as ProfileState;
  // Kept in a ref because it carries memory between states: deletionRequested is told to it at the
  // tap, and read is called later for the result. A new reader on each render would forget the
  // request.
  const reader = useRef(new ProfileResultReader()).current;
  const insets = useSafeAreaInsets();
  // Taken when deletion is confirmed and released only in the deleteFailed case; after a
  // successful deletion the page goes on to log out.
  const deletion = useTapGuard();

  useOpeningEvents(profileBloc, () => [new ProfileInitEvent()]);

  useBlocListener(profileBloc, (next: ProfileState) => {
    // The reader is consulted once per state, and the branches work on its verdict instead of
    // inspecting the state themselves.
    switch (reader.read(next)) {
      case 'toLogin':
        completeLogout(routing, next);
        break;
      // Deletion does not leave the page by itself. It starts the ordinary logout, and the
      // navigation is done by the toLogin case.
      case 'deleted':
        CustomSnackbar.show(tr('delete_success'));
        profileBloc.add(new ProfileLogoutEvent());
        break;
      // The confirm tap does not close the dialog, so it is still up when the request fails. The
      // guard is freed for another try, and the pop takes the dialog down and returns to the
      // profile.
      case 'deleteFailed':
        deletion.release();
        CustomSnackbar.show(tr('delete_failed'));
        routing.navigatePop();
        break;
      // States that carry no outcome for this page need no action here; the render picks up their
      // data through useBlocState.
      default:
        break;
    }
  });

  // Until its opening event has run, the page shows the profile its tap asked for when that is in.
  const [inNow] = useState(profileInNow);
  // A ref and not state: turning it true must not cause a render of its own.
  const opened = useRef(false);
  useLayoutEffect(() => {
    opened.current = true;
  }, []);
  // The bloc's own data wins whenever it exists. With none, the first render falls back to inNow;
  // once the page has been committed, opened is true and missing data gives undefined, so an early
  // copy cannot reappear after the state has been emptied.
  const profile = state.profileData ?? (opened.current ? undefined : inNow);
  // Lets the edit tap reach the latest profile without taking it as a dependency, which would
  // rebuild all the handlers each time the profile changed.
  const shown = useRef(profile);
  // Has no dependency list on purpose: it runs after every commit, so the ref matches what is on
  // screen.
  useLayoutEffect(() => {
    shown.current = profile;
  });

  // Only the function is taken out, so the memo below depends on guard and not on the object that
  // holds it and the busy flag.
  const { guard } = deletion;
  // The menu's taps keep their identity from one render to the next (see MenuEntry).
  const taps = useMemo(() => {
    // Builds a tap handler for a route. The arguments come as a function so that they are worked
    // out at the tap: edit reads shown.current then, whereas a plain object would freeze the
    // profile known when the memo ran.
    const to = (name: string, args?: () => Record<string, unknown>) => () =>
      void routing.navigateByName(name, { arguments: args?.() });
    return {
      edit: to('/edit_profile', () => ({ is_from: '/profile', profile_data: shown.current })),
      address: to('/address_page'),
      review: to('/giving_review_page', () => ({ productId: '' })),
      videos: to('/video_list'),
      referral: to('/referral'),
      password: to('/update_password'),
      notifications: to('/notification_settings'),
      language: to('/update_language'),
      preferences: to('/quistionare', () => ({ isFromProfileMenu: true })),
      faq: to('/faq'),
      terms: to('/tncpriv', () => ({ title: tr('tnc') })),
      privacy: to('/tncpriv', () => ({ title: tr('privpol') })),
      // The event is added only from the dialog's own onLogout; a tap outside the dialog dismisses
      // it and nothing else happens.
      logout: () =>
        void routing.showDialog(
          () => <LogoutDialog onLogout={() => profileBloc.add(new ProfileLogoutEvent())} />,
          { barrierDismissible: true },
        ),
      // The first callback cancels by popping the dialog. The second leaves the dialog open and
      // sends the request inside the guard, so repeated taps on the button do not send it again
      // while one is running.
      delete: () =>
        void CustomDialog.dialogWithDualButton(
          'cancel_',
          'delete_button',
          () => routing.navigatePop(),
          () =>
            guard(() => {
              // Told before the event is added, so the reader already knows a deletion is pending
              // when the resulting state arrives.
              reader.deletionRequested();
              profileBloc.add(new ProfileDeleteAccountEvent());
            }),
          'delete_desc',
          'delete_title',
        ),
    };
  }, [routing, tr, profileBloc, guard, reader]);

  // The password entry needs socialLogin to be exactly false. While the profile is still unknown
  // the comparison is undefined === false, so the entry stays hidden until an account with its own
  // password is confirmed. The spacer at the end adds the bottom inset to 24, so an inset of 34
  // gives 58 points below the last entry.
  return (
    <ScrollView style={styles.root} testID="profile_page">
      <ProfileHeader profile={profile} top={insets.top} onEdit={taps.edit} />

      <View style={styles.menu}>
        <MenuEntry labelKey="my_address" icon="map-marker-outline" onPress={taps.address} />
        <MenuEntry labelKey="my_review" icon="star-outline" onPress={taps.review} />
        <MenuEntry labelKey="my_videos" icon="video-outline" onPress={taps.videos} />
        <Heading text={tr('settings')} />
        <MenuEntry
          labelKey="referral"
          icon="account-multiple-plus-outline"
          onPress={taps.referral}
        />
        {profile?.socialLogin === false ? (
          <MenuEntry labelKey="update_pass" icon="key-outline" onPress={taps.password} />
        ) : null}
        <MenuEntry labelKey="notif_setting" icon="bell-outline" onPress={taps.notifications} />
        <MenuEntry labelKey="translate_setting" icon="translate" onPress={taps.language} />
        <MenuEntry labelKey="user_pref" icon="format-list-numbered" onPress={taps.preferences} />
        <Divider />
        <Heading text={tr('help')} />
        <MenuEntry labelKey="faq" icon="help-circle-outline" onPress={taps.faq} />
        <MenuEntry labelKey="tnc" icon="file-document-outline" onPress={taps.terms} />
        <MenuEntry labelKey="privpol" icon="shield-lock-outline" onPress={taps.privacy} />
        <Divider />
        <Heading text={tr('cust_sup')} />
        <Pressable
          testID="profile_support"
          accessibilityRole="link"
          accessibilityLabel={tr('reset_pass_desc_title1')}
          onPress={openMail}
          style={styles.support}
        >
          <MaterialCommunityIcons name="email-outline" size={17} color="#000000" />
          <View style={{ width: 8 }} />
          <View style={styles.entryLabel}>
            {CustomText.black(tr('reset_pass_desc_title1'), { size: 17 })}
          </View>
        </Pressable>
        <MenuEntry labelKey="logout" icon="logout" onPress={taps.logout} />
        <MenuEntry labelKey="delete_acc" icon="account-remove-outline" onPress={taps.delete} />
        <View style={{ height: 24 + insets.bottom }} />
      </View>
    </ScrollView>
  );
}

/**
 * The edit button's radius is half its height, 18 of 36, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  header: {
    borderBottomLeftRadius: 64,
    borderBottomRightRadius: 64,
    alignItems: 'center',
    paddingBottom: 24,
  },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, alignSelf: 'stretch' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, alignItems: 'center' },
  gap8: { height: 8 },
  values: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginVertical: 12,
  },
  value: { alignItems: 'center', flex: 1 },
  edit: {
    width: 140,
    height: 36,
    borderRadius: 18,
    backgroundColor: colorOrangeLight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { paddingHorizontal: 16, paddingTop: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  entryIcon: {
    width: 50,
    height: 50,
    borderRadius: 12,
    backgroundColor: colorSurfaceGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  entryLabel: { flex: 1 },
  heading: { paddingTop: 16, paddingBottom: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginTop: 12 },
  support: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: colorSurfaceGrey,
    padding: 16,
    marginBottom: 8,
  },
});
