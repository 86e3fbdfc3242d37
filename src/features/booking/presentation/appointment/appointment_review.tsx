/*
 * Shows the chosen appointment for a last check, fetches its totals and wallet usage, and submits
 * it when the credit suffices. One param object from the route runs through everything: the totals
 * request, the redeem switch that writes to it, and the submit event. The totals and the bottom
 * bar are drawn straight from the current BookingBloc state, so an error state takes the pay
 * button away until totals are loaded again. A listener handles what happens once per answer:
 * opening the completion page, freeing the tap guard, or asking for a fuller profile.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState, useTapGuard } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { useTr } from '@/core/localization/use_tr';
import { Money } from '@/core/model/money';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { useScreenTimers } from '@/core/routing/use_screen_timers';
import {
  colorAccent,
  colorDark,
  colorSuccess,
  colorSurfaceGrey,
  grey,
  grey300,
  pureWhite,
} from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { log } from '@/core/utils/log';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { SvgAsset } from '@/core/widget/svg_asset';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProfileInitEvent } from '@/features/profile/presentation/bloc/profile_event';

import type { WithoutPoint } from '@/features/credits/model/wallet_usage';
import { BookingBloc } from '../bloc/booking_bloc';
import { BookingReqAppointmentReviewTax, BookingReqSubmit } from '../bloc/booking_event';
import {
  BookingErr,
  BookingResAppointmentReviewTax,
  BookingResDetail,
  type BookingState,
} from '../bloc/booking_state';
import { NewAppointmentValidation } from '../new_appointment_validation';
import { Spinner } from '@/core/widget/spinner';

/** Two decimals of an amount, or "-" when it does not read as one. */
export function twoDecimals(value: unknown): string {
  // Takes unknown because amounts can arrive in different forms; Money.parse decides what counts
  // as one. Callers add the currency sign themselves, so an unreadable amount in the totals reads
  // "$ -".
  return Money.parse(value)?.toDecimalText() ?? '-';
}

/**
 * Only puts the sign in front and does not parse or round, so '12.5' becomes '$12.5'. Use
 * twoDecimals where a fixed number of decimals matters.
 */
const dollars = (text: string | undefined) => (text === undefined ? '-' : `$${text}`);

/**
 * The value column takes the width the label leaves, so a long customer or brand name wraps on the
 * right instead of pushing the label aside.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      {CustomText.black(label, { size: 15 })}
      <View style={styles.value}>
        {CustomText.black(value, { size: 15, bold: true, textAlign: 'right', testID })}
      </View>
    </View>
  );
}

/** The last step: the price, how the wallet pays it, and pay. */
export default function AppointmentReview({
  args,
}: RouteScreenProps<ArgsOf<'/appointment_review'>>) {
  const tr = useTr();
  // Holds on to the first instance, so callbacks that run later, such as the delayed navigation,
  // use the same service.
  const routing = useRef(g.get(RoutingService)).current;
  // Shared by reference and changed in place. A write to it does not redraw the page, which is why
  // redeem exists as separate state.
  const param = args.param_submit;
  const bloc = useBloc(BookingBloc);
  const later = useScreenTimers();
  const profileBloc = useBloc(ProfileBloc);
  // May be missing on the first renders, as the profile is requested only when the page opens; the
  // customer row shows '-' until then.
  const profile = useBlocState(profileBloc).profileData;
  const state = useBlocState(bloc);
  // Mirrors param.isRedeemPoints for drawing. The two must change together, or the amounts shown
  // would differ from what is submitted.
  const [redeem, setRedeem] = useState(false);
  // Keeps a second tap on pay from sending a second booking. It is released only in the listener,
  // and busy swaps the buttons for a spinner in the meantime.
  const submit = useTapGuard();

  useEffect(() => {
    profileBloc.add(new ProfileInitEvent());
    bloc.add(new BookingReqAppointmentReviewTax(param));
    // The switch starts off, so the shared param must say the same, whatever an earlier use of the
    // object left in it.
    param.isRedeemPoints = false;
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs one-off reactions that must not repeat on a redraw. A BookingResDetail is taken as the
  // made booking and leads to the completion page; a BookingErr decides whether paying again is
  // allowed.
  useBlocListener(bloc, (st: BookingState) => {
    if (st instanceof BookingResDetail) {
      const booking = st.booking;
      // Not cancelled when the page is left: the booking is made, its page opens regardless.
      setTimeout(() => {
        try {
          void routing.navigateTo('/appointment_complete', {
            arguments: {
              booking_id: booking.id ?? 0,
              credit_reserved: booking.reservedCredit ?? '-',
              points_reserved: booking.reservedCoin ?? '-',
            },
          });
        } catch (error) {
          log('open appointment complete Catch ', String(error));
        }
      }, 500);
    } else if (st instanceof BookingErr) {
      // Of unknown outcome the booking may exist: no second submit from this screen.
      if (!st.uncertain) submit.release();
      // This code opens the dialog about an incomplete profile, in addition to the error the
      // totals area shows. The short delay of 50 ms lets the current state change finish before
      // the dialog is opened.
      if (st.popupCode === 'M016') {
        later(50, () => void new NewAppointmentValidation(routing).profileNotComplete());
      }
    }
  });

  // Sends the same param the switch writes to, so the event carries the latest redeem choice
  // without it being passed separately.
  const pay = () => submit.guard(() => bloc.add(new BookingReqSubmit(param)));

  // Undefined in every state but a successful totals answer. totals() and bottom() both hang on
  // it, so pay can never be offered without a price on screen.
  const review = state instanceof BookingResAppointmentReviewTax ? state : undefined;
  const usage = review?.review.walletUsage;
  // Both ways of paying arrive in one answer, so flipping the switch only selects the other half
  // and needs no new request. For example, if withoutPoint is insufficient and withPoint is
  // sufficient, turning the switch on removes the top-up prompt and enables pay at once.
  const option: WithoutPoint | undefined = redeem ? usage?.withPoint : usage?.withoutPoint;
  const customer = profile
    ? `${profile.gender === 'Male' ? 'Mr.' : 'Mrs.'} ${profile.fname ?? ''} ${profile.lname ?? ''}`
    : '-';

  // Draws one of four things: the totals, the uncertain outcome, an ordinary error with a retry,
  // or the loading text for any other state.
  const totals = () => {
    if (review) {
      const r = review.review;
      return (
        <View testID="review_totals">
          <Row
            label={tr('subtotal')}
            value={`$ ${twoDecimals(r.subTotal)}`}
            testID="review_subtotal"
          />
          <Row
            label={tr('tax', { taxAmount: Helper.taxPercent(r.taxPercentage) })}
            value={`$ ${twoDecimals(r.totalTax)}`}
            testID="review_tax"
          />
          <Row
            label={tr('total_price')}
            value={`$ ${twoDecimals(r.totalPrice)}`}
            testID="review_total"
          />
        </View>
      );
    }
    // Must be tested before the general BookingErr branch, which would match it too and offer a
    // retry. Here the customer is sent to the booking history instead, to see whether the booking
    // was made.
    if (state instanceof BookingErr && state.uncertain) {
      return (
        <View style={styles.center} testID="review_uncertain">
          {CustomText.darkGrey(state.message, 15, { align: 'center', testID: 'review_error' })}
          <View style={{ height: 8 }} />
          {CustomButton.buttonWhiteIsh(
            () =>
              void routing.navigateTo('/history', { arguments: { from: '/appointment_review' } }),
            tr('booking_history'),
            { testID: 'review_history' },
          )}
        </View>
      );
    }
    if (state instanceof BookingErr) {
      return (
        // The retry asks for the totals again, and with them the way to pay.
        <ErrorRetryView
          compact
          testID="review_error"
          message={state.message}
          onRetry={() => bloc.add(new BookingReqAppointmentReviewTax(param))}
        />
      );
    }
    return (
      <View style={styles.center} testID="review_loading">
        {CustomText.darkGrey('Loading Price total and Tax..', 15)}
        <View style={{ height: 8 }} />
        <Spinner size="small" color={grey} />
      </View>
    );
  };

  // Returns nothing until totals are there. Below the wallet figures it shows a spinner while
  // submitting, the buttons when the review's statusCode is 200, and neither otherwise.
  const bottom = () => {
    if (!review) return null;
    // Read from withPoint even when the switch is off, so the customer sees how many points
    // redeeming would involve before choosing it.
    const points = usage?.withPoint?.totalCoin;
    const balance = usage?.balance?.credit;
    // Only an explicit true enables pay. A missing option or flag leaves the button without a
    // handler, yet shows no top-up prompt, because that needs an explicit false.
    const sufficient = option?.isSufficient === true;
    return (
      <View style={styles.bottom} testID="review_bottom">
        <View style={styles.divider} />
        <View style={[styles.box, styles.apart]}>
          {CustomText.black(`Redeem : ${points === undefined ? '-' : `${points} points`}`, {
            size: 15,
            testID: 'review_points',
          })}
          <Switch
            testID="redeem_switch"
            accessibilityLabel="Redeem"
            value={redeem}
            onValueChange={(on) => {
              // The param is for the submit event and the state is for the redraw; dropping either
              // line would make the screen and the booking disagree.
              param.isRedeemPoints = on;
              setRedeem(on);
            }}
            trackColor={{ true: colorAccent, false: grey300 }}
            thumbColor={pureWhite}
          />
        </View>
        <View style={[styles.box, styles.apart]}>
          <View>
            <SvgAsset path="assets/svg/ic_credits.svg" width={22} />
            {CustomText.black(balance === undefined ? '-' : `Balance $${balance}`, {
              size: 14,
              testID: 'review_balance',
            })}
          </View>
          <View style={styles.right}>
            {CustomText.dynamicColor(
              colorSuccess,
              `You save ${option?.savingValue === undefined ? '-' : dollars(option.savingValue)}`,
              14,
              { testID: 'review_saving' },
            )}
            {CustomText.black(
              `Pay ${option?.totalCredit === undefined ? '-' : dollars(option.totalCredit)}`,
              {
                size: 16,
                bold: true,
                testID: 'review_pay_amount',
              },
            )}
          </View>
        </View>
        {submit.busy ? (
          <Spinner color={colorAccent} testID="review_submitting" style={styles.spinner} />
        ) : review.statusCode === 200 ? (
          <View style={styles.actions}>
            {option && option.isSufficient === false ? (
              <>
                {CustomText.dynamicColor(
                  '#F44336',
                  'Insufficient credit balance, please top up',
                  15,
                  {
                    bold: true,
                    textAlign: 'center',
                    testID: 'review_insufficient',
                  },
                )}
                {CustomButton.buttonGradient(() => void routing.navigateTo('/top_up'), 'TopUp', {
                  testID: 'review_top_up',
                })}
              </>
            ) : null}
            {CustomButton.buttonGradient(
              sufficient ? pay : null,
              tr('create_appointment_desc_step2'),
              { testID: 'review_pay' },
            )}
          </View>
        ) : null}
      </View>
    );
  };

  // The rows down to the treatments come from param and show at once, while totals() and bottom()
  // wait for the bloc. The bottom bar sits outside the scroll view, so it stays visible however
  // long the treatment list is.
  return (
    <View style={styles.page} testID="appointment_review">
      {CustomAppbar.popTo(() => routing.navigatePop(''), tr('create_appointment_title'), 20)}
      <ScrollView contentContainerStyle={styles.content}>
        <Row label={tr('cust_')} value={customer} testID="review_customer" />
        <Row
          label={tr('appointment_')}
          value={`${param.selectedDay}, ${param.selectedSlotTime.time ?? '-'}`}
          testID="review_appointment"
        />
        <Row label={tr('brand')} value={param.selectedBrand.name ?? '-'} testID="review_brand" />
        <View style={styles.row}>
          {CustomText.black(tr('outlet_'), { size: 15 })}
          <View style={styles.value}>
            {CustomText.black(param.selectedOutlet.name ?? '-', {
              size: 15,
              bold: true,
              textAlign: 'right',
            })}
            {CustomText.dynamicColor(colorDark, param.selectedOutlet.address ?? '-', 13, {
              textAlign: 'right',
            })}
          </View>
        </View>
        <View style={styles.divider} />
        {CustomText.black(tr('treatments_'), { size: 15, bold: true })}
        {param.selectedTreatment.map((t, i) => {
          // A price that does not parse shows as '-' for that treatment alone; the totals come
          // from the review answer and are not summed from this list.
          const price = Money.parse(t.priceAfterTax ?? '');
          return (
            <View key={`${t.id ?? i}`} style={[styles.card, styles.apart]}>
              {CustomText.black(t.name ?? '-', { size: 14 })}
              {CustomText.black(price ? `$${price.toDecimalText()}` : '-', {
                size: 14,
                bold: true,
                testID: `review_treatment_${i}`,
              })}
            </View>
          );
        })}
        <View style={styles.divider} />
        {totals()}
      </ScrollView>
      {bottom()}
    </View>
  );
}

/**
 * Each box combines with apart to put its two sides at opposite edges, so apart carries the row
 * layout and box only the surface.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pureWhite },
  content: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  value: { flex: 1, alignItems: 'flex-end' },
  apart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  divider: { height: 1, backgroundColor: grey300, marginVertical: 10 },
  card: { backgroundColor: colorSurfaceGrey, borderRadius: 10, padding: 10, marginTop: 8 },
  center: { alignItems: 'center', paddingVertical: 16 },
  bottom: { backgroundColor: pureWhite, paddingHorizontal: 12, paddingBottom: 12 },
  box: { backgroundColor: '#EEEEEE', borderRadius: 10, padding: 10, marginTop: 8 },
  actions: { gap: 8, marginTop: 10 },
  spinner: { marginTop: 12 },
});
