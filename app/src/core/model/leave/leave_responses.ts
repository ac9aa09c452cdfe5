import { jsonModel, text, type ModelOf } from '@/core/model/json';

/** One of the user's own leave requests; "ApprovalStatus" 1 pending, 2 approved, 3 rejected, 4 withdrawn. */
export const LeaveResponse = jsonModel({
  Id: text,
  name: text,
  LeaveId: text,
  Reason: text,
  ApproverId: text,
  ApproverName: text,
  Date: text,
  ApprovalStatus: text,
  LeaveStatus: text,
  Remarks: text,
  AppliedDate: text,
  NoofLeaves: text,
  ToDate: text,
});
export type LeaveResponse = ModelOf<typeof LeaveResponse>;

/** One leave request of the approver's team. */
export const GetTeamLeaveHistoryResponse = jsonModel({
  Id: text,
  name: text,
  LeaveId: text,
  Reason: text,
  Date: text,
  ApprovalStatus: text,
  ApproverId: text,
  ApproverName: text,
  Remarks: text,
  AppliedDate: text,
  NoofLeaves: text,
  NoofLeaves1: text,
  ToDate: text,
  EmployeeId: text,
});
export type GetTeamLeaveHistoryResponse = ModelOf<typeof GetTeamLeaveHistoryResponse>;

/** The leave balance and the days used, decimal numbers as texts. */
export const UtilizeLeave = jsonModel({ empbalanceleave: text, emputilizedleave: text });
export type UtilizeLeave = ModelOf<typeof UtilizeLeave>;

/** The answer of applying: "true", "false", "false1" … "false7". */
export const ApplyLeaveResponse = jsonModel({ status: text });
export type ApplyLeaveResponse = ModelOf<typeof ApplyLeaveResponse>;

/** The answer of a decision: "true" when it was recorded. */
export const ApproveLeaveResponse = jsonModel({ status: text });
export type ApproveLeaveResponse = ModelOf<typeof ApproveLeaveResponse>;

/** The answer of a withdrawal: "true", or "false" when it can no longer be withdrawn. */
export const WithdrawLeaveResponse = jsonModel({ status: text });
export type WithdrawLeaveResponse = ModelOf<typeof WithdrawLeaveResponse>;
