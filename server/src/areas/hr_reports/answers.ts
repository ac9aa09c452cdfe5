/**
 * The HR one-day attendance reports: who was present, absent, late, early out or off on a day,
 * overall or narrowed to a department, designation or location and to one employee, for the
 * people the caller's own rights reach.
 */
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { addDays, isoWeekday, monthDays } from '../../domain/attendance_dates.js';
import { holidaysBetween, pictureUrl, weeklyOffs } from '../common/attendance_days.js';
import { isEarlyLeaver, isLate, isPresent } from '../reports/answers.js';
import { dayRows, type DayRow } from '../reports/queries.js';

export const DATAFOR = ['present', 'absent', 'latecomings', 'earlyleavings', 'weeklyoff'] as const;
export type DataFor = (typeof DATAFOR)[number];

/** The answer's list key of each kind (the late comers are asked in lower case). */
export const LIST_KEY: Record<DataFor, string> = {
  present: 'present',
  absent: 'absent',
  latecomings: 'lateComings',
  earlyleavings: 'earlyLeavings',
  weeklyoff: 'weeklyoff',
};

export type Scope =
  { kind: 'all' } | { kind: 'department' | 'designation' | 'location'; id: number };

export interface DayQuery {
  day: string;
  scope: Scope;
  /** One employee, or everyone the caller may see. */
  employeeId: number | null;
}

const WEEKLY_OFF_STATUS = 7;
const HOLIDAY_STATUS = 5;
const OFF_COLOUR = 0xff9c27b0;

const nameOf = (r: DayRow): string => [r.firstName, r.lastName].filter((p) => p !== '').join(' ');
const closedOut = (r: DayRow): string =>
  r.timeOut && r.timeOut !== r.timeIn ? r.timeOut : '00:00:00';

/** A stored picture as the app reads it: a storage key becomes its address here. */
function picture(bucket: string, stored: string): string {
  if (stored === '' || stored.startsWith('/') || /^https?:\/\//.test(stored)) return stored;
  return pictureUrl(bucket, stored);
}

function punchRow(r: DayRow, bucket: string, status: string, fullPlaces: boolean) {
  return {
    Id: r.attendanceId ?? 0,
    name: nameOf(r),
    TimeIn: r.timeIn ?? '',
    TimeOut: closedOut(r),
    status,
    MultipletimeSts: r.pairs > 1 ? 1 : 0,
    EntryImage: picture(bucket, r.entryImage),
    ExitImage: picture(bucket, r.exitImage),
    checkInLoc: r.locationIn,
    CheckOutLoc: r.locationOut,
    // the server keeps one address per punch: the full form is the same text
    ...(fullPlaces ? { checkInFullLoc: r.locationIn, CheckOutFullLoc: r.locationOut } : {}),
    latit_in: r.latIn,
    longi_in: r.longIn,
    latit_out: r.latOut,
    longi_out: r.longOut,
  };
}

/** The day's off reason for everyone who did not punch: a holiday's name or the weekly off. */
function offReason(db: Db, orgId: number, day: string): string | null {
  const holiday = holidaysBetween(db, orgId, day, day)[0];
  if (holiday) return holiday.name;
  const weekday = isoWeekday(day);
  return weeklyOffs(db, orgId).some((w) => w.weekday === weekday) ? 'Weekly Off' : null;
}

function employeesAt(db: Db, orgId: number, locationId: number): Set<number> {
  const rows = db
    .prepare('SELECT id FROM employee WHERE org_id = ? AND location_id = ?')
    .all(orgId, locationId) as { id: number }[];
  return new Set(rows.map((r) => r.id));
}

/** The rows of the day that the query and the caller's rights reach. */
function rowsOf(db: Db, caller: Caller, q: DayQuery): DayRow[] {
  const s = q.scope;
  let rows = dayRows(db, caller, q.day, {
    ...(s.kind === 'department' ? { departmentId: s.id } : {}),
    ...(s.kind === 'designation' ? { designationId: s.id } : {}),
  });
  if (s.kind === 'location') {
    const at = employeesAt(db, caller.orgId, s.id);
    rows = rows.filter((r) => at.has(r.employeeId));
  }
  if (q.employeeId !== null) rows = rows.filter((r) => r.employeeId === q.employeeId);
  return rows;
}

/** One kind's answer: an object holding its list under the kind's key. */
export function dayReport(
  db: Db,
  caller: Caller,
  q: DayQuery,
  datafor: DataFor,
  bucket: string,
  fullEarlyPlaces = true,
): Record<string, unknown[]> {
  const rows = rowsOf(db, caller, q);
  const off = offReason(db, caller.orgId, q.day);
  let list: unknown[];
  switch (datafor) {
    case 'present':
      list = rows.filter(isPresent).map((r) => punchRow(r, bucket, 'Present', true));
      break;
    case 'latecomings':
      list = rows.filter(isLate).map((r) => punchRow(r, bucket, 'Late', true));
      break;
    case 'earlyleavings':
      list = rows.filter(isEarlyLeaver).map((r) => punchRow(r, bucket, 'Early', fullEarlyPlaces));
      break;
    case 'absent':
      list =
        off === null
          ? rows
              .filter((r) => !isPresent(r))
              .map((r) => ({ name: nameOf(r), TimeOut: '', TimeIn: '' }))
          : [];
      break;
    case 'weeklyoff':
      list =
        off === null
          ? []
          : rows
              .filter((r) => !isPresent(r))
              .map((r) => ({
                Id: r.employeeId,
                name: nameOf(r),
                AttendanceStatus: off === 'Weekly Off' ? WEEKLY_OFF_STATUS : HOLIDAY_STATUS,
                status: off,
                AttStsColor: OFF_COLOUR,
              }));
      break;
  }
  return { [LIST_KEY[datafor]]: list };
}

/** The periods the periodic report offers, as the app names them (the trailing blank is optional). */
export const PERIODS: Record<string, number | 'month'> = {
  'Last 7 days': 7,
  'Last 14 days': 14,
  'Last 30 days': 30,
  'Custom Month': 'month',
};

/** The days of a period up to `today`, oldest first; a custom month is the month of `month`. */
export function periodDays(
  period: number | 'month',
  month: string | null,
  today: string,
): string[] {
  if (period === 'month') {
    return month === null ? [] : monthDays(month).filter((d) => d <= today);
  }
  return Array.from({ length: period }, (_v, i) => addDays(today, i + 1 - period));
}

/** One kind over several days: one dated row per employee and day, newest day first. */
export function periodReport(
  db: Db,
  caller: Caller,
  days: readonly string[],
  employeeId: number | null,
  datafor: DataFor,
) {
  const out: Record<string, unknown>[] = [];
  for (const day of [...days].reverse()) {
    const rows = dayReport(db, caller, { day, scope: { kind: 'all' }, employeeId }, datafor, '')[
      LIST_KEY[datafor]
    ] as {
      name: string;
      TimeIn: string;
      TimeOut: string;
      status?: string;
      AttendanceStatus?: number;
      AttStsColor?: number;
    }[];
    for (const r of rows) {
      out.push(
        datafor === 'weeklyoff'
          ? {
              AttendanceDate: day,
              name: r.name,
              TimeIn: '00:00:00',
              TimeOut: '00:00:00',
              AttendanceStatus: r.AttendanceStatus ?? WEEKLY_OFF_STATUS,
              AttStsColor: r.AttStsColor ?? OFF_COLOUR,
              Status: r.status ?? '',
            }
          : { name: r.name, TimeIn: r.TimeIn, TimeOut: r.TimeOut, AttendanceDate: day },
      );
    }
  }
  // the list of lists the app reads the first of
  return { elist: [out] };
}
