/*
 * Lets the customer edit name, birth date, gender and photo, and sends the result to the edit
 * bloc. The outer page waits until it has a profile, from the route arguments or from a retry, and
 * only then mounts the form. A save first passes a local check against the last known stored
 * values, and the bloc's states then drive the loading dialog and the messages. Dates are
 * year-first in the profile and day-first in the form, and are converted at that border.
 */
import { FontAwesome5, Ionicons, MaterialCommunityIcons } from '@/core/widget/icons';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableText } from '@/core/exception/readable_message';
import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { argOf, type RouteScreenProps } from '@/core/routing/route_types';
import { colorAccent, colorBlack, colorWhite, pureWhite } from '@/core/style/colors';
import { ListFileUploadModel } from '@/core/utils/list_file_upload_model';
import { log } from '@/core/utils/log';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomDateTimeField } from '@/core/widget/custom_date_time_field';
import { SelectMenu } from '@/core/widget/select_menu';
import { DialogSurface } from '@/core/widget/custom_dialog';
import { CustomFormField } from '@/core/widget/custom_form_field';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { useTextController } from '@/core/widget/text_controller';
import {
  GENDER_VALUES,
  genderLabelKey,
  isGenderValue,
  type GenderValue,
} from '@/features/edit_profile/model/gender';
import type { Data as ProfileData } from '@/features/profile/model/profile_response_model';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProfileInitEvent } from '@/features/profile/presentation/bloc/profile_event';
import type { ProfileState } from '@/features/profile/presentation/bloc/profile_state';

import {
  EditingProfileEvent,
  EditProfileBloc,
  toServerDate,
  type EditProfileState,
} from './bloc/edit_profile_bloc';

/** "1990-03-05" -> "05-03-1990"; "" for an absent date. */
function fieldDateOf(dob: string | undefined): string {
  // A missing date and one without exactly three parts both give an empty field.
  if (!dob) return '';
  const parts = dob.split('-');
  return parts.length === 3 ? `${parts[2]}-${parts[1]}-${parts[0]}` : '';
}

/** The form as the customer left it. */
export interface EditDraft {
  /**
   * Both names are compared and sent exactly as typed, without trimming.
   */
  fname: string;
  lname: string;
  /** "dd-MM-yyyy" or "". */
  dob: string;
  /**
   * The stored value, not its translated label; "" when none was chosen.
   */
  gender: string;
  /**
   * Only the number of picked photos matters to the check: one or more makes the form changed.
   */
  photos: number;
}

/**
 * Why a save is not sent, as a translation key: a birth date after today, or a form that
 * says what the profile already says.
 */
export function saveRefusal(
  draft: EditDraft,
  profile: ProfileData,
  today: Date = new Date(),
): string | undefined {
  // An empty date splits into a single part, so it skips the date check and a cleared field can
  // still be saved.
  const parts = draft.dob.split('-').map(Number);
  if (parts.length === 3) {
    const [day, month, year] = parts as [number, number, number];
    // Year, month and day are packed into one number that sorts like the calendar: 23-12-2026
    // gives 20261223, which is above 20261222 for the day before. 01-01-2027 gives 20270101 and is
    // later still, although its day and month are smaller.
    const born = year * 10000 + month * 100 + day;
    // getMonth counts from 0, hence the + 1. Local date parts are used, so the time of day has no
    // influence and today itself is accepted.
    const now = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate();
    // This comes before the comparison with the profile, so a future date is reported even when
    // the form is otherwise unchanged.
    if (born > now) return 'dob_after_today';
  }
  // Absent profile fields are compared as "", because that is what the form shows for them;
  // without this an untouched form with a missing name would count as changed.
  const unchanged =
    draft.photos === 0 &&
    draft.fname === (profile.fname ?? '') &&
    draft.lname === (profile.lname ?? '') &&
    draft.dob === fieldDateOf(profile.dob) &&
    draft.gender === (profile.gender ?? '');
  return unchanged ? 'profile_unchanged' : undefined;
}

type Source = 'camera' | 'gallery';

async function pickPhoto(source: Source): Promise<ImagePicker.ImagePickerAsset | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  // A cancelled pick and a result without an asset both become null, so the caller has a single
  // case to handle.
  return result.canceled ? null : (result.assets[0] ?? null);
}

/**
 * The dialog does not close itself; the handler passed as onPick has to do that.
 */
function PhotoSourceDialog({ onPick }: { onPick: (source: Source) => void }) {
  const tr = useTr();
  const button = (source: Source, key: string) => (
    <Pressable
      testID={`photo_from_${source}`}
      accessibilityRole="button"
      accessibilityLabel={tr(key)}
      onPress={() => onPick(source)}
      style={[styles.sourceButton, source === 'gallery' ? styles.raised : null]}
    >
      {CustomText.white(tr(key), { size: 17 })}
    </Pressable>
  );
  return (
    <DialogSurface radius={20} padding={12} testID="photo_source_dialog">
      {CustomText.black(tr('change_avatar'), { size: 20, bold: true })}
      <View style={{ height: 16 }} />
      <View style={styles.sources}>
        {button('camera', 'from_camera')}
        {button('gallery', 'from_gallery')}
      </View>
    </DialogSurface>
  );
}

function LoadingDialog() {
  return (
    <View style={styles.loading} testID="edit_profile_loading">
      {CustomCircularLoading.basic(5)}
    </View>
  );
}

/**
 * The form opens only on a profile that a load returned: editing a record that failed to load
 * would save blanks over the customer's names, birth date and gender.
 */
export default function EditProfilePage({ args }: RouteScreenProps) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const isFrom = argOf<string>(args, 'is_from');
  const profileBloc = useBloc(ProfileBloc);
  // The route argument is read once, on the first render; later profiles arrive only through the
  // listener below.
  const [profile, setProfile] = useState(() => argOf<ProfileData>(args, 'profile_data') ?? null);
  const [loading, setLoading] = useState(false);

  // States of the shared profile bloc are ignored unless this page started the load, and
  // intermediate loading states are skipped. After a failure the profile stays null, so the error
  // view returns with its retry.
  useBlocListener(profileBloc, (state: ProfileState) => {
    if (!loading || state.isLoading) return;
    setLoading(false);
    if (state.isSuccess && state.profileData) setProfile(state.profileData);
  });

  // The form takes its starting values from the profile when it mounts, so it must not be mounted
  // before there is one.
  if (profile) return <EditProfileForm isFrom={isFrom} profile={profile} />;
  return (
    <View style={styles.root} testID="edit_profile_page">
      {CustomAppbar.customCallback(() => routing.navigatePop(), tr('edit_profile'))}
      {loading ? (
        <View style={styles.loading}>{CustomCircularLoading.basic(5)}</View>
      ) : (
        <ErrorRetryView
          testID="edit_profile_error"
          message={profileBloc.state.loadFailure || undefined}
          onRetry={() => {
            // The flag shows the spinner and also makes the listener accept the answer; without it
            // the loaded profile would be ignored.
            setLoading(true);
            profileBloc.add(new ProfileInitEvent());
          }}
        />
      )}
    </View>
  );
}

function EditProfileForm({ isFrom, profile }: { isFrom?: string; profile: ProfileData }) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const insets = useSafeAreaInsets();
  const editProfileBloc = useBloc(EditProfileBloc);
  const profileBloc = useBloc(ProfileBloc);

  // The starting text has to come from the same conversion that saveRefusal uses, or an untouched
  // date would count as a change.
  const dateController = useTextController(fieldDateOf(profile?.dob));
  const firstName = useTextController(profile?.fname ?? '');
  const lastName = useTextController(profile?.lname ?? '');
  // The stored value: "Male"/"Female", or an older free text kept as it is until changed.
  // Nothing is preset for a customer who never chose.
  const [gender, setGender] = useState<string>(profile?.gender ?? '');
  // Newest first; the first entry is the one previewed.
  const [photos, setPhotos] = useState<ListFileUploadModel[]>([]);
  const photoUrl = profile?.photo;
  // Tells whether this form has a loading dialog open. A ref is enough, as changing it needs no
  // new render.
  const loadingShown = useRef(false);
  // What the back end holds: after a save, the form as sent, so that a second tap on the same
  // form is "unchanged" rather than a second update.
  const stored = useRef(profile);
  // The draft of the save on its way. The success state does not carry the values, so the listener
  // takes them from here.
  const sent = useRef<EditDraft | null>(null);

  // Handles the bloc's states in a fixed order: record what was saved, show the message, then open
  // or close the loading dialog.
  useBlocListener(editProfileBloc, (state: EditProfileState) => {
    // After a failure the stored values stay as they were, so the same form can be sent again
    // without being refused as unchanged.
    if (state.isSuccess && sent.current) {
      const { fname, lname, gender: sentGender, dob } = sent.current;
      // Fields outside the form are kept from the earlier record. The date goes back to the
      // year-first form, 05-03-1990 to 1990-03-05, because the next check converts it to the
      // field's form again.
      stored.current = {
        ...stored.current,
        fname,
        lname,
        gender: sentGender,
        dob: toServerDate(dob),
      };
      sent.current = null;
      // Left in place, the picked photos would keep the count above 0, and a second tap would
      // upload them again.
      setPhotos([]);
    }
    if (state.isSuccess) CustomSnackbar.show(tr('edit_profile_success'));
    else if (state.isError) CustomSnackbar.show(readableText(state.message));
    // The flag keeps repeated loading states from stacking dialogs. The dialog's promise is not
    // awaited, since it is this listener that closes the dialog later.
    if (state.isLoading && !loadingShown.current) {
      loadingShown.current = true;
      void routing.showDialog(() => <LoadingDialog />, { barrierDismissible: false });
    } else if (!state.isLoading && loadingShown.current) {
      // The pop is made only when this form opened the dialog; otherwise it would take away the
      // page itself.
      loadingShown.current = false;
      routing.navigatePop();
    }
  });

  // Closes the source dialog first, then opens the camera or gallery. Errors from the picker are
  // logged and leave the form as it was.
  const startPick = (source: Source) => {
    routing.navigatePop();
    pickPhoto(source)
      .then((asset) => {
        if (!asset) {
          CustomSnackbar.show(tr('no_image_selected'));
          return;
        }
        // Without a file name one is built from the type: image/png gives photo.png, and a missing
        // type gives photo.jpeg. The ending jpg is used only when the type has no part after a
        // slash.
        const file = new ListFileUploadModel(
          {
            uri: asset.uri,
            // The browser's picker gives a data address and often no name.
            name:
              asset.fileName ?? `photo.${(asset.mimeType ?? 'image/jpeg').split('/')[1] ?? 'jpg'}`,
            mimeType: asset.mimeType,
            size: asset.fileSize,
          },
          'photo',
        );
        // The updater form works on the current list, not on the one captured when the dialog was
        // opened.
        setPhotos((list) => [file, ...list]);
      })
      .catch((error: unknown) => log('pickImage Catch ', String(error)));
  };

  const openPick = () =>
    void routing.showDialog(() => <PhotoSourceDialog onPick={startPick} />, {
      barrierDismissible: true,
    });

  // Collects the form as it is at the tap, checks it, and only then adds the event; a refused save
  // never reaches the bloc.
  const save = () => {
    const draft: EditDraft = {
      fname: firstName.text,
      lname: lastName.text,
      dob: dateController.text,
      gender,
      photos: photos.length,
    };
    // The comparison uses the ref and not the profile prop, which still holds the values from
    // before the last save.
    const refusal = saveRefusal(draft, stored.current);
    if (refusal) {
      CustomSnackbar.show(tr(refusal));
      return;
    }
    // Set before the event is added, so the draft is in place when the success state arrives.
    sent.current = draft;
    // No photos are passed as undefined, not as an empty array, which the bloc would take for a
    // photo upload when preparing files and when choosing its failure text.
    editProfileBloc.add(
      new EditingProfileEvent(
        firstName.text,
        lastName.text,
        dateController.text,
        gender,
        photos.length > 0 ? photos : undefined,
      ),
    );
  };

  // The way out depends on where the form was opened. From the profile page it returns there and
  // asks for a reload, whether or not anything was saved; from elsewhere it ends on the tab shell.
  const back = () => {
    if (isFrom === '/profile') {
      routing.navigatePop('');
      profileBloc.add(new ProfileInitEvent());
    } else {
      // The shell below is replaced, not stacked on: one fresh tab shell also when it is the root.
      routing.navigatePop();
      void routing.navigateReplace('/tab');
    }
  };

  // Undefined while nothing is picked. A picked photo takes precedence over the stored one in the
  // preview below.
  const newest = photos[0];
  // Decides between the "add" and "change" wording and icon, for a picked photo as well as a
  // stored one.
  const hasPhoto = !!newest || !!photoUrl;
  const label = (key: string) => (
    <>
      {CustomText.black(tr(key), { size: 17, bold: true })}
      <View style={{ height: 8 }} />
    </>
  );

  // The empty view at the end of the bar is as wide as the back button, which keeps the title
  // centred. The gender menu shows no selection for a stored text outside its options, yet that
  // text stays in the state and is sent unless the customer picks another. With taps handled by
  // the list's children, save reacts to the first tap even while the keyboard is open.
  return (
    <View style={styles.root} testID="edit_profile_page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          testID="edit_profile_back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={back}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={24} color={colorBlack} />
        </Pressable>
        <View style={styles.barTitle}>
          {CustomText.black(tr('edit_profile'), { size: 22, bold: true, textAlign: 'center' })}
        </View>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {isFrom === '/home' ? (
          <>
            {CustomText.colorSecondaryDark(tr('complete_profile_title'), { size: 28, bold: true })}
            <View style={{ height: 8 }} />
            {CustomText.black(tr('complete_profile_sub'), { size: 17 })}
            <View style={{ height: 16 }} />
          </>
        ) : null}
        {label('profile_pic')}
        {newest ? (
          <Image
            accessibilityLabel=""
            source={{ uri: newest.file.uri }}
            contentFit="fill"
            style={styles.photo}
            testID="edit_profile_photo_picked"
          />
        ) : photoUrl ? (
          <Image
            accessibilityLabel=""
            source={{ uri: photoUrl }}
            contentFit="fill"
            style={styles.photo}
            testID="edit_profile_photo"
          />
        ) : null}
        <View style={{ height: 8 }} />
        <Pressable
          testID="edit_profile_photo_button"
          accessibilityRole="button"
          accessibilityLabel={tr(hasPhoto ? 'change_photo' : 'add_photo')}
          onPress={openPick}
          style={styles.photoButton}
        >
          {hasPhoto ? (
            <FontAwesome5 name="pen" size={15} color={colorBlack} solid />
          ) : (
            <MaterialCommunityIcons
              name="image-plus"
              size={20}
              color={colorBlack}
              accessibilityLabel="photo"
            />
          )}
          <View style={{ width: 8 }} />
          {CustomText.black(tr(hasPhoto ? 'change_photo' : 'add_photo'), { size: 17, bold: true })}
        </Pressable>
        <View style={{ height: 16 }} />
        {CustomFormField.formTwo(
          firstName,
          lastName,
          tr('first_name'),
          tr('last_name'),
          false,
          tr('full_name'),
          {
            testID: 'edit_profile_name',
          },
        )}
        <View style={{ height: 16 }} />
        {label('dob')}
        <CustomDateTimeField controller={dateController} testID="edit_profile_dob" />
        <View style={{ height: 16 }} />
        {label('gender')}
        <SelectMenu
          testID="edit_profile_gender"
          label={tr('gender')}
          value={isGenderValue(gender) ? gender : undefined}
          options={GENDER_VALUES.map((v: GenderValue) => ({
            value: v,
            label: tr(genderLabelKey(v)),
          }))}
          onSelect={setGender}
        />
        <View style={{ height: 16 }} />
        {CustomButton.buttonGradient(save, tr('save'), { testID: 'edit_profile_save' })}
      </ScrollView>
    </View>
  );
}

/**
 * The back style serves both the button and the empty view opposite it, so a change of its width
 * keeps the two sides equal.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: pureWhite },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, alignItems: 'center' },
  list: { paddingHorizontal: 16, paddingVertical: 30 },
  photo: { width: 150, height: 150 },
  photoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colorWhite,
    borderRadius: 25,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  sources: { flexDirection: 'row', justifyContent: 'space-evenly' },
  sourceButton: {
    height: 50,
    backgroundColor: colorAccent,
    borderRadius: 48,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    elevation: 2,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
