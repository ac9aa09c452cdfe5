/** SQL of the employee list the assignment screens show and of the assignments themselves. */
import type { Db } from '../../db/index.js';

/**
 * The field names must match the column aliases in employeeList, whose result is cast to this type
 * without a check. The setting fields are null when the employee or organisation has no settings
 * row, and employeeAnswer then picks the default: a null selfie becomes "1", a null touch_id "0".
 */
export interface EmployeeListRow {
  id: number;
  first_name: string;
  last_name: string;
  department: string | null;
  designation: string | null;
  shift: string | null;
  department_id: number | null;
  designation_id: number | null;
  shift_id: number | null;
  archived: number;
  email: string;
  phone: string;
  is_admin: number;
  country_code: string | null;
  touch_id: number | null;
  face_id: number | null;
  selfie: number | null;
  device_restriction: number | null;
  able_to_mark: number | null;
  addon_face_recognition: number | null;
}

/**
 * The left joins keep an employee who has no department, shift or settings. Names sort without
 * regard to case, and the id settles the order of equal first names.
 */
export function employeeList(db: Db, orgId: number): EmployeeListRow[] {
  return db
    .prepare(
      `SELECT e.id, e.first_name, e.last_name, d.name AS department, g.name AS designation,
              s.name AS shift, e.department_id, e.designation_id, e.shift_id, e.archived, e.email,
              e.phone, e.is_admin, co.countrycode AS country_code, es.touch_id, es.face_id, es.selfie,
              es.device_restriction,
              es.able_to_mark, os.addon_face_recognition
         FROM employee e
         JOIN organization o ON o.id = e.org_id
         LEFT JOIN country co ON co.id = o.country_id
         LEFT JOIN department d ON d.id = e.department_id
         LEFT JOIN designation g ON g.id = e.designation_id
         LEFT JOIN shift s ON s.id = e.shift_id
         LEFT JOIN employee_setting es ON es.employee_id = e.id
         LEFT JOIN org_setting os ON os.org_id = e.org_id
        WHERE e.org_id = ? AND e.archived = 0
        ORDER BY e.first_name COLLATE NOCASE, e.id`,
    )
    .all(orgId) as EmployeeListRow[];
}

/** The tables an employee is assigned to, and the employee column that points there. */
export const ASSIGNED_COLUMN = {
  department: 'department_id',
  designation: 'designation_id',
  shift: 'shift_id',
} as const;

/**
 * Table and column names cannot be bound as SQL parameters, so the functions below splice them in;
 * this type limits them to the three keys above.
 */
export type AssignedTable = keyof typeof ASSIGNED_COLUMN;

/** The active record of the organisation with this id. */
export function activeRecord(db: Db, table: AssignedTable, orgId: number, id: number): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM ${table} WHERE org_id = ? AND id = ? AND archived = 0`)
      .get(orgId, id) !== undefined
  );
}

/**
 * Updates by employee id alone, so the caller must first establish that both the employee and the
 * record belong to the organisation, as the route does with orgEmployee and activeRecord.
 */
export function setEmployeeRecord(
  db: Db,
  table: AssignedTable,
  employeeId: number,
  recordId: number,
): void {
  db.prepare(`UPDATE employee SET ${ASSIGNED_COLUMN[table]} = ? WHERE id = ?`).run(
    recordId,
    employeeId,
  );
}
