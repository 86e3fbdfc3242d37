/*
 * Puts the landing page together: a welcome bar at the top, a scrolling middle with the service,
 * brand and article sections, and a bar with the sign-up and login buttons at the bottom. The page
 * takes the bloc from the tree and the routing service from the locator, and hands them down as
 * props. The three sections share that one bloc, and each requests its own list from it, so the
 * page itself starts no loading.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { argb } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { EnumRegisterStatus } from '@/features/auth/model/enum_register_status';

import { LandingPageBloc } from './bloc/landing_page_bloc';
import {
  ArticleLandingPage,
  ExploreBrandLandingPage,
  ExploreServiceLandingPage,
} from './components/landing_sections';

function AppBarLandingPage({ routing }: { routing: RoutingService }) {
  // The top inset is added to both the padding and the height, which keeps 70 for the content: an
  // inset of 47 gives a bar 117 high with its text below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.welcome, { paddingTop: insets.top, height: 70 + insets.top }]}>
      <View style={styles.welcomeRow}>
        <View style={styles.flex}>
          {CustomText.black('Hi, welcome to TOVU : Lumora', { size: 17, bold: true })}
        </View>
        <Pressable
          testID="landing_welcome_login"
          accessibilityRole="button"
          accessibilityLabel="Login"
          onPress={() => void routing.navigateTo('/login')}
          style={styles.welcomeLogin}
        >
          {CustomText.black('Login', { size: 20, bold: true })}
        </Pressable>
      </View>
    </View>
  );
}

function BottomSheetLandingPage({ routing }: { routing: RoutingService }) {
  const insets = useSafeAreaInsets();
  // Leaves a gap between the two buttons. On a screen 390 wide each is about 177, together about
  // 355, and with the side padding of 10 some 15 remain for the flexible view between them.
  const width = SizeConfig.screenWidth / 2.2;
  return (
    <View style={[styles.bottomBar, { paddingBottom: 30 + insets.bottom }]}>
      <View style={{ width }}>
        {CustomButton.buttonBgOrangeTxtBlack(
          () =>
            void routing.navigateTo('/register', {
              arguments: { enum_register_status: EnumRegisterStatus.manualRegisterUser },
            }),
          { testID: 'landing_sign_up' },
        )}
      </View>
      <View style={styles.flex} />
      <View style={{ width }}>
        {/* Leaves no way back to the landing page. */}
        {CustomButton.buttonGradient(() => void routing.navigateAndRemoveUntil('/login'), 'Login', {
          testID: 'landing_login',
        })}
      </View>
    </View>
  );
}

/** What a guest can look at before signing up. */
export default function LandingPage() {
  // Needs a provider of `LandingPageBloc` above the page, and `RoutingService` registered in the
  // locator before the first render.
  const bloc = useBloc(LandingPageBloc);
  const routing = g.get(RoutingService);
  // Both bars are outside the scroll view, so they stay in place while the sections move. The
  // scroll view takes the height they leave.
  return (
    <View style={styles.root} testID="landing_page">
      <AppBarLandingPage routing={routing} />
      <ScrollView style={styles.flex}>
        <ExploreServiceLandingPage bloc={bloc} routing={routing} />
        <View style={{ height: 28 }} />
        <ExploreBrandLandingPage bloc={bloc} routing={routing} />
        <ArticleLandingPage bloc={bloc} routing={routing} />
        <View style={{ height: 100 }} />
      </ScrollView>
      <BottomSheetLandingPage routing={routing} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  welcome: {
    backgroundColor: argb(0xfff6c9a7),
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    justifyContent: 'center',
  },
  welcomeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  welcomeLogin: {
    minWidth: 40,
    minHeight: 25,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(0xff2c2a29),
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingLeft: 10,
    paddingRight: 10,
    backgroundColor: '#FFFFFF',
  },
});
