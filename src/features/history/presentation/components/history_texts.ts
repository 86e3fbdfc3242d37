import { argb, colorWhite } from '@/core/style/colors';
import { Helper } from '@/core/utils/helper';
import { StringExtension } from '@/core/utils/string_extension';

export interface Badge {
  label: string;
  color: string;
  background: string;
}

/** The first activity of a booking, cut to fit beside the others' count. */
export function bookingTitle(activityName: string | undefined): { title: string; others: number } {
  const parts = (activityName ?? '').split(',');
  const first = parts[0] ?? '';
  const limit = parts.length > 1 ? 15 : 25;
  const cut = first.length > limit ? `${first.slice(0, limit)}...` : first;
  return { title: StringExtension.capitalizeEachSentence(cut), others: parts.length - 1 };
}

/** A booking's status as its badge shows it. */
export function bookingBadge(status: string | undefined): Badge {
  const value = status ?? '';
  const label = value === 'reserved' ? 'Tentative' : StringExtension.capitalize(value);
  switch (value) {
    case 'reserved':
      return { label, color: argb(0xffe87722), background: argb(0xfffff9f0) };
    case 'cancelled':
      return { label, color: '#F44336', background: argb(0xfffae4d3) };
    case 'done':
    case 'confirmed':
      return { label, color: '#4CAF50', background: argb(0xffeaffeb) };
    default:
      return { label, color: '#FFFFFF', background: '#FFFFFF' };
  }
}

/** A shop order's status badge, every word capitalised. */
export function orderBadge(status: string | undefined): Badge {
  const label = StringExtension.capitalizeEachSentence(status ?? '');
  switch (status) {
    case 'completed':
      return { label, color: argb(0xff2e7d32), background: argb(0xffefffef) };
    case 'cancelled':
      return { label, color: argb(0xffc62828), background: argb(0xfffff0f0) };
    default:
      return { label, color: argb(0xffe9b500), background: argb(0xffffffe9) };
  }
}

/** The dispute line of a booking: its translation key and colour, or none. */
export function disputeLine(
  disputeStatus: string | undefined,
): { key: string | null; color: string } | null {
  if (disputeStatus === undefined) return null;
  if (disputeStatus === 'done') return { key: 'dispute_solved', color: '#4CAF50' };
  if (disputeStatus === 'on queue' || disputeStatus === 'on process') {
    return { key: 'on_dispute', color: '#F44336' };
  }
  return { key: null, color: colorWhite };
}

/** "HH:mm" in local time, or "-" for a text that is not a date. */
export function timeOrDash(text: string | undefined): string {
  if (!text || Helper.formatDateMM(text) === '-') return '-';
  try {
    return Helper.formatTimeHHMM(text);
  } catch {
    return '-';
  }
}

export const dateOrDash = (text: string | undefined): string => Helper.formatDateMM(text ?? '');
export const dateTimeOrDash = (text: string | undefined): string =>
  Helper.formatDateFull(text ?? '');
export const dayMonthOrDash = (text: string | undefined): string =>
  Helper.formatDateMonth(text ?? '');
