/** How the timesheet forms' values are read: the day, the duration, the start and end times. */
import { isDay } from '../../domain/attendance_dates.js';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-01-05" → "5 Jan 2026", the forms' own format. */
export function shownDay(day: string): string {
  const [y = '', m = '', d = ''] = day.split('-');
  return `${String(Number(d))} ${MONTHS[Number(m) - 1] ?? ''} ${y}`;
}

/** "5 Jan 2026" → "2026-01-05"; null for anything else, an impossible day included. */
export function dayOfShown(text: string): string | null {
  const m = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2] ?? '');
  if (month < 0) return null;
  const day = `${m[3] ?? ''}-${String(month + 1).padStart(2, '0')}-${(m[1] ?? '').padStart(2, '0')}`;
  return isDay(day) ? day : null;
}

/** Minutes after midnight of "H:mm" or "HH:mm" (0:00 to 23:59); null for anything else. */
export function minutesOfClock(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h > 23 || min > 59 ? null : h * 60 + min;
}

/** 125 → "02:05". */
export const hhmm = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

export interface LoggedTime {
  minutes: number;
  start: string;
  end: string;
}

/**
 * The time of an entry as `hourssts` says it was given: "1" a duration, "2" a start and an end
 * on one day. The other way's fields must be empty. A message when the values don't make one.
 */
export function loggedTime(
  hoursSts: string,
  duration: string,
  start: string,
  end: string,
): LoggedTime | string {
  if (hoursSts === '1') {
    if (start !== '' || end !== '') return 'Send either a duration or a start and an end time';
    const minutes = minutesOfClock(duration);
    if (minutes === null) return 'Please enter the logged hours';
    if (minutes === 0) return 'Logged hours can not be 00:00';
    return { minutes, start: '', end: '' };
  }
  if (hoursSts === '2') {
    if (duration !== '') return 'Send either a duration or a start and an end time';
    const a = minutesOfClock(start);
    const b = minutesOfClock(end);
    if (a === null) return 'Please enter the start time';
    if (b === null) return 'Please enter the end time';
    if (b === a) return 'Start and end time can not be the same';
    if (b < a) return 'End time can not be earlier than the start time';
    return { minutes: b - a, start, end };
  }
  return 'Please choose how the time is given';
}

/** The approval as the task's history shows it: a word, "4" when locked, "-" when none. */
export function timeStatusWord(approval: string): string {
  switch (approval) {
    case 'approved':
      return 'Approved';
    case 'rejected':
      return 'Rejected';
    case 'locked':
      return '4';
    case 'none':
      return '-';
    default:
      return 'Pending';
  }
}

/** Only entries nobody has approved or locked may be deleted. */
export const deletable = (approval: string): boolean =>
  approval === 'pending' || approval === 'rejected' || approval === 'none';
