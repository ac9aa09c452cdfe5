/** What the calendar reads: the employee's pairs, days off, and the owner of a picture. */
import type { Db } from '../../db/index.js';
import { zonedMoment } from '../../domain/attendance_dates.js';

export interface PairRow {
  id: number;
  attendance_master_id: number;
  attendance_date: string;
  time_in: string;
  time_out: string | null;
  time_in_date: string | null;
  time_out_date: string | null;
  time_in_image: string;
  time_out_image: string;
  time_in_thumbnail: string;
  time_out_thumbnail: string;
  lat_in: string;
  long_in: string;
  lat_out: string;
  long_out: string;
  location_in: string;
  location_out: string;
}

export interface EmployeeRow {
  orgId: number;
  timeZone: string;
  startDate: string;
  shiftIn: string | null;
  shiftOut: string | null;
}

export function employeeRow(db: Db, employeeId: number): EmployeeRow | undefined {
  const row = db
    .prepare(
      `SELECT e.org_id AS orgId, o.time_zone AS timeZone, e.created_at AS createdAt,
              s.time_in AS shiftIn, s.time_out AS shiftOut
         FROM employee e JOIN organization o ON o.id = e.org_id LEFT JOIN shift s ON s.id = e.shift_id
        WHERE e.id = ?`,
    )
    .get(employeeId) as (Omit<EmployeeRow, 'startDate'> & { createdAt: string }) | undefined;
  if (!row) return undefined;
  // created_at is UTC; the first working day is the organisation's date of that moment
  const created = new Date(`${row.createdAt.replace(' ', 'T')}Z`);
  const startDate = Number.isNaN(created.getTime())
    ? row.createdAt.slice(0, 10)
    : zonedMoment(created, row.timeZone).date;
  return {
    orgId: row.orgId,
    timeZone: row.timeZone,
    startDate,
    shiftIn: row.shiftIn,
    shiftOut: row.shiftOut,
  };
}

export interface InterimRow extends PairRow {
  org_id: number;
  employee_id: number;
  app_in: string;
  app_out: string;
}

const monthRange = (day: string): [string, string] => [
  `${day.slice(0, 8)}01`,
  `${day.slice(0, 8)}31`,
];

export type MonthPair = PairRow & { shift_in: string | null; shift_out: string | null };

/** The employee's pairs of the month holding `day`, with their day's shift, in time order. */
export function monthPairs(db: Db, employeeId: number, day: string): MonthPair[] {
  return db
    .prepare(
      `SELECT p.*, s.time_in AS shift_in, s.time_out AS shift_out
         FROM interim_attendance p
         JOIN attendance_master m ON m.id = p.attendance_master_id
         LEFT JOIN shift s ON s.id = m.shift_id
        WHERE p.employee_id = ? AND p.attendance_date BETWEEN ? AND ?
        ORDER BY p.attendance_date, p.time_in, p.id`,
    )
    .all(employeeId, ...monthRange(day)) as MonthPair[];
}

export function monthHolidays(db: Db, orgId: number, day: string) {
  return db
    .prepare(
      'SELECT holiday_date, name, unpaid FROM calendar_holiday WHERE org_id = ? AND holiday_date BETWEEN ? AND ?',
    )
    .all(orgId, ...monthRange(day)) as { holiday_date: string; name: string; unpaid: number }[];
}

export function monthLeaves(db: Db, employeeId: number, day: string) {
  return db
    .prepare(
      'SELECT leave_date, kind, half_day, unpaid FROM calendar_leave WHERE employee_id = ? AND leave_date BETWEEN ? AND ?',
    )
    .all(employeeId, ...monthRange(day)) as {
    leave_date: string;
    kind: string;
    half_day: number;
    unpaid: number;
  }[];
}

export function weeklyOffs(db: Db, orgId: number) {
  return db
    .prepare('SELECT weekday, unpaid FROM calendar_weekly_off WHERE org_id = ?')
    .all(orgId) as { weekday: number; unpaid: number }[];
}

/** The pairs of one attendance day, in time order. */
export function dayPairs(db: Db, attendanceMasterId: number): InterimRow[] {
  return db
    .prepare('SELECT * FROM interim_attendance WHERE attendance_master_id = ? ORDER BY time_in, id')
    .all(attendanceMasterId) as InterimRow[];
}

/** The pair that shows a picture (or its thumbnail) of the organisation, with the full picture. */
export function pictureOwner(db: Db, key: string, orgId: number) {
  return db
    .prepare(
      `SELECT org_id, employee_id,
              CASE WHEN time_in_thumbnail = @key OR time_in_image = @key THEN time_in_image ELSE time_out_image END AS image
         FROM interim_attendance
        WHERE org_id = @org AND (time_in_thumbnail = @key OR time_out_thumbnail = @key OR time_in_image = @key OR time_out_image = @key)
        LIMIT 1`,
    )
    .get({ key, org: orgId }) as { org_id: number; employee_id: number; image: string } | undefined;
}
