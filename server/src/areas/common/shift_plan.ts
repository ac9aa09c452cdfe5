/** The shift plan: the shift an administrator assigned to an employee's day. */
import type { Db } from '../../db/index.js';

export interface PlannedShift {
  id: number;
  plan_date: string;
  shift_id: number;
  weekoff_status: number;
  name: string;
  time_in: string;
  time_out: string;
  shift_type: number;
}

/** The employee's planned days from `from` to `to` (inclusive), in date order. */
export function plannedShifts(
  db: Db,
  employeeId: number,
  from: string,
  to: string,
): PlannedShift[] {
  return db
    .prepare(
      `SELECT p.id, p.plan_date, p.shift_id, p.weekoff_status, s.name, s.time_in, s.time_out,
              s.shift_type
         FROM shift_plan p JOIN shift s ON s.id = p.shift_id
        WHERE p.employee_id = ? AND p.plan_date BETWEEN ? AND ?
        ORDER BY p.plan_date`,
    )
    .all(employeeId, from, to) as PlannedShift[];
}

/** The planned days of one employee by date. */
export function planByDay(
  db: Db,
  employeeId: number,
  from: string,
  to: string,
): Map<string, PlannedShift> {
  return new Map(plannedShifts(db, employeeId, from, to).map((p) => [p.plan_date, p]));
}
