import { DateTime } from 'luxon';

// Monday … Sunday; Thursday alone has four letters.
const NAMES = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'] as const;

/** Short English weekday name used by the shift reminder. */
export function dateFormatterNotification(date: DateTime | Date): string {
  const d = date instanceof Date ? DateTime.fromJSDate(date) : date;
  return NAMES[d.weekday - 1] ?? '';
}
