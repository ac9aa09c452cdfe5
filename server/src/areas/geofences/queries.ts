/** SQL of the geofences: the organisation's areas, their corners and who they are assigned to. */
import type { Db } from '../../db/index.js';
import type { Point } from '../../domain/lat_long.js';

/**
 * lat, lng and radius_km describe a circle; addPolygon's insert leaves them out, so a polygon's
 * shape has to be read through cornersOf.
 */
export interface AreaRow {
  id: number;
  name: string;
  kind: 'circle' | 'polygon';
  lat: number | null;
  lng: number | null;
  radius_km: number | null;
  location: string;
}

export function areaRows(db: Db, orgId: number): AreaRow[] {
  return db
    .prepare(
      `SELECT id, name, kind, lat, lng, radius_km, location FROM geofence_area
        WHERE org_id = ? AND archived = 0 ORDER BY id`,
    )
    .all(orgId) as AreaRow[];
}

/**
 * The organisation is part of the condition, so an id from another organisation gives undefined
 * just as an unknown or archived one does.
 */
export function areaOf(db: Db, orgId: number, id: number): AreaRow | undefined {
  return db
    .prepare(
      `SELECT id, name, kind, lat, lng, radius_km, location FROM geofence_area
        WHERE org_id = ? AND id = ? AND archived = 0`,
    )
    .get(orgId, id) as AreaRow | undefined;
}

/**
 * Corner order defines the outline, hence the sort by seq. Nothing here checks the organisation,
 * so the area id should come from areaRows or areaOf.
 */
export function cornersOf(db: Db, areaId: number): Point[] {
  return db
    .prepare('SELECT lat, lng FROM geofence_point WHERE area_id = ? ORDER BY seq')
    .all(areaId) as Point[];
}

/**
 * Both sides are trimmed and lower-cased: "Gate " clashes with a stored "gate". An archived area
 * doesn't block its old name.
 */
export function areaNameTaken(db: Db, orgId: number, name: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM geofence_area
          WHERE org_id = ? AND archived = 0 AND lower(trim(name)) = lower(trim(?))`,
      )
      .get(orgId, name) !== undefined
  );
}

export interface NewArea {
  orgId: number;
  name: string;
  location: string;
  byId: number;
}

export function addCircle(db: Db, a: NewArea, centre: Point, radiusKm: number): number {
  return Number(
    db
      .prepare(
        `INSERT INTO geofence_area (org_id, name, kind, lat, lng, radius_km, location, modified_by, modified_at)
         VALUES (?, ?, 'circle', ?, ?, ?, ?, ?, datetime('now'))`,
      )
      .run(a.orgId, a.name, centre.lat, centre.lng, radiusKm, a.location, a.byId).lastInsertRowid,
  );
}

export function addPolygon(db: Db, a: NewArea, corners: readonly Point[]): number {
  // One transaction for the area and its corners: if a corner insert fails, the area row is rolled
  // back too instead of staying without a full outline.
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO geofence_area (org_id, name, kind, location, modified_by, modified_at)
           VALUES (?, ?, 'polygon', ?, ?, datetime('now'))`,
        )
        .run(a.orgId, a.name, a.location, a.byId).lastInsertRowid,
    );
    const corner = db.prepare(
      'INSERT INTO geofence_point (area_id, seq, lat, lng) VALUES (?, ?, ?, ?)',
    );
    // seq is the array index, counted from 0, which lets cornersOf return the corners in the order
    // given.
    corners.forEach((c, i) => corner.run(id, i, c.lat, c.lng));
    return id;
  })();
}

/** Attendance rows that name the area among the areas they were punched in or out of. */
export function areaPunched(db: Db, areaId: number): boolean {
  const id = String(areaId);
  // The columns are read as comma-separated ids, so both list and id are wrapped in commas: id 5
  // matches ',5,12,' but not ',15,25,'. A null column gives a null condition and so no match.
  const named = (column: string) => `(',' || ${column} || ',') LIKE ('%,' || ? || ',%')`;
  const where = ['geofence_in_area_id', 'geofence_out_area_id'].map(named).join(' OR ');
  return ['attendance_master', 'interim_attendance'].some(
    (table) =>
      db.prepare(`SELECT 1 FROM ${table} WHERE ${where} LIMIT 1`).get(id, id) !== undefined,
  );
}

export function areaAssigned(db: Db, areaId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM employee_area WHERE area_id = ? LIMIT 1').get(areaId) !== undefined
  );
}

/**
 * Removes the row by id alone; the delete route checks organisation, punches and assignments
 * first.
 */
export function deleteArea(db: Db, areaId: number): void {
  db.prepare('DELETE FROM geofence_area WHERE id = ?').run(areaId);
}

/**
 * The join drops archived areas, so they don't count towards the limit in the assign route.
 */
export function employeeAreaIds(db: Db, employeeId: number): number[] {
  return (
    db
      .prepare(
        `SELECT ea.area_id AS id FROM employee_area ea JOIN geofence_area a ON a.id = ea.area_id
          WHERE ea.employee_id = ? AND a.archived = 0 ORDER BY ea.area_id`,
      )
      .all(employeeId) as { id: number }[]
  ).map((r) => r.id);
}

export function assignArea(db: Db, employeeId: number, areaId: number): void {
  db.prepare('INSERT INTO employee_area (employee_id, area_id) VALUES (?, ?)').run(
    employeeId,
    areaId,
  );
}
