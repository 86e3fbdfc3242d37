import { Helper } from '@/core/utils/helper';

/** "dd MMM yyyy, HH:mm" in local time; "-" for a missing or unreadable date-time. */
export function dateAndTime(text: string | undefined): string {
  const date = Helper.formatDateMM(text ?? '');
  if (date === '-') return '-';
  try {
    return `${date}, ${Helper.formatTimeHHMM(text ?? '')}`;
  } catch {
    return '-';
  }
}
