/** The employee's attendance day as the server holds it, and what they may punch next. */
import type { Db } from '../../db/index.js';
import {
  attendanceDateFor,
  isOpenPair,
  zonedMoment,
  type ShiftTimes,
} from '../../domain/attendance_dates.js';

/**
 * 'Imposed' is the answer when the day's last pair is closed and the employee may not open
 * another.
 */
export type PunchAction = 'TimeIn' | 'TimeOut' | 'Imposed';

/**
 * Built by employeeDay and handed to nextAction, so both work on the same date and shift. The
 * shift is null when the employee has none or when one of its times is missing.
 */
export interface EmployeeDay {
  orgId: number;
  employeeId: number;
  timeZone: string;
  shift: ShiftTimes | null;
  multipleTime: boolean;
  /** The attendance date of the moment asked about. */
  attendanceDate: string;
}

interface DayRow {
  id: number;
  time_in: string | null;
  time_out: string | null;
}

/**
 * A pair row has a time in, while the day's master row may have none.
 */
interface PairRow {
  time_in: string;
  time_out: string | null;
}

/** The employee's organisation, shift and attendance date now; null for an unknown employee. */
export function employeeDay(db: Db, employeeId: number, at: Date = new Date()): EmployeeDay | null {
  // The left joins keep an employee who has no shift or no settings row; multiple_time then counts
  // as 0. The organisation is an inner join, so without one there is no row and the result is
  // null.
  const row = db
    .prepare(
      `SELECT e.org_id AS orgId, o.time_zone AS timeZone, s.time_in AS timeIn, s.time_out AS timeOut,
              s.shift_type AS shiftType, COALESCE(es.multiple_time, 0) AS multipleTime
         FROM employee e
         JOIN organization o ON o.id = e.org_id
         LEFT JOIN shift s ON s.id = e.shift_id
         LEFT JOIN employee_setting es ON es.employee_id = e.id
        WHERE e.id = ?`,
    )
    .get(employeeId) as
    | {
        orgId: number;
        timeZone: string;
        timeIn: string | null;
        timeOut: string | null;
        shiftType: number | null;
        multipleTime: number;
      }
    | undefined;
  if (!row) return null;
  // Both times are needed for a shift. One without a type counts as type 1.
  const shift =
    row.timeIn !== null && row.timeOut !== null
      ? { timeIn: row.timeIn, timeOut: row.timeOut, shiftType: row.shiftType ?? 1 }
      : null;
  // The moment is put into the organisation's time zone first, so the attendance date does not
  // depend on the server's own clock zone.
  return {
    orgId: row.orgId,
    employeeId,
    timeZone: row.timeZone,
    shift,
    multipleTime: row.multipleTime === 1,
    attendanceDate: attendanceDateFor(zonedMoment(at, row.timeZone), shift),
  };
}

export function dayRow(db: Db, employeeId: number, attendanceDate: string): DayRow | undefined {
  return db
    .prepare(
      'SELECT id, time_in, time_out FROM attendance_master WHERE employee_id = ? AND attendance_date = ?',
    )
    .get(employeeId, attendanceDate) as DayRow | undefined;
}

/** What the employee may do next on the attendance date, from the punches the server holds. */
export function nextAction(db: Db, day: EmployeeDay): PunchAction {
  const master = dayRow(db, day.employeeId, day.attendanceDate);
  if (!master) return 'TimeIn';
  // The highest id is the latest pair, and it alone decides whether the employee is still in.
  const last = db
    .prepare(
      'SELECT time_in, time_out FROM interim_attendance WHERE attendance_master_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(master.id) as PairRow | undefined;
  // The master row's own times count only when the day has no pair rows.
  const open = last
    ? isOpenPair(last.time_in, last.time_out)
    : isOpenPair(master.time_in, master.time_out);
  // An open pair is settled first, so even an employee with multiple times must punch out before
  // the next time in.
  if (open) return 'TimeOut';
  // After a closed pair, shift type 3 or the multiple-time setting allows another time in; a type
  // 1 shift without the setting ends at 'Imposed'.
  if (day.multipleTime || day.shift?.shiftType === 3) return 'TimeIn';
  return 'Imposed';
}
