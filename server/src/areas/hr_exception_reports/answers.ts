/**
 * The HR exception and leave reports of one day: late comers, early leavers, punches outside the
 * geofences, client visits, each employee's flexi-time day, who is on leave or time off, and the
 * compensatory-leave balances. Whose rows are read follows the caller's own rights (the whole
 * organisation for its administrator and HR, else the caller alone).
 */
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import {
  hoursMinutes,
  hoursMinutesSeconds,
  isoWeekday,
  seconds,
} from '../../domain/attendance_dates.js';
import {
  holidaysBetween,
  isOpen,
  pairSeconds,
  pairsBetween,
  pictureUrl,
  shiftSeconds,
  weeklyOffs,
  type PairRow,
} from '../common/attendance_days.js';
import { closedOut, isEarlyLeaver, isLate, nameOf, outsideAnswer } from '../reports/answers.js';
import { outsidePunches, type OutsideRow } from '../reports/people_queries.js';
import { dayRows, type DayRow } from '../reports/queries.js';
import { visitAnswer } from '../visits/answers.js';
import { orgVisits } from '../visits/queries.js';

/** Everyone the caller may read, or one of them. */
export type Who = { kind: 'all' } | { kind: 'one'; employeeId: number };

const oneOf = (who: Who): number | undefined => (who.kind === 'one' ? who.employeeId : undefined);
const dmy = (day: string): string => day.split('-').reverse().join('-');

function rowsOf(db: Db, caller: Caller, day: string, who: Who): DayRow[] {
  const rows = dayRows(db, caller, day);
  return who.kind === 'one' ? rows.filter((r) => r.employeeId === who.employeeId) : rows;
}

/** The day's late comers: how late, the time in, the name, the shift and the day. */
export function lateComings(db: Db, caller: Caller, day: string) {
  return rowsOf(db, caller, day, { kind: 'all' })
    .filter(isLate)
    .map((r) => ({
      lateby: hoursMinutesSeconds(seconds(r.timeIn ?? '') - seconds(r.shiftIn ?? '')),
      timein: r.timeIn ?? '',
      name: nameOf(r),
      shift: r.shiftName ?? '',
      date: dmy(day),
    }));
}

/** The day's early leavers. */
export function earlyLeavings(db: Db, caller: Caller, day: string) {
  return rowsOf(db, caller, day, { kind: 'all' })
    .filter(isEarlyLeaver)
    .map((r) => ({
      earlyby: hoursMinutesSeconds(seconds(r.shiftOut ?? '') - seconds(closedOut(r))),
      timeout: closedOut(r),
      name: nameOf(r),
      shift: r.shiftName ?? '',
      date: dmy(day),
    }));
}

/** An outside-geofence row: all 17 keys as texts; "--" marks a time in without an address. */
function outsideRow(r: OutsideRow) {
  const out = closedOut(r);
  return {
    ...outsideAnswer(r),
    timeout: out,
    Full_locationin: r.locationIn === '' ? '--' : r.locationIn,
    Full_locationout: out === '' ? '' : r.locationOut,
  };
}

export function outsideGeofence(db: Db, caller: Caller, day: string, who: Who) {
  return outsidePunches(db, caller.orgId, day, oneOf(who)).map(outsideRow);
}

/** The day's client visits, times in full, with the visit-in and visit-out addresses. */
export function punchedVisits(db: Db, caller: Caller, day: string, who: Who, bucket: string) {
  return orgVisits(db, caller.orgId, day, oneOf(who)).map((v) => ({
    ...visitAnswer(v, bucket),
    time_in: v.time_in,
    time_out: v.time_out,
    full_loc_in: v.location_in,
    full_loc_out: v.location_out,
  }));
}

/** Seconds of the employee's shift: the working hours of a flexi day (none on an off day). */
function workingSeconds(r: DayRow, offDay: boolean): number {
  if (offDay || !r.shiftIn || !r.shiftOut) return 0;
  return shiftSeconds(r.shiftIn, r.shiftOut);
}

/** The day's punch pairs; a day row without pairs is its own one pair. */
function punchesOf(db: Db, r: DayRow, day: string): PairRow[] {
  const pairs = pairsBetween(db, r.employeeId, day, day);
  if (pairs.length > 0 || (r.timeIn ?? '') === '' || r.attendanceId === null) return pairs;
  return [
    {
      id: r.attendanceId,
      attendance_master_id: r.attendanceId,
      attendance_date: day,
      time_in: r.timeIn ?? '',
      time_out: r.timeOut,
      time_in_date: day,
      time_out_date: null,
      time_in_image: r.entryImage,
      time_out_image: r.exitImage,
      time_in_thumbnail: '',
      time_out_thumbnail: '',
      lat_in: r.latIn,
      long_in: r.longIn,
      lat_out: r.latOut,
      long_out: r.longOut,
      location_in: r.locationIn,
      location_out: r.locationOut,
    },
  ];
}

/** Each employee's day: the punches in time order, the shift's hours, the logged hours, the difference. */
export function flexiDays(db: Db, caller: Caller, day: string, who: Who, bucket: string) {
  const offDay =
    holidaysBetween(db, caller.orgId, day, day).length > 0 ||
    weeklyOffs(db, caller.orgId).some((w) => w.weekday === isoWeekday(day));
  return rowsOf(db, caller, day, who).map((r) => {
    const pairs = punchesOf(db, r, day);
    const logged = pairs.reduce((sum, p) => sum + pairSeconds(p), 0);
    const working = workingSeconds(r, offDay);
    const short = working - logged;
    return {
      empname: nameOf(r),
      empcode: String(r.employeeId),
      empdiv: '',
      empdept: '',
      empdesig: '',
      empshift: r.shiftName ?? '',
      empdoj: '',
      date: dmy(day),
      flexitotalhours: hoursMinutes(working),
      totalhours2: hoursMinutes(logged),
      overtime: hoursMinutes(Math.max(0, -short)),
      udertime: short > 0 ? hoursMinutes(short) : '-',
      attendancearr: pairs.map((p) => ({
        loc_in: p.location_in,
        loc_out: isOpen(p) ? '' : p.location_out,
        time_in: p.time_in,
        time_out: isOpen(p) ? '00:00:00' : (p.time_out ?? '00:00:00'),
        latit: p.lat_in,
        longi: p.long_in,
        longi_out: p.long_out,
        // the wire pairs the time-out latitude under this name with "longi_out"
        latit_in: p.lat_out,
        client: '',
        totalhours1: hoursMinutes(pairSeconds(p)),
        date: p.time_in_date ?? day,
        timeout_date: p.time_out_date ?? '',
        desc: '',
        checkin_img: pictureUrl(bucket, p.time_in_thumbnail || p.time_in_image),
        checkout_img: pictureUrl(bucket, p.time_out_thumbnail || p.time_out_image),
      })),
    };
  });
}

const whoClause = (who: Who, column: string): [string, unknown[]] =>
  who.kind === 'one' ? [` AND ${column} = ?`, [who.employeeId]] : ['', []];

const STATUS_WORDS: Record<string, string> = {
  pending: 'Pending',
  approved: 'Approved',
  rejected: 'Rejected',
};

/** The day's time offs (withdrawn ones left out) with their length and approval status. */
export function timeOffs(db: Db, caller: Caller, day: string, who: Who) {
  const [where, args] = whoClause(who, 't.employee_id');
  const rows = db
    .prepare(
      `SELECT t.id, t.from_time, t.to_time, t.status, e.first_name AS firstName, e.last_name AS lastName
         FROM hr_time_off t JOIN employee e ON e.id = t.employee_id
        WHERE t.org_id = ? AND t.off_date = ? AND t.status != 'withdrawn'${where}
        ORDER BY e.first_name, e.last_name, t.from_time, t.id`,
    )
    .all(caller.orgId, day, ...args) as {
    id: number;
    from_time: string;
    to_time: string;
    status: string;
    firstName: string;
    lastName: string;
  }[];
  return rows.map((t) => {
    let length = seconds(`${t.to_time}:00`.slice(0, 8)) - seconds(`${t.from_time}:00`.slice(0, 8));
    if (length < 0) length += 86_400;
    return {
      Id: t.id,
      name: nameOf(t),
      TimeFrom: t.from_time.slice(0, 5),
      TimeTo: t.to_time.slice(0, 5),
      diff: hoursMinutes(length),
      tod: dmy(day),
      sts: STATUS_WORDS[t.status] ?? t.status,
    };
  });
}

const days = (n: number): string => String(Math.round(n * 100) / 100);

/** "paid,carried,0,unpaid" as the report reads it: "(Paid 2, Unpaid 1)"; empty when not settled. */
export function breakdownWords(stored: string): string {
  const parts = stored.split(',').map(Number);
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) return '';
  const [paid = 0, carried = 0, , unpaid = 0] = parts;
  const words = [
    ['Paid', paid],
    ['Carried forward', carried],
    ['Unpaid', unpaid],
  ] as const;
  const shown = words.filter(([, n]) => n > 0).map(([w, n]) => `${w} ${days(n)}`);
  return shown.length === 0 ? '' : ` (${shown.join(', ')})`;
}

/** The approved leaves that cover the day. */
export function leavesOn(db: Db, caller: Caller, day: string, who: Who) {
  const [where, args] = whoClause(who, 'r.employee_id');
  const rows = db
    .prepare(
      `SELECT r.id, r.from_date, r.to_date, r.days, r.breakdown, t.name AS type,
              e.first_name AS firstName, e.last_name AS lastName
         FROM hr_leave_request r
         JOIN employee e ON e.id = r.employee_id
         LEFT JOIN hr_leave_type t ON t.id = r.leave_type_id
        WHERE r.org_id = ? AND r.status = 'approved' AND r.from_date <= ? AND r.to_date >= ?${where}
        ORDER BY e.first_name, e.last_name, r.from_date, r.id`,
    )
    .all(caller.orgId, day, day, ...args) as {
    id: number;
    from_date: string;
    to_date: string;
    days: number;
    breakdown: string;
    type: string | null;
    firstName: string;
    lastName: string;
  }[];
  return rows.map((r) => ({
    leaveid: String(r.id),
    name: nameOf(r),
    date: dmy(day),
    from: dmy(r.from_date),
    to: dmy(r.to_date),
    days: days(r.days),
    leavetype: r.type ?? '',
    breakdown: breakdownWords(r.breakdown),
  }));
}

/**
 * Compensatory leave of each employee: a day worked on a weekly off or a holiday credits one
 * day; approved compensatory-off leave uses them.
 */
export function compOffBalances(db: Db, caller: Caller, who: Who) {
  const [where, args] = whoClause(who, 'e.id');
  const people = db
    .prepare(
      `SELECT e.id, e.first_name AS firstName, e.last_name AS lastName
         FROM employee e LEFT JOIN employee_setting es ON es.employee_id = e.id
        WHERE e.org_id = ? AND e.archived = 0 AND COALESCE(es.deleted, 0) = 0${where}
        ORDER BY e.first_name, e.last_name, e.id`,
    )
    .all(caller.orgId, ...args) as { id: number; firstName: string; lastName: string }[];
  const offDays = new Set(weeklyOffs(db, caller.orgId).map((w) => w.weekday));
  const holidays = new Set(
    (
      db
        .prepare('SELECT holiday_date FROM calendar_holiday WHERE org_id = ?')
        .all(caller.orgId) as {
        holiday_date: string;
      }[]
    ).map((h) => h.holiday_date),
  );
  const worked = db.prepare(
    `SELECT attendance_date AS day FROM attendance_master
      WHERE employee_id = ? AND COALESCE(time_in, '') != ''`,
  );
  const used = db.prepare(
    `SELECT COALESCE(SUM(days), 0) AS n FROM hr_leave_request
      WHERE employee_id = ? AND comp_off = 1 AND status = 'approved'`,
  );
  return people.map((p) => {
    const credited = (worked.all(p.id) as { day: string }[]).filter(
      (d) => holidays.has(d.day) || offDays.has(isoWeekday(d.day)),
    ).length;
    return {
      id: String(p.id),
      empname: nameOf(p),
      initialbalance: credited,
      utilized: Math.round((used.get(p.id) as { n: number }).n),
    };
  });
}
