import { jsonModel, text, wireName, type ModelOf } from '@/core/model/json';

/** One planned day of the signed-in user: its date ("yyyy-MM-dd"), status code, shift and punches. */
export const UserShiftPlanner = jsonModel({
  attendanceDate: wireName('AttendanceDate', text),
  attendanceStatus: wireName('AttendanceStatus', text),
  shiftName: wireName('ShiftName', text),
  shiftType: wireName('ShiftType', text),
  sTimeIn: wireName('STimeIn', text),
  sTimeOut: wireName('STimeOut', text),
  punchTimeIn: wireName('PunchTimeIn', text),
  punchTimeOut: wireName('PunchTimeOut', text),
  logged: wireName('Logged', text),
  disapprove: wireName('disapprove', text),
});
export type UserShiftPlanner = ModelOf<typeof UserShiftPlanner>;
