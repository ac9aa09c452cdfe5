import { bool, jsonModel, text, type ModelOf } from '@/core/model/json';

/** The reply of the leave, comp-off, expense, reimbursement, overtime and weekly-off decisions. */
export const LeaveApprovedResponse = jsonModel({ status: bool, Msg: text, errorMsg: text });
export type LeaveApprovedResponse = ModelOf<typeof LeaveApprovedResponse>;

/** The reply of a time-off decision; `successMsg` is its message after either decision. */
export const TimeOffApprovalButtonResponse = jsonModel({
  status: bool,
  successMsg: text,
  Msg: text,
  Msg1: text,
  errorMsg: text,
});
export type TimeOffApprovalButtonResponse = ModelOf<typeof TimeOffApprovalButtonResponse>;

/** The reply of a regularization decision: `Msg` after an approval, `Msg1` after a rejection. */
export const ApproveRegularizationResponse = jsonModel({ status: bool, Msg: text, Msg1: text });
export type ApproveRegularizationResponse = ModelOf<typeof ApproveRegularizationResponse>;
