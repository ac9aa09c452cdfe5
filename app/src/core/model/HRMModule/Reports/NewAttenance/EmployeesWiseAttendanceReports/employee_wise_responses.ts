/** The answers of the HR employee-wise report. */
import {
  int,
  jsonModel,
  optList,
  text,
  textList,
  type Field,
  type ModelOf,
} from '@/core/model/json';
import { EmployeeDetailAttendance } from './employee_detail_attendance';

/** One employee of the report's list. */
export const EmployeesAttendanceResponse = jsonModel({
  id: text,
  Shiftid: text,
  ecode: text,
  name: text,
  shift: text,
  shifttime: text,
  break: text,
});
export type EmployeesAttendanceResponse = ModelOf<typeof EmployeesAttendanceResponse>;

/**
 * These member names must match the fields of EmployeeDetailAttendance, because each row read here
 * is spread straight into its constructor; a name that differed would leave the class field null.
 */
const DAY = jsonModel({
  name: text,
  totalshifttime: text,
  breakTime: text,
  AttendanceDate: text,
  formAttDate: text,
  timein: text,
  timeinloc: text,
  timeout: text,
  timeoutloc: text,
  latehrs: text,
  earlyhrs: text,
  device: text,
  devicetimeout: text,
  sts: int,
  AttStsName: text,
  status: text,
  statuscolor: int,
  overtime: text,
  timeoff: text,
  totaltime: text,
});

export const employeeDetailAttendanceFromJson = (json: unknown): EmployeeDetailAttendance[] =>
  DAY.listFromJson(json).map((d) => new EmployeeDetailAttendance({ ...d }));

/**
 * A list of whole numbers. [3, 4.5] throws at 4.5 and ["3"] throws at once, while 4.0 passes
 * because JSON parsing yields 4. Throwing rather than skipping matters for the legend: a dropped
 * colour would shift the later ones against the names and abbreviations that share their index.
 */
const intList: Field<readonly number[] | null> = {
  read: (json, key) =>
    optList(json, key, (v) => {
      if (typeof v !== 'number' || !Number.isInteger(v))
        throw new TypeError(`"${key}" holds a non-integer`);
      return v;
    }),
  // The numbers go back out unchanged, with no check on this side.
  write: (v) => v,
  empty: null,
};

/** The legend: three parallel lists of status names, abbreviations and ARGB colours. */
export const AttendanceStatus = jsonModel({
  AttStsName: textList,
  AttStsAbbe: textList,
  AttStsColor: intList,
});
export type AttendanceStatus = ModelOf<typeof AttendanceStatus>;

/** The month's over- (a "-" in it: under-) time total. */
export const EmployeeOvertimeDetail = jsonModel({ time: text, month: text, date: text });
export type EmployeeOvertimeDetail = ModelOf<typeof EmployeeOvertimeDetail>;
