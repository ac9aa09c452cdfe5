import { bool, jsonModel, text, type Field, type ModelOf } from '@/core/model/json';
import { anyValue, boolIfBool, textFormOf, textIfText } from '../request_fields';

/** One of the user's own leave requests. */
export const SelfLeaveListResponse = jsonModel({
  leaveid: text,
  withdrawlsts: bool,
  date: text,
  leavetype: text,
  from: text,
  to: text,
  compoffsts: text,
  days: text,
  status: text,
  reason: text,
  comment: text,
  DocsName: text,
});
export type SelfLeaveListResponse = ModelOf<typeof SelfLeaveListResponse>;

/** One leave request of a team member; a member of another type is left unset. */
export const TeamLeaveListResponse = jsonModel({
  Id: textIfText,
  name: textIfText,
  FDate: textIfText,
  TDate: textIfText,
  ApplyDate: textIfText,
  Ldays: textIfText,
  FromDayType: textIfText,
  ToDayType: textIfText,
  TimeOfTo: textIfText,
  LeaveTypeId: textIfText,
  LeaveType: textIfText,
  LeaveReason: textIfText,
  LeaveStatus: textIfText,
  Pstatus: textIfText,
  sts: boolIfBool,
  HRSts: textIfText,
  DocsName: textIfText,
});
export type TeamLeaveListResponse = ModelOf<typeof TeamLeaveListResponse>;

/** Kept as the text form of its value. */
const textForm: Field<string> = {
  read: (json, key) => textFormOf(json[key]),
  write: (v) => v,
  empty: 'null',
};

/** A leave type the employee may apply for, with the balance left. */
export const LeaveTypeHRMResponse = jsonModel({
  id: anyValue,
  name: text,
  carryforward: anyValue,
  days: anyValue,
  totalleave: anyValue,
  usedleave: anyValue,
  allocatedleftleaves: textForm,
  leftleave: anyValue,
  compoffsts: anyValue,
  backdate: anyValue,
  backdate_days: anyValue,
  workfromhomests: anyValue,
});
export type LeaveTypeHRMResponse = ModelOf<typeof LeaveTypeHRMResponse>;

/** The answer to an application: success when the text form of `status` is "true". */
export const ApplyLeaveHRMResponse = jsonModel({ status: anyValue, leave_sts: text });
export type ApplyLeaveHRMResponse = ModelOf<typeof ApplyLeaveHRMResponse>;

export const HRMWithdrawnLeaveResponse = jsonModel({
  status: bool,
  leavewithdrawnsts_status: text,
});
export type HRMWithdrawnLeaveResponse = ModelOf<typeof HRMWithdrawnLeaveResponse>;
