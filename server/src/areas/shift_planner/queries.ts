/** The planners' SQL: the targets of a plan change, the punched days and the plan rows. */
import type { Db } from '../../db/index.js';

export type Target =
  | { kind: 'employees'; ids: readonly string[] }
  | { kind: 'department'; id: string }
  | { kind: 'designation'; id: string };

const ID = /^\d{1,9}$/;

/**
 * The active employees of the caller's organisation a change is for; null when one id names
 * no such employee (or the department or designation is not the organisation's).
 */
export function targetEmployees(db: Db, orgId: number, target: Target): number[] | null {
  if (target.kind === 'employees') {
    if (target.ids.length === 0 || !target.ids.every((id) => ID.test(id))) return null;
    const ids = [...new Set(target.ids.map(Number))];
    const found = db
      .prepare(
        `SELECT id FROM employee WHERE org_id = ? AND archived = 0
            AND id IN (SELECT value FROM json_each(?))`,
      )
      .all(orgId, JSON.stringify(ids)) as { id: number }[];
    return found.length === ids.length ? ids : null;
  }
  if (!ID.test(target.id)) return null;
  // the column name comes from the kind, never from the request
  const table = target.kind === 'department' ? 'department' : 'designation';
  const owned = db
    .prepare(`SELECT 1 FROM ${table} WHERE id = ? AND org_id = ? AND archived = 0`)
    .get(Number(target.id), orgId);
  if (owned === undefined) return null;
  const rows = db
    .prepare(
      `SELECT id FROM employee WHERE org_id = ? AND archived = 0 AND ${table}_id = ? ORDER BY id`,
    )
    .all(orgId, Number(target.id)) as { id: number }[];
  return rows.map((r) => r.id);
}

/** Whether any of the employees has punched on the day. */
export function anyPunched(db: Db, employeeIds: readonly number[], day: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM interim_attendance
          WHERE attendance_date = ? AND employee_id IN (SELECT value FROM json_each(?)) LIMIT 1`,
      )
      .get(day, JSON.stringify(employeeIds)) !== undefined
  );
}

export function activeShift(db: Db, orgId: number, shiftId: string | undefined) {
  if (shiftId === undefined || !ID.test(shiftId)) return undefined;
  return db
    .prepare('SELECT id FROM shift WHERE id = ? AND org_id = ? AND archived = 0')
    .get(Number(shiftId), orgId) as { id: number } | undefined;
}

/** Plans the shift on the day for every employee; true when one of them had a plan already. */
export function planShift(
  db: Db,
  orgId: number,
  employeeIds: readonly number[],
  day: string,
  shiftId: number,
  assignedBy: number,
): boolean {
  return db.transaction(() => {
    const existing = db
      .prepare(
        `SELECT COUNT(*) AS n FROM shift_plan
          WHERE plan_date = ? AND employee_id IN (SELECT value FROM json_each(?))`,
      )
      .get(day, JSON.stringify(employeeIds)) as { n: number };
    const upsert = db.prepare(
      `INSERT INTO shift_plan (org_id, employee_id, plan_date, shift_id, assigned_by)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (employee_id, plan_date)
       DO UPDATE SET shift_id = excluded.shift_id, assigned_by = excluded.assigned_by,
                     assigned_at = datetime('now')`,
    );
    for (const id of employeeIds) upsert.run(orgId, id, day, shiftId, assignedBy);
    return existing.n > 0;
  })();
}

export function unplanShift(db: Db, employeeIds: readonly number[], day: string): void {
  db.prepare(
    `DELETE FROM shift_plan WHERE plan_date = ? AND employee_id IN (SELECT value FROM json_each(?))`,
  ).run(day, JSON.stringify(employeeIds));
}

export interface EmployeeInfo {
  id: number;
  first_name: string;
  last_name: string;
  designation: string | null;
  shift_id: number | null;
}

export function employeeInfo(db: Db, id: number): EmployeeInfo | undefined {
  return db
    .prepare(
      `SELECT e.id, e.first_name, e.last_name, d.name AS designation, e.shift_id
         FROM employee e LEFT JOIN designation d ON d.id = e.designation_id WHERE e.id = ?`,
    )
    .get(id) as EmployeeInfo | undefined;
}
