/**
 * The employee-wise report: the employees the caller may read, one employee's month day by day,
 * its over- or undertime total, and the legend of the day statuses.
 */
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { hoursMinutes, monthDays, seconds } from '../../domain/attendance_dates.js';
import { holidaysBetween, shiftSeconds, weeklyOffs } from '../common/attendance_days.js';
import { isAdminOrHr } from '../../auth/callers.js';
import { dayRows, type DayRow } from '../reports/queries.js';

interface Status {
  code: number;
  name: string;
  abbr: string;
  color: number;
}

/** The statuses a day can have, in the legend's order. */
export const DAY_STATUSES = {
  present: { code: 1, name: 'Present', abbr: 'P', color: 0xff2e7d32 },
  absent: { code: 2, name: 'Absent', abbr: 'A', color: 0xffd32f2f },
  leave: { code: 4, name: 'Leave', abbr: 'L', color: 0xff1976d2 },
  holiday: { code: 5, name: 'Holiday', abbr: 'H', color: 0xffff9800 },
  weeklyOff: { code: 7, name: 'Weekly Off', abbr: 'WO', color: 0xff9c27b0 },
} as const satisfies Record<string, Status>;

/**
 * The three lists run in parallel: the same index in each describes the same status. All come from
 * one array, so a status added to DAY_STATUSES shows up in each list at the same place.
 */
export function statusGuide() {
  const all = Object.values(DAY_STATUSES);
  return [
    {
      AttStsName: all.map((s) => s.name),
      AttStsAbbe: all.map((s) => s.abbr),
      AttStsColor: all.map((s) => s.color),
    },
  ];
}

/**
 * Empty parts are dropped before joining, so someone with only one name gets no stray blank.
 */
const nameOf = (r: { firstName: string; lastName: string }): string =>
  [r.firstName, r.lastName].filter((p) => p !== '').join(' ');

/** The employees whose months the caller may read: the organisation for its HR, else the own. */
export function monthEmployees(db: Db, caller: Caller) {
  // The flag set for an admin or HR opens the whole organisation; with 0 only the caller's own id
  // matches. Archived employees are left out, and the left join keeps those without a shift.
  const rows = db
    .prepare(
      `SELECT e.id, e.first_name AS firstName, e.last_name AS lastName, COALESCE(e.emp_code, '') AS code,
              e.shift_id AS shiftId, s.name AS shift, s.time_in AS shiftIn, s.time_out AS shiftOut
         FROM employee e LEFT JOIN shift s ON s.id = e.shift_id
        WHERE e.org_id = ? AND e.archived = 0 AND (? = 1 OR e.id = ?)
        ORDER BY e.first_name, e.last_name, e.id`,
    )
    .all(caller.orgId, isAdminOrHr(caller) ? 1 : 0, caller.employeeId) as {
    id: number;
    firstName: string;
    lastName: string;
    code: string;
    shiftId: number | null;
    shift: string | null;
    shiftIn: string | null;
    shiftOut: string | null;
  }[];
  // An employee without a shift gets empty texts for it. Shift times are cut to five characters,
  // so 09:30:00 shows as 09:30.
  return rows.map((r) => ({
    id: String(r.id),
    Shiftid: String(r.shiftId ?? ''),
    ecode: r.code,
    name: nameOf(r),
    shift: r.shift ?? '',
    shifttime:
      r.shiftIn && r.shiftOut ? `${r.shiftIn.slice(0, 5)} - ${r.shiftOut.slice(0, 5)}` : '',
    break: '',
  }));
}

/**
 * A time out equal to the time in counts as a day still open and gives an empty text.
 */
const closedOut = (r: DayRow): string => (r.timeOut && r.timeOut !== r.timeIn ? r.timeOut : '');

/** Worked seconds less the shift's, for a closed day with a shift; null otherwise. */
function difference(r: DayRow): number | null {
  const out = closedOut(r);
  if (!r.timeIn || out === '' || !r.shiftIn || !r.shiftOut) return null;
  let worked = seconds(out) - seconds(r.timeIn);
  // A negative span means the work ran past midnight. In at 22:10 and out at 06:40 gives 24,000 -
  // 79,800 = -55,800, and a day added makes 30,600 seconds; a shift of 28,800 leaves 1,800 over.
  if (worked < 0) worked += 86_400;
  return worked - shiftSeconds(r.shiftIn, r.shiftOut);
}

/**
 * The minus is put in front by hand so that hoursMinutes gets no negative number.
 */
const signed = (s: number): string => (s < 0 ? `-${hoursMinutes(-s)}` : hoursMinutes(s));

/**
 * The row is undefined when dayRows brings none for the employee on that day; the line is still
 * shown, with blanks and dashes.
 */
interface MonthDay {
  day: string;
  row: DayRow | undefined;
  status: Status;
}

/** The employee's days of the month of `month`, up to `today`. */
function monthOf(
  db: Db,
  caller: Caller,
  employeeId: number,
  month: string,
  today: string,
): MonthDay[] {
  // A month that lies wholly ahead leaves no days, which is why the holiday query below falls back
  // to the month itself for its start.
  const days = monthDays(month).filter((d) => d <= today);
  // For a past month the range runs on to today; the extra holidays do no harm, as only the
  // month's own days are looked up.
  const holidays = new Set(
    holidaysBetween(db, caller.orgId, days[0] ?? month, today).map((h) => h.holiday_date),
  );
  const offs = new Set(weeklyOffs(db, caller.orgId).map((w) => w.weekday));
  return days.map((day) => {
    // Read with the caller's rights for each day, so the employee's row is found only where those
    // rights reach.
    const row = dayRows(db, caller, day).find((r) => r.employeeId === employeeId);
    // Sunday comes as 0 and is turned into 7, giving Monday 1 to Sunday 7. Reading the day as UTC
    // keeps the server's time zone from shifting it.
    const weekday = new Date(`${day}T00:00:00Z`).getUTCDay() || 7;
    // The first match wins: a punch, then leave, then a holiday, then the weekly off, with absent
    // left over. Someone who punched in on a holiday is therefore shown as present.
    let status: Status = DAY_STATUSES.absent;
    if (row?.timeIn) status = DAY_STATUSES.present;
    else if (row?.onLeave) status = DAY_STATUSES.leave;
    else if (holidays.has(day)) status = DAY_STATUSES.holiday;
    else if (offs.has(weekday)) status = DAY_STATUSES.weeklyOff;
    return { day, row, status };
  });
}

const shownDay = (day: string): string => {
  const [y, m, d] = day.split('-');
  return `${d ?? ''}-${m ?? ''}-${y ?? ''}`;
};

/** One line per day of the month, newest first. */
export function attendanceHistory(
  db: Db,
  caller: Caller,
  employeeId: number,
  month: string,
  today: string,
) {
  // The list is freshly built by monthOf, so reversing it in place changes nothing held elsewhere.
  return monthOf(db, caller, employeeId, month, today)
    .reverse()
    .map(({ day, row, status }) => {
      // In at 09:12 for a 09:00 shift gives 720 seconds. Coming early gives a negative number,
      // which is shown as a dash like zero.
      const late = row?.timeIn && row.shiftIn ? seconds(row.timeIn) - seconds(row.shiftIn) : 0;
      const out = row ? closedOut(row) : '';
      // Needs a closed day: out at 17:30 for a shift ending 18:00 gives 1,800 seconds, and leaving
      // later gives 0.
      const early =
        out && row?.shiftOut && seconds(row.shiftOut) > seconds(out)
          ? seconds(row.shiftOut) - seconds(out)
          : 0;
      // Null means no comparison was possible and shows as a dash, while an exact match of 0 is
      // still shown as a time.
      const diff = row ? difference(row) : null;
      // The total time wraps around midnight by the remainder of a day, so 22:10 to 06:40 gives
      // the same 30,600 seconds as in difference, but it needs no shift.
      return {
        name: row ? nameOf(row) : '',
        totalshifttime:
          row?.shiftIn && row.shiftOut ? hoursMinutes(shiftSeconds(row.shiftIn, row.shiftOut)) : '',
        breakTime: '',
        AttendanceDate: day,
        formAttDate: shownDay(day),
        timein: row?.timeIn ?? '-',
        timeinloc: row?.locationIn ?? '',
        timeout: out || '-',
        timeoutloc: row?.locationOut ?? '',
        latehrs: late > 0 ? hoursMinutes(late) : '-',
        earlyhrs: early > 0 ? hoursMinutes(early) : '-',
        device: '',
        devicetimeout: '',
        sts: status.code,
        AttStsName: status.name,
        status: status.abbr,
        statuscolor: status.color,
        overtime: diff === null ? '-' : signed(diff),
        timeoff: '',
        totaltime:
          row?.timeIn && out
            ? hoursMinutes((seconds(out) - seconds(row.timeIn) + 86_400) % 86_400)
            : '-',
      };
    });
}
