/**
 * The reports about people rather than days: punches whose selfie did not match the registered
 * face, and punches made outside the geofences. Bound parameters only.
 */
import type { Db } from '../../db/index.js';

/** A face check under this confidence marks its punch as suspicious. */
export const SUSPICIOUS_BELOW = 0.75;

export interface SuspiciousRow {
  id: number;
  firstName: string;
  lastName: string;
  punchTime: string;
  action: string;
  confidence: number;
  entryImage: string;
  exitImage: string;
  pairInImage: string;
  pairOutImage: string;
}

/** The day's suspicious punches of the organisation, not yet disapproved. */
export function suspiciousPunches(db: Db, orgId: number, day: string): SuspiciousRow[] {
  return db
    .prepare(
      `SELECT f.id, e.first_name AS firstName, e.last_name AS lastName, f.punch_time AS punchTime,
              f.action, f.confidence,
              COALESCE(m.entry_image, '') AS entryImage, COALESCE(m.exit_image, '') AS exitImage,
              COALESCE(p.time_in_image, '') AS pairInImage, COALESCE(p.time_out_image, '') AS pairOutImage
         FROM face_check f
         JOIN employee e ON e.id = f.employee_id AND e.org_id = f.org_id
         LEFT JOIN attendance_master m ON m.id = f.attendance_master_id
         LEFT JOIN interim_attendance p ON p.id = f.interim_attendance_id
        WHERE f.org_id = ? AND f.attendance_date = ? AND f.confidence IS NOT NULL
          AND f.confidence < ? AND f.disapproved_at IS NULL
        ORDER BY e.first_name, e.last_name, f.punch_time, f.id`,
    )
    .all(orgId, day, SUSPICIOUS_BELOW) as SuspiciousRow[];
}

/**
 * Marks a suspicious punch of the organisation disapproved; false when the id names no such
 * punch (another organisation's, one already disapproved, one that matched).
 */
export function disapprovePunch(db: Db, orgId: number, id: number, by: number): boolean {
  return (
    db
      .prepare(
        `UPDATE face_check SET disapproved_at = datetime('now'), disapproved_by = ?
          WHERE id = ? AND org_id = ? AND disapproved_at IS NULL
            AND confidence IS NOT NULL AND confidence < ?`,
      )
      .run(by, id, orgId, SUSPICIOUS_BELOW).changes === 1
  );
}

/** What the phone records for a punch outside the employee's geofences. */
export const OUTSIDE = 'Outside Geofence';

export interface OutsideRow {
  id: number;
  day: string;
  firstName: string;
  lastName: string;
  timeIn: string | null;
  timeOut: string | null;
  locationIn: string;
  locationOut: string;
  latIn: string;
  longIn: string;
  latOut: string;
  longOut: string;
  geofenceIn: string;
  geofenceOut: string;
}

/** The day's records with a punch outside the geofences, of the organisation or one employee. */
export function outsidePunches(
  db: Db,
  orgId: number,
  day: string,
  employeeId?: number,
): OutsideRow[] {
  const one = employeeId === undefined ? '' : ' AND a.employee_id = ?';
  const args: unknown[] = [orgId, day, OUTSIDE, OUTSIDE];
  if (employeeId !== undefined) args.push(employeeId);
  return db
    .prepare(
      `SELECT a.id, a.attendance_date AS day, e.first_name AS firstName, e.last_name AS lastName,
              a.time_in AS timeIn, a.time_out AS timeOut, a.location_in AS locationIn,
              a.location_out AS locationOut, a.lat_in AS latIn, a.long_in AS longIn,
              a.lat_out AS latOut, a.long_out AS longOut,
              a.geofence_in AS geofenceIn, a.geofence_out AS geofenceOut
         FROM attendance_master a
         JOIN employee e ON e.id = a.employee_id AND e.org_id = a.org_id
        WHERE a.org_id = ? AND a.attendance_date = ? AND (a.geofence_in = ? OR a.geofence_out = ?)${one}
        ORDER BY e.first_name, e.last_name, a.id`,
    )
    .all(...args) as OutsideRow[];
}
