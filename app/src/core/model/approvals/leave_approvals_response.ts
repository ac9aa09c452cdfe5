import { int, jsonModel, text, type ModelOf } from '@/core/model/json';

/** One leave request as the approver's list carries it. */
export const LeaveApprovalsResponse = jsonModel({
  total: int,
  Id: text,
  name: text,
  FDate: text,
  TDate: text,
  ApplyDate: text,
  Ldays: text,
  FromDayType: text,
  ToDayType: text,
  TimeOfTo: text,
  LeaveTypeId: text,
  LeaveType: text,
  CompOffSts: text,
  LeaveReason: text,
  LeaveStatus: text,
  Pstatus: text,
  Lastapprrovalsts: int,
  HRSts: text,
  divhrsts: int,
  DocsName: text,
});
export type LeaveApprovalsResponse = ModelOf<typeof LeaveApprovalsResponse>;

export const isLeaveOpen = (r: LeaveApprovalsResponse): boolean =>
  r.LeaveStatus === 'Pending' && r.Pstatus === '';

/** The last step of the chain: HR settles paid, carried-forward and unpaid days. */
export const isLastApprovalStep = (r: LeaveApprovalsResponse): boolean => r.Lastapprrovalsts === 1;
