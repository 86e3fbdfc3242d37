/*
 * Shows the treatment screen as one scrolling column under a header that stays pinned. The page
 * measures the window, looks up the routing service once and hands it to the sections that
 * navigate. The header asks the shared HomeBloc for a fresh profile load when it mounts. Booking
 * starts from the button at the end of the column.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@/core/widget/icons';
import React, { useEffect, useRef } from 'react';
import {
  InteractionManager,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { RoutingService } from '@/core/routing/routing_service';
import { colorOrangeDeep, colorPeachLight, colorWhite } from '@/core/style/colors';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { SizeConfig } from '@/core/utils/size_config';
import { EnumBooking } from '@/features/treatment/model/enum_booking';

import { HomeBloc } from './bloc/home_bloc';
import { ReqProfile } from './bloc/home_event';
import { HomeBrands } from './components/home_brands';
import { HomeExporeService } from './components/home_explore_service';
import { HomePromo } from './components/home_promo';
import { HomeYourNextAppointment } from './components/home_your_next_appointment';

/**
 * Must stay the first child of the page's ScrollView: stickyHeaderIndices pins index 0, so
 * anything placed before it would be pinned in its stead. Its icons scale with the screen, so a
 * screenWidth of 400 gives a home icon of 20 and a history icon of 24.
 */
function SubTreatmentAppbar({ routing }: { routing: RoutingService }) {
  const tr = useTr();
  const bloc = useBloc(HomeBloc);
  // Reloads (and collapses) the upcoming appointments each time the screen opens.
  useEffect(() => {
    // The effect depends on the bloc alone, so a redraw of the header, for example after a
    // rotation, does not send the request again.
    bloc.add(new ReqProfile());
  }, [bloc]);
  return (
    <View style={styles.appbar}>
      <View style={styles.appbarTitle}>
        {CustomText.dynamicColor(colorOrangeDeep, tr('treatment'), 20, {
          bold: true,
          textAlign: 'center',
        })}
      </View>
      <View style={styles.appbarRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('tab1')}
          testID="sub_home_back"
          onPress={() => routing.navigatePop('')}
          style={styles.row}
        >
          <MaterialIcons
            name="home"
            size={(SizeConfig.screenWidth / 100) * 5}
            color={colorOrangeDeep}
          />
          <View style={{ width: 10 }} />
          {CustomText.dynamicColor(colorOrangeDeep, tr('tab1'), 17, { bold: true })}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="History"
          testID="sub_home_history"
          onPress={() => void routing.navigateTo('/history', { arguments: { from: '/' } })}
        >
          <MaterialCommunityIcons
            name="history"
            size={(SizeConfig.screenWidth / 100) * 6}
            color={colorOrangeDeep}
          />
        </Pressable>
      </View>
    </View>
  );
}

/** The treatment corner of the home: appointments, categories, promotions, brands, booking. */
export default function SubHomeTreatmentPage() {
  const tr = useTr();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Called while rendering and not in an effect, because the header reads SizeConfig.screenWidth
  // as it renders right after this. An effect would run too late for the first draw, and a
  // rotation would be drawn with the old sizes.
  SizeConfig.init({ width, height, padding: insets });
  // The ref keeps the service found on the first render, so the children get the same routing
  // object every time.
  const routing = useRef(g.get(RoutingService)).current;
  return (
    <View style={styles.page} testID="sub_home_treatment">
      <ScrollView alwaysBounceVertical stickyHeaderIndices={[0]}>
        <SubTreatmentAppbar routing={routing} />
        <View style={{ backgroundColor: colorPeachLight }}>
          <HomeYourNextAppointment routing={routing} />
        </View>
        <View style={{ height: 16 }} />
        <HomeExporeService routing={routing} />
        <View style={{ height: 20 }} />
        <HomePromo />
        <View style={{ height: 12 }} />
        <HomeBrands routing={routing} />
        <View style={{ marginHorizontal: 12 }}>
          {CustomButton.buttonWithSvg(
            () =>
              void InteractionManager.runAfterInteractions(() => {
                // Waits until running interactions, such as touch or transition animations, have
                // finished, so that building the booking page does not make them stutter. The
                // argument opens that page for a new booking.
                void routing.navigateTo('/appointment_create', {
                  arguments: { enumBooking: EnumBooking.newBooking },
                });
              }),
            <MaterialIcons name="calendar-month" size={22} color={colorWhite} />,
            tr('tab2'),
            { testID: 'sub_home_book' },
          )}
        </View>
        <View style={{ height: 12 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The appbar paints its own background because it stays pinned while the sections scroll beneath
 * it; without one they would show through the title and buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  appbar: {
    backgroundColor: colorPeachLight,
    paddingHorizontal: 15,
    paddingTop: 35,
    paddingBottom: 15,
  },
  appbarTitle: { minHeight: 30, justifyContent: 'center' },
  appbarRow: {
    marginTop: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
