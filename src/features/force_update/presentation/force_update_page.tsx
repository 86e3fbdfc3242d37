/*
 * Shows the update request and turns the states of two blocs into navigation. "Later" asks
 * `ForceUpdateBloc` for a token check, which leads to login, to onboarding or to a stored token. A
 * token is handed to `SessionBloc`, whose answer picks the tab shell or login. "Update" opens the
 * store listing and then requests another version check, whose result comes back through the same
 * listener.
 */
import * as Linking from 'expo-linking';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { packageInfo } from '@/core/platform/package_info';
import { argOf, type RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { useScreenTimers } from '@/core/routing/use_screen_timers';
import { colorSecondaryDark, pureBlack } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomText } from '@/core/widget/custom_text';
import {
  CheckToken,
  SessionBloc,
  VerifyTokenFailed,
  VerifyTokenResult,
  type SessionState,
} from '@/features/session/presentation/bloc/session_bloc';

import {
  ForceUpdateBloc,
  ReqCheckTokenExist,
  ReqCheckUpdateEvent,
  ResRouteToLogin,
  ResRouteToOnBoarding,
  ResTokenExist,
  type ForceUpdateState,
} from './bloc/force_update_bloc';

/**
 * Applies to the onboarding route; login from the same listener opens without a delay.
 */
export const ONBOARDING_DELAY_MS = 3000;
/**
 * Counted from the moment the session answer arrives, so the time the token check takes comes on
 * top.
 */
export const AFTER_SESSION_DELAY_MS = 3000;

/** The store listing of this app. */
export function storeListingUrl(packageName: string): string {
  // The parameters are encoded and joined in this order: a package named "p" gives
  // "id=p&hl=id&gl=US".
  const query = new URLSearchParams({ id: packageName, hl: 'id', gl: 'US' });
  return `https://play.google.com/store/apps/details?${query.toString()}`;
}

/** Asks the customer to install the configured version before going on. */
export default function ForceUpdatePage({ args }: RouteScreenProps) {
  const tr = useTr();
  const routing = g.get(RoutingService);
  const bloc = useBloc(ForceUpdateBloc);
  const sessionBloc = useBloc(SessionBloc);
  const later = useScreenTimers();
  // Only a literal true counts. A missing argument or any other value keeps the "later" button on
  // screen, and with it the way past the update.
  const isForced = argOf<boolean>(args, 'isForced') === true;

  // `ForcingUpdateState` and `SplashInitial` match no branch, so the customer stays on this page.
  useBlocListener(bloc, (state: ForceUpdateState) => {
    if (state instanceof ResRouteToLogin) {
      void routing.navigateAndRemoveUntil('/login');
    } else if (state instanceof ResRouteToOnBoarding) {
      later(ONBOARDING_DELAY_MS, () => void routing.navigateAndRemoveUntil('/on_boarding'));
    } else if (state instanceof ResTokenExist) {
      // Navigation waits for the session listener below, since a stored token may no longer be
      // accepted.
      sessionBloc.add(new CheckToken(state.token));
    }
  });

  useBlocListener(sessionBloc, (state: SessionState) => {
    if (state instanceof VerifyTokenResult) {
      // A missing `valid` counts as refused and leads to login. It is computed before the timer
      // starts, so the delayed callback uses this answer.
      const valid = state.result.valid === true;
      later(AFTER_SESSION_DELAY_MS, () => {
        void routing.navigateAndRemoveUntil(valid ? '/tab' : '/login');
      });
    } else if (state instanceof VerifyTokenFailed) {
      // A failed check shows its message and opens no route; the customer stays here and can press
      // again.
      CustomSnackbar.show(state.message);
    }
  });

  const update = async () => {
    const url = storeListingUrl((await packageInfo()).packageName);
    // When the device cannot open the listing, the method ends here and no new version check is
    // requested.
    if (!(await Linking.canOpenURL(url))) return;
    await Linking.openURL(url);
    // Queued once the open call has resolved. If the versions match by then, the bloc goes on to
    // routing; otherwise the page stays.
    bloc.add(new ReqCheckUpdateEvent());
  };

  // Shared by both layouts: alone it takes 90% of the screen width, beside "later" 70%, which
  // leaves room for that button.
  const updateButton = (
    <View style={{ width: SizeConfig.screenWidth * (isForced ? 0.9 : 0.7) }}>
      {CustomButton.buttonGradient(() => void update(), tr('update_'), {
        testID: 'force_update_update',
      })}
    </View>
  );

  return (
    <View style={styles.root} testID="force_update_page">
      <View style={{ height: SizeConfig.blockSizeVertical * 25 }} />
      <View style={styles.logos}>
        {/* The logo images are not shipped with this build: their boxes stay empty. */}
        <View style={styles.logo} />
        <View style={styles.logoGap} />
        <View style={{ height: SizeConfig.blockSizeVertical * 8, marginBottom: 20 }} />
      </View>
      <View style={{ height: SizeConfig.blockSizeVertical * 12 }} />
      <View style={styles.desc1}>
        {CustomText.dynamicColor(pureBlack, tr('force_update_desc1'), 28, {
          bold: true,
          textAlign: 'center',
        })}
      </View>
      <View style={styles.desc2}>
        {CustomText.dynamicColor(pureBlack, tr('force_update_desc2'), 17, {
          textAlign: 'center',
        })}
      </View>
      <View style={styles.gap} />
      <View style={styles.flex} />
      {isForced ? (
        <View style={styles.rowStart}>{updateButton}</View>
      ) : (
        <View style={styles.rowCenter}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('later_')}
            testID="force_update_later"
            onPress={() => bloc.add(new ReqCheckTokenExist())}
            style={styles.later}
          >
            {CustomText.dynamicColor(colorSecondaryDark, tr('later_'), 17, { bold: true })}
          </Pressable>
          {updateButton}
        </View>
      )}
      <View style={{ height: SizeConfig.blockSizeVertical * 4 }} />
    </View>
  );
}

/**
 * `flex` takes up the free height between the texts and the buttons, which pushes the button row
 * to the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  logos: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  logo: { height: 45 },
  logoGap: { width: 10 },
  desc1: { paddingHorizontal: 16, paddingBottom: 16 },
  desc2: { paddingHorizontal: 32, paddingBottom: 16 },
  gap: { height: 10 },
  flex: { flex: 1 },
  rowStart: { flexDirection: 'row', justifyContent: 'flex-start' },
  rowCenter: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  later: { paddingHorizontal: 12, paddingVertical: 8 },
});
