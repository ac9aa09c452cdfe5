/** What a shift or a holiday sent by the app must look like before it is stored. */
import { addDays } from '../../domain/attendance_dates.js';

/** The calendar of a shift with every Sunday off. */
export const SUNDAYS_OFF =
  "['1, 1, 1, 1, 1', '0, 0, 0, 0, 0', '0, 0, 0, 0, 0', '0, 0, 0, 0, 0', '0, 0, 0, 0, 0', '0, 0, 0, 0, 0', '0, 0, 0, 0, 0']";

/** Minutes of the day of "H:mm", "HH:mm" or "HH:mm:ss"; null for anything else. */
export function clockMinutes(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  const s = m[3] === undefined ? 0 : Number(m[3]);
  if (h > 23 || min > 59 || s > 59) return null;
  return h * 60 + min;
}

/** "HH:mm:ss" of minutes of the day. */
export function clockText(minutes: number): string {
  const h = String(Math.floor(minutes / 60)).padStart(2, '0');
  const m = String(minutes % 60).padStart(2, '0');
  return `${h}:${m}:00`;
}

const GROUP = "'[01], [01], [01], [01], [01]'";
const CALENDAR = new RegExp(`^\\[${GROUP}(?:, ${GROUP}){6}\\]$`);

/**
 * The week-off calendar as the app builds it: seven quoted groups of five flags, Sunday first.
 * A calendar without a working day is refused.
 */
export function isWeekOffCalendar(text: string): boolean {
  return CALENDAR.test(text) && /0/.test(text);
}

/** Multiple punches as the two forms of the app send them: "1"/"true" on, "0"/"false" off. */
export function multipleFlag(text: string): boolean | null {
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return null;
}

export type ShiftTimes =
  | { ok: true; shiftType: 1 | 2 | 3; timeIn: string; timeOut: string; minimum: string }
  | { ok: false; msg: string };

/**
 * A shift's times by its type: a single-date shift ends later the same day, a multi-date one
 * earlier (on the next day), a flexi one has a minimum of at least 15 minutes instead.
 */
export function shiftTimes(type: string, ti: string, to: string, minimum: string): ShiftTimes {
  if (type === '3') {
    const min = clockMinutes(minimum);
    if (min === null || min < 15) return { ok: false, msg: 'Invalid minimum working hours' };
    return {
      ok: true,
      shiftType: 3,
      timeIn: '00:00:00',
      timeOut: '00:00:00',
      minimum: clockText(min).slice(0, 5),
    };
  }
  const from = clockMinutes(ti);
  const until = clockMinutes(to);
  if (from === null || until === null) return { ok: false, msg: 'Invalid shift timings' };
  if (type === '1' && from < until) {
    return {
      ok: true,
      shiftType: 1,
      timeIn: clockText(from),
      timeOut: clockText(until),
      minimum: '',
    };
  }
  if (type === '2' && until < from) {
    return {
      ok: true,
      shiftType: 2,
      timeIn: clockText(from),
      timeOut: clockText(until),
      minimum: '',
    };
  }
  return { ok: false, msg: 'Invalid shift timings' };
}

/** "HH:mm" a shift lasts. */
export function hoursPerDay(
  timeIn: string,
  timeOut: string,
  shiftType: number,
  minimum: string,
): string {
  if (shiftType === 3) return minimum === '' ? '00:00' : minimum;
  const from = clockMinutes(timeIn) ?? 0;
  const until = clockMinutes(timeOut) ?? 0;
  return clockText((until - from + 24 * 60) % (24 * 60)).slice(0, 5);
}

/** "yyyy-MM-dd" of a date the app writes "y-M-d" (2025-3-5); null for no real date. */
export function holidayDate(text: string): string | null {
  const [, year, month, day] = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text) ?? [];
  if (year === undefined || month === undefined || day === undefined) return null;
  const iso = `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
  const d = new Date(`${iso}T00:00:00Z`);
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== iso ? null : iso;
}

/** At most this many days in one holiday. */
export const MAX_HOLIDAY_DAYS = 7;

/** The days from `from` to `to`, both included; null when `to` is earlier or the span too long. */
export function holidayDays(from: string, to: string): string[] | null {
  if (to < from) return null;
  const days = [from];
  let day = from;
  while (day < to) {
    if (days.length >= MAX_HOLIDAY_DAYS) return null;
    day = addDays(day, 1);
    days.push(day);
  }
  return days;
}

/** Ids joined by commas ("" for none); null when one is not a number. */
export function idList(text: string): number[] | null {
  if (text.trim() === '') return [];
  const parts = text.split(',').map((p) => p.trim());
  return parts.every((p) => /^\d{1,9}$/.test(p)) ? parts.map(Number) : null;
}
