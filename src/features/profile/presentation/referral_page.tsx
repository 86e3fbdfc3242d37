/*
 * Shows the user's referral code with a copy button, how many friends have used it and, for some
 * accounts, a sign-up commission. The page requests the summary on mount and draws straight from
 * the ProfileBloc state, keeping no state of its own. Until a summary exists it shows either a
 * spinner or an error with a retry; once one exists, the full page is drawn.
 */
import { Ionicons } from '@/core/widget/icons';
import * as Clipboard from 'expo-clipboard';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import type { RouteScreenProps } from '@/core/routing/route_types';
import { colorBlack, colorPeach, colorSurfaceWhite, pureWhite } from '@/core/style/colors';
import { log } from '@/core/utils/log';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { CustomText } from '@/core/widget/custom_text';

import { ProfileBloc } from './bloc/profile_bloc';
import { ProfileInitReferral } from './bloc/profile_event';
import type { ProfileState } from './bloc/profile_state';

export default function ReferralPage(_: RouteScreenProps) {
  const tr = useTr();
  const profileBloc = useBloc(ProfileBloc);
  const state = useBlocState(profileBloc) as ProfileState;

  // Sent on every mount, so opening the page again asks for fresh figures. A summary already in
  // the state stays on screen meanwhile.
  useEffect(() => {
    profileBloc.add(new ProfileInitReferral());
  }, [profileBloc]);

  // The presence of this object decides which of the two layouts below is drawn.
  const summary = state.referralData;
  const code = summary?.refCode ?? '';
  // The fallback covers only a missing number; a real 0 passes through and is shown as 0.
  const uses = summary?.usageNum ?? 0;
  // Missing, null and false all count as no, so the commission box appears only for a truthy flag.
  const isPartner = !!summary?.kol;

  const copy = async () => {
    try {
      await Clipboard.setStringAsync(code);
    } catch (error) {
      log('copy Catch ', String(error));
    }
    CustomSnackbar.showMiddle(tr('clipboard_success'));
  };

  // Without its summary the page says why, rather than an empty code and "0 friends".
  if (!summary) {
    // The error is looked at only in this branch, so a failed refresh does not replace a summary
    // that is already shown. An empty loadFailure becomes undefined, which leaves the message out,
    // and retry sends the same event as the mount did.
    return (
      <View style={styles.root} testID="referral_page">
        {CustomAppbar.one(tr('referral'), { center: true })}
        {state.isError ? (
          <ErrorRetryView
            testID="referral_error"
            message={state.loadFailure || undefined}
            onRetry={() => profileBloc.add(new ProfileInitReferral())}
          />
        ) : (
          <View style={styles.column}>{CustomCircularLoading.basic(5)}</View>
        )}
      </View>
    );
  }

  // In the commission text the first dollar sign is literal and the second opens the placeholder:
  // a value of 5 reads S$5, and a missing one S$0.
  return (
    <View style={styles.root} testID="referral_page">
      {CustomAppbar.one(tr('referral'), { center: true })}
      <ScrollView contentContainerStyle={styles.column}>
        {CustomText.black(tr('referral_code'), { size: 22, bold: true })}
        <View style={{ height: 12 }} />
        <View style={[styles.box, styles.codeBox]}>
          <View style={styles.flex}>
            {CustomText.black(code, { size: 20, testID: 'referral_code' })}
          </View>
          <Pressable
            testID="referral_copy"
            accessibilityRole="button"
            accessibilityLabel={tr('copy')}
            onPress={() => void copy()}
            style={styles.copy}
          >
            <Ionicons name="copy-outline" size={22} color={colorBlack} />
            <View style={{ width: 8 }} />
            {CustomText.black(tr('copy'), { size: 20, bold: true })}
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={styles.box}>
          {CustomText.black(`${uses} ${tr('friends')}`, {
            size: 24,
            bold: true,
            testID: 'referral_uses',
          })}
          <View style={{ height: 8 }} />
          {CustomText.black(tr('friends_desc'), { size: 17 })}
        </View>
        {isPartner ? (
          <>
            <View style={{ height: 16 }} />
            <View style={styles.box} testID="referral_commission">
              {CustomText.black(tr('commision_signup_desc'), { size: 17 })}
              <View style={{ height: 8 }} />
              {CustomText.black(`S$${summary?.signUpCommission ?? '0'} ${tr('commision')}`, {
                size: 24,
                bold: true,
                testID: 'referral_commission_value',
              })}
            </View>
          </>
        ) : null}
        <View style={{ height: 16 }} />
      </ScrollView>
    </View>
  );
}

/**
 * codeBox is laid over box and adds only the row direction, so the code and its copy button sit
 * side by side inside the same kind of card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  column: { padding: 16 },
  flex: { flex: 1 },
  box: { backgroundColor: colorSurfaceWhite, borderRadius: 16, padding: 16, alignSelf: 'stretch' },
  codeBox: { flexDirection: 'row', alignItems: 'center' },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPeach,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  divider: { height: 0.5, backgroundColor: '#9E9E9E', marginVertical: 12 },
});
