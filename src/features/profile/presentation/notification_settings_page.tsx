/*
 * Shows one row per kind of notification, with an app checkbox and an email checkbox, and saves
 * the choices as one record. The page asks ProfileBloc for the settings on mount, and the listener
 * hands every state that comes back to a NotifSettingsEditor held in a ref. A tap changes that
 * editor, not React state, so a toggle has to be followed by a forced redraw. Saving starts from
 * the bottom button or from the question asked on leaving; the listener then either closes the
 * page or frees the guard for another try.
 */
import { Ionicons, MaterialIcons } from '@/core/widget/icons';
import * as Haptics from 'expo-haptics';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { readableText } from '@/core/exception/readable_message';
import { useBloc, useBlocListener, useTapGuard } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import type { RouteScreenProps } from '@/core/routing/route_types';
import { colorAccent, colorBlack, pureWhite } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import type {
  Data as NotifSettingsData,
  NotifSettingKey,
} from '@/features/profile/model/model_notification_settings';

import { ProfileBloc } from './bloc/profile_bloc';
import { ProfileNotifSettingsGet, ProfileNotifSettingsPost } from './bloc/profile_event';
import { ProfileEnum, type ProfileState } from './bloc/profile_state';
import { NotifSettingsEditor, type Channel } from './notif_settings_editor';

interface Row {
  label: string;
  /** The label is a translation key, not literal text. */
  translated: boolean;
  /**
   * Names the setting in the loaded record, and also serves as the React key and as part of the
   * test ids, so one key must not appear in two rows of a section.
   */
  key: NotifSettingKey;
}

interface Section {
  /**
   * Doubles as the React key of the section, so two sections must not share a heading even when
   * one is translated and the other literal.
   */
  heading: string;
  translated: boolean;
  rows: Row[];
}

/**
 * These two builders differ only in the translated flag, which decides at render time whether the
 * label goes through tr or is shown as written.
 */
const t = (label: string, key: NotifSettingKey): Row => ({ label, translated: true, key });
const literal = (label: string, key: NotifSettingKey): Row => ({ label, translated: false, key });

// "credits_deducted" has no row: it is saved back as it was loaded.
const SECTIONS: Section[] = [
  {
    heading: 'credits',
    translated: true,
    rows: [
      t('notif_sett_cb_title1', 'credits_topup'),
      t('notif_sett_cb_title2', 'credits_reserved'),
    ],
  },
  { heading: 'profile', translated: true, rows: [t('notif_sett_cb_title3', 'profile_updated')] },
  {
    heading: 'appointment_',
    translated: true,
    rows: [
      t('notif_sett_cb_title4', 'appointment_created'),
      t('notif_sett_cb_title5', 'appointment_changed'),
      t('notif_sett_cb_title6', 'appointment_confirmed'),
      t('notif_sett_cb_title7', 'appointment_cancelled'),
    ],
  },
  {
    heading: 'home_ecommerce',
    translated: true,
    rows: [
      literal('When order processed', 'order_placed'),
      literal('When order is on delivery', 'order_ondelivery'),
      literal('When order is ready to be picked up', 'order_readypickup'),
      literal('When order is done', 'order_done'),
      literal('When order has been cancelled', 'order_cancelled'),
      literal('When order has refunded', 'order_refunded'),
    ],
  },
  {
    heading: 'Signature Treatments',
    translated: false,
    rows: [
      literal('When signature treatments expired', 'promo_expired'),
      literal('When signature treatments launched', 'promo_launched'),
    ],
  },
  {
    heading: 'article',
    translated: true,
    rows: [t('notif_sett_cb_title8', 'newarticle_published')],
  },
];

/**
 * Holds no state of its own: a tap only reports the opposite of the value it was given (false
 * gives onChange(true)), and the tick changes once the parent renders it with the new value. The
 * touch area is the 32-point box plus a hitSlop of 6 on both sides, so 32 + 12 = 44 points across.
 */
function CheckBox({
  value,
  onChange,
  testID,
  label,
}: {
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={() => onChange(!value)}
      hitSlop={6}
      style={styles.checkHit}
    >
      <View style={[styles.check, value ? styles.checkOn : styles.checkOff]}>
        {value ? <MaterialIcons name="check" size={16} color={pureWhite} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Uses the same 32-point box as CheckBox, so a row keeps its layout when the real value replaces
 * the grey square. With a null shimmer the square is drawn at full opacity.
 */
function Placeholder({ shimmer, testID }: { shimmer: Animated.Value | null; testID: string }) {
  return (
    <View style={styles.checkHit}>
      <Animated.View
        testID={testID}
        style={[styles.placeholder, shimmer ? { opacity: shimmer } : null]}
      />
    </View>
  );
}

/**
 * Gives one opacity value that falls from 1 to 0.4 and climbs back, 700 ms each way, so a full
 * pulse takes 1400 ms. The page calls this once and shares the value, which keeps the loading rows
 * pulsing in step.
 */
function useShimmer(): Animated.Value {
  const value = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 0.4, duration: 700, useNativeDriver: false }),
        Animated.timing(value, { toValue: 1, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this stop the endless loop would outlive the screen.
    return () => loop.stop();
  }, [value]);
  return value;
}

/**
 * widthShare is a divisor, so a larger number gives a narrower column: on a screen 300 wide, 15
 * gives 20 points and 20 gives 15. The line itself stays 1 point wide, centred in that column.
 */
const VDivider = ({ widthShare }: { widthShare: number }) => (
  <View style={{ width: SizeConfig.screenWidth / widthShare, alignItems: 'center' }}>
    <View style={{ width: 1, height: SizeConfig.screenHeight / 35, backgroundColor: colorBlack }} />
  </View>
);

export default function NotificationSettingsPage(_: RouteScreenProps) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const profileBloc = useBloc(ProfileBloc);
  // The ref keeps the first editor for the life of the screen; the instances built by later
  // renders are dropped. Edits live inside this object, so replacing it would lose them.
  const editor = useRef(new NotifSettingsEditor()).current;
  // The editor is changed in place, which React cannot notice. Raising this counter has no meaning
  // beyond making the page render and read the editor again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shimmer = useShimmer();
  // No record was loaded: the switches stay off the screen and a retry is offered.
  const [loadFailed, setLoadFailed] = useState(false);
  // What the last save sent: once taken, leaving asks nothing about it.
  const sent = useRef<NotifSettingsData | undefined>(undefined);
  // Taken in save and released only when the save fails. After a success it stays held, since the
  // page is about to close.
  const saving = useTapGuard();

  useEffect(() => {
    profileBloc.add(new ProfileNotifSettingsGet());
    return () => editor.release();
  }, [profileBloc, editor]);

  useBlocListener(profileBloc, (state: ProfileState) => {
    // Runs for every state, before the branches below, because the load result is judged by
    // editor.loaded and that must already reflect this state.
    if (editor.onState(state)) redraw();
    if (state.profileEnum === ProfileEnum.notifSettingGetData) {
      // An error counts as a failed load only while there is no record. If a record is already in,
      // true && !record gives false and the switches stay visible.
      setLoadFailed(state.isError && !editor.loaded);
    }
    if (state.profileEnum === ProfileEnum.notifSettingPostData && state.isSuccess) {
      // Tells the editor which record was accepted before the dialog opens, so that the leave
      // check compares against what was sent.
      if (sent.current) editor.saved(sent.current);
      // Haptics are a side effect only: a rejected call is swallowed so that it cannot disturb the
      // success dialog or surface as an unhandled rejection.
      void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
      // This message code has its own translated title and an empty body. Any other success
      // message is shown as the body under the general information title.
      const isM014 = state.message === 'M014';
      CustomDialog.infoOne(
        () => {
          // Two pops are needed: the first takes down the dialog, the second leaves the settings
          // page.
          routing.navigatePop();
          routing.navigatePop();
        },
        isM014 ? '' : readableText(state.message),
        isM014 ? tr('m00014_title') : tr('information_'),
        tr('m00014_button'),
      );
    } else if (state.profileEnum === ProfileEnum.notifSettingPostData && state.isError) {
      // Must happen on failure, or the guard would stay busy and the save button would keep
      // receiving null. The page stays open, and editor.saved is not called for this record.
      saving.release();
      CustomSnackbar.show(readableText(state.message, 'save_failed'));
    }
  });

  // Shared by the bottom button and by the "yes" answer in leave. It only starts the request;
  // closing the page or reporting an error is left to the listener.
  const save = () => {
    // Only a record that this screen's own load returned is ever saved.
    const record = editor.loaded;
    if (!record) return;
    saving.guard(() => {
      // Set before the event is added, so the record is in place by the time the listener handles
      // the result.
      sent.current = record;
      profileBloc.add(new ProfileNotifSettingsPost(record));
    });
  };

  // With nothing changed the page closes at once. Otherwise "yes" saves and lets the success
  // dialog close the page, "no" leaves without saving, and any other answer, such as a dismissed
  // dialog, keeps the page open.
  const leave = async () => {
    if (!editor.changed) {
      routing.navigatePop();
      return;
    }
    const answer = await CustomDialog.dialogOption(tr('notif_sett_page_title'));
    if (answer === 'yes') save();
    else if (answer === 'no') routing.navigatePop();
  };

  // The order matters: the redraw reads its values from the editor, so the editor has to be
  // changed first.
  const toggle = (key: NotifSettingKey, channel: Channel, value: boolean) => {
    editor.toggle(key, channel, value);
    redraw();
  };

  // Decides per channel, so one half of a row can be a checkbox while the other is still a
  // placeholder. Only undefined means "no value"; false is a real value and draws an empty
  // checkbox.
  const cell = (row: Row, channel: Channel, label: string) => {
    const value = editor.value(row.key, channel);
    // For the row credits_topup this gives notif_credits_topup_app and notif_credits_topup_email,
    // with _placeholder added while the value is absent.
    const id = `notif_${row.key}_${channel}`;
    return value === undefined ? (
      <Placeholder shimmer={null} testID={`${id}_placeholder`} />
    ) : (
      <CheckBox
        value={value}
        onChange={(v) => toggle(row.key, channel, v)}
        testID={id}
        label={label}
      />
    );
  };

  // The save button receives null instead of a handler until a record is loaded, and again while a
  // save is running.
  return (
    <View style={styles.root} testID="notification_settings_page">
      {CustomAppbar.customCallback(() => void leave(), tr('notif_setting'))}
      <View style={styles.header}>
        <View style={styles.flex}>{CustomText.black(tr('notif_through'), { size: 17 })}</View>
        <View style={styles.channel}>
          <Ionicons name="phone-portrait-outline" size={20} color={colorBlack} />
          {CustomText.black(tr('app_'), { size: 12 })}
        </View>
        <VDivider widthShare={15} />
        <View style={styles.channel}>
          <Ionicons name="mail-outline" size={20} color={colorBlack} />
          {CustomText.black(tr('mail_'), { size: 12 })}
        </View>
      </View>
      <View style={styles.thickDivider} />
      {loadFailed ? (
        <ErrorRetryView
          testID="notif_settings_error"
          message={profileBloc.state.loadFailure || undefined}
          onRetry={() => {
            // Cleared before the new request, so the error view gives way to the list of
            // placeholders while the retry runs.
            setLoadFailed(false);
            profileBloc.add(new ProfileNotifSettingsGet());
          }}
        />
      ) : null}
      <ScrollView
        style={[styles.flex, loadFailed ? styles.hidden : null]}
        contentContainerStyle={styles.list}
      >
        {SECTIONS.map((section) => (
          <View key={section.heading}>
            <View style={styles.heading}>
              {CustomText.black(section.translated ? tr(section.heading) : section.heading, {
                size: 22,
                bold: true,
              })}
            </View>
            {section.rows.map((row) => {
              const label = row.translated ? tr(row.label) : row.label;
              // The whole row pulses only when both channels lack a value. That is why cell passes
              // its placeholders a null shimmer: pulsing them too would multiply the opacities,
              // down to 0.4 * 0.4 = 0.16.
              const loading =
                editor.value(row.key, 'app') === undefined &&
                editor.value(row.key, 'email') === undefined;
              return (
                <Animated.View
                  key={row.key}
                  style={[styles.row, loading ? { opacity: shimmer } : null]}
                  testID={`notif_row_${row.key}`}
                >
                  <View style={{ width: SizeConfig.screenWidth * 0.7 }}>
                    {CustomText.black(label, { size: 17 })}
                  </View>
                  <View style={styles.flex} />
                  {cell(row, 'app', `${label} ${tr('app_')}`)}
                  <VDivider widthShare={20} />
                  {cell(row, 'email', `${label} ${tr('mail_')}`)}
                </Animated.View>
              );
            })}
          </View>
        ))}
        <View style={{ height: SizeConfig.heightInPercent(15) }} />
      </ScrollView>
      {CustomButton.bottomNavbar(
        CustomButton.buttonGradient(editor.loaded && !saving.busy ? save : null, tr('continue_'), {
          testID: 'notif_save',
        }),
      )}
    </View>
  );
}

/**
 * The hidden style takes the list off the screen without unmounting it, so it is still there when
 * a retry starts.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  root: { flex: 1, backgroundColor: pureWhite },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  channel: { alignItems: 'center', minWidth: 32 },
  thickDivider: { height: 1.5, backgroundColor: '#E0E0E0' },
  list: { paddingHorizontal: 16 },
  heading: { paddingTop: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  checkHit: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  check: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colorAccent, borderColor: colorAccent },
  checkOff: { backgroundColor: pureWhite, borderColor: '#757575' },
  placeholder: { width: 20, height: 20, borderRadius: 6, backgroundColor: '#E0E0E0' },
});
