/*
 * Checks the date field from text to wheel and back: the starting date, the opening of the sheet,
 * the text written after a turn, and the wheel's own limits. The field is shown as a dialog inside
 * the app from startTestApp, because pressing it needs the routing service to open the sheet; the
 * wheel's limits are checked on a DateWheel rendered alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { RoutingService } from '@/core/routing/routing_service';

import { CustomDateTimeField, formatFieldDate, startDateOf } from './custom_date_time_field';
import { DateWheel } from './date_wheel';
import { TextController } from './text_controller';
import { startTestApp } from '@/app/widget_test_app';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Each column exposes its current value as accessibility text, which is why the month reads
 * 'March' and not 3.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.text;
/**
 * Moves a column by one step through its accessibility action, with none of the settling time a
 * scroll needs.
 */
const turn = (testID: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });

describe('starting date', () => {
  it.each([
    ['05-03-1990', new Date(1990, 2, 5)],
    ['31-12-2300', new Date(2300, 11, 31)],
  ])('%p starts the wheel on %p', (text, date) => {
    // Date counts months from 0, so the text 05-03-1990 matches new Date(1990, 2, 5).
    expect(startDateOf(text)).toEqual(date);
  });

  it('an empty or malformed text starts on the present moment', () => {
    const now = new Date(2024, 5, 1, 10, 30);
    // toBe compares identity: the very `now` passed in comes back.
    expect(startDateOf('', now)).toBe(now);
    // Split at '-', this text has a single part, so the string to parse becomes
    // 'undefined-undefined-1990/03/05' and is no valid date.
    expect(startDateOf('1990/03/05', now)).toBe(now);
  });
});

describe('CustomDateTimeField', () => {
  let restore: () => void;
  let routing: RoutingService;
  beforeEach(async () => {
    ({ restore, routing } = await startTestApp());
  });
  afterEach(() => restore());

  it('opens the wheel on the held date and writes each change', async () => {
    const controller = new TextController('05-03-1990');
    await act(async () => {
      void routing.showDialog(() => <CustomDateTimeField controller={controller} />);
    });
    fireEvent.press(await screen.findByTestId('date_field'));
    await screen.findByTestId('date_sheet');
    expect([valueOf('wheel_day'), valueOf('wheel_month'), valueOf('wheel_year')]).toEqual([
      '5',
      'March',
      '1990',
    ]);
    turn('wheel_day', 'increment');
    // The controller changes with the turn itself, while the sheet is still open; there is no
    // confirming step.
    expect(controller.text).toBe('06-03-1990');
  });

  it('with an empty controller opens on today and writes nothing until turned', async () => {
    const controller = new TextController('');
    await act(async () => {
      void routing.showDialog(() => <CustomDateTimeField controller={controller} />);
    });
    fireEvent.press(await screen.findByTestId('date_field'));
    await screen.findByTestId('date_sheet');
    const today = new Date();
    expect(valueOf('wheel_year')).toBe(String(today.getFullYear()));
    expect(valueOf('wheel_day')).toBe(String(today.getDate()));
    expect(controller.text).toBe('');
    // The dialog lies under the sheet and may have a barrier too, so the last one found is taken
    // as the sheet's.
    fireEvent.press(
      screen.getAllByTestId('overlay_barrier', { includeHiddenElements: true }).at(-1)!,
    );
    // Lets pending promises and updates run, so that a late write would show in the check below.
    await act(async () => {});
    expect(controller.text).toBe('');
  });
});

describe('a wheel settling after a scroll', () => {
  let restore: () => void;
  let routing: RoutingService;
  beforeEach(async () => {
    ({ restore, routing } = await startTestApp());
  });
  afterEach(() => restore());

  // Rows are 40 high, so day n rests at (n - 1) * 40: an offset of 80 is day 3. The content is 31
  // rows plus one column height, which lets the last day scroll into place.
  const scrollDays = (y: number, height: number) =>
    fireEvent.scroll(screen.getByTestId('wheel_day_scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 100, height },
        contentSize: { width: 100, height: 31 * 40 + height },
      },
    });

  // In the second case an offset of 0 would mean day 1, but the column height of 0 marks it as not
  // laid out, so the 17th has to stay.
  it.each([
    ['a scroll that stops on day 3 picks it', 80, 200, '03-05-1990'],
    ['a column clamped to the top while hidden picks nothing', 0, 0, '17-05-1990'],
  ])('%s', async (_, y, height, text) => {
    const controller = new TextController('17-05-1990');
    await act(async () => {
      void routing.showDialog(() => <CustomDateTimeField controller={controller} />);
    });
    fireEvent.press(await screen.findByTestId('date_field'));
    await screen.findByTestId('date_sheet');
    scrollDays(y, height);
    // A real wait, since the pick follows the scroll only after it has settled.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(controller.text).toBe(text);
  });
});

describe('DateWheel', () => {
  it.each([
    [new Date(1900, 0, 1), 'decrement', '1900'],
    [new Date(2300, 0, 1), 'increment', '2300'],
  ])('stops at the end of the years (%p)', (initial, action, year) => {
    const onChange = jest.fn();
    render(<DateWheel initial={initial} onChange={onChange} height={200} />);
    turn('wheel_year', action as 'increment' | 'decrement');
    expect(valueOf('wheel_year')).toBe(year);
    // A step beyond the range changes nothing and reports nothing, so a listener does not get the
    // same date again.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps the day inside a shorter month', () => {
    const onChange = jest.fn();
    render(<DateWheel initial={new Date(2023, 0, 31)} onChange={onChange} height={200} />);
    turn('wheel_month', 'increment');
    // January 31 moved on by one month would be February 31; the day is cut to 28 instead of
    // rolling over into March.
    expect(formatFieldDate(onChange.mock.calls[0][0])).toBe('28-02-2023');
  });
});
