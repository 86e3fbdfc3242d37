/*
 * Shows one campaign event with its dates, and runs the checkout in a bottom sheet above it. Page
 * and sheet watch the same CampaignBloc: presses add events to it, and both redraw from its state,
 * so a date chosen in one is marked in the other. A date has to be chosen before the sheet can
 * open. When a booking succeeds while the sheet is mounted, the sheet shows the message, waits,
 * closes itself and opens the complete screen. The page owns the set of bookings already dealt
 * with and lends it to the sheet, because the sheet's own refs are lost when it closes.
 */
import { Ionicons } from '@/core/widget/icons';
import React, { useEffect, useRef, type MutableRefObject } from 'react';
import { Image, LayoutAnimation, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService, SHEET_ROUTE } from '@/core/routing/routing_service';
import { colorBlack, colorSurfaceGrey, grey, grey300, pureWhite } from '@/core/style/colors';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomImageNetwork } from '@/core/widget/custom_image_network';
import { CustomText } from '@/core/widget/custom_text';

import type { CampaignEventDates, CampaignEvents } from '../model/model_campaign_detail';
import type { Data as BookingData } from '../model/model_ticket_bookings';
import { CampaignBloc } from './bloc/campaign_bloc';
import { ReqCheckout, ReqNumberOfSeats, ReqSelectTicket } from './bloc/campaign_event';
import { EnumCheckout, type CampaignState } from './bloc/campaign_state';
import { SelectFrame, timeRange } from './components/campaign_parts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const CALENDAR = require('../../../../assets/images/calender_time.png') as number;

/**
 * Inclusive: 5 tickets pass and 6 are stopped in checkout. The limit dialog spells out the number
 * in its text, so the two have to change together.
 */
export const MAX_TICKETS = 5;
/** How long the sheet shows the booking's message before the complete screen opens. */
export const COMPLETE_DELAY_MS = 1000;

/**
 * Compares ids, not objects, and serves both the page's tickets and the sheet's dates. The
 * undefined test comes first so that a date without an id does not count as chosen while nothing
 * is selected.
 */
const isSelected = (state: CampaignState, date: CampaignEventDates) =>
  state.selectedTicket !== undefined && state.selectedTicket.id === date.id;

/** Bookings whose complete screen has been opened (or is about to be), kept by the event screen. */
type Opened = MutableRefObject<WeakSet<BookingData>>;

/**
 * Shows the bloc's message for a success and a failure alike, or an empty text when there is none.
 * The text's own test id is derived: campaign_sheet_outcome gives campaign_sheet_outcome_text.
 */
function Outcome({ state, testID }: { state: CampaignState; testID: string }) {
  return (
    <View style={styles.outcome} testID={testID}>
      <Ionicons name="information-circle" size={15} color={grey} />
      <View style={{ width: 5 }} />
      <View style={{ flex: 1 }}>
        {CustomText.darkGrey(state.anyMsg ?? '', 15, { bold: true, testID: `${testID}_text` })}
      </View>
    </View>
  );
}

function SheetContent({
  bloc,
  event,
  campaignId,
  opened,
}: {
  /**
   * Passed in, not looked up with useBloc, so the sheet can be drawn in a tree that has no
   * BlocProvider above it.
   */
  bloc: CampaignBloc;
  event: CampaignEvents;
  /**
   * The campaign's id from the route arguments (campaignDetailId), not the id of the event.
   */
  campaignId: number;
  /**
   * The page's own set, which this sheet adds to; a fresh one per sheet would forget earlier
   * bookings.
   */
  opened: Opened;
}) {
  const t = useTr();
  const routing = g.get(RoutingService);
  const state = useBlocState(bloc);
  const dates = event.campaignEventDates ?? [];
  // Set only in the success status, so booking data seen in another status starts no timer.
  const booked = state.enumCheckout === EnumCheckout.success ? state.bookedTickeetData : undefined;
  // A booking that ended before this sheet opened already shows on the event screen.
  const atOpen = useRef(bloc.state.bookedTickeetData);
  // Done while rendering, so the effect below already finds the booking in the set when it first
  // runs. The ref keeps the value of the first render, so a booking that ends while this sheet is
  // open is not added here. Adding the same object again on later renders changes nothing.
  if (atOpen.current) opened.current.add(atOpen.current);

  // Once per booking, whatever else is emitted during the delay; a sheet closed meanwhile opens
  // nothing and the outcome stays on the event screen.
  useEffect(() => {
    if (!booked || opened.current.has(booked)) return undefined;
    const timer = setTimeout(() => {
      // Checked again when the timer fires, since another sheet sharing the set may have claimed
      // the booking during the delay.
      if (opened.current.has(booked)) return;
      // Recorded before navigating, so a later run of the effect for the same booking stops at its
      // first check.
      opened.current.add(booked);
      // Pops only when the sheet is the current route; otherwise the pop would close whatever else
      // is on top. It comes before navigateTo so that the complete screen does not end up above
      // the sheet.
      if (routing.currentRouteName() === SHEET_ROUTE) routing.navigatePop();
      void routing.navigateTo('/campaign_chekcout_complete', {
        arguments: { ticket_bookings: booked },
      });
    }, COMPLETE_DELAY_MS);
    // Cancels the wait when the sheet unmounts or another booking takes its place. The
    // dependencies are compared by identity, so a redraw with the same booking object, such as
    // after a change of seats, leaves the timer running.
    return () => clearTimeout(timer);
  }, [booked, opened, routing]);

  // Asks for a 300 ms opacity animation on mount and whenever one of the two values that decide
  // the action below changes; a redraw that changes neither asks for none.
  useEffect(() => {
    LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
  }, [state.enumCheckout, state.numberOfSeats]);

  const checkout = () => {
    // With 6 seats the dialog opens and no event is added, so the count stays at 6 for the user to
    // lower. The dialog's button pops it.
    if (state.numberOfSeats > MAX_TICKETS) {
      CustomDialog.infoOne(
        () => routing.navigatePop(),
        'One user only allowed to book max. 5 tickets for the same date',
        'You reached the limit',
        'Ok',
      );
      return;
    }
    // Carries only the campaign id; the date and the number of seats are the ones the bloc already
    // holds.
    bloc.add(new ReqCheckout(campaignId));
  };

  // Stays null when idle with zero seats, so an empty order has no button to send it.
  let action: React.ReactNode = null;
  if (state.enumCheckout === EnumCheckout.idle) {
    if (state.numberOfSeats !== 0) {
      action = CustomButton.buttonGradient(checkout, t('checkout_'), {
        testID: 'campaign_checkout',
      });
    }
  } else if (state.enumCheckout === EnumCheckout.onLoading) {
    // Takes the button's place, so a second checkout cannot be pressed while one is running.
    action = (
      <View style={styles.centerRow}>
        {CustomCircularLoading.basic(5, { testID: 'campaign_checkout_loading' })}
      </View>
    );
  } else {
    // Covers success, error and any other status that is neither idle nor loading. The checkout
    // button returns only when the status is idle again.
    action = <Outcome state={state} testID="campaign_sheet_outcome" />;
  }

  // The dates and the counter are drawn in every status; only the action at the bottom is swapped.
  // The index in each key keeps the keys apart when ids are missing: two such dates give d_0 and
  // d_1.
  return (
    <View style={styles.sheet} testID="campaign_checkout_sheet">
      {CustomText.black(t('get_your_ticket'), { size: 15, bold: true, textAlign: 'center' })}
      <View style={{ height: 20 }} />
      {CustomText.black(t('select_date_time'), { size: 15, bold: true })}
      <View style={{ height: 10 }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 70 }}>
        {dates.map((date, i) => (
          <Pressable
            key={`${date.id ?? 'd'}_${i}`}
            testID={`campaign_sheet_date_${i}`}
            accessibilityRole="radio"
            aria-checked={isSelected(state, date)}
            onPress={() => bloc.add(new ReqSelectTicket(date))}
            style={{ marginRight: 5 }}
          >
            <SelectFrame selected={isSelected(state, date)}>
              <View style={styles.sheetDate}>
                {CustomText.black(date.date ?? '-', { size: 15, bold: true })}
                {CustomText.black(timeRange(date), { size: 14 })}
                {CustomText.black(`$${date.price ?? '-'}`, { size: 14 })}
              </View>
            </SelectFrame>
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ height: 10 }} />
      <View style={styles.counter}>
        <Pressable
          testID="campaign_seats_minus"
          accessibilityRole="button"
          accessibilityLabel="-"
          onPress={() => bloc.add(new ReqNumberOfSeats('-'))}
          style={styles.counterButton}
        >
          <Ionicons name="remove" size={22} color={colorBlack} />
        </Pressable>
        {CustomText.black(String(state.numberOfSeats), {
          size: 15,
          bold: true,
          testID: 'campaign_seats',
        })}
        <Pressable
          testID="campaign_seats_plus"
          accessibilityRole="button"
          accessibilityLabel="+"
          onPress={() => bloc.add(new ReqNumberOfSeats('+'))}
          style={styles.counterButton}
        >
          <Ionicons name="add" size={22} color={colorBlack} />
        </Pressable>
      </View>
      <View style={{ height: 10 }} />
      {action}
    </View>
  );
}

export class BottomSheetCheckout {
  /**
   * The sheet gets a draw function that closes over the live bloc, so it follows later states
   * instead of a snapshot from the press. The returned promise is dropped, as nothing here depends
   * on how the sheet closes.
   */
  static show(bloc: CampaignBloc, event: CampaignEvents, campaignId: number, opened: Opened): void {
    void g
      .get(RoutingService)
      .showBottomSheet(() => (
        <SheetContent bloc={bloc} event={event} campaignId={campaignId} opened={opened} />
      ));
  }
}

/** One event of a campaign: its dates and tickets, and the checkout sheet over it. */
export default function CampaignEventDetailPage({
  args,
}: RouteScreenProps<ArgsOf<'/campaign_event_detail'>>) {
  const t = useTr();
  const bloc = useBloc(CampaignBloc);
  const state = useBlocState(bloc);
  // Lives as long as this page, so it outlasts each sheet opened from it. It holds booking objects
  // by identity, not by id, and weakly, so it does not keep an old booking in memory.
  const opened = useRef(new WeakSet<BookingData>());
  const event = args.campaign_events;
  // An event without dates draws no rows and no tickets.
  const dates = event.campaignEventDates ?? [];
  // True once a booking has ended either way. The outcome is then drawn on the page too, which
  // keeps it readable after the sheet is closed.
  const settled =
    state.enumCheckout === EnumCheckout.success || state.enumCheckout === EnumCheckout.err;

  // The ticket button gets null instead of a handler until a date is selected, so pressing it
  // opens nothing. The bottom padding of 70 lets the last content scroll clear of the footer,
  // which is laid over the list.
  return (
    <View style={styles.root} testID="campaign_event_page">
      {CustomAppbar.one(t('event_detail'), { center: true })}
      <ScrollView contentContainerStyle={{ paddingBottom: 70 }}>
        <CustomImageNetwork
          url={args.photo_url}
          defaultAsset="assets/images/default_image_2x1.png"
          height={200}
          fit="cover"
          errorFit="cover"
          radius={0}
          testID="campaign_event_photo"
        />
        <View style={styles.block}>
          {CustomText.black(event.eventName ?? '-', {
            size: 15,
            bold: true,
            testID: 'campaign_event_name',
          })}
          <View style={{ height: 10 }} />
          {CustomText.black(`${t('part_of_campaign')} ${args.campaign_name}`, { size: 15 })}
          <View style={{ height: 10 }} />
          {CustomText.black(args.campaign_desc, { size: 14 })}
        </View>
        <View style={styles.box}>
          <View style={styles.row}>
            <Image source={CALENDAR} style={styles.icon} resizeMode="contain" />
            <View style={{ width: 5 }} />
            {CustomText.black(t('date_time'), { size: 15, bold: true })}
          </View>
          <View style={{ height: 5 }} />
          {dates.map((date, i) => (
            <View key={`${date.id ?? 'l'}_${i}`} style={styles.row}>
              {CustomText.black('-', { size: 14 })}
              <View style={{ width: 5 }} />
              {CustomText.black(`${date.date ?? '-'} : ${timeRange(date)}`, { size: 14 })}
            </View>
          ))}
        </View>
        <View style={styles.box}>
          <View style={styles.row}>
            <Ionicons name="location-outline" size={20} color={colorBlack} />
            <View style={{ width: 5 }} />
            {CustomText.black(t('location_'), { size: 15, bold: true })}
          </View>
          <View style={{ height: 5 }} />
          {CustomText.black(event.address ?? '-', { size: 14 })}
        </View>
        <View style={styles.block}>
          <View style={{ height: 5 }} />
          {CustomText.black(t('tickets_'), { size: 15, bold: true })}
        </View>
        {dates.map((date, i) => (
          <Pressable
            key={`${date.id ?? 't'}_${i}`}
            testID={`campaign_ticket_${i}`}
            accessibilityRole="radio"
            aria-checked={isSelected(state, date)}
            onPress={() => bloc.add(new ReqSelectTicket(date))}
            style={styles.ticketPlace}
          >
            <SelectFrame selected={isSelected(state, date)}>
              <View style={styles.ticket}>
                <View style={{ flex: 1 }}>
                  {CustomText.black(date.date ?? '-', { size: 15, bold: true })}
                  {CustomText.black(timeRange(date), { size: 14 })}
                </View>
                {CustomText.black(`$${date.price ?? '-'}`, { size: 15, bold: true })}
              </View>
            </SelectFrame>
          </Pressable>
        ))}
        {settled ? <Outcome state={state} testID="campaign_event_outcome" /> : null}
      </ScrollView>
      <View style={styles.footer}>
        {CustomButton.buttonGradient(
          state.selectedTicket
            ? () => BottomSheetCheckout.show(bloc, event, args.campaignDetailId, opened)
            : null,
          t('get_ticket'),
          { testID: 'campaign_get_ticket' },
        )}
      </View>
    </View>
  );
}

/**
 * Two sizes here depend on the layout above: the footer is positioned absolutely and relies on the
 * scroll padding, and sheetDate's height of 66 has to fit the 70 of the sheet's horizontal list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: pureWhite },
  block: { marginHorizontal: 18, marginVertical: 8 },
  box: {
    backgroundColor: colorSurfaceGrey,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 18,
    marginVertical: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  ticketPlace: { marginHorizontal: 18, marginVertical: 5 },
  ticket: {
    backgroundColor: pureWhite,
    borderRadius: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: pureWhite,
    paddingHorizontal: 18,
    paddingBottom: 8,
    paddingTop: 8,
  },
  outcome: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 18,
    marginVertical: 8,
  },
  centerRow: { alignItems: 'center' },
  sheet: { paddingHorizontal: 18, paddingVertical: 8, backgroundColor: pureWhite },
  sheetDate: {
    backgroundColor: pureWhite,
    borderRadius: 8,
    height: 66,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: grey300,
    borderRadius: 25,
    paddingHorizontal: 8,
  },
  counterButton: { padding: 10 },
});
