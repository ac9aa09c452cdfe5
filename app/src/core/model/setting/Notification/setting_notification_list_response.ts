import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** The organisation's notification choices: one decimal text per event. */
export const SettingNotificationListResponse = jsonModel({
  Status: text,
  Visit: text,
  OutsideGeofence: text,
  FakeLocation: text,
  FaceIdReg: text,
  FaceIdDisapproved: text,
  SuspiciousSelfie: text,
  SuspiciousDevice: text,
  DisapprovedAtt: text,
  AttEdited: text,
  TimeOffStart: text,
  TimeOffEnd: text,
  OrganizationId: text,
  BasicLeave: text,
});
export type SettingNotificationListResponse = ModelOf<typeof SettingNotificationListResponse>;

/** The answer of storing one event; nothing reads its status. */
export const ChangeNotificationPersmissionResponse = jsonModel({ status: text });
export type ChangeNotificationPersmissionResponse = ModelOf<
  typeof ChangeNotificationPersmissionResponse
>;

/** The answer of one employee's time-in and time-out switch. */
export const NotificationUpdateStsResponse = jsonModel({ status: text });
export type NotificationUpdateStsResponse = ModelOf<typeof NotificationUpdateStsResponse>;
