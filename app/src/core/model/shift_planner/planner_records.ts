import { anyValue } from '@/core/model/report/report_fields';
import { int, jsonModel, text, type ModelOf } from '@/core/model/json';

export { UserShiftPlanner } from '@/core/model/logs/user_shift_planner';

/** One holiday of the organisation (getAllHoliday?); `DiffDate` is its length in days as text. */
export const Holiday = jsonModel({
  Id: text,
  Name: text,
  Description: text,
  fromDate: text,
  fromDateFormat: text,
  DiffDate: text,
  DateTo: text,
  DateToFormat: text,
});
export type Holiday = ModelOf<typeof Holiday>;

/** One coming week-off day of an employee; `start` is "yyyy-MM-dd". */
export const FutureWeekendResponse = jsonModel({ id: text, title: text, start: text });
export type FutureWeekendResponse = ModelOf<typeof FutureWeekendResponse>;

/** A day with a planned shift; `shiftTiming` is "09:00 - 18:00". */
export const MultiShiftResponse = jsonModel({
  shiftdate: text,
  shiftid: int,
  weekoffStatus: int,
  shiftTiming: text,
  Id: int,
  shifttype: int,
  HoursPerDay: text,
});
export type MultiShiftResponse = ModelOf<typeof MultiShiftResponse>;

/** The employee's default shift. */
export const SelectedEmployeeResponse = jsonModel({
  Id: text,
  Name: text,
  TimeIn: text,
  TimeOut: text,
  shifttype: text,
  HoursPerDay: text,
});
export type SelectedEmployeeResponse = ModelOf<typeof SelectedEmployeeResponse>;

/** The shift of one date; the name may come as any JSON value and is shown as text. */
export const ShiftDetails = jsonModel({
  shiftName: anyValue,
  ShiftTimeIn: text,
  ShiftTimeOut: text,
  shiftType: int,
  HoursPerDay: text,
});
export type ShiftDetails = ModelOf<typeof ShiftDetails>;
