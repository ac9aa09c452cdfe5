/** The answers of the home page: the user info and the approval counts. */
import type { Db } from '../../db/index.js';
import { addDays, clockDuration, zonedMoment } from '../../domain/attendance_dates.js';
import { activeEmployeeCount } from '../common/organisation.js';
import { eventSetting } from '../../standins/push/topics.js';
import { dayRow, employeeDay, nextAction } from '../punch/queries.js';
import { assignedAreas, employeeInfo, employeeSettings, orgSettings } from './queries.js';

/**
 * Sent as appVersion; updateStatus and checkMandUpdate stay '0' whatever its value.
 */
const APP_VERSION = '1.2.6';

/**
 * 1 and true alone become '1'; a number such as 2 becomes '0', where num would keep it as '2'.
 */
const flag = (v: number | boolean): string => (v === true || v === 1 ? '1' : '0');
/**
 * Null and undefined become '0', so an employee without a department sends departmentid '0' rather
 * than the text 'null'.
 */
const num = (v: number | null | undefined): string => String(v ?? 0);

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
  // archiveStatus turns the stored flag round: archived 1 is sent as '0'. orgDelStatus does the
  // same with the organisation's deleted flag, while is_DelStatus and Is_Delete send a deleted
  // employee as '1'.
  const e = employeeInfo(db, employeeId);
  const day = employeeDay(db, employeeId, at);
  // Either lookup may find nothing for the id; null leaves the response for that to the caller.
  if (!e || !day) return null;
  const org = orgSettings(db, e.org_id);
  const emp = employeeSettings(db, e.id);
  // ids feeds area_assigned, joined as in '4,7', or '0' when empty. With no polygon, polyField is
  // sent as [[]], so its outer list is never empty.
  const areas = assignedAreas(db, e.id);
  // assign_lat, assign_long and assign_radius carry the circle with the lowest id, or '0' without
  // one; areaIds carries all the circles.
  const firstCircle = areas.circles[0];
  // Looked up by attendance date, not calendar date: at 02:00 a night worker still gets the row
  // opened the evening before. timeOutPunched needs a time_out that differs from time_in, so
  // 22:01:00 in both leaves it '0'.
  const master = dayRow(db, e.id, day.attendanceDate);
  // Calendar date in the organisation's time zone, used for nextWorkingDay: at 02:00 on the 11th
  // that is the 12th, even if the attendance date is the 10th.
  const today = zonedMoment(at, e.time_zone).date;
  // Without a shift both times fall back to midnight and defaultShiftTimings reads '00:00:00 -
  // 00:00:00'.
  const shiftIn = e.shift_time_in ?? '00:00:00';
  const shiftOut = e.shift_time_out ?? '00:00:00';
  // Zero-padded times compare correctly as text. For type 2, 22:00:00 to 06:00:00 gives '06:00:00'
  // < '22:00:00', so EmpShiftTimeOut moves to the next date; 14:00:00 to 23:00:00 stays on the
  // same one.
  const endsNextDay = e.shift_type === 2 && shiftOut < shiftIn;
  const employeeCount = activeEmployeeCount(db, e.org_id);
  // Lowest assigned id of either kind, sent under both areaId and areaId1.
  const areaId = areas.ids[0] ?? '0';

  // Key order here is the JSON order, and the home test compares it with USER_INFO_KEYS, so a key
  // added, moved or removed has to change in both places.
  return {
    updateStatus: '0',
    checkMandUpdate: '0',
    UnderTime: '0',
    Visit: '0',
    OutsideGeofence: '0',
    FakeLocation: '0',
    // the organisation's notice setting for face registrations (its App/Mail/Employee/Admin bits)
    FaceIdReg: String(eventSetting(db, e.org_id, 'face_id_reg')),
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
    MinimumWorkingHours: clockDuration(e.shift_time_in, e.shift_time_out),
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
