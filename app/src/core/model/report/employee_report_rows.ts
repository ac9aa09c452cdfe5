/** The employee pickers' rows and one employee's days of the report by employee. */
import { int, jsonModel, text, type ModelOf } from '@/core/model/json';
import { anyValue, isoDate } from './report_fields';

/** The short picker row: id, name and employee code. */
export const GetEmployeeNameListResponse = jsonModel({ Id: text, name: text, ecode: text });
export type GetEmployeeNameListResponse = ModelOf<typeof GetEmployeeNameListResponse>;

/** The picker row with the status and the phone number. */
export const ByEmployeeListResponse = jsonModel({
  Id: text,
  name: text,
  sts: anyValue,
  ecode: text,
  countryCode: anyValue,
  phoneNo: anyValue,
});
export type ByEmployeeListResponse = ModelOf<typeof ByEmployeeListResponse>;

/** One present day; a day without a real `AttendanceDate` fails the whole answer. */
export const EmployeePresentListResponse = jsonModel({
  AttendanceDate: isoDate,
  AttendanceStatus: int,
  shiftType: int,
  MultipletimeStatus: int,
  Id: int,
  TimeIn: text,
  TimeOut: text,
  checkInLoc: text,
  CheckOutLoc: text,
  EntryImage: text,
  ExitImage: text,
  TotalLoggedHours: text,
  latit_in: anyValue,
  longi_in: anyValue,
  latit_out: anyValue,
  longi_out: anyValue,
  getInterimAttAvailableSts: anyValue,
});
export type EmployeePresentListResponse = ModelOf<typeof EmployeePresentListResponse>;
export const EmployeePresentCsvResponse = jsonModel(EmployeePresentListResponse.fields);
export type EmployeePresentCsvResponse = ModelOf<typeof EmployeePresentCsvResponse>;

export const EmployeeAbsentListResponse = jsonModel({
  AttendanceDate: isoDate,
  TimeIn: text,
  TimeOut: text,
});
export type EmployeeAbsentListResponse = ModelOf<typeof EmployeeAbsentListResponse>;

const lateFields = {
  AttendanceDate: text,
  TimeIn: text,
  TimeOut: text,
  checkInLoc: text,
  CheckOutLoc: text,
  EntryImage: text,
  ExitImage: text,
  latit_in: anyValue,
  longi_in: anyValue,
  latit_out: anyValue,
  longi_out: anyValue,
  AttId: int,
  multitime_sts: int,
  shiftType: int,
  getInterimAttAvailableSts: anyValue,
  TotalLoggedHours: text,
};

/** One late arrival of the paged list: its day as the text sent. */
export const EmployeeLateComingsListResponse = jsonModel(lateFields);
export type EmployeeLateComingsListResponse = ModelOf<typeof EmployeeLateComingsListResponse>;
/** One late arrival of the export list: its day required. */
export const EmployeeLateComingsCsvResponse = jsonModel({ ...lateFields, AttendanceDate: isoDate });
export type EmployeeLateComingsCsvResponse = ModelOf<typeof EmployeeLateComingsCsvResponse>;

const earlyFields = {
  earlyby: text,
  timeout: text,
  name: text,
  shift: text,
  TimeIn: text,
  TimeOut: text,
  CheckOutLoc: text,
  checkInLoc: text,
  latit_in: anyValue,
  longi_in: anyValue,
  latit_out: anyValue,
  AttId: int,
  multitime_sts: int,
  shiftType: int,
  getInterimAttAvailableSts: anyValue,
  TotalLoggedHours: text,
  EntryImage: text,
  ExitImage: text,
  longi_out: anyValue,
  AttendanceDate: text,
};

export const EmployeeEarlyLeavingsListResponse = jsonModel(earlyFields);
export type EmployeeEarlyLeavingsListResponse = ModelOf<typeof EmployeeEarlyLeavingsListResponse>;
export const EmployeeEarlyLeavingsCsvResponse = jsonModel({
  ...earlyFields,
  AttendanceDate: isoDate,
});
export type EmployeeEarlyLeavingsCsvResponse = ModelOf<typeof EmployeeEarlyLeavingsCsvResponse>;
