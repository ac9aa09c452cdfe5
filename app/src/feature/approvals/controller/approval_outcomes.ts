import { tr } from '@/core/language/localization_service';
import type {
  ApproveRegularizationResponse,
  LeaveApprovedResponse,
  TimeOffApprovalButtonResponse,
} from '@/core/model/approvals/approval_replies';
import {
  refusal,
  type ApprovalOutcome,
} from '@/core/widget/approval_frame/approval_list_controller';

/**
 * What each kind shows after a decision. Only a reply whose status is true is a decision taken;
 * any other shows the reply's reason and keeps the sheet open.
 */

const text = (t: string | null): string => t ?? '';

/** Leave and comp-off: the reply's `Msg` after either decision. */
export const leaveOutcome: ApprovalOutcome<LeaveApprovedResponse> = (reply) =>
  reply.status === true
    ? { ok: true, message: text(reply.Msg), style: 'success' }
    : { ok: false, message: refusal(reply.errorMsg, reply.Msg) };

/** Time off: `successMsg` after either decision. */
export const timeOffOutcome: ApprovalOutcome<TimeOffApprovalButtonResponse> = (reply) =>
  reply.status === true
    ? { ok: true, message: text(reply.successMsg), style: 'success' }
    : { ok: false, message: refusal(reply.errorMsg, reply.successMsg, reply.Msg) };

/** Expense and reimbursement: `Msg`, a rejection's in the warning colour. */
export const claimOutcome: ApprovalOutcome<LeaveApprovedResponse> = (reply, code) =>
  reply.status === true
    ? { ok: true, message: text(reply.Msg), style: code === 2 ? 'success' : 'warning' }
    : { ok: false, message: refusal(reply.errorMsg, reply.Msg) };

/** Overtime and weekly off: `Msg` after an approval, their own fixed text after a rejection. */
export const fixedRejectionOutcome =
  (rejectedKey: string): ApprovalOutcome<LeaveApprovedResponse> =>
  (reply, code) =>
    reply.status === true
      ? { ok: true, message: code === 2 ? text(reply.Msg) : tr(rejectedKey), style: 'success' }
      : { ok: false, message: refusal(reply.errorMsg, reply.Msg) };

/** Regularization: `Msg` after an approval, `Msg1` after a rejection. */
export const regularizationOutcome: ApprovalOutcome<ApproveRegularizationResponse> = (
  reply,
  code,
) =>
  reply.status === true
    ? { ok: true, message: text(code === 2 ? reply.Msg : reply.Msg1), style: 'success' }
    : { ok: false, message: refusal(code === 2 ? reply.Msg : reply.Msg1, reply.Msg, reply.Msg1) };
