/** SQL of the employee directory: the employees an administrator manages and their switches. */
import type { Db } from '../../db/index.js';
import { orgDialCode } from '../common/organisation.js';

/**
 * What a handler must know before it changes someone: `is_admin` stops an administrator from being
 * archived, and `email` tells whether an edit changes the address.
 */
export interface ManagedEmployee {
  id: number;
  is_admin: number;
  email: string;
  username: string;
}

/** The active employee of the organisation with this id; undefined for anyone else. */
export function managedEmployee(db: Db, orgId: number, id: number): ManagedEmployee | undefined {
  return db
    .prepare(
      'SELECT id, is_admin, email, username FROM employee WHERE org_id = ? AND id = ? AND archived = 0',
    )
    .get(orgId, id) as ManagedEmployee | undefined;
}

/**
 * Only sets a flag, so the phone number stays known and `phoneKnown` reports it as inactive. The
 * organisation is not checked here: pass an id that came from `managedEmployee`.
 */
export function archiveEmployee(db: Db, id: number): void {
  db.prepare('UPDATE employee SET archived = 1 WHERE id = ?').run(id);
}

/** The per-employee switches a directory request may set. */
export type EmployeeSwitch =
  'able_to_mark' | 'selfie' | 'face_id' | 'touch_id' | 'device_restriction';

/**
 * A column name cannot be a bound parameter and goes into the SQL text, so it must be one of the
 * fixed `EmployeeSwitch` names and never a value from a request.
 */
export function setSwitch(db: Db, employeeId: number, column: EmployeeSwitch, on: 0 | 1): void {
  // Without a settings row the update below would match nothing and the switch would be lost
  // silently; an existing row is left as it is.
  db.prepare('INSERT OR IGNORE INTO employee_setting (employee_id) VALUES (?)').run(employeeId);
  db.prepare(`UPDATE employee_setting SET ${column} = ? WHERE employee_id = ?`).run(on, employeeId);
}

export function switchesOf(db: Db, employeeId: number): Record<EmployeeSwitch, number> | undefined {
  return db
    .prepare(
      `SELECT able_to_mark, selfie, face_id, touch_id, device_restriction
         FROM employee_setting WHERE employee_id = ?`,
    )
    .get(employeeId) as Record<EmployeeSwitch, number> | undefined;
}

/** The tables of the records an employee is placed in. */
export type PlacementTable = 'department' | 'designation' | 'shift';

/**
 * False for an archived record or one of another organisation, as for an unknown id. `table`
 * becomes part of the SQL text and must stay a `PlacementTable` literal.
 */
export function activeRecord(db: Db, table: PlacementTable, orgId: number, id: number): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM ${table} WHERE org_id = ? AND id = ? AND archived = 0`)
      .get(orgId, id) !== undefined
  );
}

/** Where a phone number is known already: this organisation's active or inactive list, or another's. */
export function phoneKnown(
  db: Db,
  orgId: number,
  phone: string,
): 'active' | 'inactive' | 'elsewhere' | null {
  // Several employees can share a number, so the order of the checks decides: archived here and
  // active elsewhere gives 'inactive', not 'elsewhere'.
  const rows = db.prepare('SELECT org_id, archived FROM employee WHERE phone = ?').all(phone) as {
    org_id: number;
    archived: number;
  }[];
  if (rows.some((r) => r.org_id === orgId && r.archived === 0)) return 'active';
  if (rows.some((r) => r.org_id === orgId)) return 'inactive';
  // A number held only by archived employees of other organisations falls through to null and
  // counts as free.
  if (rows.some((r) => r.archived === 0)) return 'elsewhere';
  return null;
}

/**
 * Null means that no record is chosen, and is stored as such.
 */
export interface Placement {
  departmentId: number | null;
  designationId: number | null;
  shiftId: number | null;
}

export interface NewEmployee extends Placement {
  firstName: string;
  phone: string;
  email: string;
  username: string;
  passwordHash: string;
}

export function insertEmployee(db: Db, orgId: number, e: NewEmployee): number {
  // Both rows are written or neither, so a new employee has a settings row from the start.
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO employee (org_id, username, password_hash, first_name, email, phone, dial_code,
             department_id, designation_id, shift_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          orgId,
          e.username,
          e.passwordHash,
          e.firstName,
          e.email,
          e.phone,
          // the number is entered without one: the organisation's country is the account's
          orgDialCode(db, orgId),
          e.departmentId,
          e.designationId,
          e.shiftId,
        ).lastInsertRowid,
    );
    db.prepare('INSERT INTO employee_setting (employee_id) VALUES (?)').run(id);
    return id;
  })();
}

/**
 * Overwrites all these columns, so a null placement clears the old one. `last_name` is emptied
 * because the form's single name goes into `first_name`; an old surname would otherwise remain
 * beside it.
 */
export function updateEmployee(
  db: Db,
  id: number,
  v: Placement & { firstName: string; email: string },
): void {
  db.prepare(
    `UPDATE employee SET first_name = ?, last_name = '', email = ?, department_id = ?,
       designation_id = ?, shift_id = ? WHERE id = ?`,
  ).run(v.firstName, v.email, v.departmentId, v.designationId, v.shiftId, id);
}

/** The active user with this phone number in another organisation. */
export function userElsewhere(
  db: Db,
  orgId: number,
  phone: string,
): { id: number; org_id: number } | undefined {
  return db
    .prepare(
      'SELECT id, org_id FROM employee WHERE phone = ? AND org_id <> ? AND archived = 0 LIMIT 1',
    )
    .get(phone, orgId) as { id: number; org_id: number } | undefined;
}

export function orgName(db: Db, orgId: number): string {
  const row = db.prepare('SELECT name FROM organization WHERE id = ?').get(orgId) as
    { name: string } | undefined;
  // An unknown organisation gives an empty name.
  return row?.name ?? '';
}

/** A recent notice from this organisation to this user (one per hour is enough). */
export function noticeSentRecently(db: Db, senderOrgId: number, recipientId: number): boolean {
  // The sender's organisation comes from the join, so a notice by one administrator also holds
  // back another of the same organisation.
  return (
    db
      .prepare(
        `SELECT 1 FROM push_message p JOIN employee s ON s.id = p.sender_id
          WHERE p.recipient_id = ? AND s.org_id = ? AND p.topic = 'join_request'
            AND p.sent_at > datetime('now', '-1 hour')`,
      )
      .get(recipientId, senderOrgId) !== undefined
  );
}

/**
 * The row is filed under the recipient's organisation, and the sender's is found only through
 * `sender_id`. `noticeSentRecently` depends on that and on the topic 'join_request', so change
 * them together.
 */
export function recordNotice(
  db: Db,
  recipient: { id: number; org_id: number },
  senderId: number,
  title: string,
  body: string,
  message: string,
): void {
  db.prepare(
    `INSERT INTO push_message (org_id, sender_id, topic, recipient_id, title, body, message)
     VALUES (?, ?, 'join_request', ?, ?, ?, ?)`,
  ).run(recipient.org_id, senderId, recipient.id, title, body, message);
}

/**
 * Adds a row each time; earlier ratings of the employee are kept.
 */
export function insertRating(db: Db, employeeId: number, rating: number, remark: string): void {
  db.prepare('INSERT INTO app_rating (employee_id, rating, remark) VALUES (?, ?, ?)').run(
    employeeId,
    rating,
    remark,
  );
}
