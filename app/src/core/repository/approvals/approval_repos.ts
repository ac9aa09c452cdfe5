import {
  ApproveRegularizationResponse,
  LeaveApprovedResponse,
  TimeOffApprovalButtonResponse,
} from '@/core/model/approvals/approval_replies';
import { ExpenseApprovalsResponse } from '@/core/model/approvals/expense_approvals_response';
import { OvertimeApprovalsResponse } from '@/core/model/approvals/overtime_approvals_response';
import { RegularizationApprovalsResponse } from '@/core/model/approvals/regularization_approvals_response';
import {
  reimbursementApprovalsFromJson,
  type ReimbursementApprovalsResponse,
} from '@/core/model/approvals/reimbursement_approvals_response';
import { TimeOffApprovalsResponse } from '@/core/model/approvals/time_off_approvals_response';
import { WeeklyOffApprovalsResponse } from '@/core/model/approvals/weekly_off_approvals_response';
import '@/service/requests/approvals';
import { ApprovalRepoImpl, type ApprovalStatusText, type DecisionCode } from './approval_source';

/** The repositories of the approval kinds; each is its own class so the container tells them apart. */

export class TimeOffApprovalsRepoImpl extends ApprovalRepoImpl<
  TimeOffApprovalsResponse,
  TimeOffApprovalButtonResponse
> {
  constructor() {
    super({
      listStep: 'getTimeOffApprovalsDataRequest',
      list: (http, status) => http.getTimeOffApprovalsDataRequest(status),
      row: TimeOffApprovalsResponse.fromJson,
      decideStep: 'getApproveTimeOffLeaveRequest',
      decide: (http, id, comment, code) => http.getApproveTimeOffLeaveRequest(id, comment, code),
      reply: TimeOffApprovalButtonResponse.fromJson,
    });
  }

  timeOffApprovalsData(status: ApprovalStatusText): Promise<TimeOffApprovalsResponse[] | null> {
    return this.list(status);
  }

  approveTimeOff(id: string, comment: string, sts: DecisionCode) {
    return this.decide(id, comment, sts);
  }
}

export class ExpenceApprovalsRepoImpl extends ApprovalRepoImpl<
  ExpenseApprovalsResponse,
  LeaveApprovedResponse
> {
  constructor() {
    super({
      listStep: 'getExpenseApprovalsDataRequest',
      list: (http, status) => http.getExpenseApprovalsDataRequest(status),
      row: ExpenseApprovalsResponse.fromJson,
      decideStep: 'getApproveExpenseRequest',
      decide: (http, id, comment, code) => http.getApproveExpenseRequest(id, comment, code),
      reply: LeaveApprovedResponse.fromJson,
    });
  }

  expenseApprovalsData(status: ApprovalStatusText): Promise<ExpenseApprovalsResponse[] | null> {
    return this.list(status);
  }

  approveExpense(id: string, comment: string, sts: DecisionCode) {
    return this.decide(id, comment, sts);
  }
}

export class ReimbursementApprovalsRepoImpl extends ApprovalRepoImpl<
  ReimbursementApprovalsResponse,
  LeaveApprovedResponse
> {
  constructor() {
    super({
      listStep: 'getReimbursementApprovalsDataRequest',
      list: (http, status) => http.getReimbursementApprovalsDataRequest(status),
      row: reimbursementApprovalsFromJson,
      decideStep: 'getApproveReimbursementRequest',
      decide: (http, id, comment, code) => http.getApproveReimbursementRequest(id, comment, code),
      reply: LeaveApprovedResponse.fromJson,
    });
  }

  /** A first claim with an empty id stands for an empty list. */
  override async list(status: ApprovalStatusText) {
    const rows = await super.list(status);
    return rows !== null && rows[0]?.Id === '' ? [] : rows;
  }

  reimbursementApprovalsData(status: ApprovalStatusText) {
    return this.list(status);
  }

  approveReimbursement(id: string, comment: string, sts: DecisionCode) {
    return this.decide(id, comment, sts);
  }
}

export class OvertimeApprovalsRepoImpl extends ApprovalRepoImpl<
  OvertimeApprovalsResponse,
  LeaveApprovedResponse
> {
  constructor() {
    super({
      listStep: 'getOvertimeApprovalsDataRequest',
      list: (http, status) => http.getOvertimeApprovalsDataRequest(status),
      row: OvertimeApprovalsResponse.fromJson,
      decideStep: 'getApproveOvertimeRequest',
      decide: (http, id, comment, code) => http.getApproveOvertimeRequest(id, comment, code),
      reply: LeaveApprovedResponse.fromJson,
    });
  }

  overtimeApprovalsData(status: ApprovalStatusText) {
    return this.list(status);
  }

  approveOvertime(id: string, comment: string, sts: DecisionCode) {
    return this.decide(id, comment, sts);
  }
}

export class RegularizationApprovalsRepoImpl extends ApprovalRepoImpl<
  RegularizationApprovalsResponse,
  ApproveRegularizationResponse
> {
  constructor() {
    super({
      listStep: 'getRegularizationApprovalsDataRequest',
      list: (http, status) => http.getRegularizationApprovalsDataRequest(status),
      row: RegularizationApprovalsResponse.fromJson,
      decideStep: 'getApproveRegularizationRequest',
      decide: (http, id, comment, code) => http.getApproveRegularizationRequest(id, comment, code),
      reply: ApproveRegularizationResponse.fromJson,
    });
  }

  regularizationApprovalsData(status: ApprovalStatusText) {
    return this.list(status);
  }

  approveRegularization(id: string, comment: string, sts: DecisionCode) {
    return this.decide(id, comment, sts);
  }
}

export class WeeklyOffApprovalsRepoImpl extends ApprovalRepoImpl<
  WeeklyOffApprovalsResponse,
  LeaveApprovedResponse
> {
  constructor() {
    super({
      listStep: 'getWeeklyOffApprovalsDataRequest',
      list: (http, status) => http.getWeeklyOffApprovalsDataRequest(status),
      row: WeeklyOffApprovalsResponse.fromJson,
      decideStep: 'getApproveWeeklyOffRequest',
      decide: (http, id, comment, code) => http.getApproveWeeklyOffRequest(id, comment, code),
      reply: LeaveApprovedResponse.fromJson,
    });
  }

  weeklyOffApprovalsData(status: ApprovalStatusText) {
    return this.list(status);
  }

  approveWeeklyOff(id: string, comment: string, sts: DecisionCode) {
    return this.decide(id, comment, sts);
  }
}
