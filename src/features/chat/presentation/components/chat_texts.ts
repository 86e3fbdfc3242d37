import { Helper } from '@/core/utils/helper';

/** "HH:mm" of a message, "-" when it has no readable time. */
export function timeOf(createdAt: string | undefined | null): string {
  if (!createdAt) return '-';
  try {
    return Helper.formatTimeHHMM(createdAt);
  } catch {
    return '-';
  }
}

/** "dd MMMM yyyy" of an appointment, "-" when it has no readable date. */
export function appointmentDateOf(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '-';
  try {
    return Helper.formatDate(text);
  } catch {
    return '-';
  }
}

/** A value as it comes, "-" when it is missing. */
export function shown(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  return String(value);
}
