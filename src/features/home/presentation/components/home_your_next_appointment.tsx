/*
 * Shows the user's upcoming appointments out of HomeBloc's state, with a heading, a toggle and a
 * horizontal strip of cards. Three independent conditions drive it: a failure shows a retry view,
 * a positive count shows the heading, and a list that is not hidden shows the strip. Nothing is
 * requested on mount; the retry adds ReqProfile, the same event the profile header sends. The
 * toggle and the load-more tile also just add events, so what changes on screen comes back through
 * the bloc state. A tap on a card navigates directly, without the bloc.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@/core/widget/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import type { RoutingService } from '@/core/routing/routing_service';
import { colorAccent, colorBlack, colorPeach } from '@/core/style/colors';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { Helper } from '@/core/utils/helper';
import { SizeConfig } from '@/core/utils/size_config';
import type { Rows } from '@/features/history/model/list_history_home_response_model';

import { HomeBloc } from '../bloc/home_bloc';
import { HideAppointmentEvent, LoadMoreEvent, ReqProfile } from '../bloc/home_event';
import { NetPicture } from './net_picture';
import { cutAfter, slotLabel } from './text_cut';

/**
 * A function rather than a constant, so SizeConfig is read during rendering; a constant would
 * freeze the value it had when the module was loaded. The same goes for small.
 */
const large = () => SizeConfig.safeBlockHorizontal * 4;
const small = () => SizeConfig.safeBlockHorizontal * 3;

/**
 * Builds one card from a history row whose nested parts may all be missing: absent names, dates
 * and outlets turn into empty texts, and an absent booking id is sent to the details route as 0.
 * The index goes into the testIDs alone.
 */
function AppointmentCard({
  row,
  index,
  routing,
}: {
  row: Rows;
  index: number;
  routing: RoutingService;
}) {
  const tr = useTr();
  // The activities arrive as one comma-separated text. 'A,B,C' gives three entries, so the card
  // shows A and a pill with countOther 2; the pill needs at least three entries. A missing text
  // still yields one empty entry, because splitting '' returns [''].
  const names = (row.activityName ?? '').split(',');
  // Space between an icon and its text, 1.5 percent of the screen width: 6 on a screen 400 wide.
  const gap = (SizeConfig.screenWidth / 100) * 1.5;
  const booking = row.booking;
  // The formatter is called just for a date that is present; otherwise the card keeps its calendar
  // icon with an empty text beside it.
  const date = booking?.appointmentDate ? Helper.formatDateMM(booking.appointmentDate) : '';
  // The width equals that of the strip around the cards, so one card fills the visible area and
  // the next is reached by scrolling. Change both values together.
  return (
    <Pressable
      // Named by what it shows, "See details" included, as a reader should hear it.
      accessibilityRole="button"
      testID={`appointment_card_${index}`}
      onPress={() =>
        void routing.navigateTo('/appointment_details', {
          arguments: { booking_id: booking?.id ?? 0 },
        })
      }
      style={[styles.card, { width: SizeConfig.blockSizeHorizontal * 92 }]}
    >
      <View style={styles.row}>
        {CustomText.black(cutAfter(names[0] ?? '', 24), {
          size: small(),
          bold: true,
          testID: `appointment_name_${index}`,
        })}
        <View style={{ width: 8 }} />
        {names.length >= 3 ? (
          <View style={styles.pill}>
            {CustomText.darkGrey(tr('count_others', { countOther: names.length - 1 }), small())}
          </View>
        ) : null}
      </View>
      <View style={[styles.apart, { marginTop: SizeConfig.safeBlockVertical * 2 }]}>
        <View style={styles.row}>
          <MaterialIcons name="calendar-today" size={small()} color={colorBlack} />
          <View style={{ width: gap }} />
          {CustomText.black(date, { size: small(), testID: `appointment_date_${index}` })}
        </View>
        <View style={styles.row}>
          <View style={{ width: gap }} />
          <MaterialIcons name="access-time" size={small()} color={colorBlack} />
          <View style={{ width: gap }} />
          {CustomText.black(slotLabel(booking?.slot), { size: small() })}
        </View>
      </View>
      <View style={styles.apart}>
        <View style={styles.row}>
          <MaterialIcons
            name="location-on"
            size={SizeConfig.heightInPercent(1.5)}
            color={colorBlack}
          />
          <View style={{ width: gap }} />
          {CustomText.black(cutAfter(booking?.outlet?.name ?? '', 24), {
            size: small(),
            testID: `appointment_outlet_${index}`,
          })}
        </View>
        <NetPicture
          url={booking?.brand?.image}
          height={SizeConfig.heightInPercent(5)}
          width={95}
          radius={8}
        />
      </View>
      <View style={[styles.row, { marginTop: SizeConfig.safeBlockVertical }]}>
        {CustomText.dynamicColor(colorAccent, tr('see_details'), small(), { bold: true })}
        <MaterialIcons name="arrow-forward-ios" size={small()} color={colorAccent} />
      </View>
    </Pressable>
  );
}

/** The upcoming appointments: a heading with a show/hide toggle and a strip of cards. */
export function HomeYourNextAppointment({ routing }: { routing: RoutingService }) {
  const tr = useTr();
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  // The count governs the heading and the list governs the strip, and neither is derived from the
  // other here. The number in the heading may therefore differ from the number of cards loaded so
  // far. An undefined or zero count also removes the toggle, since that sits inside the heading.
  const count = state.countHistory;
  // The strip is hidden just when this is exactly true, so an undefined value shows it. The toggle
  // treats undefined the same way and offers "hide", which keeps label and strip in step.
  const hidden = state.isHideAppointment;
  // A missing list draws no strip. An empty one does, since an empty array is truthy, and the
  // strip then holds just the load-more tile.
  const list = state.listHistoryModel;
  // The error view is added above the other parts and does not replace them, so cards loaded
  // earlier stay usable after a later failure.
  const failure = state.failureReasons.appointments;
  // The toggle event carries no target value, so the bloc has to work out the new setting; the
  // label and the eye icon name the action a tap would perform, not the current state. The
  // load-more tile is the last item of the scroll view, after the cards, and reads
  // bloc.appointmentPage when pressed, so the event gets the page number current at that moment
  // rather than one captured during rendering. Keys combine row id and index, which keeps cards
  // apart if an id is missing or repeated.
  return (
    <View testID="home_next_appointment">
      {failure !== undefined ? (
        <ErrorRetryView
          compact
          testID="appointments_error"
          message={failure}
          onRetry={() => bloc.add(new ReqProfile())}
        />
      ) : null}
      {count !== undefined && count > 0 ? (
        <View style={[styles.apart, styles.heading]}>
          <View>
            {CustomText.dynamicColor(colorAccent, tr('next_appointment'), large(), { bold: true })}
            <View style={{ height: 5 }} />
            {CustomText.dynamicColor(
              colorAccent,
              tr('upcoming_appointment_w_value', { countHistory: count }),
              small(),
              { testID: 'upcoming_count' },
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? tr('show_') : tr('hide_')}
            testID="appointment_toggle"
            onPress={() => bloc.add(new HideAppointmentEvent())}
            style={styles.toggle}
          >
            {CustomText.dynamicColor(colorAccent, hidden ? tr('show_') : tr('hide_'), small(), {
              bold: true,
            })}
            <View style={{ width: 5 }} />
            <MaterialCommunityIcons
              name={hidden ? 'eye-outline' : 'eye-off-outline'}
              size={small()}
              color={colorAccent}
            />
          </Pressable>
        </View>
      ) : null}
      {hidden !== true && list ? (
        <>
          <View style={{ height: SizeConfig.heightInPercent(1.5) }} />
          <View
            testID="appointment_strip"
            style={{
              alignSelf: 'center',
              width: SizeConfig.blockSizeHorizontal * 92,
              height: SizeConfig.heightInPercent(15),
              marginBottom: 16,
            }}
          >
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {list.map((row, i) => (
                <AppointmentCard
                  key={`${row.id ?? 'row'}_${i}`}
                  row={row}
                  index={i}
                  routing={routing}
                />
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('load_more_enter')}
                testID="appointment_load_more"
                onPress={() => bloc.add(new LoadMoreEvent(bloc.appointmentPage, 2))}
                style={[styles.loadMore, { width: SizeConfig.safeBlockHorizontal * 20 }]}
              >
                <MaterialIcons name="autorenew" size={22} color={colorBlack} />
                <View style={{ height: 5 }} />
                {CustomText.black(tr('load_more_enter'), { size: small(), bold: true })}
              </Pressable>
            </ScrollView>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The apart style pushes its two children to opposite edges and is shared by the heading and two
 * rows of the card, so a change to it affects both places. The right margin of the card is the gap
 * to the next card and to the load-more tile.
 */
const styles = StyleSheet.create({
  heading: { marginLeft: 16, marginTop: 16, marginRight: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  apart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPeach,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  card: {
    marginRight: 10,
    backgroundColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  pill: { backgroundColor: 'white', borderRadius: 8, padding: 3 },
  loadMore: {
    backgroundColor: 'white',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
