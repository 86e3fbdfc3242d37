/*
 * Lets the user pick a date with three scrolling columns. DateWheel holds the selected date and
 * hands each column its rows and selected index; a column reports a new index after a settled
 * scroll, a tap, a key or a reader action. That index becomes a whole date again, which is stored
 * and passed to the caller, and the new index then positions the column. Dates are kept valid and
 * within the year limits on the way.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { colorBlack, colorDarkGrey } from '@/core/style/colors';
import { keyProps, sliderValue } from './a11y';

import { CustomText } from './custom_text';

/**
 * Both limits feed clampDate and the year column, whose index is the year minus FIRST_YEAR: 2024
 * is row 124.
 */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2300;
/**
 * Row height, snap distance, band height and the divisor that turns an offset into an index; these
 * must agree for the selection to sit in the band.
 */
const ITEM = 40;
// In the browser the scroller itself is the wheel's one Tab stop (a scroller must take the
// focus there); devices give the wheel's column to their readers.
const ON_WEB = Platform.OS === 'web';
/**
 * Positions match the zero-based months of Date, so the order must not change.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * month is zero-based. Day 0 of the following month is the last day of this one: (2024, 1) asks
 * for 0 March 2024 and gives 29.
 */
export const daysInMonth = (year: number, month: number): number =>
  new Date(year, month + 1, 0).getDate();

/** The date kept inside the wheel's years, at midnight. */
export function clampDate(date: Date): Date {
  const year = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, date.getFullYear()));
  const month = date.getMonth();
  // The day is checked against the clamped year: 29 February 2400 becomes 28 February 2300, since
  // 2300 is not a leap year.
  const day = Math.min(date.getDate(), daysInMonth(year, month));
  const d = new Date(year, month, day);
  d.setFullYear(year);
  return d;
}

interface ColumnProps {
  items: string[];
  index: number;
  onSelect: (index: number) => void;
  height: number;
  label: string;
  testID: string;
  flex: number;
}

/**
 * Controlled by its parent: index says which row is selected, and onSelect asks for another. The
 * column keeps only its scroll position and a pending timer itself.
 */
function WheelColumn({ items, index, onSelect, height, label, testID, flex }: ColumnProps) {
  const ref = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Space above and below the rows so that the first and last can reach the middle: a height of
  // 200 gives 80, and row i is centred at offset i * 40.
  const pad = Math.max(0, (height - ITEM) / 2);

  // Follows an index changed from outside the scroll, such as the day moving from 31 to 28 when
  // the month changes.
  useEffect(() => {
    ref.current?.scrollTo({ y: index * ITEM, animated: false });
  }, [index]);
  // Without this, a pending timer could still report a selection after the column is gone.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Snaps to the nearest row: offset 130 gives 3.25, so row 3 at 120. The limits absorb overscroll
  // at either end. The scroll started here comes back through onScroll, and the index test keeps
  // an unchanged row from being reported.
  const pick = (y: number) => {
    const i = Math.min(items.length - 1, Math.max(0, Math.round(y / ITEM)));
    ref.current?.scrollTo({ y: i * ITEM, animated: true });
    if (i !== index) onSelect(i);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A column being hidden is clamped to the top by the browser: that is no choice.
    if (e.nativeEvent.layoutMeasurement.height === 0) return;
    const y = e.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so only the last offset is picked, 120 ms after
    // movement stops.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    // Browsers have no momentum-end event: settle once scrolling has paused.
    settleTimer.current = setTimeout(() => pick(y), 120);
  };

  const wheel: ViewProps = {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    ...sliderValue(index, 0, Math.max(0, items.length - 1), items[index]),
    ...keyProps({
      ArrowDown: () => index < items.length - 1 && onSelect(index + 1),
      ArrowUp: () => index > 0 && onSelect(index - 1),
    }),
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (e) => {
      if (e.nativeEvent.actionName === 'increment' && index < items.length - 1) onSelect(index + 1);
      if (e.nativeEvent.actionName === 'decrement' && index > 0) onSelect(index - 1);
    },
  };
  return (
    <View style={{ flex, height }} testID={testID} {...(ON_WEB ? {} : wheel)}>
      <View pointerEvents="none" style={[styles.band, { top: pad }]} />
      <ScrollView
        ref={ref}
        testID={`${testID}_scroll`}
        {...(ON_WEB ? wheel : {})}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: index * ITEM }}
        snapToInterval={ITEM}
        decelerationRate="fast"
        scrollEventThrottle={32}
        onScroll={onScroll}
        // Browsers ignore contentOffset: place the selection once the rows are laid out.
        onContentSizeChange={() => ref.current?.scrollTo({ y: index * ITEM, animated: false })}
      >
        {items.map((item, i) => (
          <Pressable
            // Picked by a tap; readers and keys move the wheel itself. Not a Tab stop either:
            // the browser's scrolling to a focused row would pick it.
            accessibilityRole="none"
            focusable={false}
            tabIndex={-1}
            key={item}
            style={styles.item}
            onPress={() => {
              ref.current?.scrollTo({ y: i * ITEM, animated: true });
              if (i !== index) onSelect(i);
            }}
            accessibilityLabel={item}
            testID={`${testID}_${item}`}
          >
            {i === index
              ? CustomText.dynamicColor(colorBlack, item, 20, { textAlign: 'center' })
              : CustomText.dynamicColor(colorDarkGrey, item, 18, { textAlign: 'center' })}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Day, month and year wheels; reports every change of the selected date. */
export function DateWheel({
  initial,
  onChange,
  height,
}: {
  initial: Date;
  onChange: (date: Date) => void;
  height: number;
}) {
  // initial is read on the first render only; a later value does not move the wheels.
  const [date, setDate] = useState(() => clampDate(initial));
  const year = date.getFullYear();
  const month = date.getMonth();
  const days = daysInMonth(year, month);

  const change = (y: number, m: number, d: number) => {
    // The day is limited before the Date is built, because 31 February 2023 would otherwise roll
    // over into March; here it becomes 28 February.
    const next = clampDate(new Date(y, m, Math.min(d, daysInMonth(y, m))));
    next.setFullYear(y);
    setDate(next);
    // The caller receives the same Date object that is held as state, so it must not modify it.
    onChange(next);
  };

  // Rebuilt from the current month, so the column has 28 to 31 rows and its index is the day minus
  // one.
  const dayItems = Array.from({ length: days }, (_, i) => String(i + 1));
  const yearItems = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) =>
    String(FIRST_YEAR + i),
  );
  return (
    <View style={[styles.row, { height }]} testID="date_wheel">
      <WheelColumn
        testID="wheel_day"
        label="Day"
        items={dayItems}
        index={date.getDate() - 1}
        onSelect={(i) => change(year, month, i + 1)}
        height={height}
        flex={1}
      />
      <WheelColumn
        testID="wheel_month"
        label="Month"
        items={MONTHS}
        index={month}
        onSelect={(i) => change(year, i, date.getDate())}
        height={height}
        flex={2}
      />
      <WheelColumn
        testID="wheel_year"
        label="Year"
        items={yearItems}
        index={year - FIRST_YEAR}
        onSelect={(i) => change(FIRST_YEAR + i, month, date.getDate())}
        height={height}
        flex={1.3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12 },
  item: { height: ITEM, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ITEM,
    backgroundColor: 'rgba(0,0,0,0.05)',
    borderRadius: 8,
  },
});
