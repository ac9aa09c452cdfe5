/**
 * One day of an organisation's attendance as the reports read it: every active employee the
 * caller may see, with the day's punches, shift and leave.
 */
import { isAdminOrHr, type Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';

/**
 * One employee on one day. The attendance fields and both times are null when the day has no
 * attendance row, and the shift fields are null when neither that row nor the employee names a
 * shift that exists. Pictures, places and coordinates arrive as '' instead of null. `pairs` is
 * then 0, because the count compares against a null id and matches nothing; `onLeave` is 0 or 1
 * from EXISTS.
 */
export interface DayRow {
  employeeId: number;
  firstName: string;
  lastName: string;
  phone: string;
  departmentId: number | null;
  designationId: number | null;
  countryCode: string;
  attendanceId: number | null;
  timeIn: string | null;
  timeOut: string | null;
  entryImage: string;
  exitImage: string;
  locationIn: string;
  locationOut: string;
  latIn: string;
  longIn: string;
  latOut: string;
  longOut: string;
  shiftName: string | null;
  shiftIn: string | null;
  shiftOut: string | null;
  shiftType: number | null;
  multipleTime: number;
  pairs: number;
  onLeave: number;
}

/**
 * Each key given narrows the rows further, and both together must match. An absent key means no
 * narrowing; a set one also drops employees whose column is null, since null equals nothing in
 * SQL.
 */
export interface DayFilter {
  departmentId?: number;
  designationId?: number;
}

/** Whether the caller reads the whole organisation (else only the own row). */
export const readsOrganisation = (caller: Caller): boolean => isAdminOrHr(caller);

// `day`: the SQL of the day the row is of
const dayColumns = (
  day: string,
) => `e.id AS employeeId, e.first_name AS firstName, e.last_name AS lastName, e.phone,
              e.department_id AS departmentId, e.designation_id AS designationId,
              COALESCE(c.countrycode, '') AS countryCode,
              a.id AS attendanceId, a.time_in AS timeIn, a.time_out AS timeOut,
              COALESCE(a.entry_image, '') AS entryImage, COALESCE(a.exit_image, '') AS exitImage,
              COALESCE(a.location_in, '') AS locationIn, COALESCE(a.location_out, '') AS locationOut,
              COALESCE(a.lat_in, '') AS latIn, COALESCE(a.long_in, '') AS longIn,
              COALESCE(a.lat_out, '') AS latOut, COALESCE(a.long_out, '') AS longOut,
              s.name AS shiftName, s.time_in AS shiftIn, s.time_out AS shiftOut, s.shift_type AS shiftType,
              COALESCE(es.multiple_time, 0) AS multipleTime,
              (SELECT COUNT(*) FROM interim_attendance i WHERE i.attendance_master_id = a.id) AS pairs,
              EXISTS (SELECT 1 FROM hr_leave_request l WHERE l.employee_id = e.id AND l.status = 'approved'
                        AND l.from_date <= ${day} AND l.to_date >= ${day}) AS onLeave`;

/**
 * Starts from the employee table and left-joins attendance, so someone who did not punch still
 * gets a row. The day condition sits in the join and not in WHERE, which would drop those absent
 * people. The shift stored with the attendance wins over the employee's present one, so a later
 * change of shift leaves such a day as it was.
 */
export function dayRows(db: Db, caller: Caller, day: string, filter: DayFilter = {}): DayRow[] {
  // The values are bound by position: the first two days fill the leave check in
  // `dayColumns('?')`, the third the attendance join, then the organisation. The optional
  // conditions stand last in the SQL, so each must be pushed in the order its text is appended.
  const args: unknown[] = [day, day, day, caller.orgId];
  let where = '';
  // This condition is joined to the filters by AND, so an employee who asks for a department other
  // than their own gets an empty list.
  if (!readsOrganisation(caller)) {
    where += ' AND e.id = ?';
    args.push(caller.employeeId);
  }
  if (filter.departmentId !== undefined) {
    where += ' AND e.department_id = ?';
    args.push(filter.departmentId);
  }
  if (filter.designationId !== undefined) {
    where += ' AND e.designation_id = ?';
    args.push(filter.designationId);
  }
  // An employee without a settings row counts as not deleted. The id as last sort key keeps
  // namesakes in a fixed order, which the paging of the lists relies on.
  return db
    .prepare(
      `SELECT ${dayColumns('?')}
         FROM employee e
         JOIN organization o ON o.id = e.org_id
         LEFT JOIN country c ON c.id = o.country_id
         LEFT JOIN attendance_master a ON a.employee_id = e.id AND a.attendance_date = ?
         LEFT JOIN shift s ON s.id = COALESCE(a.shift_id, e.shift_id)
         LEFT JOIN employee_setting es ON es.employee_id = e.id
        WHERE e.org_id = ? AND e.archived = 0 AND COALESCE(es.deleted, 0) = 0${where}
        ORDER BY e.first_name, e.last_name, e.id`,
    )
    .all(...args) as DayRow[];
}

/** One punched day of an employee's history. */
export type HistoryRow = DayRow & { day: string };

/**
 * The days from `from` to `to` (inclusive) on which the employee punched, newest first; the
 * leave flag is the day's own.
 */
export function historyRows(
  db: Db,
  orgId: number,
  employeeId: number,
  from: string,
  to: string,
): HistoryRow[] {
  // Passing the column name puts no placeholder into `dayColumns`, so just the four values below
  // are bound, and leave is checked against each row's own date. Starting from attendance leaves
  // out days without a row, and the time-in condition drops null and empty ones. There is no
  // archived condition, so an archived employee's history can still be read.
  return db
    .prepare(
      `SELECT ${dayColumns('a.attendance_date')},
              a.attendance_date AS day
         FROM attendance_master a
         JOIN employee e ON e.id = a.employee_id
         JOIN organization o ON o.id = e.org_id
         LEFT JOIN country c ON c.id = o.country_id
         LEFT JOIN shift s ON s.id = COALESCE(a.shift_id, e.shift_id)
         LEFT JOIN employee_setting es ON es.employee_id = e.id
        WHERE e.org_id = ? AND e.id = ? AND a.attendance_date BETWEEN ? AND ?
          AND COALESCE(a.time_in, '') != ''
        ORDER BY a.attendance_date DESC`,
    )
    .all(orgId, employeeId, from, to) as HistoryRow[];
}

/**
 * `createdDay` is the first ten characters of the creation time. `countryCode` belongs to the
 * organisation, not the person, and is '' when no country is joined.
 */
export interface OrgEmployee {
  id: number;
  firstName: string;
  lastName: string;
  phone: string;
  archived: number;
  countryCode: string;
  createdDay: string;
  /** The time-in and time-out notices of the employee reach the administrators (1) or not. */
  punchNotification: number;
}

/** The organisation's active employees (or the one `employeeId`), by name. */
export function orgEmployees(db: Db, orgId: number, employeeId?: number): OrgEmployee[] {
  // This clause and the list of values below test the same condition and must change together, or
  // the number of placeholders and values would differ.
  const one = employeeId === undefined ? '' : ' AND e.id = ?';
  const args: unknown[] = employeeId === undefined ? [orgId] : [orgId, employeeId];
  return db
    .prepare(
      `SELECT e.id, e.first_name AS firstName, e.last_name AS lastName, e.phone, e.archived,
              COALESCE(c.countrycode, '') AS countryCode, substr(e.created_at, 1, 10) AS createdDay,
              COALESCE(es.punch_notification, 1) AS punchNotification
         FROM employee e
         JOIN organization o ON o.id = e.org_id
         LEFT JOIN country c ON c.id = o.country_id
         LEFT JOIN employee_setting es ON es.employee_id = e.id
        WHERE e.org_id = ? AND e.archived = 0 AND COALESCE(es.deleted, 0) = 0${one}
        ORDER BY e.first_name, e.last_name, e.id`,
    )
    .all(...args) as OrgEmployee[];
}

export interface DepartmentRow {
  id: number;
  name: string;
}

/**
 * Leaves out archived departments, so the summary built from this list has no entry for them.
 */
export function departments(db: Db, orgId: number): DepartmentRow[] {
  return db
    .prepare('SELECT id, name FROM department WHERE org_id = ? AND archived = 0 ORDER BY name, id')
    .all(orgId) as DepartmentRow[];
}

/**
 * Matches the organisation as well as the id, so another organisation's department gives
 * undefined, which the department lists answer with 403. Unlike `departments`, it also finds
 * archived ones.
 */
export function departmentOf(db: Db, orgId: number, id: number): DepartmentRow | undefined {
  return db
    .prepare('SELECT id, name FROM department WHERE org_id = ? AND id = ?')
    .get(orgId, id) as DepartmentRow | undefined;
}
