import type { DateTime } from 'luxon';

/** The date of the time-off form: "Wednesday, December 16, 2026". */
export const TIME_OFF_DATE_FORMAT = 'EEEE, MMMM d, yyyy';
export const dateText = (day: DateTime): string =>
  day.toFormat(TIME_OFF_DATE_FORMAT, { locale: 'en-US' });

/** Minutes of "H:mm" or "HH:mm" on one fixed day (seconds never count); null for anything else. */
export function minutesOf(time: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

export interface TimeOffForm {
  date: string;
  start: string;
  end: string;
  reason: string;
}

export interface TimeOffErrors {
  date: string | null;
  start: string | null;
  end: string | null;
  reason: string | null;
}

/**
 * The seven rules of the form, each field's message key or null. `today` is today's date text and
 * `now` the present "HH:mm". A period never crosses midnight: an end before the start is refused.
 */
export function timeOffErrors(f: TimeOffForm, today: string, now: string): TimeOffErrors {
  const start = minutesOf(f.start);
  const end = minutesOf(f.end);
  const current = minutesOf(now) ?? 0;
  let startError: string | null = null;
  if (f.start.trim() === '') startError = 'Please_enter_start_time';
  else if (f.date === today && start !== null && start < current)
    startError = 'you_can_not_apply_timeoff_before_current_time';
  let endError: string | null = null;
  if (f.end.trim() === '') endError = 'Please_enter_end_time';
  else if (start !== null && end !== null && end < start)
    endError = 'time_of_end_time_can_not_be_earlier_than_time_off_start_time';
  else if (start !== null && end !== null && end === start)
    endError = 'time_off_start_and_end_time_can_not_same';
  return {
    date: f.date.trim() === '' ? 'Please_enter_time_off_date' : null,
    start: startError,
    end: endError,
    reason: f.reason.trim() === '' ? 'Please_enter_reason' : null,
  };
}

export const hasErrors = (e: TimeOffErrors): boolean =>
  e.date !== null || e.start !== null || e.end !== null || e.reason !== null;

/** The phone's moment as the timer sends it: "2026-12-16 10:18:30.123". */
export const momentText = (at: DateTime): string => at.toFormat('yyyy-MM-dd HH:mm:ss.SSS');

/** A coordinate as the phone writes it: 0 → "0.0", 12.5 → "12.5". */
export const decimalText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));
