/**
 * Dates and times of attendance: wall-clock moments in the organisation's zone, the attendance
 * date a punch belongs to, and the durations the answers print. Days are "yyyy-MM-dd" texts and
 * times "HH:mm:ss" texts, as the phone sends and reads them.
 */

/** Wall-clock date and time of a moment in a time zone. */
export interface ZonedMoment {
  date: string;
  time: string;
}

export function zonedMoment(at: Date, timeZone: string): ZonedMoment {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(at);
  } catch {
    // an unknown zone name in the organisation's data: keep working in UTC
    return zonedMoment(at, 'UTC');
  }
  const get = (type: string): string => parts.find((p) => p.type === type)?.value ?? '00';
  return {
    date: `${get('year')}-${get('month')}-${get('day')}`,
    time: `${get('hour')}:${get('minute')}:${get('second')}`,
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}:\d{2}$/;

/** A real calendar day in "yyyy-MM-dd" (no 2026-02-31). */
export function isDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  const parsed = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === text;
}

/** A real time of day in "HH:mm:ss" (no 25:99:99). */
export function isTime(text: string): boolean {
  if (!TIME.test(text)) return false;
  const [h = 0, m = 0, s = 0] = text.split(':').map(Number);
  return h < 24 && m < 60 && s < 60;
}

/** Seconds since midnight of "HH:mm:ss" (or "HH:mm"). */
export function seconds(time: string): number {
  const [h = '0', m = '0', s = '0'] = time.split(':');
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}

export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** Monday 1 … Sunday 7. */
export function isoWeekday(day: string): number {
  const d = new Date(`${day}T00:00:00Z`).getUTCDay();
  return d === 0 ? 7 : d;
}

/** Every day of the month holding `day`. */
export function monthDays(day: string): string[] {
  const out: string[] = [];
  for (let d = `${day.slice(0, 8)}01`; d.slice(0, 7) === day.slice(0, 7); d = addDays(d, 1)) {
    out.push(d);
  }
  return out;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm", with "-" in front when negative. */
export function hoursMinutes(totalSeconds: number): string {
  const sign = totalSeconds < 0 ? '-' : '';
  const minutes = Math.floor(Math.abs(totalSeconds) / 60);
  return `${sign}${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** "HH:mm:ss" of a duration that is never negative. */
export function hoursMinutesSeconds(totalSeconds: number): string {
  const s = Math.max(0, Math.round(totalSeconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** "HH:mm" between two wall-clock times, across midnight when the end is earlier. */
export function clockDuration(timeIn: string | null, timeOut: string | null): string {
  if (!timeIn || !timeOut) return '00:00';
  let d = seconds(timeOut) - seconds(timeIn);
  if (d < 0) d += 24 * 3600;
  return hoursMinutes(d);
}

export interface ShiftTimes {
  timeIn: string;
  timeOut: string;
  shiftType: number;
}

/**
 * The attendance date a moment belongs to. A night shift (type 2) that ends after midnight keeps
 * its start's date until half-way between its end and the next start, so a time out at 02:00
 * closes the day that began at 22:00.
 */
export function attendanceDateFor(now: ZonedMoment, shift: ShiftTimes | null): string {
  if (shift?.shiftType !== 2) return now.date;
  const start = seconds(shift.timeIn);
  const end = seconds(shift.timeOut);
  if (end >= start) return now.date;
  const boundary = end + (start - end) / 2;
  return seconds(now.time) < boundary ? addDays(now.date, -1) : now.date;
}

/** An open pair has no time out yet; a time out in the same second as the time in closes it. */
export function isOpenPair(timeIn: string | null, timeOut: string | null): boolean {
  return timeIn !== null && timeIn !== '' && (timeOut === null || timeOut === '');
}

/**
 * How many days back a punch may be dated when it arrives: a kiosk or a phone left offline over
 * a long weekend or a site without a link for some weeks; anything older is no offline punch.
 */
export const OFFLINE_PUNCH_DAYS = 31;
