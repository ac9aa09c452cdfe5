/** SQL of the HR employees area. Table and column names come from the typed lists here, never a request. */
import type { Db } from '../../db/index.js';
import type { Caller } from '../../auth/callers.js';

/** Whom a caller may see and manage: the organisation, one division, or only themselves. */
export type Scope =
  | { kind: 'org'; orgId: number }
  | { kind: 'division'; orgId: number; divisionId: number; self: number }
  | { kind: 'self'; orgId: number; self: number };

/** From the caller's own row: administrators and HR see everyone, division HR their division. */
export function scopeOf(db: Db, caller: Caller): Scope {
  // The tests run from the widest reach to the narrowest, so a caller with both the HR and the
  // division HR flag gets the whole organisation. Any one of these three conditions is enough.
  if (caller.isAdmin || caller.rights.hrsts === 1 || caller.rights.profiletype === 2) {
    return { kind: 'org', orgId: caller.orgId };
  }
  if (caller.rights.divhrsts === 1) {
    // The division is read from the employee table on each call, so a division HR who is moved
    // reaches the new division from the next request on.
    const row = db
      .prepare('SELECT division_id FROM employee WHERE id = ?')
      .get(caller.employeeId) as { division_id: number } | undefined;
    // A division_id of 0 stands for no division. Without this test a division HR who has none
    // would reach every employee of the organisation whose division is also 0; instead they fall
    // through to their own record.
    if (row && row.division_id !== 0) {
      return {
        kind: 'division',
        orgId: caller.orgId,
        divisionId: row.division_id,
        self: caller.employeeId,
      };
    }
  }
  // Ordinary employees end here, and so does a division HR whose row is missing or has no
  // division.
  return { kind: 'self', orgId: caller.orgId, self: caller.employeeId };
}

/** May the caller manage others (add, edit placements, delete)? */
export const managesOthers = (scope: Scope): boolean => scope.kind !== 'self';

/**
 * Builds the condition that the page, the count and the single lookup share. It expects the
 * employee table under the alias e. The placeholders are positional, so callers put this text
 * first in their WHERE and spread args before their own values.
 */
function scopeWhere(scope: Scope): { sql: string; args: number[] } {
  switch (scope.kind) {
    case 'org':
      return { sql: 'e.org_id = ?', args: [scope.orgId] };
    case 'division':
      // The parentheses matter because callers append further AND conditions. Without them AND
      // would bind tighter than OR, and the archived and id tests would apply only to the caller's
      // own row, not to the rest of the division.
      return {
        sql: 'e.org_id = ? AND (e.division_id = ? OR e.id = ?)',
        args: [scope.orgId, scope.divisionId, scope.self],
      };
    case 'self':
      return { sql: 'e.org_id = ? AND e.id = ?', args: [scope.orgId, scope.self] };
  }
}

/**
 * One row as EMPLOYEE_SELECT returns it. The queries cast to this type without checking, so a
 * column added or renamed there must change here too. Names taken from joined tables are nullable,
 * because the join may find nothing.
 */
export interface EmployeeRow {
  id: number;
  org_id: number;
  emp_code: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  dial_code: string;
  date_of_birth: string | null;
  date_of_joining: string;
  created_at: string;
  gender_id: number;
  gender: string | null;
  gender_value: string | null;
  nationality_id: number;
  nationality: string | null;
  contact_country_id: number;
  country_code: string | null;
  division_id: number;
  division: string | null;
  /**
   * Department, designation and shift hold NULL for none, as insertEmployee and updateCompany
   * write them; division, location, grade and status hold 0 instead.
   */
  department_id: number | null;
  department: string | null;
  designation_id: number | null;
  designation: string | null;
  location_id: number;
  location: string | null;
  shift_id: number | null;
  shift: string | null;
  emp_status_id: number;
  emp_status: string | null;
  emp_status_value: string | null;
  grade_id: number;
  grade: string | null;
  /**
   * Null when no manager is found in the same organisation, since joining text with NULL gives
   * NULL in SQL.
   */
  reporting_to_name: string | null;
  is_admin: number;
  hrm_hr: number;
  div_hr: number;
  profile_type: number;
  photo_key: string;
}

/**
 * The joins are LEFT so that an employee with an empty or unknown placement still yields a row,
 * with null names. The organisation is compared inside the ON clauses: a record of another
 * organisation then shows as null, while the same test in WHERE would drop the employee. Gender,
 * country and status have no organisation to compare. Country is joined twice, for nationality and
 * for the contact's dialling country.
 */
const EMPLOYEE_SELECT = `
  SELECT e.id, e.org_id, e.emp_code, e.first_name, e.last_name, e.email, e.phone, e.dial_code,
    e.date_of_birth, e.date_of_joining, e.created_at,
    e.gender_id, g.display_name AS gender, g.actual_value AS gender_value,
    e.nationality_id, n.name AS nationality,
    e.contact_country_id, c.countrycode AS country_code,
    e.division_id, dv.name AS division,
    e.department_id, dp.name AS department,
    e.designation_id, ds.name AS designation,
    e.location_id, l.name AS location,
    e.shift_id, s.name AS shift,
    e.emp_status_id, st.display_name AS emp_status, st.actual_value AS emp_status_value,
    e.grade_id, gr.name AS grade,
    trim(m.first_name || ' ' || m.last_name) AS reporting_to_name,
    e.is_admin, e.hrm_hr, e.div_hr, e.profile_type, e.photo_key
  FROM employee e
  LEFT JOIN hr_gender g ON g.id = e.gender_id
  LEFT JOIN country n ON n.id = e.nationality_id
  LEFT JOIN country c ON c.id = e.contact_country_id
  LEFT JOIN division dv ON dv.id = e.division_id AND dv.org_id = e.org_id
  LEFT JOIN department dp ON dp.id = e.department_id AND dp.org_id = e.org_id
  LEFT JOIN designation ds ON ds.id = e.designation_id AND ds.org_id = e.org_id
  LEFT JOIN location l ON l.id = e.location_id AND l.org_id = e.org_id
  LEFT JOIN shift s ON s.id = e.shift_id AND s.org_id = e.org_id
  LEFT JOIN hr_emp_status st ON st.id = e.emp_status_id
  LEFT JOIN hr_grade gr ON gr.id = e.grade_id AND gr.org_id = e.org_id
  LEFT JOIN employee m ON m.id = e.reporting_to AND m.org_id = e.org_id`;

/** A page of the employees in scope, by name. */
export function employeePage(db: Db, scope: Scope, offset: number, limit: number): EmployeeRow[] {
  const where = scopeWhere(scope);
  // The id closes the sort so that people with equal names keep one order between requests;
  // otherwise pages could repeat or skip them. With offset 20 and limit 10 the page holds the 21st
  // to 30th employee.
  return db
    .prepare(
      `${EMPLOYEE_SELECT} WHERE ${where.sql} AND e.archived = 0
        ORDER BY lower(e.first_name), lower(e.last_name), e.id LIMIT ? OFFSET ?`,
    )
    .all(...where.args, limit, offset) as EmployeeRow[];
}

/**
 * Uses the same scope and archived conditions as employeePage, so the total agrees with the rows
 * that paging can reach. Change them together.
 */
export function employeeCount(db: Db, scope: Scope): number {
  const where = scopeWhere(scope);
  return (
    db
      .prepare(`SELECT COUNT(*) AS n FROM employee e WHERE ${where.sql} AND e.archived = 0`)
      .get(...where.args) as { n: number }
  ).n;
}

/** The employee, when the scope reaches them. */
export function employeeInScope(db: Db, scope: Scope, id: number): EmployeeRow | undefined {
  // An id that does not exist, is archived, or lies outside the scope gives undefined in each
  // case, so a route cannot tell the caller which of these it was.
  const where = scopeWhere(scope);
  return db
    .prepare(`${EMPLOYEE_SELECT} WHERE ${where.sql} AND e.archived = 0 AND e.id = ?`)
    .get(...where.args, id) as EmployeeRow | undefined;
}

/**
 * The row stays and only drops out of the queries that ask for archived = 0. codeTaken and
 * usernameTaken do not ask, so its code and username remain taken. No scope is tested here: the id
 * must come from employeeInScope.
 */
export function archiveEmployee(db: Db, id: number): void {
  db.prepare('UPDATE employee SET archived = 1 WHERE id = ?').run(id);
}

/** Tables whose records carry a code the HR forms propose. */
export type CodedTable = 'hr_grade' | 'location' | 'designation' | 'department' | 'division';

/** The code of a new record: the prefix and one more than the highest number used with it. */
export function nextCode(
  db: Db,
  table: CodedTable | 'employee',
  orgId: number,
  prefix: string,
): string {
  const column = table === 'employee' ? 'emp_code' : 'code';
  // Table and column names cannot be bound as parameters, hence the typed table list. Archived
  // records are included, so their numbers are not handed out again.
  const rows = db
    .prepare(`SELECT ${column} AS code FROM ${table} WHERE org_id = ? AND ${column} LIKE ?`)
    .all(orgId, `${prefix}%`) as { code: string }[];
  let max = 0;
  for (const { code } of rows) {
    // Only a suffix made of digits alone counts: with the prefix EMP, EMP007 gives 7, while EMPX7
    // and a bare EMP give 0.
    const n = /^\d+$/.test(code.slice(prefix.length)) ? Number(code.slice(prefix.length)) : 0;
    if (n > max) max = n;
  }
  // With EMP001, EMP007 and EMPX7 stored, the result is EMP008; with no match it is EMP001.
  // Padding never shortens, so EMP999 is followed by EMP1000. Nothing is reserved, so codeTaken
  // must still be asked before an insert.
  return `${prefix}${String(max + 1).padStart(3, '0')}`;
}

export function codeTaken(
  db: Db,
  table: CodedTable | 'employee',
  orgId: number,
  code: string,
  exceptId = 0,
): boolean {
  // The comparison ignores case and outer spaces, so " grd001 " clashes with GRD001. Archived
  // records count as well. exceptId leaves one record out, for checking a record against the
  // others.
  const column = table === 'employee' ? 'emp_code' : 'code';
  return (
    db
      .prepare(
        `SELECT 1 FROM ${table} WHERE org_id = ? AND upper(trim(${column})) = upper(trim(?)) AND id != ?`,
      )
      .get(orgId, code, exceptId) !== undefined
  );
}

export function nameTakenIn(db: Db, table: CodedTable, orgId: number, name: string): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM ${table} WHERE org_id = ? AND lower(trim(name)) = lower(trim(?))`)
      .get(orgId, name) !== undefined
  );
}

/**
 * Divisions are excluded from the type because their insert also needs a country; addDivision does
 * that. Code and name must have been checked with codeTaken and nameTakenIn before.
 */
export function addCoded(
  db: Db,
  table: Exclude<CodedTable, 'division'>,
  orgId: number,
  code: string,
  name: string,
): number {
  return Number(
    db.prepare(`INSERT INTO ${table} (org_id, name, code) VALUES (?, ?, ?)`).run(orgId, name, code)
      .lastInsertRowid,
  );
}

export function addDivision(
  db: Db,
  orgId: number,
  code: string,
  countryId: number,
  name: string,
): number {
  // The parameters arrive as code, country, name but are bound in the column order name, code,
  // country.
  return Number(
    db
      .prepare('INSERT INTO division (org_id, name, code, country_id) VALUES (?, ?, ?, ?)')
      .run(orgId, name, code, countryId).lastInsertRowid,
  );
}

/**
 * The organisation in the WHERE keeps an id of another organisation untouched; the result is then
 * false, as for an unknown id.
 */
export function setDivisionArchived(db: Db, orgId: number, id: number, archived: 0 | 1): boolean {
  return (
    db
      .prepare('UPDATE division SET archived = ? WHERE org_id = ? AND id = ?')
      .run(archived, orgId, id).changes === 1
  );
}

export function gradeRows(db: Db, orgId: number) {
  return db
    .prepare('SELECT id, name, code FROM hr_grade WHERE org_id = ? AND archived = 0 ORDER BY id')
    .all(orgId) as { id: number; name: string; code: string }[];
}

/**
 * These lists are shared by all organisations, so there is no organisation to filter by.
 */
export function referenceRows(db: Db, table: 'hr_gender' | 'hr_emp_status') {
  return db.prepare(`SELECT id, display_name, actual_value FROM ${table} ORDER BY id`).all() as {
    id: number;
    display_name: string;
    actual_value: string;
  }[];
}

export function countryRows(db: Db) {
  return db.prepare('SELECT id, name, countrycode FROM country ORDER BY name').all() as {
    id: number;
    name: string;
    countrycode: string;
  }[];
}

export const countryExists = (db: Db, id: number): boolean =>
  db.prepare('SELECT 1 FROM country WHERE id = ?').get(id) !== undefined;

export const referenceExists = (
  db: Db,
  table: 'hr_gender' | 'hr_emp_status',
  id: number,
): boolean => db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;

/** A record of the organisation in one of the tables an employee points at. */
export function ownRecord(
  db: Db,
  table: 'division' | 'location' | 'hr_grade' | 'department' | 'designation' | 'shift',
  orgId: number,
  id: number,
): boolean {
  // An archived record counts as absent, so the employee form is refused while it still names one.
  return (
    db
      .prepare(`SELECT 1 FROM ${table} WHERE org_id = ? AND id = ? AND archived = 0`)
      .get(orgId, id) !== undefined
  );
}

/**
 * The checked form, as employeeValues in the routes returns it. An id of 0 means nothing was
 * chosen; the dates are already converted from the form's format.
 */
export interface EmployeeValues {
  empCode: string;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  dateOfJoining: string;
  genderId: number;
  nationalityId: number;
  countryId: number;
  dialCode: string;
  phone: string;
  email: string;
  divisionId: number;
  locationId: number;
  gradeId: number;
  departmentId: number;
  designationId: number;
  empStatusId: number;
  shiftId: number;
}

/**
 * Turns the form's 0 into NULL for the three placement columns that are nullable.
 */
const orNull = (id: number): number | null => (id === 0 ? null : id);

export function insertEmployee(
  db: Db,
  orgId: number,
  username: string,
  passwordHash: string,
  v: EmployeeValues,
): number {
  // Binding is positional: the arguments must follow the column list exactly. Columns not named
  // here, such as reporting_to and photo_key, are left to the table.
  return Number(
    db
      .prepare(
        `INSERT INTO employee (org_id, username, password_hash, first_name, last_name, email, phone, dial_code,
           department_id, designation_id, shift_id, emp_code, date_of_birth, date_of_joining, gender_id,
           nationality_id, contact_country_id, division_id, location_id, grade_id, emp_status_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orgId,
        username,
        passwordHash,
        v.firstName,
        v.lastName,
        v.email,
        v.phone,
        v.dialCode,
        orNull(v.departmentId),
        orNull(v.designationId),
        orNull(v.shiftId),
        v.empCode,
        v.dateOfBirth,
        v.dateOfJoining,
        v.genderId,
        v.nationalityId,
        v.countryId,
        v.divisionId,
        v.locationId,
        v.gradeId,
        v.empStatusId,
      ).lastInsertRowid,
  );
}

/** The personal details anyone may change on their own record. */
export function updatePersonal(db: Db, id: number, v: EmployeeValues): void {
  // The e-mail is left out because it changes only through updateCompany. Neither update writes
  // emp_code, so a code sent with an edit has no effect.
  db.prepare(
    `UPDATE employee SET first_name = ?, last_name = ?, date_of_birth = ?, gender_id = ?, nationality_id = ?,
       contact_country_id = ?, dial_code = ?, phone = ? WHERE id = ?`,
  ).run(
    v.firstName,
    v.lastName,
    v.dateOfBirth,
    v.genderId,
    v.nationalityId,
    v.countryId,
    v.dialCode,
    v.phone,
    id,
  );
}

/** The placements and company details only those who manage the employee change. */
export function updateCompany(db: Db, id: number, v: EmployeeValues): void {
  // Tests no rights itself; the route calls it only when managesOthers holds, in one transaction
  // with updatePersonal.
  db.prepare(
    `UPDATE employee SET email = ?, date_of_joining = ?, division_id = ?, location_id = ?, grade_id = ?,
       department_id = ?, designation_id = ?, emp_status_id = ?, shift_id = ? WHERE id = ?`,
  ).run(
    v.email,
    v.dateOfJoining,
    v.divisionId,
    v.locationId,
    v.gradeId,
    orNull(v.departmentId),
    orNull(v.designationId),
    v.empStatusId,
    orNull(v.shiftId),
    id,
  );
}

/**
 * Looks across all organisations and archived rows too, unlike codeTaken, which stays within one
 * organisation.
 */
export const usernameTaken = (db: Db, username: string): boolean =>
  db.prepare('SELECT 1 FROM employee WHERE lower(username) = lower(?)').get(username) !== undefined;

export interface TeamRow {
  id: number;
  first_name: string;
  last_name: string;
  photo_key: string;
  reporting_to: number;
}

/** Everyone of the organisation who reports to someone, for building the tree. */
export function reportingRows(db: Db, orgId: number): TeamRow[] {
  // A NULL reporting_to is dropped along with 0, because NULL != 0 is not true in SQL. Someone at
  // the top who reports to nobody has no row of their own here and appears only as the
  // reporting_to of others.
  return db
    .prepare(
      `SELECT id, first_name, last_name, photo_key, reporting_to FROM employee
        WHERE org_id = ? AND archived = 0 AND reporting_to != 0 ORDER BY lower(first_name), id`,
    )
    .all(orgId) as TeamRow[];
}

/**
 * An empty key means no picture.
 */
export function setPhoto(db: Db, id: number, key: string): void {
  db.prepare('UPDATE employee SET photo_key = ? WHERE id = ?').run(key, id);
}

export function policyRows(db: Db, orgId: number) {
  return db
    .prepare(
      'SELECT id, category, body_html, attach_file, apply_date FROM hr_policy WHERE org_id = ? ORDER BY id',
    )
    .all(orgId) as {
    id: number;
    category: string;
    body_html: string;
    attach_file: string;
    apply_date: string;
  }[];
}
