/** The day lists of the daily (designation-wise) report, one row per employee. */
import { bool, int, jsonModel, text, type ModelOf } from '@/core/model/json';
import { anyValue } from './report_fields';

export const DesignationPresentListResponse = jsonModel({
  name: text,
  shiftType: anyValue,
  AttendanceStatus: anyValue,
  TimeIn: text,
  TimeOut: text,
  status: text,
  MultipletimeStatus: anyValue,
  getInterimAttAvailableSts: anyValue,
  EntryImage: text,
  ExitImage: text,
  checkInLoc: anyValue,
  CheckOutLoc: anyValue,
  latit_in: anyValue,
  longi_in: anyValue,
  latit_out: anyValue,
  longi_out: anyValue,
  Id: anyValue,
  TotalLoggedHours: text,
});
export type DesignationPresentListResponse = ModelOf<typeof DesignationPresentListResponse>;
export const DesignationPresentCsvResponse = jsonModel(DesignationPresentListResponse.fields);
export type DesignationPresentCsvResponse = ModelOf<typeof DesignationPresentCsvResponse>;

export const DesignationAbsentListResponse = jsonModel({
  name: anyValue,
  TimeIn: text,
  TimeOut: text,
  LeaveStatus: int,
  countryCode: anyValue,
  phoneNo: anyValue,
});
export type DesignationAbsentListResponse = ModelOf<typeof DesignationAbsentListResponse>;

export const DesignationLateListResponse = jsonModel({
  name: text,
  TimeIn: text,
  TimeOut: text,
  status: text,
  EntryImage: text,
  ExitImage: text,
  checkInLoc: text,
  CheckOutLoc: text,
  latit_in: anyValue,
  longi_in: anyValue,
  latit_out: anyValue,
  longi_out: anyValue,
  AttId: int,
  multitime_sts: int,
  shiftType: int,
  getInterimAttAvailableSts: bool,
  TotalLoggedHours: text,
});
export type DesignationLateListResponse = ModelOf<typeof DesignationLateListResponse>;
export const DesignationLateCsvResponse = jsonModel(DesignationLateListResponse.fields);
export type DesignationLateCsvResponse = ModelOf<typeof DesignationLateCsvResponse>;

export const DesignationEarlyListResponse = jsonModel({
  earlyby: text,
  timeout: text,
  name: text,
  shift: text,
  TimeIn: text,
  TimeOut: text,
  EntryImage: text,
  ExitImage: text,
  CheckOutLoc: text,
  checkInLoc: text,
  latit_in: anyValue,
  longi_in: anyValue,
  latit_out: anyValue,
  longi_out: anyValue,
  status: text,
  AttId: int,
  multitime_sts: int,
  shiftType: int,
  getInterimAttAvailableSts: bool,
  TotalLoggedHours: text,
  date: text,
});
export type DesignationEarlyListResponse = ModelOf<typeof DesignationEarlyListResponse>;
export const DesignationEarlyCsvResponse = jsonModel(DesignationEarlyListResponse.fields);
export type DesignationEarlyCsvResponse = ModelOf<typeof DesignationEarlyCsvResponse>;
