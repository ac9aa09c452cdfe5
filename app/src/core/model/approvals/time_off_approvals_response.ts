import { int, jsonModel, text, type ModelOf } from '@/core/model/json';

/** One time-off request as its approver sees it. */
export const TimeOffApprovalsResponse = jsonModel({
  total: int,
  Id: text,
  name: text,
  startfrom: text,
  endto: text,
  FDate: text,
  TDate: text,
  ApplyDate: text,
  TimeofDate: text,
  LeaveReason: text,
  LeaveStatus: text,
  Pstatus: text,
  timeoffsts: text,
  comment: text,
  HRSts: text,
});
export type TimeOffApprovalsResponse = ModelOf<typeof TimeOffApprovalsResponse>;

/** Open for this approver: still "Pending" and no approval status of theirs yet. */
export const isTimeOffOpen = (r: TimeOffApprovalsResponse): boolean =>
  r.LeaveStatus === 'Pending' && r.Pstatus === '';
