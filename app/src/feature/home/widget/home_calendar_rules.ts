import { DateTime } from 'luxon';
import type { CalEventsListHrmResponse } from '@/core/model/home/cal_events_list_hrm_response';
import { appColors } from '@/core/constant/colors_constant';

/** Brand green of the calendar header, weekday names and picture rings. */
export const BRAND_GREEN = appColors.gradientStart;
export const BRAND_GREEN_ARGB = 0xff00a65a;

export type DayKind = 'present' | 'leave' | 'compOff' | 'holiday' | 'weeklyOff' | 'absent';

const PRESENT = new Set([1, 3, 4, 5, 8, 10, 15]);
const LEAVE = new Set([6, 9]);
const HOLIDAY = new Set([12, 14]);
const WEEKLY_OFF = new Set([11, 13]);
const UNPAID = new Set([9, 10, 12, 13]);

/** Which dialog a day opens; the numeric kinds are tested before the status words. */
export function dayKind(
  event: Pick<CalEventsListHrmResponse, 'AttendanceStatus' | 'status'>,
): DayKind {
  const kind = event.AttendanceStatus ?? -1;
  if (PRESENT.has(kind)) return 'present';
  if (LEAVE.has(kind)) return 'leave';
  if (kind === 7) return 'compOff';
  if (event.status === 'Holiday' || HOLIDAY.has(kind)) return 'holiday';
  if (event.status === 'Weekly Off' || WEEKLY_OFF.has(kind)) return 'weeklyOff';
  return 'absent';
}

const STATUS_KEYS: Readonly<Record<Exclude<DayKind, 'leave'>, string>> = {
  present: 'LogsPresent',
  compOff: 'Home_Comp_Off',
  holiday: 'Home_Holiday',
  weeklyOff: 'LogsWeeklyOff',
  absent: 'LogsAbsent',
};

/** The translation key of a day's status, read with its date (the server words it in English). */
export function dayStatusKey(
  event: Pick<CalEventsListHrmResponse, 'AttendanceStatus' | 'status'>,
): string {
  const kind = dayKind(event);
  if (kind === 'leave') return /half/i.test(event.status ?? '') ? 'Home_HalfDay' : 'Home_FullDay';
  return STATUS_KEYS[kind];
}

export function isUnpaidDay(event: Pick<CalEventsListHrmResponse, 'AttendanceStatus'>): boolean {
  return UNPAID.has(event.AttendanceStatus ?? -1);
}

/** The second line of the holiday dialog. */
export function holidayLine(
  event: Pick<CalEventsListHrmResponse, 'AttendanceStatus' | 'status' | 'name'>,
  holidayText: string,
): string {
  if (event.AttendanceStatus === 12) {
    const status = event.status ?? '';
    const cut = status.indexOf('(');
    return cut < 0 ? status : status.slice(0, cut);
  }
  const name = event.name ?? '';
  return name === 'null' ? holidayText : name;
}

/** A total or a day's difference written with "-" is time short of the shift. */
export function isUndertime(text: string | null | undefined): boolean {
  return (text ?? '').includes('-');
}

// An event the server sent without a colour still needs a marker; grey says "unknown kind".
const NO_COLOR = 0xff9e9e9e;

/** CSS colour of a 32-bit ARGB value, its alpha scaled by `opacity`. */
export function argbToCss(argb: number | null | undefined, opacity = 1): string {
  const v = (argb ?? NO_COLOR) >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  const alpha = Math.round(a * opacity * 1000) / 1000;
  return `rgba(${String(r)}, ${String(g)}, ${String(b)}, ${String(alpha)})`;
}

/** The first day that may carry a marker: the 1st of the month three months before `base`. */
export function firstSelectableDay(base: DateTime): DateTime {
  return base.startOf('month').minus({ months: 3 });
}

export function dayKey(day: DateTime): string {
  return day.toFormat('yyyy-MM-dd');
}

export { monthCells } from '@/core/widget/calendar_dates';

/** The day the calendar reports for a newly shown month: today in the current month, else the 1st. */
export function focusedDayFor(month: DateTime, today: DateTime): DateTime {
  return month.hasSame(today, 'month') ? today.startOf('day') : month.startOf('month');
}

// ---- sections of the home page ------------------------------------------------------------

export type HomeSection =
  'punchCard' | 'quickAccess' | 'insight' | 'attendanceLog' | 'underOvertime' | 'hrCards' | 'refer';

export interface SectionRights {
  /** `perAttendance` is "1". */
  attendance: boolean;
  /** `hrmAdminSts`, `hrmHrSts` or `divHrSts` is 1. */
  hrStaff: boolean;
}

/**
 * The sections in page order. While the controller starts every skeleton shows, whatever the
 * rights, except the under/overtime one, which needs the attendance module.
 */
export function homeSections(rights: SectionRights, loading: boolean): HomeSection[] {
  const out: HomeSection[] = [];
  if (loading || rights.attendance) out.push('punchCard');
  out.push('quickAccess');
  if (loading || (rights.attendance && rights.hrStaff)) out.push('insight');
  if (loading || rights.attendance) out.push('attendanceLog');
  if (rights.attendance) out.push('underOvertime');
  out.push('hrCards', 'refer');
  return out;
}

export function isHrStaff(values: {
  hrmAdminSts: number;
  hrmHrSts: number;
  divHrSts: number;
}): boolean {
  return values.hrmAdminSts === 1 || values.hrmHrSts === 1 || values.divHrSts === 1;
}
