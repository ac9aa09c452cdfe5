/*
 * Sets up the organisation's switches, a settings row per employee, and a circular and a polygonal
 * geofence assigned to everyone. Employees must be seeded first, since their rows are copied from
 * the employee table.
 */
import type { Db } from '../index.js';

/** Home: the organisation's switches, each employee's settings and two office geofences for all. */
export function seedHome(db: Db, orgId: number): void {
  db.prepare(
    'INSERT INTO org_setting (org_id, addon_geofence, addon_face_recognition) VALUES (?, 1, 1)',
  ).run(orgId);
  db.prepare(
    'INSERT INTO employee_setting (employee_id) SELECT id FROM employee WHERE org_id = ?',
  ).run(orgId);
  const area = db.prepare(
    `INSERT INTO geofence_area (org_id, name, kind, lat, lng, radius_km, location)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const office = Number(
    area.run(orgId, 'Head Office', 'circle', 28.6315, 77.2167, 0.3, 'Connaught Place, New Delhi')
      .lastInsertRowid,
  );
  // a polygon carries its own name as its place
  const depot = Number(
    area.run(orgId, 'Depot', 'polygon', null, null, null, 'Depot').lastInsertRowid,
  );
  // The polygon's shape lives in these points, numbered from 0 in drawing order; its area row has
  // no centre or radius.
  const corner = db.prepare(
    'INSERT INTO geofence_point (area_id, seq, lat, lng) VALUES (?, ?, ?, ?)',
  );
  const corners = [
    [28.6129, 77.227],
    [28.6129, 77.232],
    [28.61, 77.232],
    [28.61, 77.227],
  ] as const;
  corners.forEach(([lat, lng], i) => corner.run(depot, i, lat, lng));
  // One run links a single area to every employee of the organisation.
  const assign = db.prepare(
    'INSERT INTO employee_area (employee_id, area_id) SELECT id, ? FROM employee WHERE org_id = ?',
  );
  assign.run(office, orgId);
  assign.run(depot, orgId);
}
