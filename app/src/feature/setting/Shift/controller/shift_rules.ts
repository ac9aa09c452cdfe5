import { appColors } from '@/core/constant/colors_constant';
import { DateTime } from 'luxon';
import type { ShiftCalendarCell } from '@/core/utils/globals';

export const SHIFT_TYPES = ['Single Date', 'Multi Date', 'Flexi'] as const;
export type ShiftTypeName = (typeof SHIFT_TYPES)[number];

/** The type's code on the wire. */
export const SHIFT_TYPE_CODE: Readonly<Record<ShiftTypeName, string>> = {
  'Single Date': '1',
  'Multi Date': '2',
  Flexi: '3',
};

/** The words under a shift's name (shown as written). */
export function shiftTypeLabel(shifttype: string | null): ShiftTypeName {
  if (shifttype === '1') return 'Single Date';
  if (shifttype === '3') return 'Flexi';
  return 'Multi Date';
}

/** Hours and minutes of a time text ("09:00:00" → "09:00"); a text without ":" as it is. */
export function formatTime(text: string | null): string {
  if (text === null) return 'null';
  if (!text.includes(':')) return text;
  return text.split(':').slice(0, 2).join(':');
}

/** The active list keeps the default shift by its exact name. */
export function isTrialShift(name: string | null): boolean {
  return name === 'Trial Shift';
}

/** The inactive list refuses only the all-capitals name; "Trial Shift" may come back. */
export function isLockedInactiveShift(name: string | null): boolean {
  return name === 'TRIAL SHIFT';
}

const EN_US = { locale: 'en-US' };

/** "H:mm" of the add-shift page's time fields (9:05). */
export const fieldTime = (t: DateTime): string => t.toFormat('H:mm', EN_US);
/** "HH:mm" of the quick-add sheet (09:05). */
export const sheetTime = (t: DateTime): string => t.toFormat('HH:mm', EN_US);
/** "HH:mm" of the minimum working hours (00:15). */
export const minimumText = (hours: number, minutes: number): string =>
  `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;

/** A time text "H:mm" or "HH:mm" on a day; null when it is none. */
export function timeOn(
  text: string,
  day: { year: number; month: number; day: number },
): DateTime | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const t = DateTime.fromObject({ ...day, hour: Number(m[1]), minute: Number(m[2]) });
  return t.isValid ? t : null;
}

const DAY1 = { year: 2001, month: 1, day: 1 };
const DAY2 = { year: 2001, month: 1, day: 2 };

/** The type the times imply: an end earlier in the day than the start is a multi-date shift. */
export function typeFromTimes(start: string, end: string): ShiftTypeName | null {
  const from = timeOn(start, DAY1);
  const to = timeOn(end, DAY1);
  if (!from || !to) return null;
  return to < from ? 'Multi Date' : 'Single Date';
}

/**
 * The warning (translation key) that stops a shift before its calendar, or null. A flexi shift
 * needs at least 00:15 of minimum hours; a single-date shift ends later the same day; a
 * multi-date one ends on the next day within 24 hours.
 */
export function shiftTimeProblem(
  type: ShiftTypeName,
  start: string,
  end: string,
  minimum: { text: string; hours: number; minutes: number },
): string | null {
  if (type === 'Flexi') {
    if (minimum.text === '') return 'add_shift_snackbar_error_msg';
    if (minimum.hours === 0 && minimum.minutes < 15) return 'add_shift_error_cannot_less';
    return null;
  }
  const from = timeOn(start, DAY1);
  const to = timeOn(end, type === 'Single Date' ? DAY1 : DAY2);
  if (!from || !to) return 'add_shift_error_invalid_time';
  if (type === 'Multi Date' && to.diff(from, 'hours').hours >= 24) {
    return 'add_shift_error_cannot_greater';
  }
  if (+to === +from) return 'add_shift_error_cannot_same';
  if (!(from < to)) return 'add_shift_error_invalid_time';
  return null;
}

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const WEEK_OFF_RED = appColors.badge;
export const WORKING_GREEN = appColors.green500;

/** The five weeks of the default calendar, Sunday to Saturday each, every Sunday off. */
export function defaultCalendar(): ShiftCalendarCell[][] {
  return [1, 2, 3, 4, 5].map((w) =>
    DAY_NAMES.map((name, d) => {
      const off = d === 0;
      return {
        name,
        value: `${name}${String(w)}`,
        id: (w - 1) * 7 + d,
        sid: d * 5 + w,
        present: off ? 'WO' : 'W',
        color: off ? WEEK_OFF_RED : WORKING_GREEN,
      };
    }),
  );
}

/** Consecutive sub-lists of five. */
export function chunk<T>(list: readonly T[], size = 5): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** The 35 week-off flags by `sid`: 1 for a cell that is not a working day. */
export function weekOffFlags(weeks: readonly (readonly ShiftCalendarCell[])[]): number[] {
  const flags = Array.from({ length: 35 }, () => 0);
  const cells = weeks.flat().sort((a, b) => a.sid - b.sid);
  for (const c of cells) if (c.present !== 'W') flags[c.sid - 1] = 1;
  return flags;
}

/** The calendar text the server keeps: seven quoted groups of five flags, Sunday first. */
export function calendarText(flags: readonly number[]): string {
  return `[${chunk(flags)
    .map((g) => `'${g.join(', ')}'`)
    .join(', ')}]`;
}

/** The quick-add sheet's checks of its two times (translation keys), start first. */
export function quickAddTimeProblems(start: string, end: string): [string | null, string | null] {
  const startProblem = start === '' || start === '00:00' ? 'shiftStart_validator' : null;
  let endProblem = end === '' || end === '00:00' ? 'shiftEnd_validator' : null;
  if (endProblem === null && start !== '' && start === end) endProblem = 'shiftSameTime_validator';
  return [startProblem, endProblem];
}
