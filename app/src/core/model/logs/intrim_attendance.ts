import { jsonModel, text, type ModelOf } from '@/core/model/json';

/**
 * One time-in/time-out pair of a day, every member a text carried as the server sends it. A
 * picture whose address holds "Thumbnail" is the small copy; the dialogs read the times,
 * pictures, places, positions, logged hours and the two apps.
 */
export const IntrimAttendance = jsonModel({
  id: text,
  TimeIn: text,
  TimeInImage: text,
  TimeOutImage: text,
  TimeInLocation: text,
  LatitudeIn: text,
  LongitudeIn: text,
  TimeOut: text,
  TimeOutLocation: text,
  LatitudeOut: text,
  LongitudeOut: text,
  TimeInEditStatus: text,
  TimeOutEditStatus: text,
  AttendanceStatus: text,
  Device: text,
  TimeInIp: text,
  TimeOutIp: text,
  FakeLocationStatusTimeIn: text,
  FakeLocationStatusTimeOut: text,
  Platform: text,
  TimeInFaceId: text,
  TimeOutFaceId: text,
  SuspiciousTimeInStatus: text,
  SuspiciousTimeOutStatus: text,
  PersistedFaceTimeIn: text,
  PersistedFaceTimeOut: text,
  TimeInConfidence: text,
  TimeOutConfidence: text,
  TimeInDeviceId: text,
  TimeOutDeviceId: text,
  TimeInCity: text,
  TimeOutCity: text,
  TimeInAppVersion: text,
  TimeOutAppVersion: text,
  TimeInGeofence: text,
  TimeOutGeofence: text,
  AttendanceMasterId: text,
  SuspiciousDeviceTimeInStatus: text,
  SuspiciousDeviceTimeOutStatus: text,
  TimeInDeviceName: text,
  TimeOutDeviceName: text,
  LoggedHours: text,
  TimeInApp: text,
  TimeOutApp: text,
  IsDelete: text,
});
export type IntrimAttendance = ModelOf<typeof IntrimAttendance>;

/** The address of a punch or visit picture's full-size copy. */
export const GetActualImageResponse = jsonModel({ img: text });
export type GetActualImageResponse = ModelOf<typeof GetActualImageResponse>;
