import { Money } from '@/core/model/money';
import { Helper } from '@/core/utils/helper';

import type { BookingData } from '../../model/model_booking_detail';

/** The status bar's step: 1 reserved, 2 confirmed, 3 done; any other status keeps `previous`. */
export function stepOf(status: string | undefined, previous: number): number {
  switch (status) {
    case 'reserved':
      return 1;
    case 'confirmed':
      return 2;
    case 'done':
      return 3;
    default:
      return previous;
  }
}

/** The status with its first letter upper-cased; a reserved booking reads "Tentative". */
export function statusText(status: string | undefined): string {
  if (status === undefined || status === '') return '-';
  const text = status.charAt(0).toUpperCase() + status.slice(1);
  return text === 'Reserved' ? 'Tentative' : text;
}

/** Total less tax, in cents; "-" when either does not read as an amount. */
export function subtotalText(booking: BookingData): string {
  const total = Money.parse(booking.totalPrice ?? '');
  const tax = Money.parse(booking.totalTax ?? '');
  return total && tax ? total.minus(tax).toDecimalText() : '-';
}

function timeOf(text: string | undefined): string {
  if (text === undefined) return '-';
  try {
    return Helper.formatTimeHHMM(text);
  } catch {
    return '-';
  }
}

/** "dd MMM yyyy, HH:mm" of the creation time, local; "-" for what does not read. */
export function creationText(booking: BookingData): string {
  return `${Helper.formatDateMM(booking.createdAt ?? '')}, ${timeOf(booking.createdAt)}`;
}

export function appointmentText(booking: BookingData): string {
  return `${Helper.formatDateMM(booking.appointmentDate ?? '')}, ${booking.slotData?.time ?? '-'}`;
}

/** The appointment's instant: its date with the slot's time read as UTC. */
export function appointmentInstant(booking: BookingData): string {
  const date = (booking.appointmentDate ?? '2021-07-10T00:00:00.000Z').split('T')[0];
  return `${date}T${booking.slotData?.time ?? ''}:00.000Z`;
}

export type NavBarMode = 'call' | 'cancel' | 'none';

/**
 * What the bottom bar offers below the help strip: nothing once the appointment has begun; the
 * outlet's number within 48 hours of it; otherwise the cancel of a booking still reserved.
 */
export function navBarMode(booking: BookingData, now: Date = new Date()): NavBarMode {
  const instant = appointmentInstant(booking);
  if (Helper.isDateLessThanToday(instant, now)) return 'none';
  if (Helper.isDateLessThan48Hours(instant, now)) return 'call';
  return booking.status === 'reserved' ? 'cancel' : 'none';
}
