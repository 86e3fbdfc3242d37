/*
 * Draws one month as a header with two arrows, a weekday row and a grid of pressable days. It
 * keeps no state: the shown month, the bounds and the chosen days come in as props, and a press
 * only reports through the callbacks, so nothing changes on screen until the parent passes new
 * props. Grid days are read with UTC getters and matched to the selection by a text key, which
 * keeps the device's time zone out of the comparison.
 */
import { MaterialIcons } from '@/core/widget/icons';
import { Helper, type Locale } from '@/core/utils/helper';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorBlack, colorPeachLight } from '@/core/style/colors';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomText } from '@/core/widget/custom_text';

import {
  dayLabel,
  isSelectable,
  keyOfUtc,
  monthGrid,
  utcDay,
  type CalendarBounds,
} from '../appointment/calendar_logic';

/**
 * A day's number takes exactly one of these colours or black; the order in which they win is set
 * where the cell is built.
 */
const DISABLED = '#BFBFBF';
const WEEKEND = '#F44336';
const OUTSIDE = '#9E9E9E';

/** A month of days from Sunday; days outside the bounds cannot be chosen. */
export function MonthCalendar({
  year,
  month,
  bounds,
  selectedKeys,
  locale,
  onMonth,
  onDay,
  onDisabledDay,
}: {
  year: number;
  /**
   * Zero-based as in Date, so 0 is January; onMonth reports months in the same form.
   */
  month: number;
  bounds: CalendarBounds;
  /**
   * Must hold keys made by keyOfUtc, because the cells look themselves up with that function; a
   * key in another format would never match.
   */
  selectedKeys: ReadonlySet<string>;
  locale?: Locale;
  onMonth: (year: number, month: number) => void;
  onDay: (day: Date) => void;
  /**
   * Called instead of onDay for a day outside the bounds, so the parent can explain the refusal.
   */
  onDisabledDay: (day: Date) => void;
}) {
  const grid = monthGrid(year, month);
  // The title uses a local date, unlike the grid's UTC days, and the first of the month stands for
  // the whole month.
  const title = Helper.formatMonthYear(new Date(year, month, 1), locale);
  // 1 January 2023 was a Sunday, so adding 0 to 6 yields the names from Sunday to Saturday in the
  // column order of the grid.
  const weekdays = [0, 1, 2, 3, 4, 5, 6].map((d) =>
    Helper.formatWeekdayShort(new Date(2023, 0, 1 + d), locale),
  );
  const rowHeight = SizeConfig.heightInPercent(6);
  // Goes through a real date so that the year turns with the month: from month 0 of 2026, a delta
  // of -1 asks for month -1, which comes back as month 11 of 2025.
  const step = (delta: number) => {
    const next = utcDay(year, month + delta, 1);
    onMonth(next.getUTCFullYear(), next.getUTCMonth());
  };
  return (
    <View testID="calendar">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          testID="calendar_prev"
          onPress={() => step(-1)}
          hitSlop={8}
        >
          <MaterialIcons name="chevron-left" size={26} color={colorBlack} />
        </Pressable>
        {CustomText.black(title, { size: 17, bold: true, testID: 'calendar_title' })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          testID="calendar_next"
          onPress={() => step(1)}
          hitSlop={8}
        >
          <MaterialIcons name="chevron-right" size={26} color={colorBlack} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {weekdays.map((w) => (
          <View key={w} style={styles.cell}>
            {CustomText.darkGrey(w, 13)}
          </View>
        ))}
      </View>
      {/* One group of days: the arrows move by a day and, up and down, by a week. */}
      <View
        role="radiogroup"
        accessibilityLabel={title}
        {...({ dataSet: { columns: 7 } } as object)}
      >
        {grid.map((week, w) => (
          <View key={w} style={[styles.row, { height: rowHeight }]}>
            {week.map(({ day, inMonth }) => {
              const key = keyOfUtc(day);
              const selectable = isSelectable(day, bounds);
              const selected = selectedKeys.has(key);
              const weekday = day.getUTCDay();
              // The first match wins. A day out of bounds stays grey even when selected, and gets
              // no highlight either; a selected Sunday is black, not red; an unselected Saturday
              // of a neighbouring month takes the outside grey before the weekend red is
              // considered.
              const color = !selectable
                ? DISABLED
                : selected
                  ? colorBlack
                  : !inMonth
                    ? OUTSIDE
                    : weekday === 0 || weekday === 6
                      ? WEEKEND
                      : colorBlack;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="radio"
                  accessibilityLabel={dayLabel(
                    day.getUTCFullYear(),
                    day.getUTCMonth(),
                    day.getUTCDate(),
                    locale,
                  )}
                  aria-disabled={!selectable}
                  // The web's press handling writes its own aria-disabled; this one it keeps.
                  {...({ accessibilityDisabled: !selectable } as object)}
                  // A day that cannot be chosen is no Tab stop; a tap on it still says why.
                  tabIndex={selectable ? 0 : -1}
                  aria-checked={selected}
                  testID={`day_${key}`}
                  onPress={() => (selectable ? onDay(day) : onDisabledDay(day))}
                  style={[styles.cell, styles.day, selected && selectable ? styles.selected : null]}
                >
                  {CustomText.dynamicColor(color, String(day.getUTCDate()), 15)}
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  day: { margin: 6 / 2, borderRadius: 8 },
  selected: { backgroundColor: colorPeachLight },
});
