import { DateTime } from 'luxon';
import type { Holiday } from '@/core/model/home/hrm_home_responses';
import type { UserShiftPlanner } from '@/core/model/logs/user_shift_planner';

/** The drawings a calendar day can carry; the calendar draws the first of a day's list. */
export type MarkerKind =
  | 'present'
  | 'absent'
  | 'missed'
  | 'weeklyOff'
  | 'leavePaid'
  | 'leaveUnpaid'
  | 'leaveHalfUnpaid'
  | 'holiday';

/** A day as the marks key it: its calendar date, "yyyy-MM-dd". */
export type DayKey = string;

export const dayKeyOf = (day: DateTime): DayKey => day.toFormat('yyyy-MM-dd');

/** What the plan and the holidays make of the calendar's days; every list is derived, never kept. */
export interface CalendarMarks {
  readonly markers: ReadonlyMap<DayKey, readonly MarkerKind[]>;
  readonly holidayDates: ReadonlySet<DayKey>;
  readonly absentDates: ReadonlySet<DayKey>;
  readonly leaveDates: ReadonlySet<DayKey>;
  readonly halfDayDates: ReadonlySet<DayKey>;
  readonly presentDates: ReadonlySet<DayKey>;
  readonly weekOffDates: ReadonlySet<DayKey>;
  readonly disapproveDates: ReadonlySet<DayKey>;
  readonly pendingDates: ReadonlySet<DayKey>;
  /** The holiday's name on each of its days. */
  readonly holidayNames: ReadonlyMap<DayKey, string>;
}

const PRESENT = new Set(['1', '3', '5', '8', '13']);
/** A holiday covers at most this many days; longer ones are not marked. */
const MAX_HOLIDAY_DAYS = 10;

/** A date text of an answer ("yyyy-MM-dd", a date-time, ISO); null for no date. */
function dateOf(text: string | null | undefined): DateTime | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  for (const parsed of [DateTime.fromISO(t), DateTime.fromSQL(t)]) {
    if (parsed.isValid) return parsed.startOf('day');
  }
  return null;
}

/** A whole number of days as text ("3"); null for anything else. */
function wholeDays(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/**
 * Marks the calendar: first the holidays, then the plan's rows in order. A holiday's first day
 * gets its marker added, its further days (counted on the calendar, so a change of the clocks
 * never shifts one) have theirs replaced. A plan row replaces the day's markers, except a leave,
 * which is added, so a holiday already there stays on top. The date lists are the days of each
 * kind, which the day taps read.
 */
export function markCalendar(
  plan: readonly UserShiftPlanner[],
  holidays: readonly (Holiday | null)[],
): CalendarMarks {
  const markers = new Map<DayKey, MarkerKind[]>();
  const add = (day: DayKey, kind: MarkerKind): void => {
    markers.set(day, [...(markers.get(day) ?? []), kind]);
  };
  const replace = (day: DayKey, kind: MarkerKind): void => {
    markers.set(day, [kind]);
  };
  const sets = {
    holidayDates: new Set<DayKey>(),
    absentDates: new Set<DayKey>(),
    leaveDates: new Set<DayKey>(),
    halfDayDates: new Set<DayKey>(),
    presentDates: new Set<DayKey>(),
    weekOffDates: new Set<DayKey>(),
    disapproveDates: new Set<DayKey>(),
    pendingDates: new Set<DayKey>(),
  };
  const holidayNames = new Map<DayKey, string>();

  for (const holiday of holidays) {
    const days = wholeDays(holiday?.values.DiffDate);
    const first = dateOf(holiday?.values.fromDateFormat);
    if (holiday === null || days === null || days < 0 || days > MAX_HOLIDAY_DAYS || !first) {
      continue;
    }
    const name = holiday.values.Name ?? '';
    for (let i = 0; i < Math.max(days, 1); i++) {
      const day = dayKeyOf(first.plus({ days: i }));
      if (i === 0) add(day, 'holiday');
      else replace(day, 'holiday');
      sets.holidayDates.add(day);
      holidayNames.set(day, name);
    }
  }

  for (const row of plan) {
    const date = dateOf(row.attendanceDate);
    if (!date) continue;
    const day = dayKeyOf(date);
    const status = row.attendanceStatus ?? '';
    if (status === '11') {
      replace(day, 'weeklyOff');
      sets.weekOffDates.add(day);
    } else if (status === '2') {
      replace(day, 'absent');
      if (row.disapprove === '1' || row.disapprove === '2') sets.disapproveDates.add(day);
      else sets.absentDates.add(day);
      if (row.disapprove === '2') sets.pendingDates.add(day);
    } else if (PRESENT.has(status)) {
      // no time out to show: the punches were missed
      replace(day, row.punchTimeIn === row.punchTimeOut ? 'missed' : 'present');
      sets.presentDates.add(day);
    } else if (status === '4' || status === '10') {
      add(day, status === '4' ? 'leavePaid' : 'leaveHalfUnpaid');
      sets.halfDayDates.add(day);
      sets.presentDates.add(day);
    } else if (status === '6' || status === '7' || status === '9') {
      add(day, status === '9' ? 'leaveUnpaid' : 'leavePaid');
      sets.leaveDates.add(day);
    }
  }
  return { markers, ...sets, holidayNames };
}

/** The dialog a tapped day opens, in the order the kinds are tested. */
export type DayDialog =
  | { kind: 'absent' }
  | { kind: 'leave' }
  | { kind: 'disapproved'; pending: boolean }
  | { kind: 'weeklyOff' }
  | { kind: 'present' }
  | { kind: 'holiday' }
  | { kind: 'none' };

export function dayDialogOf(marks: CalendarMarks, day: DayKey): DayDialog {
  if (marks.absentDates.has(day)) return { kind: 'absent' };
  if (marks.leaveDates.has(day)) return { kind: 'leave' };
  if (marks.disapproveDates.has(day)) {
    return { kind: 'disapproved', pending: marks.pendingDates.has(day) };
  }
  if (marks.weekOffDates.has(day)) return { kind: 'weeklyOff' };
  if (marks.presentDates.has(day)) return { kind: 'present' };
  if (marks.holidayDates.has(day)) return { kind: 'holiday' };
  return { kind: 'none' };
}

/** The calendar's height at a screen height (logical pixels). */
export function calendarHeight(screenHeight: number): number {
  if (screenHeight > 932) return screenHeight * 0.7;
  if (screenHeight >= 670) return screenHeight * 0.6;
  return screenHeight * 0.64;
}

/** The label and colour of the month's difference: "-" in the figure is undertime. */
export function totalTimeLook(figure: string): { label: string; color: 'red' | 'green' } {
  return figure.includes('-')
    ? { label: 'Total Undertime: ', color: 'red' }
    : { label: 'Total Overtime: ', color: 'green' };
}
