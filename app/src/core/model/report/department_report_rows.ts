/** The department summary and the day lists of one department. */
import { bool, int, jsonModel, text, type ModelOf } from '@/core/model/json';
import { anyValue } from './report_fields';
import { DesignationLateListResponse } from './designation_report_rows';

/** The day's counts of the organisation; values as sent (the page shows only whole numbers). */
export const ReportDepartmentCount = jsonModel({
  departments: anyValue,
  present: anyValue,
  absent: anyValue,
  total: anyValue,
});
export type ReportDepartmentCount = ModelOf<typeof ReportDepartmentCount>;

export const ReportDepartmentAttendance = jsonModel({
  id: int,
  name: anyValue,
  total: int,
  present: int,
  absent: int,
});
export type ReportDepartmentAttendance = ModelOf<typeof ReportDepartmentAttendance>;

export const DepartmentReportPresentEmpResponse = jsonModel({
  name: text,
  AttendanceStatus: int,
  shiftType: int,
  TimeIn: text,
  TimeOut: text,
  status: text,
  MultipletimeStatus: int,
  getInterimAttAvailableSts: anyValue,
  EntryImage: text,
  ExitImage: text,
  checkInLoc: text,
  CheckOutLoc: text,
  latit_in: anyValue,
  longi_in: anyValue,
  latit_out: anyValue,
  longi_out: anyValue,
  Id: int,
  TotalLoggedHours: text,
});
export type DepartmentReportPresentEmpResponse = ModelOf<typeof DepartmentReportPresentEmpResponse>;
export const DepartmentReportPresentCsvEmpResponse = jsonModel(
  DepartmentReportPresentEmpResponse.fields,
);
export type DepartmentReportPresentCsvEmpResponse = ModelOf<
  typeof DepartmentReportPresentCsvEmpResponse
>;

export const DepartmentReportAbsentEmpResponse = jsonModel({
  name: text,
  TimeIn: text,
  TimeOut: text,
  LeaveStatus: int,
  countryCode: anyValue,
  phoneNo: anyValue,
});
export type DepartmentReportAbsentEmpResponse = ModelOf<typeof DepartmentReportAbsentEmpResponse>;

// the late comers of a department are the daily report's late-comer rows
export const DepartmentReportLateComingEmpResponse = jsonModel(DesignationLateListResponse.fields);
export type DepartmentReportLateComingEmpResponse = ModelOf<
  typeof DepartmentReportLateComingEmpResponse
>;
export const DepartmentReportLateComingCsvEmpResponse = jsonModel(
  DepartmentReportLateComingEmpResponse.fields,
);
export type DepartmentReportLateComingCsvEmpResponse = ModelOf<
  typeof DepartmentReportLateComingCsvEmpResponse
>;

export const DepartmentReportEarlyLeaveEmpResponse = jsonModel({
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
  date: text,
  AttId: int,
  multitime_sts: int,
  shiftType: int,
  getInterimAttAvailableSts: bool,
  TotalLoggedHours: text,
});
export type DepartmentReportEarlyLeaveEmpResponse = ModelOf<
  typeof DepartmentReportEarlyLeaveEmpResponse
>;
export const DepartmentReportEarlyLeaveCsvEmpResponse = jsonModel(
  DepartmentReportEarlyLeaveEmpResponse.fields,
);
export type DepartmentReportEarlyLeaveCsvEmpResponse = ModelOf<
  typeof DepartmentReportEarlyLeaveCsvEmpResponse
>;
