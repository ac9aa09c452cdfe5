/*
 * Describes one time-in/time-out pair for decoding; times, coordinates and TotalLoggedHours are
 * all text fields, so a caller has to parse them before calculating.
 */
import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** One time-in/time-out pair of an attendance record on the HR attendance API. */
export const InterimAttResponse = jsonModel({
  AttendanceMasterId: text,
  id: text,
  TimeIn: text,
  TimeOut: text,
  TimeInImage: text,
  TimeOutImage: text,
  TimeInLocation: text,
  TimeOutLocation: text,
  LatitudeIn: text,
  LatitudeOut: text,
  LongitudeIn: text,
  LongitudeOut: text,
  AttendanceStatus: text,
  Device: text,
  Platform: text,
  TimeInCity: text,
  TimeOutCity: text,
  TimeInAppVersion: text,
  TimeOutAppVersion: text,
  TimeInGeofence: text,
  TimeOutGeofence: text,
  TimeInDeviceName: text,
  TimeOutDeviceName: text,
  TotalLoggedHours: text,
});
/**
 * Shares its name with the const above, so one import serves as both runtime model and row type.
 */
export type InterimAttResponse = ModelOf<typeof InterimAttResponse>;
