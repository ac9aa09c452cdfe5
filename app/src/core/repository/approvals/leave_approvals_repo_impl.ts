import { jsonList } from '@/core/model/json';
import { LeaveApprovedResponse } from '@/core/model/approvals/approval_replies';
import { LeaveApprovalsResponse } from '@/core/model/approvals/leave_approvals_response';
import { LeaveHistoryResponse } from '@/core/model/approvals/leave_history_response';
import '@/service/requests/approvals';
import { ApprovalRepoImpl, type ApprovalStatusText, type DecisionCode } from './approval_source';

export interface LeaveApprovalsRepo {
  leaveApprovalsData(status: ApprovalStatusText): Promise<LeaveApprovalsResponse[] | null>;
  approveLeave(
    id: string,
    comment: string,
    sts: DecisionCode,
  ): Promise<LeaveApprovedResponse | null>;
  approveCompOff(
    id: string,
    comment: string,
    sts: DecisionCode,
  ): Promise<LeaveApprovedResponse | null>;
  leaveHistoryData(leaveId: string): Promise<LeaveHistoryResponse[] | null>;
  approveLeaveByHr(
    id: string,
    comment: string,
    sts: DecisionCode,
    breakdown: string,
  ): Promise<LeaveApprovedResponse | null>;
}

/** Leave: the frame's list and decision, the comp-off decision, the history and HR's final say. */
export class LeaveApprovalsRepoImpl
  extends ApprovalRepoImpl<LeaveApprovalsResponse, LeaveApprovedResponse>
  implements LeaveApprovalsRepo
{
  constructor() {
    super({
      listStep: 'getLeaveApprovalsDataRequest',
      list: (http, status) => http.getLeaveApprovalsDataRequest(status),
      row: LeaveApprovalsResponse.fromJson,
      decideStep: 'getApproveLeaveRequest',
      decide: (http, id, comment, code) => http.getApproveLeaveRequest(id, comment, code),
      reply: LeaveApprovedResponse.fromJson,
    });
  }

  leaveApprovalsData(status: ApprovalStatusText) {
    return this.list(status);
  }

  approveLeave(id: string, comment: string, sts: DecisionCode) {
    return this.decide(id, comment, sts);
  }

  approveCompOff(id: string, comment: string, sts: DecisionCode) {
    return this.decode(
      'getApproveCompOffLeaveRequest',
      () => this.httpService.getApproveCompOffLeaveRequest(id, comment, sts),
      LeaveApprovedResponse.fromJson,
    );
  }

  leaveHistoryData(leaveId: string) {
    return this.decode(
      'getLeaveHistoryDataRequest',
      () => this.httpService.getLeaveHistoryDataRequest(leaveId),
      (json) => jsonList(json, LeaveHistoryResponse.fromJson),
    );
  }

  approveLeaveByHr(id: string, comment: string, sts: DecisionCode, breakdown: string) {
    return this.decode(
      'getApproveLeaveByHrRequest',
      () => this.httpService.getApproveLeaveByHrRequest(id, comment, sts, breakdown),
      LeaveApprovedResponse.fromJson,
    );
  }
}
