/*
 * Exercises the pure functions behind the appointment pages without rendering anything: calendar
 * bounds and grid, the details bar and its texts, and the treatment selection. The moment "now" is
 * passed in as an argument, so no result depends on the real clock. Local dates go into the bounds
 * while the days tested are UTC midnights; the two meet only as "yyyy-MM-dd" keys. In the
 * selection cases the list returned by one toggle is the input of the next.
 */
import type { BookingData } from '../../model/model_booking_detail';
import type { TreatmentData } from '@/features/treatment/model/model_treatment';
import { boundsAt, dayLabel, isSelectable, keyOfUtc, monthGrid, utcDay } from './calendar_logic';
import { selectionCopyOf, subtotalOf, toggled } from './creation_logic';
import { appointmentText, navBarMode, statusText, stepOf, subtotalText } from './detail_logic';

// The tests run with TZ=Asia/Jakarta (UTC+7).
describe('calendar bounds', () => {
  // Adding 24 hours gives 11 March 23:30 and adding 48 gives 12 March 23:30, both read in local
  // fields. The key "2026-03-10" then sorts before firstKey; text comparison works because months
  // and days are zero-padded.
  it('opened at 23:30 on 10 March: 12 March chosen, 11 March the first day, 10 March closed', () => {
    const b = boundsAt(new Date(2026, 2, 10, 23, 30));
    expect([b.focused.getDate(), b.firstKey]).toEqual([12, '2026-03-11']);
    expect(isSelectable(utcDay(2026, 2, 10), b)).toBe(false);
    expect(isSelectable(utcDay(2026, 2, 11), b)).toBe(true);
  });

  it('the last day is 1 January two years ahead', () => {
    const b = boundsAt(new Date(2026, 5, 1, 9, 0));
    expect(isSelectable(utcDay(2028, 0, 1), b)).toBe(true);
    expect(isSelectable(utcDay(2028, 0, 2), b)).toBe(false);
  });

  // 1 January 2026 is a Thursday, UTC weekday 4, so the grid begins four days earlier on 28
  // December. Index 4 of the first week is therefore the 1st, and index 3 is 31 December, outside
  // the month.
  it('weeks start on Sunday and days are UTC midnights named by their UTC date', () => {
    const grid = monthGrid(2026, 0);
    expect(grid[0]?.[0]?.day.getUTCDay()).toBe(0);
    expect(keyOfUtc(grid[0]![4]!.day)).toBe('2026-01-01');
    expect(grid[0]?.[3]?.inMonth).toBe(false);
    expect(grid.flat().every((c) => c.day.getUTCHours() === 0)).toBe(true);
    expect(dayLabel(2026, 0, 7)).toBe('Wednesday, 7 January 2026');
  });
});

describe('the details bar', () => {
  const booking = (
    date: string | undefined,
    time: string | undefined,
    status = 'reserved',
  ): BookingData => ({
    appointmentDate: date,
    slotData: time === undefined ? undefined : { time },
    status,
  });
  // 2025-05-02 10:00 UTC is the appointment.
  const at = (iso: string) => new Date(iso);

  // The 48-hour limit is inclusive on the cancelling side: exactly 48 hours still cancels, one
  // minute less turns to a call. At the appointment's own time nothing is offered any more.
  it.each([
    ['47 h 59 min ahead', '2025-04-30T10:01:00Z', 'reserved', 'call'],
    ['exactly 48 h ahead', '2025-04-30T10:00:00Z', 'reserved', 'cancel'],
    ['48 h ahead, confirmed', '2025-04-30T10:00:00Z', 'confirmed', 'none'],
    ['within 48 h, cancelled', '2025-05-01T10:00:00Z', 'cancelled', 'call'],
    ['at its time', '2025-05-02T10:00:00Z', 'reserved', 'none'],
    ['past', '2025-05-03T10:00:00Z', 'reserved', 'none'],
  ])('%s: %s', (_what, now, status, mode) => {
    expect(navBarMode(booking('2025-05-02T00:00:00.000Z', '10:00', status), at(now))).toBe(mode);
  });

  it('without a slot time the instant does not read: a reserved booking can always cancel', () => {
    expect(
      navBarMode(booking('2025-05-02T00:00:00.000Z', undefined), at('2025-05-02T09:00:00Z')),
    ).toBe('cancel');
  });

  it('without a date it counts as long past', () => {
    expect(navBarMode(booking(undefined, '10:00'), at('2025-05-01T00:00:00Z'))).toBe('none');
  });
});

describe('the details texts', () => {
  // A status outside the known ones keeps its own wording with a capital first letter and sits at
  // step 0, as a cancelled one does.
  it.each([
    ['reserved', 'Tentative', 1],
    ['confirmed', 'Confirmed', 2],
    ['done', 'Done', 3],
    ['cancelled', 'Cancelled', 0],
    ['on hold', 'On hold', 0],
  ])('%s reads %s at step %s', (status, text, step) => {
    expect([statusText(status), stepOf(status, 0)]).toEqual([text, step]);
  });

  // 120.00 less 8.40 is 111.60. A total with trailing letters is not read as 25; it makes the
  // whole result "-".
  it.each([
    ['120.00', '8.40', '111.60'],
    ['25abc', '1.00', '-'],
    ['', '1.00', '-'],
  ])('total %s less tax %s is %s', (totalPrice, totalTax, expected) => {
    expect(subtotalText({ totalPrice, totalTax })).toBe(expected);
  });

  it('an unreadable appointment date shows "-" and the slot', () => {
    expect(appointmentText({ appointmentDate: 'soon', slotData: { time: '10:00' } })).toBe(
      '-, 10:00',
    );
  });
});

describe('the selection and its subtotal', () => {
  const t = (id: string, price?: string): TreatmentData => ({
    id,
    name: id,
    priceBeforeTax: price,
    categoryImage: 'x',
  });

  it('sums in whole cents: 100.50 and 49.5 make 150.00; taking the first off leaves 49.50', () => {
    const a = t('a', '100.50');
    const b = t('b', '49.5');
    // The list passed in is left unchanged and a new one comes back, so each result has to be
    // assigned.
    let selected = toggled([], a, selectionCopyOf);
    selected = toggled(selected, b, selectionCopyOf);
    expect(subtotalOf(selected).toDecimalText()).toBe('150.00');
    selected = toggled(selected, a, selectionCopyOf);
    expect(subtotalOf(selected).toDecimalText()).toBe('49.50');
  });

  it.each([
    [undefined, '0.00'],
    ['25abc', '0.00'],
    ['0.1', '0.10'],
  ])('a price of %s adds %s', (price, expected) => {
    expect(subtotalOf([t('a', price)]).toDecimalText()).toBe(expected);
  });

  it('keeps a copy without the picture and without commas in its id, found again by value', () => {
    const original = t('1,2', '5');
    const [copy] = toggled([], original, selectionCopyOf);
    expect([copy?.id, copy?.categoryImage]).toEqual(['12', undefined]);
    // The spread makes a different object with equal fields. Matching by identity would append a
    // second record here instead of emptying the list.
    const same = { ...copy };
    expect(toggled([copy!], same, selectionCopyOf)).toEqual([]);
  });
});
