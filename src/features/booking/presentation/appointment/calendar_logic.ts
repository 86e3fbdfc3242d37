import { Helper, type Locale } from '@/core/utils/helper';

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar's days are UTC midnights; their date is read from their UTC fields. */
export function utcDay(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month, day));
}

export function keyOfUtc(day: Date): string {
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

export function keyOfLocal(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export interface CalendarBounds {
  /** The day shown and selected at first: 48 hours from now, local. */
  focused: Date;
  /** Tomorrow (now plus 24 hours), as "yyyy-MM-dd". */
  firstKey: string;
  /** 1 January of the year after next, inclusive. */
  lastKey: string;
}

export function boundsAt(now: Date): CalendarBounds {
  const focused = new Date(now.getTime() + 172_800_000);
  const first = new Date(now.getTime() + 86_400_000);
  return {
    focused,
    firstKey: keyOfLocal(first),
    lastKey: `${now.getFullYear() + 2}-01-01`,
  };
}

export function isSelectable(day: Date, bounds: CalendarBounds): boolean {
  const key = keyOfUtc(day);
  return key >= bounds.firstKey && key <= bounds.lastKey;
}

/** The UTC midnight of a "yyyy-MM-dd" text. */
export function utcMidnightOf(dateText: string): Date {
  return new Date(`${dateText}T00:00:00.000Z`);
}

/** "Wednesday, 7 January 2026" for a day given by its calendar fields. */
export function dayLabel(year: number, month: number, day: number, locale?: Locale): string {
  return Helper.formatDayLong(new Date(year, month, day), locale);
}

export interface MonthCell {
  day: Date;
  inMonth: boolean;
}

/** The weeks of a month, Sunday first, with the neighbouring months' days that fill them. */
export function monthGrid(year: number, month: number): MonthCell[][] {
  const first = utcDay(year, month, 1);
  const start = utcDay(year, month, 1 - first.getUTCDay());
  const daysInMonth = utcDay(year, month + 1, 0).getUTCDate();
  const cells = first.getUTCDay() + daysInMonth;
  const weeks = Math.ceil(cells / 7);
  const grid: MonthCell[][] = [];
  for (let w = 0; w < weeks; w++) {
    const row: MonthCell[] = [];
    for (let d = 0; d < 7; d++) {
      const day = new Date(start.getTime() + (w * 7 + d) * 86_400_000);
      row.push({ day, inMonth: day.getUTCMonth() === month });
    }
    grid.push(row);
  }
  return grid;
}
