/*
 * Draws a profile-picture page with a back bar and, when the passed profile has a photo, an image
 * with a coordinates overlay. Two blocs from the surrounding tree serve it: edit-profile states
 * become snackbars and a loading dialog, while the profile bloc is only told to reload on the way
 * back to the profile. The is_from argument decides both whether the heading is drawn and which
 * way the back button leaves.
 */
import { Ionicons } from '@/core/widget/icons';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorBlack, pureWhite } from '@/core/style/colors';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomImageWithCoordinates } from '@/core/widget/custom_image_with_coordinates';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import {
  EditProfileBloc,
  type EditProfileState,
} from '@/features/edit_profile/presentation/bloc/edit_profile_bloc';
import type { Data as ProfileData } from '@/features/profile/model/profile_response_model';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProfileInitEvent } from '@/features/profile/presentation/bloc/profile_event';

/** A demonstration of the face-map overlay in the place of the profile picture. */
export default function FaceRecognitionPage({
  args,
}: RouteScreenProps<{ is_from: string; profile_data: ProfileData }>) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const profileBloc = useBloc(ProfileBloc);
  const editProfileBloc = useBloc(EditProfileBloc);
  const isFrom = args?.is_from;
  // A null, undefined or empty photo counts as none, and so does a missing args object.
  const hasPhoto = !!args?.profile_data?.photo;
  // Remembers across renders whether the dialog is up. A ref fits because nothing drawn depends on
  // it and the listener must see a new value at once, not after the next render.
  const loadingShown = useRef(false);

  // The message and the dialog are handled separately, so one state can both show a snackbar and
  // close the dialog. If both flags were set, success would win over the error.
  useBlocListener(editProfileBloc, (state: EditProfileState) => {
    if (state.isSuccess) CustomSnackbar.show(tr('edit_profile_success'));
    else if (state.isError) CustomSnackbar.show(state.message ?? '');
    // Only the loading box this page opened is closed, never the page itself.
    if (state.isLoading && !loadingShown.current) {
      // Raised before the dialog opens, so a second loading state finds it set. The states
      // loading, loading, done therefore give one showDialog and one navigatePop.
      loadingShown.current = true;
      // The box must not close on a tap outside: the flag would stay up, and the navigatePop meant
      // for the box would then act on the page.
      void routing.showDialog(() => CustomCircularLoading.basic(15), { barrierDismissible: false });
    } else if (!state.isLoading && loadingShown.current) {
      loadingShown.current = false;
      routing.navigatePop();
    }
  });

  const back = () => {
    if (isFrom === '/profile') {
      routing.navigatePop('');
      profileBloc.add(new ProfileInitEvent());
    } else {
      // Taken for every origin other than /profile, a missing is_from included. Coming from /home
      // gives pop, pop, then a push of /tab, and no profile reload is asked for.
      routing.navigatePop('');
      routing.navigatePop('');
      void routing.navigateTo('/tab');
    }
  };

  return (
    <View style={styles.root} testID="face_recognition_page">
      <View style={styles.bar}>
        <Pressable
          testID="face_recog_back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={back}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={colorBlack} />
        </Pressable>
        <View style={{ flex: 1 }}>
          {CustomText.black(tr('edit_profile'), { size: 20, bold: true, textAlign: 'center' })}
        </View>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {isFrom === '/home' ? (
          <>
            {CustomText.black(tr('complete_profile_title'), { size: 22, bold: true })}
            {CustomText.black(tr('complete_profile_sub'), { size: 15 })}
            <View style={{ height: 16 }} />
          </>
        ) : null}
        {CustomText.black(tr('profile_pic'), { size: 17, bold: true })}
        {hasPhoto ? (
          <View style={styles.row} testID="face_recog_overlay">
            <CustomImageWithCoordinates coordinates={[]} imageUrl="" />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: pureWhite },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
});
