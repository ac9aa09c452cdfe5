/** The SQL of client visits; bound parameters only. */
import type { Db } from '../../db/index.js';

export interface VisitRow {
  id: number;
  org_id: number;
  employee_id: number;
  local_id: string;
  client_id: string;
  client_name: string;
  visit_date: string;
  time_in: string;
  time_out: string;
  location_in: string;
  location_out: string;
  latitude_in: string;
  longitude_in: string;
  latitude_out: string;
  longitude_out: string;
  image_in: string;
  image_out: string;
  thumbnail_in: string;
  thumbnail_out: string;
  description: string;
  geofence_in: string;
  geofence_out: string;
  name: string;
}

const SELECT = `SELECT v.*, TRIM(e.first_name || ' ' || e.last_name) AS name
  FROM visit v JOIN employee e ON e.id = v.employee_id`;

/** A list never grows past this many visits of one day. */
const MAX_ROWS = 500;

export function ownVisits(db: Db, employeeId: number, day: string): VisitRow[] {
  return db
    .prepare(`${SELECT} WHERE v.employee_id = ? AND v.visit_date = ? ORDER BY v.id LIMIT ?`)
    .all(employeeId, day, MAX_ROWS) as VisitRow[];
}

/** The visits of the organisation's other employees on a day. */
export function teamVisits(db: Db, orgId: number, employeeId: number, day: string): VisitRow[] {
  return db
    .prepare(
      `${SELECT} WHERE v.org_id = ? AND v.employee_id != ? AND v.visit_date = ?
        ORDER BY name, v.id LIMIT ?`,
    )
    .all(orgId, employeeId, day, MAX_ROWS) as VisitRow[];
}

/** The day's visits of the organisation, or of one employee, by name and time. */
export function orgVisits(db: Db, orgId: number, day: string, employeeId?: number): VisitRow[] {
  const one = employeeId === undefined ? '' : ' AND v.employee_id = ?';
  const args: unknown[] = employeeId === undefined ? [orgId, day] : [orgId, day, employeeId];
  return db
    .prepare(
      `${SELECT} WHERE v.org_id = ? AND v.visit_date = ?${one} ORDER BY name, v.time_in, v.id LIMIT ?`,
    )
    .all(...args, MAX_REPORT_ROWS) as VisitRow[];
}

/** The report reads a whole day of the organisation. */
const MAX_REPORT_ROWS = 20_000;

export interface VisitIn {
  localId: string;
  clientId: string;
  clientName: string;
  date: string;
  time: string;
  location: string;
  latitude: string;
  longitude: string;
  image: string;
  thumbnail: string;
  geofence: string;
}

export interface VisitOut {
  time: string;
  location: string;
  latitude: string;
  longitude: string;
  image: string;
  thumbnail: string;
  description: string;
  geofence: string;
}

/** Stores a visit-in once: a second send of the same visit finds the first. */
export function storeVisitIn(db: Db, orgId: number, employeeId: number, v: VisitIn): number {
  db.prepare(
    `INSERT INTO visit (org_id, employee_id, local_id, client_id, client_name, visit_date, time_in,
        location_in, latitude_in, longitude_in, image_in, thumbnail_in, geofence_in)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (employee_id, visit_date, time_in) DO NOTHING`,
  ).run(
    orgId,
    employeeId,
    v.localId,
    v.clientId,
    v.clientName,
    v.date,
    v.time,
    v.location,
    v.latitude,
    v.longitude,
    v.image,
    v.thumbnail,
    v.geofence,
  );
  return (
    db
      .prepare('SELECT id FROM visit WHERE employee_id = ? AND visit_date = ? AND time_in = ?')
      .get(employeeId, v.date, v.time) as { id: number }
  ).id;
}

/**
 * The visit a visit-out closes: the one of that visit-in time, or else the employee's newest
 * visit of the day still open; one already closed by this same visit-out counts too (a send
 * repeated after its answer was lost).
 */
export function visitToClose(
  db: Db,
  employeeId: number,
  day: string,
  timeIn: string | null,
  timeOut: string,
): { id: number; time_out: string } | null {
  const row = (
    timeIn !== null
      ? db
          .prepare(
            'SELECT id, time_out FROM visit WHERE employee_id = ? AND visit_date = ? AND time_in = ?',
          )
          .get(employeeId, day, timeIn)
      : db
          .prepare(
            `SELECT id, time_out FROM visit WHERE employee_id = ? AND visit_date = ?
                AND (time_out = '' OR time_out = ?) ORDER BY time_out = ? DESC, id DESC LIMIT 1`,
          )
          .get(employeeId, day, timeOut, timeOut)
  ) as { id: number; time_out: string } | undefined;
  if (!row || (row.time_out !== '' && row.time_out !== timeOut)) return null;
  return row;
}

export function storeVisitOut(db: Db, id: number, v: VisitOut): void {
  db.prepare(
    `UPDATE visit SET time_out = ?, location_out = ?, latitude_out = ?, longitude_out = ?,
        image_out = ?, thumbnail_out = ?, description = ?, geofence_out = ?
      WHERE id = ? AND (time_out = '' OR time_out = ?)`,
  ).run(
    v.time,
    v.location,
    v.latitude,
    v.longitude,
    v.image,
    v.thumbnail,
    v.description,
    v.geofence,
    id,
    v.time,
  );
}
