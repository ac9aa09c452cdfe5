/** The employee's face, profile picture and password rows. */
import type { Db } from '../../db/index.js';

/**
 * An empty face_person_id means that no face is registered; faceList divides the employees by
 * exactly that.
 */
export interface FaceRow {
  id: number;
  first_name: string;
  last_name: string;
  face_person_id: string;
  face_image: string;
}

/** A live employee of the organisation with their face columns. */
export function faceOf(db: Db, orgId: number, employeeId: number): FaceRow | undefined {
  // The join below is an inner one, so an employee without a settings row would come back as
  // undefined; this adds the row first.
  db.prepare('INSERT OR IGNORE INTO employee_setting (employee_id) VALUES (?)').run(employeeId);
  return db
    .prepare(
      `SELECT e.id, e.first_name, e.last_name, es.face_person_id, es.face_image
         FROM employee e JOIN employee_setting es ON es.employee_id = e.id
        WHERE e.id = ? AND e.org_id = ? AND e.archived = 0`,
    )
    .get(employeeId, orgId) as FaceRow | undefined;
}

/** Another live employee of the organisation whose face is this one. */
export function faceHolder(db: Db, orgId: number, personId: string, except: number): boolean {
  // The employee given as except is left out, so their own face does not count as taken. personId
  // must not be empty: it would match colleagues who have a settings row but no face.
  return (
    db
      .prepare(
        `SELECT 1 FROM employee e JOIN employee_setting es ON es.employee_id = e.id
          WHERE e.org_id = ? AND e.archived = 0 AND es.face_person_id = ? AND e.id <> ?`,
      )
      .get(orgId, personId, except) !== undefined
  );
}

/**
 * Changes nothing if the settings row is missing, so faceOf, which creates it, has to run before.
 */
export function setFace(db: Db, employeeId: number, personId: string, image: string): void {
  db.prepare(
    'UPDATE employee_setting SET face_person_id = ?, face_image = ? WHERE employee_id = ?',
  ).run(personId, image, employeeId);
}

/** The organisation's live employees with or without a registered face, by name. */
export function faceList(db: Db, orgId: number, registered: boolean): FaceRow[] {
  // The left join keeps employees who have no settings row. The inner comparison gives 0 or 1 and
  // is matched with the bound number: without a face it is 0, which equals the 0 sent for
  // registered = false.
  return db
    .prepare(
      `SELECT e.id, e.first_name, e.last_name, COALESCE(es.face_person_id, '') AS face_person_id,
              COALESCE(es.face_image, '') AS face_image
         FROM employee e LEFT JOIN employee_setting es ON es.employee_id = e.id
        WHERE e.org_id = ? AND e.archived = 0
          AND (COALESCE(es.face_person_id, '') <> '') = ?
        ORDER BY e.first_name, e.last_name, e.id`,
    )
    .all(orgId, registered ? 1 : 0) as FaceRow[];
}

export function setProfileImage(db: Db, employeeId: number, key: string): void {
  db.prepare('UPDATE employee SET profile_image = ? WHERE id = ?').run(key, employeeId);
}

/**
 * The employee must exist: for an unknown id the query gives undefined and reading the column
 * throws.
 */
export function passwordHashOf(db: Db, employeeId: number): string {
  return (
    db.prepare('SELECT password_hash FROM employee WHERE id = ?').get(employeeId) as {
      password_hash: string;
    }
  ).password_hash;
}
