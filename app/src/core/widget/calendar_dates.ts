import { DateTime } from 'luxon';

// Date arithmetic of the calendars, on local calendar days. Days are counted on the calendar
// (not in hours), so a daylight-saving change never adds or loses a day.

/** The oldest day the day strip and the full calendar offer. */
export const CALENDAR_FIRST_DATE: DateTime = DateTime.local(1950, 1, 1);

const MS_PER_DAY = 86_400_000;

/** Days since 1970-01-01 of the calendar date of `date`, whatever its time or zone offset. */
export function dayNumber(date: DateTime): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / MS_PER_DAY);
}

/** The local date of a day number, at 12:00. */
export function dateOfDayNumber(day: number): DateTime {
  const utc = new Date(day * MS_PER_DAY);
  return DateTime.local(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate(), 12);
}

/** "yyyy-MM-dd" of a date: its date part. */
export function datePart(date: DateTime): string {
  return date.toFormat('yyyy-MM-dd');
}

export function sameDay(a: DateTime, b: DateTime): boolean {
  return dayNumber(a) === dayNumber(b);
}

/** Number of days from `first` to `last` inclusive (the day strip's length). */
export function dayStripCount(first: DateTime, last: DateTime): number {
  return Math.max(0, dayNumber(last) - dayNumber(first) + 1);
}

/** Entry `index` of the day strip, newest first: `last`'s day minus `index` days, at 12:00. */
export function dayStripEntry(last: DateTime, index: number): DateTime {
  return dateOfDayNumber(dayNumber(last) - index);
}

/** Index of `date`'s day in the day strip (0 for `last`'s day; negative for a later day). */
export function dayStripIndex(last: DateTime, date: DateTime): number {
  return dayNumber(last) - dayNumber(date);
}

/** Side padding of the day strip: a strip of fewer than five days is centred. */
export function stripSidePadding(count: number, screenWidth: number): number {
  return count >= 5 ? 10 : (screenWidth * (5 - count)) / 10;
}

/**
 * One step of the highlighted day (1-based `position`, counted from the newest end) after a scroll
 * to `offset` (0 at the newest end): one day older when its centre has passed the right edge, one
 * day newer when it has passed the left edge.
 */
export function stepHighlight(
  position: number,
  offset: number,
  itemWidth: number,
  viewportWidth: number,
  count: number,
): number {
  const centre = position * itemWidth - itemWidth / 2;
  if (position < count && offset > centre) return position + 1;
  if (position > 1 && offset + viewportWidth < centre) return position - 1;
  return position;
}

/** The highlighted day brought back on screen at once, as when a scroll has come to rest. */
export function highlightOnScreen(
  position: number,
  offset: number,
  itemWidth: number,
  viewportWidth: number,
  count: number,
): number {
  let p = position;
  for (;;) {
    const next = stepHighlight(p, offset, itemWidth, viewportWidth, count);
    if (next === p) return p;
    p = next;
  }
}

/** How many days `day` lies before `reference` (negative when after). */
export function positionDifference(reference: DateTime, day: DateTime): number {
  return dayNumber(reference) - dayNumber(day);
}

/** One month of the full calendar's grid, weeks starting on Monday. */
export interface MonthGrid {
  readonly year: number;
  readonly month: number;
  /** Empty cells before the 1st (days of the previous month back to Monday). */
  readonly leading: number;
  readonly days: number;
  readonly rows: 4 | 5 | 6;
}

export function monthGrid(year: number, month: number): MonthGrid {
  const first = DateTime.local(year, month, 1);
  const leading = first.weekday - 1; // luxon: Monday 1 … Sunday 7
  const days = first.daysInMonth ?? 0;
  const cells = leading + days;
  const rows = cells <= 28 ? 4 : cells <= 35 ? 5 : 6;
  return { year, month, leading, days, rows };
}

/** Every month from `first`'s to `last`'s, newest first. */
export function calendarMonths(first: DateTime, last: DateTime): { year: number; month: number }[] {
  const out: { year: number; month: number }[] = [];
  let y = last.year;
  let m = last.month;
  while (y > first.year || (y === first.year && m >= first.month)) {
    out.push({ year: y, month: m });
    m--;
    if (m === 0) {
      m = 12;
      y--;
    }
  }
  return out;
}

/** The month pager's months from `from`'s to `to`'s (1st of each at 00:00) and the index to start on. */
export function monthStripMonths(
  from: DateTime,
  to: DateTime,
  initialMonth: DateTime,
): { months: DateTime[]; initialIndex: number; selected: boolean } {
  const months: DateTime[] = [];
  for (let y = from.year; y <= to.year; y++) {
    for (let m = 1; m <= 12; m++) {
      if (y === from.year && m < from.month) continue;
      if (y === to.year && m > to.month) continue;
      months.push(DateTime.local(y, m, 1));
    }
  }
  const i = months.findIndex((d) => d.year === initialMonth.year && d.month === initialMonth.month);
  return { months, initialIndex: Math.max(i, 0), selected: i >= 0 };
}

/** Days of a month view, weeks from Sunday to Saturday; null pads the first and last week. */
export function monthCells(month: DateTime): (DateTime | null)[] {
  const first = month.startOf('month');
  const leading = first.weekday % 7; // luxon: Monday 1 … Sunday 7
  const days = first.daysInMonth ?? 30;
  const cells: (DateTime | null)[] = Array.from({ length: leading }, () => null);
  // calendar days, not 24-hour steps: a change of the clocks never skips or repeats a day
  for (let d = 0; d < days; d++) cells.push(first.plus({ days: d }));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}
