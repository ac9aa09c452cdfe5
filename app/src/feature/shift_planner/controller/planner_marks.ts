import { DateTime } from 'luxon';
import { appColors, plannerShiftColors } from '@/core/constant/colors_constant';
import type {
  FutureWeekendResponse,
  Holiday,
  MultiShiftResponse,
  UserShiftPlanner,
} from '@/core/model/shift_planner/planner_records';

/** A day as the marks key it, "yyyy-MM-dd". */
export type DayKey = string;

export const dayKeyOf = (day: DateTime): DayKey => day.toFormat('yyyy-MM-dd');

/** Background colours of planned shifts, one per distinct shift in order of first appearance. */
export const SHIFT_COLORS: readonly string[] = plannerShiftColors;

/** The colour of the n-th distinct shift; more shifts than colours start the palette again. */
export const shiftColorOf = (index: number): string =>
  SHIFT_COLORS[((index % SHIFT_COLORS.length) + SHIFT_COLORS.length) % SHIFT_COLORS.length] ??
  appColors.white;

export type PlannerMarker =
  | { kind: 'holiday' }
  | { kind: 'weekOff' }
  | { kind: 'present' | 'absent' | 'missed'; row: UserShiftPlanner }
  | { kind: 'future' }
  | { kind: 'planned'; entry: MultiShiftResponse; colorIndex: number };

/** Everything the calendar draws and the day taps read; built afresh from the data each time. */
export interface PlannerMarks {
  readonly markers: ReadonlyMap<DayKey, readonly PlannerMarker[]>;
  readonly holidayDates: ReadonlySet<DayKey>;
  readonly weekOffDates: ReadonlySet<DayKey>;
  readonly absentPresentDates: ReadonlySet<DayKey>;
  readonly multiShiftDates: ReadonlySet<DayKey>;
  readonly holidayNames: ReadonlyMap<DayKey, string>;
}

export interface PlannerData {
  holidays: readonly Holiday[];
  weekends: readonly FutureWeekendResponse[];
  plan: readonly UserShiftPlanner[];
  multiShifts: readonly MultiShiftResponse[];
  /** The present moment; planned shifts after it are coloured. */
  now: DateTime;
  /** The first of the coming days marked is the day after this one. */
  futureFrom: DateTime;
}

const ABSENT = new Set(['2', '6', '7', '9']);
const PRESENT = new Set(['1', '3', '4', '5', '8', '10', '13']);
const COMING_DAYS = 180;
/** A holiday longer than this is marked on its first day only. */
const MAX_HOLIDAY_DAYS = 366;

/** The local midnight of a "yyyy-MM-dd" text (a date-time keeps its date); null for none. */
export function dayOf(text: string | null | undefined): DateTime | null {
  const t = (text ?? '').trim().slice(0, 10);
  const parsed = DateTime.fromFormat(t, 'yyyy-MM-dd');
  return parsed.isValid ? parsed.startOf('day') : null;
}

function holidayLength(diff: string | null): number {
  const t = (diff ?? '').trim();
  if (!/^\d+$/.test(t)) return 1;
  const n = Number(t);
  return n >= 1 && n <= MAX_HOLIDAY_DAYS ? n : 1;
}

/**
 * Marks the month calendar of a user's plan: holidays, week offs, the days with attendance,
 * the coming days and the planned shifts, in that order; a later kind replaces an earlier one
 * where the rules say so. Days are counted on the calendar, so a change of the clocks never
 * moves a marker.
 */
export function markPlanner(data: PlannerData): PlannerMarks {
  const markers = new Map<DayKey, PlannerMarker[]>();
  const add = (day: DayKey, m: PlannerMarker) => markers.set(day, [...(markers.get(day) ?? []), m]);
  const replace = (day: DayKey, m: PlannerMarker) => markers.set(day, [m]);
  const holidayDates = new Set<DayKey>();
  const weekOffDates = new Set<DayKey>();
  const absentPresentDates = new Set<DayKey>();
  const multiShiftDates = new Set<DayKey>();
  const holidayNames = new Map<DayKey, string>();

  for (const h of data.holidays) {
    const first = dayOf(h.fromDateFormat);
    if (!first) continue;
    const days = holidayLength(h.DiffDate);
    for (let i = 0; i < days; i++) {
      const day = dayKeyOf(first.plus({ days: i }));
      if (i === 0) add(day, { kind: 'holiday' });
      else replace(day, { kind: 'holiday' });
      holidayDates.add(day);
      holidayNames.set(day, h.Name ?? '');
    }
  }

  for (const w of data.weekends) {
    const d = dayOf(w.start);
    if (!d) continue;
    add(dayKeyOf(d), { kind: 'weekOff' });
    weekOffDates.add(dayKeyOf(d));
  }

  for (const row of data.plan) {
    const d = dayOf(row.attendanceDate);
    if (!d) continue;
    const day = dayKeyOf(d);
    const status = row.attendanceStatus ?? '';
    if (status === '11') {
      replace(day, { kind: 'weekOff' });
      weekOffDates.add(day);
    } else if (ABSENT.has(status) || PRESENT.has(status)) {
      // a day with attendance is a working day, whatever holiday or week off it fell on
      holidayDates.delete(day);
      weekOffDates.delete(day);
      absentPresentDates.add(day);
      const missed = row.punchTimeIn === row.punchTimeOut;
      const kind = ABSENT.has(status) ? 'absent' : missed ? 'missed' : 'present';
      replace(day, { kind, row });
    }
  }

  const start = data.futureFrom.startOf('day');
  for (let k = 1; k <= COMING_DAYS; k++) add(dayKeyOf(start.plus({ days: k })), { kind: 'future' });

  const today = dayKeyOf(data.now);
  if (!absentPresentDates.has(today) && !weekOffDates.has(today) && !holidayDates.has(today)) {
    add(today, { kind: 'future' });
  }

  const distinct: number[] = [];
  for (const entry of data.multiShifts) {
    const d = dayOf(entry.shiftdate);
    // today's and earlier entries show their attendance instead
    if (!d || d <= data.now) continue;
    const id = entry.shiftid ?? -1;
    if (!distinct.includes(id)) distinct.push(id);
    const day = dayKeyOf(d);
    replace(day, { kind: 'planned', entry, colorIndex: distinct.indexOf(id) });
    weekOffDates.delete(day);
    multiShiftDates.add(day);
  }

  return { markers, holidayDates, weekOffDates, absentPresentDates, multiShiftDates, holidayNames };
}

export type PlannerDialog = 'weekOff' | 'holiday' | 'working';

/** The dialog a tapped day opens. */
export function plannerDialogOf(marks: PlannerMarks, day: DayKey): PlannerDialog {
  if (marks.weekOffDates.has(day)) return 'weekOff';
  if (marks.holidayDates.has(day)) return 'holiday';
  return 'working';
}

/** The first five characters of a text (all of a shorter one); empty for none. */
export const firstFive = (t: string | null | undefined): string => (t ?? '').slice(0, 5);

/** The two small lines of a marker: the shift's times, or its hours and "Flexi". */
export function markerLines(
  m: PlannerMarker,
  defaultShift: DefaultShiftLines | null,
): [string, string] {
  switch (m.kind) {
    case 'present':
    case 'absent':
    case 'missed':
      return m.row.shiftType === '3'
        ? [firstFive(m.row.logged), 'Flexi']
        : [firstFive(m.row.sTimeIn), firstFive(m.row.sTimeOut)];
    case 'planned':
      return m.entry.shifttype === 3
        ? [firstFive(m.entry.HoursPerDay), 'Flexi']
        : [(m.entry.shiftTiming ?? '').slice(0, 5), (m.entry.shiftTiming ?? '').slice(8, 13)];
    case 'future':
      // no default shift found: the day number alone
      if (!defaultShift) return ['', ''];
      return defaultShift.shifttype === '3'
        ? [firstFive(defaultShift.HoursPerDay), 'Flexi']
        : [firstFive(defaultShift.TimeIn), firstFive(defaultShift.TimeOut)];
    default:
      return ['', ''];
  }
}

export interface DefaultShiftLines {
  shifttype: string | null;
  HoursPerDay: string | null;
  TimeIn: string | null;
  TimeOut: string | null;
}

/** The days a tap is taken on: from the 1st of the month two months back to six months ahead. */
export function userPlannerRange(today: DateTime): { first: DateTime; last: DateTime } {
  const t = today.startOf('day');
  return {
    first: t.startOf('month').minus({ months: 2 }),
    // the current month + 6 and the day after today's number, overflow carried forward
    last: DateTime.local(t.year, 1, 1)
      .plus({ months: t.month - 1 + 6 })
      .plus({ days: t.day }),
  };
}
