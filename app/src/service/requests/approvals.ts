import type { HttpResponse } from '@/service/http_service';
import { addRequests, type HttpServiceImpl } from '@/service/http_service_impl';

/** The status of an approval list; the wire carries these English words in every language. */
export type ApprovalStatusText = 'Pending' | 'Approved' | 'Rejected';

/** 2 approves, 1 rejects. */
export type DecisionCode = 1 | 2;

declare module '@/service/http_service' {
  interface HttpService {
    getTimeOffApprovalsDataRequest(status: ApprovalStatusText): Promise<HttpResponse>;
    getApproveTimeOffLeaveRequest(
      id: string,
      comment: string,
      sts: DecisionCode,
    ): Promise<HttpResponse>;
    getLeaveApprovalsDataRequest(status: ApprovalStatusText): Promise<HttpResponse>;
    getApproveLeaveRequest(id: string, comment: string, sts: DecisionCode): Promise<HttpResponse>;
    getApproveCompOffLeaveRequest(
      id: string,
      comment: string,
      sts: DecisionCode,
    ): Promise<HttpResponse>;
    getLeaveHistoryDataRequest(leaveId: string): Promise<HttpResponse>;
    /** `breakdown`: "paid,carried forward,0,unpaid", or "0" for a rejection. */
    getApproveLeaveByHrRequest(
      id: string,
      comment: string,
      sts: DecisionCode,
      breakdown: string,
    ): Promise<HttpResponse>;
    getExpenseApprovalsDataRequest(status: ApprovalStatusText): Promise<HttpResponse>;
    getApproveExpenseRequest(id: string, comment: string, sts: DecisionCode): Promise<HttpResponse>;
    getReimbursementApprovalsDataRequest(status: ApprovalStatusText): Promise<HttpResponse>;
    getApproveReimbursementRequest(
      id: string,
      comment: string,
      sts: DecisionCode,
    ): Promise<HttpResponse>;
    getOvertimeApprovalsDataRequest(status: ApprovalStatusText): Promise<HttpResponse>;
    getApproveOvertimeRequest(
      id: string,
      comment: string,
      sts: DecisionCode,
    ): Promise<HttpResponse>;
    getRegularizationApprovalsDataRequest(status: ApprovalStatusText): Promise<HttpResponse>;
    getApproveRegularizationRequest(
      id: string,
      comment: string,
      sts: DecisionCode,
    ): Promise<HttpResponse>;
    getWeeklyOffApprovalsDataRequest(status: ApprovalStatusText): Promise<HttpResponse>;
    getApproveWeeklyOffRequest(
      id: string,
      comment: string,
      sts: DecisionCode,
    ): Promise<HttpResponse>;
  }
}

const PLATFORM = 'Android';

function list(
  service: HttpServiceImpl,
  endpoint: string,
  params: ReadonlyArray<readonly [string, string | number]>,
): Promise<HttpResponse> {
  return service.get(service._hrmAppClient, endpoint, params);
}

function decision(
  service: HttpServiceImpl,
  endpoint: string,
  fields: ReadonlyArray<readonly [string, string | number]>,
): Promise<HttpResponse> {
  return service.postForm(service._hrmAppClient, endpoint, fields);
}

addRequests('approvals', {
  getTimeOffApprovalsDataRequest(status) {
    return list(this, 'getTimeoffapproval?', [
      ['datafor', status],
      ['empid', this.empId],
      ['orgid', this.orgId],
      ['hrsts', this.hrmHrSts],
      ['divhrsts', this.divHrSts],
      ['adminsts', this.hrmAdminSts],
    ]);
  },
  getApproveTimeOffLeaveRequest(id, comment, sts) {
    return decision(this, 'approvetimeoffapproval?', [
      ['eid', this.empId],
      ['orgid', this.orgId],
      ['timeoffid', id],
      ['comment', comment],
      ['sts', sts],
      ['platform', PLATFORM],
    ]);
  },

  getLeaveApprovalsDataRequest(status) {
    return list(this, 'getapproval?', [
      ['datafor', status],
      ['empid', this.empId],
      ['orgid', this.orgId],
    ]);
  },
  getApproveLeaveRequest(id, comment, sts) {
    return decision(this, 'Approvedleave?', [
      ['eid', this.empId],
      ['orgid', this.orgId],
      ['leaveid', id],
      ['comment', comment],
      ['sts', sts],
    ]);
  },
  getApproveCompOffLeaveRequest(id, comment, sts) {
    return decision(this, 'ApproveCompoff?', [
      ['eid', this.empId],
      ['orgid', this.orgId],
      ['leaveid', id],
      ['comment', comment],
      ['sts', sts],
      ['LBD', 0],
      ['platform', PLATFORM],
    ]);
  },
  getLeaveHistoryDataRequest(leaveId) {
    return list(this, 'getDetail?', [
      ['orgid', this.orgId],
      ['leaveid', leaveId],
    ]);
  },
  getApproveLeaveByHrRequest(id, comment, sts, breakdown) {
    return decision(this, 'Approvedleave?', [
      ['eid', this.empId],
      ['orgid', this.orgId],
      ['leaveid', id],
      ['comment', comment],
      ['sts', sts],
      ['LBD', breakdown],
    ]);
  },

  getExpenseApprovalsDataRequest(status) {
    return list(this, 'getExpenseApproval?', [
      ['datafor', status],
      ['empid', this.empId],
      ['orgid', this.orgId],
      ['hrsts', this.hrmHrSts],
      ['divhrsts', this.divHrSts],
      ['adminsts', this.hrmAdminSts],
    ]);
  },
  getApproveExpenseRequest(id, comment, sts) {
    return decision(this, 'ApprovedExpense?', [
      ['eid', this.empId],
      ['orgid', this.orgId],
      ['expenseid', id],
      ['comment', comment],
      ['sts', sts],
    ]);
  },

  getReimbursementApprovalsDataRequest(status) {
    return list(this, 'getReimbursementApproval?', [
      ['datafor', status],
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['hrsts', this.hrmHrSts],
      ['divhrsts', this.divHrSts],
      ['adminsts', this.hrmAdminSts],
      ['getxnew', 1],
    ]);
  },
  getApproveReimbursementRequest(id, comment, sts) {
    return decision(this, 'getApproveReimbursement?', [
      ['mid', this.empId],
      ['orgid', this.orgId],
      ['claimid', id],
      ['comment', comment],
      ['approverresult', sts],
    ]);
  },

  getOvertimeApprovalsDataRequest(status) {
    return list(this, 'getOvertimeApprovals?', [
      ['datafor', status],
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['profiletype', this.hrmProfileType],
      ['hrsts', this.hrmHrSts],
      ['divhrsts', this.divHrSts],
      ['adminsts', this.hrmAdminSts],
      ['dataaccess', this.dataAccess],
    ]);
  },
  getApproveOvertimeRequest(id, comment, sts) {
    return decision(this, 'OvertimeApproved?', [
      ['eid', this.empId],
      ['orgid', this.orgId],
      ['overtimeid', id],
      ['comment', comment],
      ['sts', sts],
      ['platform', PLATFORM],
    ]);
  },

  getRegularizationApprovalsDataRequest(status) {
    return list(this, 'getRegDetailForApproval?', [
      ['datafor', status],
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['profiletype', this.hrmProfileType],
      ['hrsts', this.hrmHrSts],
      ['divhrsts', this.divHrSts],
      ['adminsts', this.hrmAdminSts],
      ['dataaccess', this.dataAccess],
      ['platform', PLATFORM],
    ]);
  },
  getApproveRegularizationRequest(id, comment, sts) {
    return decision(this, 'getApproveRegularization?', [
      ['uid', this.empId],
      ['orgid', this.orgId],
      ['attendance_id', id],
      ['comment', comment],
      ['approverresult', sts],
      ['platform', PLATFORM],
    ]);
  },

  getWeeklyOffApprovalsDataRequest(status) {
    return list(this, 'getWeeklyoffpprovals?', [
      ['datafor', status],
      ['empid', this.empId],
      ['orgid', this.orgId],
      ['profiletype', this.hrmProfileType],
      ['hrsts', this.hrmHrSts],
      ['adminsts', this.hrmAdminSts],
      ['dataaccess', this.dataAccess],
    ]);
  },
  getApproveWeeklyOffRequest(id, comment, sts) {
    return decision(this, 'WeeklyoffApproved?', [
      ['eid', this.empId],
      ['orgid', this.orgId],
      ['weeklyoffid', id],
      ['comment', comment],
      ['sts', sts],
      ['platform', PLATFORM],
    ]);
  },
});
