/*
 * Lets the customer pick a day and one of its free slots, then hands both on to the review page in
 * a ParamSubmit. Picking a day stores its date key first and then requests that day's slots, and
 * an answer is accepted only if it carries the same key. The page state lives in a ref that is
 * redrawn by hand, so the bloc listener sees the newest day at once. What the slot area shows
 * follows from the slot list together with the last accepted bloc state.
 */
import React, { useEffect, useMemo, useReducer, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { useTr } from '@/core/localization/use_tr';
import type { ArgsOf, RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import {
  colorBlack,
  colorPeachLight,
  colorSurfaceGrey,
  grey300,
  pureWhite,
} from '@/core/style/colors';
import { dateLocaleFor } from '@/core/utils/helper';
import { log } from '@/core/utils/log';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomButton } from '@/core/widget/custom_button';
import { CustomDialog } from '@/core/widget/custom_dialog';
import { CustomText } from '@/core/widget/custom_text';
import { ErrorRetryView } from '@/core/widget/error_retry_view';

import type { SlotTime } from '../../model/model_slot_time';
import { ParamSubmit } from '../../model/param_submit';
import { BookingBloc } from '../bloc/booking_bloc';
import { BookingReqSlotTime } from '../bloc/booking_event';
import {
  BookingErr,
  BookingLoading,
  BookingResSlotTime,
  type BookingState,
} from '../bloc/booking_state';
import { MonthCalendar } from '../components/month_calendar';
import { boundsAt, dayLabel, keyOfLocal, keyOfUtc, utcMidnightOf } from './calendar_logic';

/**
 * How many grey tiles stand in for slots while loading; it has no link to the number of slots a
 * day really has.
 */
const PLACEHOLDERS = 13;
const NOT_OPERATING = 'Outlet is not operating on this day';

/**
 * Pulses a grid of tiles between 40% and full opacity. They share the wrap layout and margin of
 * the real slots, so the page shifts less when these arrive.
 */
function Placeholders() {
  const pulse = useRef(new Animated.Value(0.4)).current;
  useEffect(() => {
    // One cycle takes 1200 ms, 600 up and 600 down. It ends at the 0.4 it began with, so the
    // repeat has no visible jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.4, duration: 600, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own and would keep running after the tiles are gone.
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View style={[styles.wrap, { opacity: pulse }]} testID="slot_placeholders">
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <View key={i} style={[styles.placeholder, { margin: SizeConfig.heightInPercent(1) / 2 }]} />
      ))}
    </Animated.View>
  );
}

interface PageState {
  /**
   * Day keys as made by keyOfUtc. The page puts exactly one in the set, and replaces the set
   * instead of changing it.
   */
  selectedKeys: Set<string>;
  /**
   * Undefined until the first slot answer, which slotArea treats differently from an empty list.
   */
  slotList?: SlotTime[];
  /**
   * Belongs to the selected day, so it is cleared whenever another day is picked.
   */
  chosen?: SlotTime;
  year: number;
  /**
   * Zero-based as in Date, so January is 0. Year and month are the page of the calendar on view
   * and can differ from the selected date, since browsing months does not change the day.
   */
  month: number;
  dayLabel: string;
  /**
   * The selected day as a key. It goes out with slot requests and is what their answers are
   * matched against.
   */
  date: string;
  /** The last slot state for the day that is selected. */
  last?: BookingState;
}

/** Second step: a day on the calendar and one of its free slots. */
export default function AppointmentSelectTime({
  args,
}: RouteScreenProps<ArgsOf<'/appointment_select_time'>>) {
  const tr = useTr();
  const routing = useRef(g.get(RoutingService)).current;
  const bloc = useBloc(BookingBloc);
  const locale = dateLocaleFor(allTranslations.currentLanguage);
  // Computed once, so the selectable range stays fixed while the page is open, even past midnight.
  const bounds = useMemo(() => boundsAt(new Date()), []);
  // Puts a comma after each id, the last included: ids 4 and 9 give "4,9,". The same string goes
  // to the slot request and into ParamSubmit.
  const treatmentIds = useMemo(
    () => args.selected_treatment.map((t) => `${t.id ?? ''},`).join(''),
    [args.selected_treatment],
  );
  const outletId = args.selected_outlet.id ?? '';

  // The count itself is never read; raising it is what makes React render again after the ref was
  // changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<PageState | null>(null);
  if (state.current === null) {
    // The focused day is read with local getters and keyOfLocal, then turned into a UTC midnight
    // for the selected key, because the calendar works with UTC days.
    const f = bounds.focused;
    const date = keyOfLocal(f);
    state.current = {
      selectedKeys: new Set([keyOfUtc(utcMidnightOf(date))]),
      year: f.getFullYear(),
      month: f.getMonth(),
      dayLabel: dayLabel(f.getFullYear(), f.getMonth(), f.getDate(), locale),
      date,
    };
  }
  const s = state.current;
  // Merges into the ref before redrawing, so code that runs next already reads the new values. A
  // field given as undefined in the patch overwrites the old one, which is how chosen and last are
  // cleared.
  const update = (patch: Partial<PageState>) => {
    state.current = { ...state.current!, ...patch };
    redraw();
  };

  useEffect(() => {
    bloc.add(new BookingReqSlotTime(outletId, treatmentIds, state.current!.date));
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (st: BookingState) => {
    // Read from the ref and not from the rendered state, so the comparison uses the day selected
    // right now. If the customer goes from the 10th to the 11th, an answer for the 10th no longer
    // matches.
    const date = state.current!.date;
    // A late answer for a day the customer has left is dropped.
    if (st instanceof BookingLoading) {
      if (st.date === date) update({ last: st });
    } else if (st instanceof BookingResSlotTime) {
      if (st.date === date) update({ last: st, slotList: st.slotData.slotTime });
    } else if (st instanceof BookingErr) {
      // The error type serves other requests too, so both the kind of request and the day must
      // match.
      if (st.request === 'slots' && st.askedFor === date) update({ last: st });
    }
  });

  // The day is read with UTC getters throughout. Local ones could slip a day: midnight UTC on the
  // 10th is still the evening of the 9th in a zone five hours behind.
  const onDay = (day: Date) => {
    const date = keyOfUtc(day);
    update({
      slotList: state.current!.slotList ? [] : undefined,
      chosen: undefined,
      selectedKeys: new Set([date]),
      dayLabel: dayLabel(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), locale),
      year: day.getUTCFullYear(),
      month: day.getUTCMonth(),
      date,
      last: undefined,
    });
    // Sent after the update, so that even a loading state emitted immediately finds its date
    // already selected and is not dropped.
    bloc.add(new BookingReqSlotTime(outletId, treatmentIds, date));
  };

  // Without a chosen slot it only shows a message and stays on the page. Otherwise it reads the
  // ref, so the label, date and slot all come from the same moment.
  const onContinue = () => {
    const cur = state.current!;
    if (!cur.chosen) {
      CustomDialog.info(tr('select_treatment_time'));
      return;
    }
    void routing.navigateTo('/appointment_review', {
      arguments: {
        param_submit: new ParamSubmit(
          cur.dayLabel,
          args.selected_brand,
          args.selected_outlet,
          args.selected_treatment,
          treatmentIds,
          cur.date,
          cur.chosen,
          false,
        ),
      },
    });
  };

  // Scales a size of 17 at a screen width of 375 in proportion: a width of 750 gives 34.
  const messageSize = (17 * SizeConfig.screenWidth) / 375;
  // Before the first list arrives it shows the error with a retry, or the placeholders. After that
  // a filled list shows its slots, and an empty one depends on whether a request is loading.
  const slotArea = () => {
    if (s.slotList === undefined) {
      if (s.last instanceof BookingErr) {
        return (
          <ErrorRetryView
            testID="slot_error"
            message={s.last.message}
            onRetry={() => {
              // Dropping the error first brings the placeholders back while the same day is asked
              // for again.
              update({ last: undefined });
              bloc.add(new BookingReqSlotTime(outletId, treatmentIds, s.date));
            }}
          />
        );
      }
      return <Placeholders />;
    }
    if (s.slotList.length > 0) {
      return (
        <ScrollView>
          <View style={[styles.wrap, styles.centerWrap]} testID="slot_list">
            {s.slotList.map((slot, i) => {
              // Compares the objects themselves, so two slots with the same time text are not both
              // highlighted.
              const on = slot === s.chosen;
              return (
                <Pressable
                  key={`${slot.idTime ?? 'slot'}_${i}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  accessibilityLabel={slot.time ?? '-'}
                  testID={`slot_${slot.time ?? i}`}
                  onPress={() => update({ chosen: slot })}
                  style={[
                    styles.slot,
                    {
                      backgroundColor: on ? colorPeachLight : '#F1ECEC',
                      margin: SizeConfig.heightInPercent(1) / 2,
                      paddingHorizontal: (SizeConfig.screenWidth * 3) / 100,
                      paddingVertical: (SizeConfig.screenHeight * 1.2) / 100,
                    },
                  ]}
                >
                  {CustomText.dynamicColor(colorBlack, slot.time ?? '-', 15)}
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      );
    }
    // The list is emptied when another day is picked, so an empty list during loading is not yet
    // an answer and must not read as a closed day.
    if (s.last instanceof BookingLoading) return <Placeholders />;
    return (
      <View style={styles.closed} testID="slot_not_operating">
        {CustomText.darkGrey(NOT_OPERATING, messageSize)}
      </View>
    );
  };

  // Changing month only updates the view and sends no request; picking a day does. Taps on
  // disabled days are logged and change nothing.
  return (
    <View style={styles.page} testID="appointment_select_time">
      {CustomAppbar.popTo(() => routing.navigatePop(''), tr('create_appointment_title_step1'), 15)}
      <ScrollView contentContainerStyle={styles.content}>
        <MonthCalendar
          year={s.year}
          month={s.month}
          bounds={bounds}
          selectedKeys={s.selectedKeys}
          locale={locale}
          onMonth={(year, month) => update({ year, month })}
          onDay={onDay}
          onDisabledDay={(day) => log('onDisabledDayTapped ', day.toISOString())}
        />
        <View style={styles.divider} />
        {CustomText.black(tr('time_slot'), { size: 15, bold: true })}
        <View style={{ height: 20 }} />
        {slotArea()}
      </ScrollView>
      {CustomButton.bottomNavbar(
        CustomButton.buttonGradient(onContinue, tr('continue_'), { testID: 'time_continue' }),
      )}
    </View>
  );
}

/**
 * Wrap is shared by the placeholders and the slots; centerWrap is added for the slots alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pureWhite },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  divider: { height: 1, backgroundColor: grey300, marginVertical: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  centerWrap: { justifyContent: 'center' },
  placeholder: { width: 65, height: 35, borderRadius: 8, backgroundColor: '#E0E0E0' },
  slot: { borderRadius: 8 },
  center: { alignItems: 'center', paddingVertical: 16 },
  closed: {
    backgroundColor: colorSurfaceGrey,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
  },
});
