/** SQL of the organisation settings. Table names come from the typed list below, never a request. */
import type { Db } from '../../db/index.js';

/** The flat master lists of an organisation. */
export type MasterTable = 'department' | 'designation' | 'division' | 'location';

/** The employee column that points at a department or designation. */
const EMPLOYEE_COLUMN = { department: 'department_id', designation: 'designation_id' } as const;

/**
 * A row of one of the four flat lists. `archived` is stored as 0 for an active record and 1 for an
 * inactive one, the reverse of the `sts` the app sends.
 */
export interface MasterRow {
  id: number;
  name: string;
  archived: number;
}

/**
 * Lists either the active or the inactive records of the organisation, never both at once. The
 * order by id keeps pages stable: without it two pages could repeat or skip a row.
 */
export function masterRows(
  db: Db,
  table: MasterTable,
  orgId: number,
  archived: 0 | 1,
  page?: { offset: number; limit: number },
): MasterRow[] {
  const paging = page ? ' LIMIT ? OFFSET ?' : '';
  // The values follow the order of the placeholders, so the limit goes before the offset. The
  // third page of 10 arrives as offset 20, limit 10 and gives [orgId, archived, 10, 20].
  const args: number[] = [orgId, archived, ...(page ? [page.limit, page.offset] : [])];
  return db
    .prepare(
      `SELECT id, name, archived FROM ${table} WHERE org_id = ? AND archived = ? ORDER BY id${paging}`,
    )
    .all(...args) as MasterRow[];
}

/**
 * Finds the record whether active or inactive, but only within the organisation. An id of another
 * organisation gives undefined just as an unknown id does, and the routes use that as their
 * ownership test.
 */
export function masterRow(
  db: Db,
  table: MasterTable,
  orgId: number,
  id: number,
): MasterRow | undefined {
  return db
    .prepare(`SELECT id, name, archived FROM ${table} WHERE org_id = ? AND id = ?`)
    .get(orgId, id) as MasterRow | undefined;
}

/** Another record of the organisation with the name, letter case aside. */
export function nameTaken(
  db: Db,
  table: MasterTable | 'shift',
  orgId: number,
  name: string,
  exceptId = 0,
): boolean {
  // Inactive records hold their names too, as `archived` is not part of the condition. `exceptId`
  // lets a record keep its own name on an update; an addition leaves it at 0 and so compares with
  // the existing records.
  return (
    db
      .prepare(
        `SELECT 1 FROM ${table} WHERE org_id = ? AND lower(trim(name)) = lower(trim(?)) AND id != ?`,
      )
      .get(orgId, name, exceptId) !== undefined
  );
}

/**
 * Inserts without looking for a duplicate, so `nameTaken` has to be asked first. Returns the id of
 * the new row.
 */
export function addMaster(
  db: Db,
  table: MasterTable,
  orgId: number,
  name: string,
  archived: 0 | 1,
): number {
  return Number(
    db
      .prepare(`INSERT INTO ${table} (org_id, name, archived) VALUES (?, ?, ?)`)
      .run(orgId, name, archived).lastInsertRowid,
  );
}

/**
 * Matches by id alone, without the organisation. The caller must have found the record through
 * `masterRow` first, or it could change a record of another organisation.
 */
export function updateMaster(
  db: Db,
  table: 'department' | 'designation',
  id: number,
  name: string,
  archived: 0 | 1,
): void {
  db.prepare(`UPDATE ${table} SET name = ?, archived = ? WHERE id = ?`).run(name, archived, id);
}

/**
 * Deletes by id alone. The caller has to establish beforehand that the record belongs to the
 * organisation, is inactive and is not `referenced`.
 */
export function deleteMaster(
  db: Db,
  table: 'department' | 'designation' | 'shift',
  id: number,
): void {
  db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(id);
}

export interface UseCounts {
  /** Active employees assigned to it. */
  employees: number;
  /** Attendance days of the employees assigned to it (departments, designations) or kept under it (shifts). */
  attendance: number;
}

/**
 * Attendance is reached through the employee's present assignment, and archived employees are
 * included there. A department with no active employee but one archived employee with 40
 * attendance days gives employees 0, attendance 40, and so still counts as in use.
 */
export function masterUse(db: Db, table: 'department' | 'designation', id: number): UseCounts {
  const column = EMPLOYEE_COLUMN[table];
  const employees = db
    .prepare(`SELECT COUNT(*) AS n FROM employee WHERE ${column} = ? AND archived = 0`)
    .get(id) as { n: number };
  const attendance = db
    .prepare(
      `SELECT COUNT(*) AS n FROM attendance_master a JOIN employee e ON e.id = a.employee_id
        WHERE e.${column} = ?`,
    )
    .get(id) as { n: number };
  return { employees: employees.n, attendance: attendance.n };
}

/** Whether any employee row, archived ones included, still points at it (it cannot be deleted). */
export function referenced(
  db: Db,
  table: 'department' | 'designation' | 'shift',
  id: number,
): boolean {
  // Shifts are not in EMPLOYEE_COLUMN because their attendance is counted by another route, see
  // `shiftUse`; only their employee column is needed here.
  const column = table === 'shift' ? 'shift_id' : EMPLOYEE_COLUMN[table];
  return db.prepare(`SELECT 1 FROM employee WHERE ${column} = ? LIMIT 1`).get(id) !== undefined;
}

/**
 * The fields carry the column names because the shift queries select every column and cast the row
 * without mapping it.
 */
export interface ShiftRow {
  id: number;
  org_id: number;
  name: string;
  time_in: string;
  time_out: string;
  /**
   * 1 for a shift within one date, 2 for one that ends on the next day, 3 for a flexi shift, as
   * `shiftTimes` decides.
   */
  shift_type: number;
  archived: number;
  multiple_punches: number;
  /**
   * "HH:mm" for a flexi shift, empty for the other types added here.
   */
  minimum_working_hours: string;
  week_off_calendar: string;
  created_at: string;
  created_by: number | null;
  modified_at: string;
  modified_by: number | null;
}

export function shiftRows(db: Db, orgId: number, archived: 0 | 1): ShiftRow[] {
  return db
    .prepare('SELECT * FROM shift WHERE org_id = ? AND archived = ? ORDER BY id')
    .all(orgId, archived) as ShiftRow[];
}

export function shiftRow(db: Db, orgId: number, id: number): ShiftRow | undefined {
  return db.prepare('SELECT * FROM shift WHERE org_id = ? AND id = ?').get(orgId, id) as
    ShiftRow | undefined;
}

/**
 * Unlike `masterUse`, this counts the attendance rows that carry the shift themselves. Days kept
 * under a shift still count after the employee has moved to another one.
 */
export function shiftUse(db: Db, id: number): UseCounts {
  const employees = db
    .prepare('SELECT COUNT(*) AS n FROM employee WHERE shift_id = ? AND archived = 0')
    .get(id) as { n: number };
  const attendance = db
    .prepare('SELECT COUNT(*) AS n FROM attendance_master WHERE shift_id = ?')
    .get(id) as { n: number };
  return { employees: employees.n, attendance: attendance.n };
}

export interface NewShift {
  orgId: number;
  name: string;
  timeIn: string;
  timeOut: string;
  shiftType: number;
  multiplePunches: boolean;
  minimumWorkingHours: string;
  weekOffCalendar: string;
  createdBy: number;
}

/**
 * Stores the values as given, so times, calendar and name must have been checked already. The
 * creator is bound twice because a new shift also starts with its creator as last modifier.
 */
export function addShift(db: Db, s: NewShift): number {
  return Number(
    db
      .prepare(
        `INSERT INTO shift (org_id, name, time_in, time_out, shift_type, multiple_punches,
           minimum_working_hours, week_off_calendar, created_at, created_by, modified_at, modified_by)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, datetime('now'), ?, datetime('now'), ?)`,
      )
      .run(
        s.orgId,
        s.name,
        s.timeIn,
        s.timeOut,
        s.shiftType,
        s.multiplePunches ? 1 : 0,
        s.minimumWorkingHours,
        s.weekOffCalendar,
        s.createdBy,
        s.createdBy,
      ).lastInsertRowid,
  );
}

/**
 * Changes only the two flags and the modification stamp; name, times and calendar stay. It matches
 * by id alone, so ownership must be checked first.
 */
export function setShiftState(
  db: Db,
  id: number,
  archived: 0 | 1,
  multiplePunches: boolean,
  by: number,
): void {
  db.prepare(
    "UPDATE shift SET archived = ?, multiple_punches = ?, modified_at = datetime('now'), modified_by = ? WHERE id = ?",
  ).run(archived, multiplePunches ? 1 : 0, by, id);
}

export interface NewHoliday {
  orgId: number;
  name: string;
  description: string;
  days: readonly string[];
  divisions: string;
  locations: string;
  matchAll: boolean;
}

/** Days of the list the organisation already keeps as holidays. */
export function takenHolidayDays(db: Db, orgId: number, days: readonly string[]): string[] {
  // Prepared once and run for each day; the result keeps the order of `days`.
  const taken = db.prepare('SELECT 1 FROM calendar_holiday WHERE org_id = ? AND holiday_date = ?');
  return days.filter((d) => taken.get(orgId, d) !== undefined);
}

/** One calendar row per day, all or none. */
export function addHolidayDays(db: Db, h: NewHoliday): void {
  const insert = db.prepare(
    `INSERT INTO calendar_holiday (org_id, holiday_date, name, description, divisions, locations, match_all)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // `transaction` returns a function, which is called at once. If one insert throws, the days
  // already inserted are rolled back, so a three-day holiday is never stored as two days.
  db.transaction(() => {
    for (const day of h.days) {
      insert.run(h.orgId, day, h.name, h.description, h.divisions, h.locations, h.matchAll ? 1 : 0);
    }
  })();
}

/** The ids of the list that are the organisation's active records of the table. */
export function ownIds(
  db: Db,
  table: 'division' | 'location',
  orgId: number,
  ids: readonly number[],
): boolean {
  // True only when each id is found. An empty list is true as well, which lets a holiday name no
  // division or location; an archived record makes the answer false.
  const found = db.prepare(`SELECT 1 FROM ${table} WHERE org_id = ? AND id = ? AND archived = 0`);
  return ids.every((id) => found.get(orgId, id) !== undefined);
}
