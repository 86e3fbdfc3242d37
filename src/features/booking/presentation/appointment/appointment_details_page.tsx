/*
 * Loads one booking by its id and shows its status, details and costs, with a bar below it for
 * calling the outlet or cancelling. The page sends events to BookingBloc and learns results only
 * through its listener, which copies the states that concern it into local state. Until a booking
 * arrives, the body is a spinner or an error with a retry. Cancelling goes through a yes/no
 * dialog, then a cancel event, and ends either in a move to the cancelled page or in a snackbar
 * that makes the button usable again.
 */
import * as Linking from 'expo-linking';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { Money } from '@/core/model/money';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { colorDark, colorSurfaceGrey, grey, grey300, pureWhite, red700 } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { log } from '@/core/utils/log';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { DialogSurface } from '@/core/widget/custom_dialog';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { CustomStepper } from '@/core/widget/custom_stepper';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { WidgetGetHelp } from '@/core/widget/get_help_strip';
import { SvgAsset } from '@/core/widget/svg_asset';

import type { BookingData } from '../../model/model_booking_detail';
import { BookingBloc } from '../bloc/booking_bloc';
import { BookingReqCancel, BookingReqDetail } from '../bloc/booking_event';
import { BookingErr, BookingResCancel, BookingResDetail } from '../bloc/booking_state';
import {
  appointmentText,
  creationText,
  navBarMode,
  statusText,
  stepOf,
  subtotalText,
} from './detail_logic';
import { Spinner } from '@/core/widget/spinner';

/**
 * Children go into a right-aligned column that takes the width the label leaves, so a row can
 * stack several lines, as the outlet row does with name, address and phone.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      {CustomText.black(label, { size: 15 })}
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Returns an element rather than being a component, so it is called inside braces. It matches the
 * size of the Row label and aligns right to sit on the value edge.
 */
const bold = (text: string, testID?: string) =>
  CustomText.black(text, { size: 15, bold: true, textAlign: 'right', testID });

/**
 * Closes itself by popping the route with 'yes' or 'no', and onCancel compares the dialog's result
 * with 'yes'. Both strings are therefore a contract with that method. The gradient button is the
 * one that keeps the booking, while cancelling is the plain text below it.
 */
function CancelQuestion({ routing }: { routing: RoutingService }) {
  const tr = useTr();
  return (
    <DialogSurface radius={18} testID="cancel_question">
      {CustomText.black(tr('appointment_detail_cancel_question'), {
        size: 18,
        bold: true,
        textAlign: 'center',
      })}
      <View style={{ height: 20 }} />
      {CustomButton.buttonGradient(
        () => routing.navigatePop('no'),
        tr('appointment_detail_cancel_choose'),
        { testID: 'cancel_keep' },
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('yes_')}
        testID="cancel_yes"
        onPress={() => routing.navigatePop('yes')}
        style={styles.textButton}
      >
        {CustomText.black(tr('yes_'), { size: 16, bold: true })}
      </Pressable>
    </DialogSurface>
  );
}

/**
 * Shows the help strip in every mode and at most one action below it. navBarMode decides from the
 * booking: 'call' gives a card that dials the outlet, 'cancel' gives the cancel button, and any
 * other value leaves the help strip alone.
 */
function AppointmentDetailNavBar({
  booking,
  cancelling,
  onCancel,
}: {
  booking: BookingData;
  /**
   * True from the confirmed 'yes' until a cancel error comes back. Meanwhile the button is
   * disabled and its text is replaced by a spinner.
   */
  cancelling: boolean;
  onCancel: () => void;
}) {
  const tr = useTr();
  const mode = navBarMode(booking);
  const contact = booking.outlet?.contact ?? '';
  return (
    <View style={styles.navbar} testID="detail_navbar">
      <WidgetGetHelp />
      {mode === 'call' ? (
        <Pressable
          // Named by the text and the number it calls, both shown.
          accessibilityRole="button"
          testID="detail_call"
          onPress={() => {
            // openURL returns a promise that rejects when the link cannot be opened, for example
            // on a device without a dialler. The catch turns that into a log line instead of an
            // unhandled rejection.
            Linking.openURL(`tel:${contact}`).catch((e: unknown) =>
              log('call outlet Catch ', String(e)),
            );
          }}
          style={styles.callCard}
        >
          {CustomText.black(tr('outlet_call_desc'), { size: 14, textAlign: 'center' })}
          <View style={styles.inline}>
            <SvgAsset path="assets/svg/call.svg" width={18} />
            {CustomText.black(contact, { size: 15, bold: true })}
          </View>
        </Pressable>
      ) : mode === 'cancel' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('cancel_appointment')}
          aria-disabled={cancelling}
          disabled={cancelling}
          testID="detail_cancel"
          onPress={onCancel}
          style={styles.cancel}
        >
          {cancelling ? (
            <Spinner color="#F44336" size="small" />
          ) : (
            CustomText.dynamicColor(red700, tr('cancel_appointment'), 15, { bold: true })
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/** One booking: its status, what and when, what it costs, and its cancel while allowed. */
export default function AppointmentDetailsPage({
  args,
}: RouteScreenProps<ArgsOf<'/appointment_details'>>) {
  const tr = useTr();
  const bookingId = args.booking_id;
  // The ref keeps the instance from the first render, so the same routing service is used for the
  // life of the page even though g.get is evaluated on each render.
  const routing = useRef(g.get(RoutingService)).current;
  const bloc = useBloc(BookingBloc);
  const [booking, setBooking] = useState<BookingData | undefined>();
  // Starts at 0 and is kept apart from the booking because stepOf needs the previous step as well
  // as the new status.
  const [step, setStep] = useState(0);
  // Undefined means no failure. The body tests against undefined rather than truthiness, so an
  // error with an empty message still shows the retry view.
  const [failure, setFailure] = useState<string | undefined>();
  const [cancelling, setCancelling] = useState(false);
  // Doubles the cancelling state as a ref. onCancel awaits a dialog, and across that wait its
  // closure keeps the old state value, while the ref is read fresh and changes at once without
  // waiting for a render.
  const cancellingNow = useRef(false);

  // Asks for the booking on opening, and again if the page is given another booking id or bloc.
  useEffect(() => {
    bloc.add(new BookingReqDetail(bookingId));
  }, [bloc, bookingId]);

  useBlocListener(bloc, (st) => {
    if (st instanceof BookingResDetail) {
      // Only the booking this page was opened for.
      if (st.bookingId !== bookingId) return;
      setBooking(st.booking);
      // The updater form hands stepOf the latest step, not the one captured when the listener was
      // created.
      setStep((previous) => stepOf(st.booking.status, previous));
      log('appointmentId ', st.booking.appointmentId ?? 'null');
    } else if (st instanceof BookingResCancel) {
      // cancellingNow and cancelling stay set here on purpose of order: the button remains blocked
      // while the navigation away is under way. The page only clears them when a cancel fails.
      void routing.navigateAndRemoveUntil('/appointment_canceled', {
        arguments: { model_cancel_booking: st.cancel, booking_id: bookingId },
      });
    } else if (st instanceof BookingErr) {
      // askedFor is compared as text, so the id is converted first; without String a numeric id
      // would never equal it. A failure for another booking is ignored, just as a detail answer
      // for another booking is.
      if (st.request === 'detail' && st.askedFor === String(bookingId)) setFailure(st.message);
      if (st.request === 'cancel') {
        // Both flags must be cleared together. If only the state were reset, the button would look
        // enabled but onCancel would return at its first check.
        cancellingNow.current = false;
        setCancelling(false);
        CustomSnackbar.show(st.message);
      }
    }
  });

  // Sends the cancel event at most once per attempt. The flag is checked twice because it is set
  // only after the dialog is answered: two quick taps can both pass the first check and open two
  // dialogs. If both are answered 'yes', the first answer sets the flag and the second stops at
  // the check after the await.
  const onCancel = async () => {
    if (cancellingNow.current) return;
    const answer = await routing.showDialog(() => <CancelQuestion routing={routing} />, {
      barrierDismissible: true,
    });
    // Any result other than 'yes' keeps the booking, which covers the 'no' button as well as a
    // dialog dismissed by tapping outside it.
    if (answer !== 'yes' || cancellingNow.current) return;
    cancellingNow.current = true;
    setCancelling(true);
    bloc.add(new BookingReqCancel(bookingId));
  };

  // Picks what fills the page, with a loaded booking taking precedence. Once one is held, a later
  // detail failure does not replace it with the error view; a failure is shown only while there is
  // nothing else to show.
  const body = () => {
    if (!booking) {
      if (failure !== undefined) {
        return (
          <ErrorRetryView
            testID="detail_error"
            message={failure}
            onRetry={() => {
              // Clearing the failure first brings the spinner back while the new request runs;
              // otherwise the old error would stay on screen.
              setFailure(undefined);
              bloc.add(new BookingReqDetail(bookingId));
            }}
          />
        );
      }
      return (
        <View style={styles.center}>
          <Spinner color={grey} testID="detail_loading" />
        </View>
      );
    }
    // Formats a treatment price. Text that Money cannot parse becomes a bare '-' with no dollar
    // sign.
    const amount = (text: string | undefined) => {
      const m = Money.parse(text ?? '');
      return m ? `$${m.toDecimalText()}` : '-';
    };
    // Treatment prices are parsed and formatted by amount, and the subtotal comes from
    // subtotalText, which signals a missing value with '-'. Tax, total, credit and saving are
    // printed as the booking carries them. The stepper is left out for a cancelled booking, which
    // has no progress to show.
    return (
      <ScrollView contentContainerStyle={styles.content} testID="detail_body">
        <View style={styles.status}>
          {CustomText.black(tr('cur_stat'), { size: 15 })}
          {CustomText.black(statusText(booking.status), {
            size: 17,
            bold: true,
            testID: 'detail_status',
          })}
          {booking.status !== 'cancelled' ? <CustomStepper stage={step} /> : null}
        </View>
        <Row label={tr('booking_id')}>{bold(String(booking.id ?? '-'), 'detail_id')}</Row>
        <Row label={tr('cust_')}>
          {bold(`${booking.user?.fname ?? ''} ${booking.user?.lname ?? ''}`.trim() || '-')}
        </Row>
        <Row label={tr('appointment_')}>{bold(appointmentText(booking), 'detail_appointment')}</Row>
        <Row label={tr('brand_')}>{bold(booking.brand?.name ?? '-', 'detail_brand')}</Row>
        <Row label={tr('outlet_')}>
          {bold(booking.outlet?.name ?? '-')}
          {CustomText.dynamicColor(colorDark, booking.outlet?.address ?? '-', 13, {
            textAlign: 'right',
          })}
          <View style={styles.inline}>
            <SvgAsset path="assets/svg/call.svg" width={14} />
            {CustomText.dynamicColor(colorDark, booking.outlet?.contact ?? '', 13)}
          </View>
        </Row>
        <View style={styles.box}>
          {CustomText.black(tr('treatment'), { size: 15, bold: true })}
          {(booking.treatments ?? []).map((t, i) => (
            <View key={i} style={styles.apart}>
              {CustomText.black(t.name ?? '-', { size: 14 })}
              {CustomText.black(amount(t.priceAfterTax), { size: 14 })}
            </View>
          ))}
          <View style={styles.divider} />
          <View style={styles.apart}>
            {CustomText.black(tr('subtotal'), { size: 14 })}
            {CustomText.black(subtotalText(booking) === '-' ? '-' : `$${subtotalText(booking)}`, {
              size: 14,
              testID: 'detail_subtotal',
            })}
          </View>
          <View style={styles.apart}>
            {CustomText.black(tr('tax', { taxAmount: Helper.taxPercent(booking.taxPercentage) }), {
              size: 14,
            })}
            {CustomText.black(`$${booking.totalTax ?? '-'}`, { size: 14 })}
          </View>
          <View style={styles.apart}>
            {CustomText.black(tr('total_price'), { size: 15, bold: true })}
            {CustomText.black(`$${booking.totalPrice ?? '-'}`, {
              size: 15,
              bold: true,
              testID: 'detail_total',
            })}
          </View>
        </View>
        <View style={styles.box}>
          {CustomText.black('Usage', { size: 15, bold: true })}
          <View style={styles.inline}>
            <SvgAsset path="assets/svg/ic_credits.svg" width={18} />
            {CustomText.black(`$${booking.reservedCredit ?? '-'}`, {
              size: 14,
              testID: 'detail_credit',
            })}
          </View>
          <View style={styles.inline}>
            <SvgAsset path="assets/svg/ic_points.svg" width={18} />
            {CustomText.darkGrey(`(${booking.reservedCoin ?? '-'} points)`, 14)}
            {CustomText.black(`$${booking.savingValue ?? '-'}`, { size: 14 })}
          </View>
        </View>
        <View style={styles.madeOn}>
          {CustomText.darkGrey(tr('trx_made_on', { createdAt: creationText(booking) }), 13)}
        </View>
      </ScrollView>
    );
  };

  // The bar is rendered only once a booking is held, since its mode and phone number are read from
  // it. The app bar stays in place through loading and failure.
  return (
    <View style={styles.page} testID="appointment_details">
      {CustomAppbar.one(tr('appointment_details'), { center: true })}
      <View style={styles.flex}>{body()}</View>
      {booking ? (
        <AppointmentDetailNavBar
          booking={booking}
          cancelling={cancelling}
          onCancel={() => void onCancel()}
        />
      ) : null}
    </View>
  );
}

/**
 * The flex style gives the body all the height between app bar and bottom bar. The boxes have a
 * fixed width of 300 and centre themselves, whatever the screen width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pureWhite },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16, gap: 4 },
  status: { alignItems: 'center', gap: 6, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5, gap: 12 },
  value: { flex: 1, alignItems: 'flex-end' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  apart: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  box: {
    backgroundColor: colorSurfaceGrey,
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
    width: 300,
    alignSelf: 'center',
  },
  divider: { height: 1, backgroundColor: grey300, marginVertical: 6 },
  madeOn: { alignItems: 'center', marginTop: 12 },
  navbar: { backgroundColor: pureWhite, padding: 10, gap: 10 },
  callCard: {
    backgroundColor: colorSurfaceGrey,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    gap: 6,
  },
  cancel: { alignItems: 'center', padding: 10 },
  textButton: { alignItems: 'center', padding: 12, marginTop: 6 },
});
