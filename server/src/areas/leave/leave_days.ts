/**
 * The days a leave request covers: dates as the app sends them ("05-Mar-2025"), the count of
 * calendar days with half-day ends, and the days of the span.
 */
import { addDays, daysBetween, isDay } from '../../domain/attendance_dates.js';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SHOWN = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/;

/** "05-Mar-2025" → "2025-03-05"; null for any other text or a day that does not exist. */
export function dayOfShown(text: string): string | null {
  const m = SHOWN.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === (m[2] ?? '').toLowerCase());
  if (month < 0) return null;
  const day = `${m[3] ?? ''}-${String(month + 1).padStart(2, '0')}-${m[1] ?? ''}`;
  return isDay(day) ? day : null;
}

/** "2025-03-05" → "05-Mar-2025". */
export function shownDay(day: string): string {
  return `${day.slice(8, 10)}-${MONTHS[Number(day.slice(5, 7)) - 1] ?? ''}-${day.slice(0, 4)}`;
}

/**
 * Days of leave from `from` to `to`, counted on the calendar: each day 1, a half-day end ½. A
 * one-day request counts by its start's kind.
 */
export function leaveDays(from: string, to: string, fromHalf: boolean, toHalf: boolean): number {
  const days = daysBetween(from, to) + 1;
  if (days === 1) return fromHalf ? 0.5 : 1;
  return days - (fromHalf ? 0.5 : 0) - (toHalf ? 0.5 : 0);
}

/** Every day from `from` to `to`. */
export function spanDays(from: string, to: string): string[] {
  const out: string[] = [];
  for (let d = from; d <= to; d = addDays(d, 1)) out.push(d);
  return out;
}

/** A count of days as the lists show it: "2.0", "2.5". */
export function shownCount(days: number): string {
  return Number.isInteger(days) ? days.toFixed(1) : String(days);
}
