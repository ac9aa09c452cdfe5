/*
 * Shapes rows of the notification queries into the records the app decodes, without reading the
 * database itself. Ids and settings leave as texts. Message times are moved from UTC to the zone
 * handed in, while the moments of leave requests and the dates of circulars pass through as
 * stored.
 */
import { zonedMoment } from '../../domain/attendance_dates.js';
import type { CircularRow, MessageRow, PendingLeaveRow, SettingKey } from './queries.js';

/** The settings record: every value a decimal text, as the app decodes it. */
export function settingsAnswer(orgId: number, values: Record<SettingKey, number>) {
  const text = (key: SettingKey) => String(values[key]);
  return {
    Status: '1',
    Visit: text('Visit'),
    OutsideGeofence: text('OutsideGeofence'),
    FakeLocation: text('FakeLocation'),
    FaceIdReg: text('FaceIdReg'),
    FaceIdDisapproved: text('FaceIdDisapproved'),
    SuspiciousSelfie: text('SuspiciousSelfie'),
    SuspiciousDevice: text('SuspiciousDevice'),
    DisapprovedAtt: text('DisapprovedAtt'),
    AttEdited: text('AttEdited'),
    TimeOffStart: text('TimeOffStart'),
    TimeOffEnd: text('TimeOffEnd'),
    OrganizationId: String(orgId),
    BasicLeave: text('BasicLeave'),
  };
}

/** The page a tap on a notification opens, named by its topic's role. */
export function pageNameOf(topic: string, orgId: number, personal: boolean): string {
  // A personal message never reaches the roles below: whatever its topic, it opens one of these
  // two pages.
  if (personal) return topic.startsWith('employeeLeave') ? 'MyLeave' : 'FaceIdList';
  // The topic is taken to end in the organisation's id, which is cut off by length: 'adminLeave12'
  // for organisation 12 leaves 'adminLeave'. A role not listed gives an empty page name.
  const role = topic.slice(0, topic.length - String(orgId).length);
  switch (role) {
    case 'adminLeave':
      return 'MyTeamLeave';
    case 'adminGeofence':
      return 'Outsidegeofance';
    case 'adminFaceReg':
      return 'FaceIdList';
    default:
      return '';
  }
}

/** Stored times are UTC; the answers give them on the organisation's clock. */
const local = (utc: string, zone: string) =>
  zonedMoment(new Date(`${utc.replace(' ', 'T')}Z`), zone);

export function notificationAnswer(
  row: MessageRow,
  orgId: number,
  employeeId: number,
  zone: string,
) {
  // The 'T' and 'Z' make Date read the text as UTC whatever the machine's zone: '2025-03-12
  // 06:30:00' is 12:00 in Asia/Kolkata.
  const at = local(row.sent_at, zone);
  // A null recipient marks a message to the administrators. EmployeeId then falls back to the
  // reader's id, and PageName is chosen by role.
  return {
    Id: String(row.id),
    NotificationTitle: row.title,
    NotificationBody: row.body,
    NotificationData: '',
    EmployeeId: String(row.recipient_id ?? employeeId),
    OrganizationId: String(orgId),
    CreatedDate: at.date,
    CreatedTime: at.time,
    ModifiedDate: at.date,
    CreatedById: String(row.sender_id),
    NotificationSts: '1',
    PageName: pageNameOf(row.topic, orgId, row.recipient_id !== null),
  };
}

/** A leave request's moment is already on the organisation's clock. */
export function approvalNoticeAnswer(row: PendingLeaveRow) {
  return {
    name: 'Leave Application',
    time: row.applied_at,
    time1: '',
    message: `${row.first_name} has applied for leave`,
  };
}

/**
 * `recipients` is null when no names were gathered, and becomes an empty text.
 */
export function circularAnswer(row: CircularRow) {
  return {
    id: String(row.id),
    name: row.name,
    message: row.message,
    empname: row.recipients ?? '',
    startdate: row.start_date,
    enddate: row.end_date,
    notificationpriority: row.priority,
    fileattach: row.file_attach,
  };
}
