/*
 * Defines the approval controllers for six kinds of request on top of the shared
 * `ApprovalListController`. Each one hands the base its repository, a function that turns the
 * server's reply into an outcome, and the settings of its comment field; the list handling itself
 * is inherited. A decision enters through the kind's own approve method, which also carries
 * rejections, and goes on to `decide` with the code that tells the two apart.
 */
import { autoObservable } from '@/core/get';
import type {
  ApproveRegularizationResponse,
  LeaveApprovedResponse,
  TimeOffApprovalButtonResponse,
} from '@/core/model/approvals/approval_replies';
import type { ExpenseApprovalsResponse } from '@/core/model/approvals/expense_approvals_response';
import type { OvertimeApprovalsResponse } from '@/core/model/approvals/overtime_approvals_response';
import type { RegularizationApprovalsResponse } from '@/core/model/approvals/regularization_approvals_response';
import type { ReimbursementApprovalsResponse } from '@/core/model/approvals/reimbursement_approvals_response';
import type { TimeOffApprovalsResponse } from '@/core/model/approvals/time_off_approvals_response';
import type { WeeklyOffApprovalsResponse } from '@/core/model/approvals/weekly_off_approvals_response';
import type {
  ExpenceApprovalsRepoImpl,
  OvertimeApprovalsRepoImpl,
  RegularizationApprovalsRepoImpl,
  ReimbursementApprovalsRepoImpl,
  TimeOffApprovalsRepoImpl,
  WeeklyOffApprovalsRepoImpl,
} from '@/core/repository/approvals/approval_repos';
import type { DecisionCode } from '@/core/repository/approvals/approval_source';
import {
  ApprovalListController,
  FRAME_OVERRIDES,
} from '@/core/widget/approval_frame/approval_list_controller';
import {
  claimOutcome,
  fixedRejectionOutcome,
  regularizationOutcome,
  timeOffOutcome,
} from './approval_outcomes';

// Time off and regularization show this approve label in every language.
const FIXED_APPROVE = 'Approve';

/**
 * The first type argument is the list's response, the second the reply to a decision. The second
 * must match what the outcome function reads, here `successMsg`.
 */
export class TimeOffApprovalsController extends ApprovalListController<
  TimeOffApprovalsResponse,
  TimeOffApprovalButtonResponse
> {
  constructor(repo: TimeOffApprovalsRepoImpl) {
    super(repo, timeOffOutcome, {
      hintKey: 'myLeave_TeamComment',
      keyboard: 'email',
      approveText: FIXED_APPROVE,
    });
    // Has to follow `super()`, as `this` does not exist before it. Every controller here makes
    // this call with the same overrides, and a new one needs it too.
    autoObservable(this, FRAME_OVERRIDES);
  }

  /**
   * The outcome functions treat code 2 as an approval and any other code as a rejection. For time
   * off both show the same `successMsg`.
   */
  approveTimeOff(id: string, comment: string, code: DecisionCode): Promise<boolean> {
    return this.decide(id, comment, code);
  }
}

export class ExpenceApprovalsController extends ApprovalListController<
  ExpenseApprovalsResponse,
  LeaveApprovedResponse
> {
  constructor(repo: ExpenceApprovalsRepoImpl) {
    // With `claimOutcome`, a true status and code 2 give the success style, and any other code
    // gives the warning style.
    super(repo, claimOutcome, {
      hintKey: 'regularizationRemarksText',
      keyboard: 'email',
      keepFocusOnSubmit: true,
    });
    autoObservable(this, FRAME_OVERRIDES);
  }

  approveExpense(id: string, comment: string, code: DecisionCode): Promise<boolean> {
    return this.decide(id, comment, code);
  }
}

export class ReimbursementApprovalsController extends ApprovalListController<
  ReimbursementApprovalsResponse,
  LeaveApprovedResponse
> {
  constructor(repo: ReimbursementApprovalsRepoImpl) {
    // Shares its outcome function with expenses, so a change to `claimOutcome` affects both kinds.
    super(repo, claimOutcome, {
      hintKey: 'VisitOutLocationRemarks',
      keyboard: 'email',
    });
    autoObservable(this, FRAME_OVERRIDES);
  }

  approveReimbursement(id: string, comment: string, code: DecisionCode): Promise<boolean> {
    return this.decide(id, comment, code);
  }
}

export class OvertimeApprovalsController extends ApprovalListController<
  OvertimeApprovalsResponse,
  LeaveApprovedResponse
> {
  constructor(repo: OvertimeApprovalsRepoImpl) {
    // The key is fixed once, but `tr` runs at each rejection, so the text follows the language of
    // that moment. With a true status, code 2 shows the reply's `Msg` and any other code shows the
    // 'overtime_reject' text; without a true status neither applies and the refusal reason is
    // shown.
    super(repo, fixedRejectionOutcome('overtime_reject'), {
      hintKey: 'myLeave_TeamComment',
      keyboard: 'email',
    });
    autoObservable(this, FRAME_OVERRIDES);
  }

  approveOvertime(id: string, comment: string, code: DecisionCode): Promise<boolean> {
    return this.decide(id, comment, code);
  }
}

export class RegularizationApprovalsHrmController extends ApprovalListController<
  RegularizationApprovalsResponse,
  ApproveRegularizationResponse
> {
  constructor(repo: RegularizationApprovalsRepoImpl) {
    // This reply has separate texts for the two decisions: `Msg` for code 2, `Msg1` otherwise. A
    // null text becomes an empty message.
    super(repo, regularizationOutcome, {
      hintKey: 'regularizationRemarksText',
      keyboard: 'text',
      approveText: FIXED_APPROVE,
    });
    autoObservable(this, FRAME_OVERRIDES);
  }

  approveRegularization(id: string, comment: string, code: DecisionCode): Promise<boolean> {
    return this.decide(id, comment, code);
  }
}

export class WeeklyOffApprovalsController extends ApprovalListController<
  WeeklyOffApprovalsResponse,
  LeaveApprovedResponse
> {
  constructor(repo: WeeklyOffApprovalsRepoImpl) {
    // Works as for overtime, with its own rejection key.
    super(repo, fixedRejectionOutcome('weeklyOff_reject'), {
      hintKey: 'VisitOutLocationRemarks',
      keyboard: 'text',
    });
    autoObservable(this, FRAME_OVERRIDES);
  }

  approveWeeklyOff(id: string, comment: string, code: DecisionCode): Promise<boolean> {
    return this.decide(id, comment, code);
  }
}
