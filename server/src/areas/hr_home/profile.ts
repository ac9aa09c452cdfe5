/** The profile answer: the employee's sections and the organisation's figures. */
import type { Caller } from '../../auth/callers.js';
import type { Db } from '../../db/index.js';
import { zonedMoment } from '../../domain/attendance_dates.js';
import { activeEmployeeCount } from '../common/organisation.js';
import { pictureUrl } from '../common/attendance_days.js';

/**
 * One row of the joined query in profileAnswer. The cast to this type is unchecked, so a column
 * added to or renamed in the SELECT must be changed here too.
 */
interface ProfileRow {
  id: number;
  org_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  device_id: string;
  /**
   * The answer turns this round: 1 here goes out as archive 0, and any other value as archive 1.
   */
  archived: number;
  /**
   * Text whose first ten characters must be the date, since the answer cuts DOJ from them.
   */
  created_at: string;
  /**
   * The department, designation and shift fields are null when the employee has none, because
   * those tables are left joined; the answer then sends '0' for the id and '' for the name.
   */
  department_id: number | null;
  department_name: string | null;
  designation_id: number | null;
  designation_name: string | null;
  shift_id: number | null;
  shift_name: string | null;
  country_id: number;
  country_name: string;
  /**
   * City is the trimmed text after the last comma: '12 Hill Road, Pune' gives 'Pune', and an
   * address without a comma is sent whole.
   */
  address: string;
  time_zone: string;
}

/**
 * Keyed by the organisation's country_id, not by anything on the employee. A country not listed
 * here gives an empty EmpCurrency.
 */
const CURRENCY_BY_COUNTRY: Readonly<Record<number, string>> = {
  93: 'INR',
  215: 'AED',
  71: 'GBP',
  216: 'USD',
};

/**
 * Builds the whole answer from separate reads, starting with the employee's row, whose id, org_id
 * and time_zone steer the later ones. The time is passed in as now, so the day and fiscal year
 * depend on the argument rather than on the clock.
 */
export function profileAnswer(db: Db, caller: Caller, deviceId: string, now: Date, bucket: string) {
  // The caller's id must belong to an existing employee with an organisation: the inner join drops
  // the row otherwise, and the code below reads e without a check.
  const e = db
    .prepare(
      `SELECT e.id, e.org_id, e.first_name, e.last_name, e.email, e.phone, e.device_id, e.archived, e.created_at,
              e.department_id, d.name AS department_name, e.designation_id, g.name AS designation_name,
              e.shift_id, s.name AS shift_name, o.country_id, o.country_name,
              o.address, o.time_zone
         FROM employee e
         JOIN organization o ON o.id = e.org_id
         LEFT JOIN department d ON d.id = e.department_id
         LEFT JOIN designation g ON g.id = e.designation_id
         LEFT JOIN shift s ON s.id = e.shift_id
        WHERE e.id = ?`,
    )
    .get(caller.employeeId) as ProfileRow;
  // An employee with no settings row gets zeros for all three values.
  const setting = (db
    .prepare(
      'SELECT deleted, multiple_time, geofence_restriction FROM employee_setting WHERE employee_id = ?',
    )
    .get(e.id) as
    { deleted: number; multiple_time: number; geofence_restriction: number } | undefined) ?? {
    deleted: 0,
    multiple_time: 0,
    geofence_restriction: 0,
  };
  // Without a settings row the three image options count as on and the geofence add-on as off.
  const org = (db
    .prepare(
      'SELECT att_selfie, att_image, visit_image, addon_geofence FROM org_setting WHERE org_id = ?',
    )
    .get(e.org_id) as
    | { att_selfie: number; att_image: number; visit_image: number; addon_geofence: number }
    | undefined) ?? { att_selfie: 1, att_image: 1, visit_image: 1, addon_geofence: 0 };
  // the one the employee reports to; without one, the organisation's administrator
  const manager = db
    .prepare(
      `SELECT m.first_name, m.last_name, m.photo_key, g.name AS designation
         FROM employee m LEFT JOIN designation g ON g.id = m.designation_id
        WHERE m.org_id = ? AND m.archived = 0 AND m.id != ?
          AND (m.id = (SELECT reporting_to FROM employee WHERE id = ?) OR m.is_admin = 1)
        ORDER BY m.id = (SELECT reporting_to FROM employee WHERE id = ?) DESC, m.id LIMIT 1`,
    )
    .get(e.org_id, e.id, e.id, e.id) as
    | { first_name: string; last_name: string; photo_key: string; designation: string | null }
    | undefined;
  // Archived areas are left out even while still assigned. AssignedAreaIds and Areas are both
  // built from this list, so they agree in content and order.
  const areas = db
    .prepare(
      `SELECT a.id, a.kind, a.lat, a.lng, a.radius_km FROM employee_area ea JOIN geofence_area a ON a.id = ea.area_id
        WHERE ea.employee_id = ? AND a.archived = 0 ORDER BY a.id`,
    )
    .all(e.id) as {
    id: number;
    kind: string;
    lat: number | null;
    lng: number | null;
    radius_km: number | null;
  }[];
  // Prepared once here and run again for each polygon area below. The seq order matters, since it
  // is the order in which the corners are joined into an outline.
  const corners = db.prepare('SELECT lat, lng FROM geofence_point WHERE area_id = ? ORDER BY seq');
  // The SQL passed in must name its result n. A bare COUNT(*) returns one row even when nothing
  // matches, so the result is 0 and not undefined.
  const counts = (sql: string, ...args: unknown[]): number =>
    (db.prepare(sql).get(...args) as { n: number }).n;
  // The day is taken in the organisation's time zone: at 20:00 UTC it is already tomorrow in
  // Asia/Kolkata.
  const today = zonedMoment(now, e.time_zone).date;
  const employees = activeEmployeeCount(db, e.org_id);
  const present = counts(
    "SELECT COUNT(*) AS n FROM attendance_master WHERE org_id = ? AND attendance_date = ? AND time_in IS NOT NULL AND time_in != ''",
    e.org_id,
    today,
  );
  const year = Number(today.slice(0, 4));
  // The fiscal year starts on 1 April. Month and day are zero-padded, so comparing them as text is
  // enough: 2024-03-31 gives 2023, hence 2023-04-01 to 2024-03-31, while 2024-04-01 gives 2024.
  const fiscalStartYear = today.slice(5) >= '04-01' ? year : year - 1;
  // Empty parts are dropped before joining, so a missing last name leaves no trailing space.
  const fullName = (f: string, l: string): string => [f, l].filter((p) => p !== '').join(' ');
  const id = (v: number | null): string => String(v ?? 0);
  // an empty device id is an unknown one, not another phone
  const otherDevice =
    e.device_id !== '' && deviceId.trim() !== '' && e.device_id !== deviceId.trim();

  return {
    Personal: { FirstName: e.first_name, LastName: e.last_name, DOJ: e.created_at.slice(0, 10) },
    Company: {
      ProfilePic: '',
      EmpCode: `EMP${String(e.id).padStart(3, '0')}`,
      DesignationId: id(e.designation_id),
      Designation: e.designation_name ?? '',
      ShiftId: id(e.shift_id),
      Shift: e.shift_name ?? '',
      DepartmentId: id(e.department_id),
      Department: e.department_name ?? '',
      DivisionId: '0',
      Division: '',
      EmpCurrency: CURRENCY_BY_COUNTRY[e.country_id] ?? '',
      // the employee's work address: the page shows it as the user's own
      CompanyEmail: e.email,
      LocationId: '0',
      Location: '',
      ReportingTo: manager ? fullName(manager.first_name, manager.last_name) : '',
      ReportingToDesignation: manager?.designation ?? '',
      ReportingToProfilePic: manager ? pictureUrl(bucket, manager.photo_key) : '',
      UserFenceAreaPerm: String(setting.geofence_restriction),
      AssignedAreaIds: areas.map((a) => String(a.id)).join(','),
      UserAttSelfieSts: String(org.att_selfie),
      UserVisitSelfieSts: String(org.visit_image),
      Areas: areas.map((a) => {
        const points =
          a.kind === 'polygon' ? (corners.all(a.id) as { lat: number; lng: number }[]) : [];
        // Both shapes send lat and long as arrays of strings. In a polygon the two run in
        // parallel, one entry per corner; the other kind has a single centre and a radius, with
        // nulls sent as '0'.
        return a.kind === 'polygon'
          ? {
              id: String(a.id),
              geofence_type: '2',
              lat: points.map((p) => String(p.lat)),
              long: points.map((p) => String(p.lng)),
              radius: '',
            }
          : {
              id: String(a.id),
              geofence_type: '1',
              lat: [String(a.lat ?? 0)],
              long: [String(a.lng ?? 0)],
              radius: String(a.radius_km ?? 0),
            };
      }),
      Is_Delete: setting.deleted,
      VisibleSts: 1,
      archive: e.archived === 1 ? 0 : 1,
      LoginSts: 1,
      MultipletimeStatus11: setting.multiple_time,
    },
    Contact: {
      Phone: e.phone,
      Email: e.email,
      City: e.address.split(',').pop()?.trim() ?? '',
      Country: e.country_name,
    },
    Orgperm: {
      attselfiests: String(org.att_image),
      visitselfiests: String(org.visit_image),
      geofencests: String(org.addon_geofence),
      fiscalstart: `${String(fiscalStartYear)}-04-01`,
      fiscalend: `${String(fiscalStartYear + 1)}-03-31`,
      empcount: employees,
      attcount: present,
      empattcount: present,
    },
    Status: otherDevice ? 'd' : 'a',
  };
}
