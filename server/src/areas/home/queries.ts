/** What the home answers read: the employee, the organisation's switches, settings, geofences. */
import type { Db } from '../../db/index.js';

/**
 * The nullable names, shift times and dial code come from LEFT JOINs in employeeInfo; null there
 * can mean that no such row is linked.
 */
export interface EmployeeInfoRow {
  id: number;
  org_id: number;
  username: string;
  first_name: string;
  phone: string;
  device_id: string | null;
  is_admin: number;
  archived: number;
  created_at: string;
  department_id: number | null;
  department_name: string | null;
  designation_id: number | null;
  designation_name: string | null;
  shift_id: number | null;
  shift_name: string | null;
  shift_time_in: string | null;
  shift_time_out: string | null;
  shift_type: number | null;
  org_name: string;
  org_created_at: string;
  /**
   * Belongs to the organisation, not the employee; it sets the calendar date in the home answer.
   */
  time_zone: string;
  country_id: number;
  country_name: string;
  dial_code: string | null;
}

/**
 * Field names must equal the column names of org_setting, because orgSettings spreads the row over
 * the defaults without mapping.
 */
export interface OrgSettingRow {
  deleted: number;
  addon_geofence: number;
  addon_visit_punch: number;
  addon_advance_visit: number;
  addon_geofence_visit: number;
  addon_face_recognition: number;
  addon_device_verification: number;
  addon_fingerprint: number;
  addon_shift_planner: number;
  addon_basic_leave: number;
  addon_bulk_attn: number;
  addon_live_tracking: number;
  addon_regularization: number;
  addon_offline_qr: number;
  addon_payroll: number;
  addon_flexi_shift: number;
  addon_auto_time_out: number;
  addon_qr_attendance: number;
  remark_permission: number;
  att_selfie: number;
  att_image: number;
  visit_image: number;
  face_setting: number;
}

export interface EmployeeSettingRow {
  deleted: number;
  multiple_time: number;
  allow_overtime: number;
  geofence_restriction: number;
  touch_id: number;
  face_id: number;
  face_person_id: string;
  track_location: number;
  able_to_mark: number;
  mail_verified: number;
  utilized_leave: number;
  balance_leave: number;
}

// Defaults of the tables' columns, for an organisation or employee without a settings row.
const ORG_DEFAULTS: OrgSettingRow = {
  deleted: 0,
  addon_geofence: 0,
  addon_visit_punch: 1,
  addon_advance_visit: 0,
  addon_geofence_visit: 0,
  addon_face_recognition: 0,
  addon_device_verification: 0,
  addon_fingerprint: 0,
  addon_shift_planner: 0,
  addon_basic_leave: 1,
  addon_bulk_attn: 0,
  addon_live_tracking: 0,
  addon_regularization: 0,
  addon_offline_qr: 0,
  addon_payroll: 0,
  addon_flexi_shift: 0,
  addon_auto_time_out: 0,
  addon_qr_attendance: 0,
  remark_permission: 0,
  att_selfie: 1,
  att_image: 1,
  visit_image: 1,
  face_setting: 0,
};
/**
 * able_to_mark and mail_verified start at 1, so an employee without a row is answered as able to
 * mark attendance and with a verified mail.
 */
const EMPLOYEE_DEFAULTS: EmployeeSettingRow = {
  deleted: 0,
  multiple_time: 0,
  allow_overtime: 0,
  geofence_restriction: 0,
  touch_id: 0,
  face_id: 0,
  face_person_id: '',
  track_location: 0,
  able_to_mark: 1,
  mail_verified: 1,
  utilized_leave: 0,
  balance_leave: 0,
};

interface AreaRow {
  id: number;
  kind: 'circle' | 'polygon';
  lat: number | null;
  lng: number | null;
  radius_km: number | null;
}

/** The employee's geofences in the forms the phone tests them in. */
export function assignedAreas(db: Db, employeeId: number) {
  // Ordering by area id fixes which area comes first, and the home answer relies on that for
  // areaId and the assign_ fields. Archived areas drop out of all three lists.
  const areas = db
    .prepare(
      `SELECT a.id, a.kind, a.lat, a.lng, a.radius_km
         FROM employee_area ea JOIN geofence_area a ON a.id = ea.area_id
        WHERE ea.employee_id = ? AND a.archived = 0
        ORDER BY a.id`,
    )
    .all(employeeId) as AreaRow[];
  const points = db.prepare('SELECT lat, lng FROM geofence_point WHERE area_id = ? ORDER BY seq');
  // Compared with null rather than by truthiness, so a latitude or longitude of 0 survives;
  // without the test String(null) would send the text 'null'.
  const circles = areas
    .filter((a) => a.kind === 'circle' && a.lat !== null && a.lng !== null && a.radius_km !== null)
    .map((a) => ({
      id: String(a.id),
      lat: String(a.lat),
      long: String(a.lng),
      radius: String(a.radius_km),
    }));
  // Each corner carries its area's id. An outline with fewer than three corners bounds no area and
  // is dropped.
  const polygons = areas
    .filter((a) => a.kind === 'polygon')
    .map((a) =>
      (points.all(a.id) as { lat: number; lng: number }[]).map((p) => ({
        lat: String(p.lat),
        long: String(p.lng),
        geo_masterId: String(a.id),
      })),
    )
    .filter((corners) => corners.length >= 3);
  // ids is built from all the areas, so one left out of circles or polygons still appears in it: a
  // polygon 7 with two corners gives ids ['7'] and polygons [].
  return { ids: areas.map((a) => String(a.id)), circles, polygons };
}

/** The employee with their department, designation, shift, organisation and dial code. */
export function employeeInfo(db: Db, employeeId: number): EmployeeInfoRow | undefined {
  // The inner join means an employee without an organisation row gives undefined, while a missing
  // department, designation, shift or country leaves nulls. The dial code is found through the
  // organisation's country.
  return db
    .prepare(
      `SELECT e.id, e.org_id, e.username, e.first_name, e.phone, e.device_id, e.is_admin, e.archived, e.created_at,
              e.department_id, d.name AS department_name, e.designation_id, g.name AS designation_name,
              e.shift_id, s.name AS shift_name, s.time_in AS shift_time_in, s.time_out AS shift_time_out,
              s.shift_type, o.name AS org_name, o.created_at AS org_created_at, o.time_zone, o.country_id,
              o.country_name, c.countrycode AS dial_code
         FROM employee e
         JOIN organization o ON o.id = e.org_id
         LEFT JOIN department d ON d.id = e.department_id
         LEFT JOIN designation g ON g.id = e.designation_id
         LEFT JOIN shift s ON s.id = e.shift_id
         LEFT JOIN country c ON c.id = o.country_id
        WHERE e.id = ?`,
    )
    .get(employeeId) as EmployeeInfoRow | undefined;
}

/** The organisation's switches, the columns' defaults where it has no row. */
export function orgSettings(db: Db, orgId: number): OrgSettingRow {
  // Later spreads win, so stored values replace the defaults, and spreading undefined adds
  // nothing: no row gives addon_visit_punch 1, a row with 0 gives 0. A stored null also replaces
  // the default.
  return {
    ...ORG_DEFAULTS,
    ...(db.prepare('SELECT * FROM org_setting WHERE org_id = ?').get(orgId) as
      Partial<OrgSettingRow> | undefined),
  };
}

/** The employee's settings, the columns' defaults where they have no row. */
export function employeeSettings(db: Db, employeeId: number): EmployeeSettingRow {
  // Merged like orgSettings: a row with deleted 1 overrides the default 0, and no row leaves the
  // defaults as a fresh copy.
  return {
    ...EMPLOYEE_DEFAULTS,
    ...(db.prepare('SELECT * FROM employee_setting WHERE employee_id = ?').get(employeeId) as
      Partial<EmployeeSettingRow> | undefined),
  };
}
