/*
 * Answers the phone's requests for user information, approval counts and the name of a position.
 * The user information starts from one joined employee row, lays the stored settings over column
 * defaults, adds geofences and the attendance row of the employee's current day, and turns nearly
 * all of it into texts. The day found by employeeDay is handed on to the attendance lookup and to
 * nextAction, so the punch state and the next action refer to the same day. Geocoding stands
 * apart: it needs no caller and no database, and picks the nearest entry of a fixed list or falls
 * back to the coordinates as text.
 */
import type { FastifyInstance } from 'fastify';
import { BASE_PATHS } from '../app.js';
import { requireCaller } from '../auth.js';
import type { Db } from '../db/index.js';
import { addDays, dayRow, employeeDay, nextAction, zonedMoment } from './punch.js';

/**
 * Reported as appVersion in the user information; it is a constant here and has to be raised by
 * hand.
 */
const APP_VERSION = '1.2.6';

/**
 * One joined row. Department, designation, shift and dial code come from left joins and are null
 * when the employee or organisation has none, while the organisation's columns come from an inner
 * join.
 */
interface EmployeeInfoRow {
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
  /**
   * Type 2 is the one whose end may fall on the next day; a null is answered as type 1.
   */
  shift_type: number | null;
  org_name: string;
  org_created_at: string;
  time_zone: string;
  country_id: number;
  country_name: string;
  dial_code: string | null;
}

/**
 * Switches are stored as the numbers 0 and 1. The query selects every column, so the object can
 * hold more than is declared here; the answer picks its keys by name.
 */
interface OrgSettingRow {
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

/**
 * The leave figures are amounts, sent with String rather than as flags. The other numbers are
 * switches.
 */
interface EmployeeSettingRow {
  deleted: number;
  multiple_time: number;
  allow_overtime: number;
  geofence_restriction: number;
  touch_id: number;
  face_id: number;
  /**
   * Empty while no face is registered; FaceIdReg and persistedface are both derived from that.
   */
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
 * An employee without a row may mark attendance and counts as having a verified address;
 * everything else is off, empty or zero.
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

/**
 * A circle uses lat, lng and radius_km. A polygon has its corners in geofence_point, so these
 * three may be null for it.
 */
interface AreaRow {
  id: number;
  kind: 'circle' | 'polygon';
  lat: number | null;
  lng: number | null;
  radius_km: number | null;
}

/** The employee's geofences in the forms the phone tests them in. */
function assignedAreas(db: Db, employeeId: number) {
  // The order by id decides which circle and which area id count as the first one in the user
  // information.
  const areas = db
    .prepare(
      `SELECT a.id, a.kind, a.lat, a.lng, a.radius_km
         FROM employee_area ea JOIN geofence_area a ON a.id = ea.area_id
        WHERE ea.employee_id = ? AND a.archived = 0
        ORDER BY a.id`,
    )
    .all(employeeId) as AreaRow[];
  // Prepared once and run for each polygon. The corners must keep their seq order, because the
  // same points joined in another order enclose a different shape.
  const points = db.prepare('SELECT lat, lng FROM geofence_point WHERE area_id = ? ORDER BY seq');
  // A circle without a centre or radius cannot be tested against a position and is left out.
  const circles = areas
    .filter((a) => a.kind === 'circle' && a.lat !== null && a.lng !== null && a.radius_km !== null)
    .map((a) => ({
      id: String(a.id),
      lat: String(a.lat),
      long: String(a.lng),
      radius: String(a.radius_km),
    }));
  // Fewer than three corners enclose nothing, so such a polygon is dropped after its points are
  // read.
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
  // The ids cover each assigned area that is not archived, including one dropped above for
  // incomplete geometry, so they can outnumber the circles and polygons together.
  return { ids: areas.map((a) => String(a.id)), circles, polygons };
}

/**
 * Strict on purpose of comparison: true and 1 give "1", while any other number, such as 2, gives
 * "0".
 */
const flag = (v: number | boolean): string => (v === true || v === 1 ? '1' : '0');
/**
 * Passes the number through as text, so unlike flag it keeps a 2 as "2"; null and undefined become
 * "0".
 */
const num = (v: number | null | undefined): string => String(v ?? 0);

/** "HH:mm" between two wall-clock times, across midnight when the end is earlier. */
function duration(timeIn: string | null, timeOut: string | null): string {
  // A null or empty time on either side gives zero hours, so an employee without a shift gets
  // "00:00".
  if (!timeIn || !timeOut) return '00:00';
  // Weights the parts as hours, minutes and seconds: "09:30:00" becomes 32400 + 1800 = 34200.
  const s = (t: string) =>
    t.split(':').reduce((acc, part, i) => acc + Number(part) * [3600, 60, 1][i]!, 0);
  // For 22:00:00 to 06:00:00 the difference is 21600 - 79200 = -57600; adding 86400 gives 28800,
  // which is "08:00". Equal times give "00:00", not a full day.
  let d = s(timeOut) - s(timeIn);
  if (d < 0) d += 24 * 3600;
  const h = Math.floor(d / 3600);
  // Left-over seconds are dropped, not rounded.
  const m = Math.floor((d % 3600) / 60);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/**
 * The user-info answer from the server's own data, every key in the app's order and JSON type:
 * texts, except the five free-form members, one integer and one boolean. Passwords are never
 * part of it.
 */
export function userInfoAnswer(
  db: Db,
  employeeId: number,
  at: Date = new Date(),
): Record<string, unknown> | null {
  // The left joins keep an employee who has no department, designation or shift. An employee
  // without an organisation row yields nothing at all, which ends in the null answer below.
  const e = db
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
  const day = employeeDay(db, employeeId, at);
  // Either lookup can come back empty; getInfo turns the null into a 404.
  if (!e || !day) return null;
  // The stored row is spread last and so wins over the defaults, and spreading undefined adds
  // nothing. A column stored as null would also replace its default, and num then sends it as "0".
  const org = {
    ...ORG_DEFAULTS,
    ...(db.prepare('SELECT * FROM org_setting WHERE org_id = ?').get(e.org_id) as
      Partial<OrgSettingRow> | undefined),
  };
  const emp = {
    ...EMPLOYEE_DEFAULTS,
    ...(db.prepare('SELECT * FROM employee_setting WHERE employee_id = ?').get(e.id) as
      Partial<EmployeeSettingRow> | undefined),
  };
  const areas = assignedAreas(db, e.id);
  // The assign_lat, assign_long and assign_radius keys have room for a single circle, so they
  // carry the first; the full list goes into areaIds.
  const firstCircle = areas.circles[0];
  // Looked up by the attendance day rather than by the calendar date below. No row means nothing
  // is punched for that day yet: aid is "0" and both punched flags are "0".
  const master = dayRow(db, e.id, day.attendanceDate);
  // The calendar date in the organisation's time zone, not the server's; nextWorkingDay is counted
  // from it.
  const today = zonedMoment(at, e.time_zone).date;
  const shiftIn = e.shift_time_in ?? '00:00:00';
  const shiftOut = e.shift_time_out ?? '00:00:00';
  // Comparing the texts is enough because "HH:mm:ss" with leading zeros sorts like the time
  // itself. A type 2 shift from 22:00:00 to 06:00:00 ends the next day, while one from 09:00:00 to
  // 18:00:00 does not.
  const endsNextDay = e.shift_type === 2 && shiftOut < shiftIn;
  // Archived employees are not counted; the result is sent as registeremp.
  const employeeCount = (
    db
      .prepare('SELECT COUNT(*) AS n FROM employee WHERE org_id = ? AND archived = 0')
      .get(e.org_id) as { n: number }
  ).n;
  // The lowest assigned id, whether circle or polygon, with "0" for no area.
  const areaId = areas.ids[0] ?? '0';

  // Entries written as literals are the same for every user. A time_out equal to time_in does not
  // count as punched out, so timeOutPunched stays "0" for it. Mind the opposite senses:
  // archiveStatus and orgDelStatus are "1" for an active record, while Is_Delete and is_DelStatus
  // are "1" for a deleted one. For a type 2 night shift on 31 March, EmpShiftTimeIn carries 31
  // March and EmpShiftTimeOut 1 April. Without polygons polyField is a list holding one empty
  // list.
  return {
    updateStatus: '0',
    checkMandUpdate: '0',
    UnderTime: '0',
    Visit: '0',
    OutsideGeofence: '0',
    FakeLocation: '0',
    FaceIdReg: flag(emp.face_person_id !== ''),
    FaceIdDisapproved: '0',
    SuspiciousSelfie: '0',
    SuspiciousDevice: '0',
    DisapprovedAtt: '0',
    AttEdited: '0',
    ChangedPassword: '0',
    TimeOffStart: '0',
    TimeOffEnd: '0',
    sstatus: flag(e.is_admin),
    timeZoneCountry: e.time_zone,
    defaultShiftTimings: `${shiftIn} - ${shiftOut}`,
    Rating: '0',
    persistedface: flag(emp.face_person_id !== ''),
    deviceid: e.device_id ?? '',
    attSelfie: num(org.att_selfie),
    device: '',
    touchid: num(emp.touch_id),
    faceId: num(emp.face_id),
    phonenumber: e.phone,
    password_sts: '1',
    Username: e.username,
    admin_password_sts: '1',
    ableToMarkAttendance: num(emp.able_to_mark),
    visitImage: num(org.visit_image),
    attImage: num(org.att_image),
    visitAct: 'Visit In',
    ReferrerDiscount: '0',
    ReferrenceDiscount: '0',
    ReferralValidity: '0',
    ReferralValidFrom: '',
    ReferralValidTo: '',
    mail_varified: num(emp.mail_verified),
    deviceverification_setting: num(org.addon_device_verification),
    orgcountry: num(e.country_id),
    CountryName: e.country_name,
    CreatedDate: e.org_created_at.slice(0, 10),
    countrycode: e.dial_code ?? '',
    OrgName: e.org_name,
    marlitz_sts: '1',
    Visit_Restriction: '0',
    OrgTopic: `org${String(e.org_id)}`,
    registeremp: String(employeeCount),
    Addon_BulkAttn: num(org.addon_bulk_attn),
    Addon_GeoFence: num(org.addon_geofence),
    Addon_Payroll: num(org.addon_payroll),
    Addon_Tracking: num(org.addon_live_tracking),
    Addon_VisitPunch: num(org.addon_visit_punch),
    Addon_flexi_shif: num(org.addon_flexi_shift),
    Addon_AutoTimeOut: num(org.addon_auto_time_out),
    Addon_FaceRecognition: num(org.addon_face_recognition),
    Addon_DeviceVerification: num(org.addon_device_verification),
    addon_livelocationtracking: num(org.addon_live_tracking),
    Addon_ShiftPlanner: num(org.addon_shift_planner),
    Addon_BasicLeave: num(org.addon_basic_leave),
    Addon_advancevisit: num(org.addon_advance_visit),
    RemarkPermission: num(org.remark_permission),
    Addon_FingerPrint: num(org.addon_fingerprint),
    Addon_QrAttendance: num(org.addon_qr_attendance),
    image_status: '1',
    areaId,
    assign_lat: firstCircle?.lat ?? '0',
    assign_long: firstCircle?.long ?? '0',
    assign_radius: firstCircle?.radius ?? '0',
    MultipletimeStatus: num(emp.multiple_time),
    FirstName: e.first_name,
    geofencerestriction: num(emp.geofence_restriction),
    area_assigned: areas.ids.length > 0 ? areas.ids.join(',') : '0',
    EmployeeTopic: `org${String(e.org_id)}emp${String(e.id)}`,
    emputilizedleave: String(emp.utilized_leave),
    empbalanceleave: String(emp.balance_leave),
    EmpCreatedDate: e.created_at.slice(0, 10),
    TrackLocationEnabled: num(emp.track_location),
    departmentid: num(e.department_id),
    designationid: num(e.designation_id),
    shiftId: num(e.shift_id),
    nextWorkingDay: addDays(today, 1),
    OutPushNotificationStatus: '0',
    InPushNotificationStatus: '0',
    departmentname: e.department_name ?? '',
    designationname: e.designation_name ?? '',
    areaId1: areaId,
    Is_Delete: flag(emp.deleted),
    aid: master ? String(master.id) : '0',
    ShiftTimeIn: shiftIn,
    ShiftTimeOut: shiftOut,
    ShiftType: num(e.shift_type ?? 1),
    EmpShiftTimeIn: `${day.attendanceDate} ${shiftIn}`,
    EmpShiftTimeOut: `${endsNextDay ? addDays(day.attendanceDate, 1) : day.attendanceDate} ${shiftOut}`,
    timeInPunched: flag(Boolean(master?.time_in)),
    timeOutPunched: flag(Boolean(master?.time_out && master.time_out !== master.time_in)),
    shiftName: e.shift_name ?? '',
    MinimumWorkingHours: duration(e.shift_time_in, e.shift_time_out),
    act: nextAction(db, day),
    areaIds: JSON.stringify(areas.circles),
    polyField: JSON.stringify(areas.polygons.length > 0 ? areas.polygons : [[]]),
    leavetypeid: '0',
    stype: num(e.shift_type ?? 1),
    data: '',
    TimeInTime: master?.time_in ?? '',
    appVersion: APP_VERSION,
    // never a password: the app reads an empty one as "unchanged"
    pwd: '',
    archiveStatus: e.archived === 1 ? '0' : '1',
    orgDelStatus: org.deleted === 1 ? '0' : '1',
    is_DelStatus: flag(emp.deleted),
    NotificationStatus: '1',
    Addon_RegularizationPunch: num(org.addon_regularization),
    Geofence_visit: num(org.addon_geofence_visit),
    facePersonId: emp.face_person_id,
    faceSettingSts: num(org.face_setting),
    Remark_Time_IN_OUT: 0,
    Addon_OffLine_QR: num(org.addon_offline_qr),
    preventStatus: '1',
    OldOrgName: '',
    OldOrgId: '0',
    allowToPunchAtt: '1',
    allowOverTime: emp.allow_overtime === 1,
  };
}

/**
 * The literal types of this list are also the keys of the approvalCounts result, so a name added
 * here extends both the type and the answer.
 */
export const APPROVAL_COUNT_KEYS = [
  'LeaveApprovalCount',
  'OvertimeApprovalCount',
  'RegularizationApprovalCount',
  'TimeoffApprovalCount',
  'WeeklyOffApprovalCount',
  'EmployeeCircularCount',
  'PayrollExpenseApprovalCount',
  'SalaryExpenseApprovalCount',
  'ReimbursementApprovalCount',
] as const;

/** No request kind that needs an approval is stored yet, so nothing is pending. */
export function approvalCounts(): Record<(typeof APPROVAL_COUNT_KEYS)[number], number> {
  // Object.fromEntries types its keys as plain strings; the cast restores the exact key names,
  // which holds because the entries are built from the same list.
  return Object.fromEntries(APPROVAL_COUNT_KEYS.map((k) => [k, 0])) as Record<
    (typeof APPROVAL_COUNT_KEYS)[number],
    number
  >;
}

/**
 * Each field is a text, and an unknown part is empty rather than left out, so the phone finds the
 * same keys for any position.
 */
export interface Place {
  name: string;
  street: string;
  thoroughfare: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
  isoCountryCode: string;
}

/** The offline stand-in of a geocoder: a few known places, and coordinates for the rest. */
const KNOWN_PLACES: readonly (Place & { lat: number; lng: number })[] = [
  {
    lat: 28.6315,
    lng: 77.2167,
    name: 'Connaught Place',
    street: 'Rajiv Chowk',
    thoroughfare: 'Outer Circle',
    subLocality: 'Connaught Place',
    locality: 'New Delhi',
    administrativeArea: 'Delhi',
    postalCode: '110001',
    country: 'India',
    isoCountryCode: 'IN',
  },
  {
    lat: 28.6129,
    lng: 77.2295,
    name: 'India Gate',
    street: 'Kartavya Path',
    thoroughfare: 'Kartavya Path',
    subLocality: 'India Gate',
    locality: 'New Delhi',
    administrativeArea: 'Delhi',
    postalCode: '110001',
    country: 'India',
    isoCountryCode: 'IN',
  },
  {
    lat: 12.9716,
    lng: 77.5946,
    name: 'MG Road',
    street: 'Mahatma Gandhi Road',
    thoroughfare: 'Mahatma Gandhi Road',
    subLocality: 'Shanthala Nagar',
    locality: 'Bengaluru',
    administrativeArea: 'Karnataka',
    postalCode: '560001',
    country: 'India',
    isoCountryCode: 'IN',
  },
  {
    lat: 19.076,
    lng: 72.8777,
    name: 'Fort',
    street: 'Dadabhai Naoroji Road',
    thoroughfare: 'Dadabhai Naoroji Road',
    subLocality: 'Fort',
    locality: 'Mumbai',
    administrativeArea: 'Maharashtra',
    postalCode: '400001',
    country: 'India',
    isoCountryCode: 'IN',
  },
  {
    lat: 25.2048,
    lng: 55.2708,
    name: 'Downtown Dubai',
    street: 'Sheikh Mohammed bin Rashid Boulevard',
    thoroughfare: 'Sheikh Mohammed bin Rashid Boulevard',
    subLocality: 'Downtown Dubai',
    locality: 'Dubai',
    administrativeArea: 'Dubai',
    postalCode: '',
    country: 'United Arab Emirates',
    isoCountryCode: 'AE',
  },
  {
    lat: 51.5072,
    lng: -0.1276,
    name: 'Trafalgar Square',
    street: 'Strand',
    thoroughfare: 'Strand',
    subLocality: 'Westminster',
    locality: 'London',
    administrativeArea: 'England',
    postalCode: 'WC2N 5DN',
    country: 'United Kingdom',
    isoCountryCode: 'GB',
  },
  {
    lat: 40.7128,
    lng: -74.006,
    name: 'City Hall Park',
    street: 'Broadway',
    thoroughfare: 'Broadway',
    subLocality: 'Manhattan',
    locality: 'New York',
    administrativeArea: 'New York',
    postalCode: '10007',
    country: 'United States',
    isoCountryCode: 'US',
  },
];

/** A place counts as "here" within this distance. */
const NEAR_KM = 5;

/**
 * Great-circle distance by the haversine formula, with angles in degrees and the result in
 * kilometres.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // The factor is twice the Earth's mean radius of 6371 km. For points nearly opposite each other
  // rounding can push the root just above 1, where asin gives NaN, hence the cap.
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The result is a list of exactly one place, either a known one or one made from the coordinates.
 */
export function reverseGeocode(lat: number, lng: number): Place[] {
  let best: (typeof KNOWN_PLACES)[number] | undefined;
  let bestKm = Infinity;
  // The whole list is searched, not just up to the first hit, because the circles around places
  // overlap: Connaught Place and India Gate are about 2.4 km apart, and a position between them is
  // near both.
  for (const p of KNOWN_PLACES) {
    const km = distanceKm(lat, lng, p.lat, p.lng);
    // With a strict comparison the earlier entry wins a tie.
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  // A distance of exactly NEAR_KM still counts as near.
  if (best && bestKm <= NEAR_KM) {
    // Takes the coordinates off the entry so that the answer holds the fields of Place and nothing
    // else.
    const { lat: _lat, lng: _lng, ...place } = best;
    return [place];
  }
  // Five decimals are about one metre of latitude. The position 10, 20.1234567 becomes "10.00000,
  // 20.12346".
  const text = `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
  return [
    {
      name: text,
      street: text,
      thoroughfare: '',
      subLocality: '',
      locality: '',
      administrativeArea: '',
      postalCode: '',
      country: '',
      isoCountryCode: '',
    },
  ];
}

/** A coordinate given as a plain decimal text within its range. */
function coordinate(value: unknown, limit: number): number | null {
  // Number alone would accept too much: an empty text as 0, and hexadecimal or exponent forms. The
  // pattern refuses those, and the type test refuses a parameter that is missing or given twice.
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  const n = Number(value);
  // The limit itself is valid, so latitude 90 and longitude -180 pass.
  return Math.abs(n) <= limit ? n : null;
}

export async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.get(`${BASE_PATHS.attendance}getInfo`, async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    // The employee id comes from the caller and not from the request, so users can ask for their
    // own information only.
    const answer = userInfoAnswer(app.db, caller.employeeId);
    if (!answer) return reply.code(404).send({ status: 'unknown employee' });
    return answer;
  });

  app.get(`${BASE_PATHS.hrmApp}getAllApprovalCounts`, async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    // The counts are wrapped in a list of one element, not sent as a bare object.
    return [approvalCounts()];
  });

  // No user data here: the phone asks it for any position it stands at.
  app.get('/api/geocode/reverse', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const lat = coordinate(query.lat, 90);
    const lng = coordinate(query.lng, 180);
    // Compared with null and not by truth, because 0 is a valid latitude and longitude.
    if (lat === null || lng === null) return reply.code(400).send({ status: 'bad coordinates' });
    return reverseGeocode(lat, lng);
  });
}
