/*
 * Adds the approval requests to the HTTP service when it is imported: lists to be decided and the
 * decisions on them. Lists go through `list` as GET queries and decisions through `decision` as
 * multipart forms, both on `_hrmAppClient`. The methods differ mainly in endpoint, key names and
 * which rights they send, because the same value travels under different keys from one endpoint to
 * another. Identifiers are read from the service at the moment of the call, so a request uses
 * whatever the last `init` loaded.
 */
import type { HttpResponse } from '@/service/http_service';
import { addRequests, type HttpServiceImpl } from '@/service/http_service_impl';

/** The status of an approval list; the wire carries these English words in every language. */
export type ApprovalStatusText = 'Pending' | 'Approved' | 'Rejected';

/** 2 approves, 1 rejects. */
export type DecisionCode = 1 | 2;

/**
 * Type-only: this merges the signatures into `HttpService`, and `addRequests` accepts only names
 * declared there. The bodies arrive at run time with the call below, so a name added here also
 * needs its method there.
 */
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

/**
 * The endpoints end in "?", so `withQuery` appends the pairs directly, in array order. With
 * employee 7 and organisation 3, pending leave becomes
 * `getapproval?datafor=Pending&empid=7&orgid=3`.
 */
function list(
  service: HttpServiceImpl,
  endpoint: string,
  params: ReadonlyArray<readonly [string, string | number]>,
): Promise<HttpResponse> {
  return service.get(service._hrmAppClient, endpoint, params);
}

/** How a kind's decision names its fields: the approver, the request, the decision code. */
interface DecisionForm {
  /**
   * Only the key varies; the value is `empId` in each case.
   */
  approver: 'eid' | 'uid' | 'mid';
  idKey: string;
  codeKey: 'sts' | 'approverresult';
  /** Fields after the decision code (the platform, a leave breakdown). */
  extra?: ReadonlyArray<readonly [string, string | number]>;
}

/** A decision as a multipart form: approver, organisation, request id, comment, code, extras. */
function decision(
  service: HttpServiceImpl,
  endpoint: string,
  form: DecisionForm,
  id: string,
  comment: string,
  sts: DecisionCode,
): Promise<HttpResponse> {
  // `postForm` uses the endpoint as it stands, so its "?" is followed by no query and the values
  // travel in the body. Numbers become text there: a code of 2 is sent as "2". Without `extra` the
  // form ends at the decision code.
  return service.postForm(service._hrmAppClient, endpoint, [
    [form.approver, service.empId],
    ['orgid', service.orgId],
    [form.idKey, id],
    ['comment', comment],
    [form.codeKey, sts],
    ...(form.extra ?? []),
  ]);
}

/**
 * `as const` keeps the pair a readonly tuple; a plain array literal would widen to `string[][]`
 * and no longer fit `extra`.
 */
const WITH_PLATFORM = [['platform', PLATFORM]] as const;

/** The overtime and regularization lists: the user and every rights key, in this order. */
const allRights = (s: HttpServiceImpl): ReadonlyArray<readonly [string, string | number]> => [
  ['uid', s.empId],
  ['orgid', s.orgId],
  ['profiletype', s.hrmProfileType],
  ['hrsts', s.hrmHrSts],
  ['divhrsts', s.divHrSts],
  ['adminsts', s.hrmAdminSts],
  ['dataaccess', s.dataAccess],
];

// These must stay methods, not arrow functions: `this` is the service instance they are called on.
// A name already registered by another area makes `addRequests` throw during import.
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
    return decision(
      this,
      'approvetimeoffapproval?',
      { approver: 'eid', idKey: 'timeoffid', codeKey: 'sts', extra: WITH_PLATFORM },
      id,
      comment,
      sts,
    );
  },

  getLeaveApprovalsDataRequest(status) {
    return list(this, 'getapproval?', [
      ['datafor', status],
      ['empid', this.empId],
      ['orgid', this.orgId],
    ]);
  },
  getApproveLeaveRequest(id, comment, sts) {
    return decision(
      this,
      'Approvedleave?',
      { approver: 'eid', idKey: 'leaveid', codeKey: 'sts' },
      id,
      comment,
      sts,
    );
  },
  // Sends a fixed `LBD` of 0, where the HR decision on leave sends its breakdown under that key.
  getApproveCompOffLeaveRequest(id, comment, sts) {
    return decision(
      this,
      'ApproveCompoff?',
      {
        approver: 'eid',
        idKey: 'leaveid',
        codeKey: 'sts',
        extra: [
          ['LBD', 0],
          ['platform', PLATFORM],
        ],
      },
      id,
      comment,
      sts,
    );
  },
  // The one list selected by a single leave request instead of by status.
  getLeaveHistoryDataRequest(leaveId) {
    return list(this, 'getDetail?', [
      ['orgid', this.orgId],
      ['leaveid', leaveId],
    ]);
  },
  // Posts to the same endpoint as `getApproveLeaveRequest`; the additional `LBD` field is the only
  // difference between the two forms. The breakdown is passed on unchecked, so the caller must
  // build it in the documented format.
  getApproveLeaveByHrRequest(id, comment, sts, breakdown) {
    return decision(
      this,
      'Approvedleave?',
      { approver: 'eid', idKey: 'leaveid', codeKey: 'sts', extra: [['LBD', breakdown]] },
      id,
      comment,
      sts,
    );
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
    return decision(
      this,
      'ApprovedExpense?',
      { approver: 'eid', idKey: 'expenseid', codeKey: 'sts' },
      id,
      comment,
      sts,
    );
  },

  // The employee goes under `uid` here, not `empid` as in the time-off and expense lists, which
  // otherwise send the same rights.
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
  // The only decision that names the approver `mid`; its code goes under `approverresult`, not
  // `sts`.
  getApproveReimbursementRequest(id, comment, sts) {
    return decision(
      this,
      'getApproveReimbursement?',
      { approver: 'mid', idKey: 'claimid', codeKey: 'approverresult' },
      id,
      comment,
      sts,
    );
  },

  getOvertimeApprovalsDataRequest(status) {
    return list(this, 'getOvertimeApprovals?', [['datafor', status], ...allRights(this)]);
  },
  getApproveOvertimeRequest(id, comment, sts) {
    return decision(
      this,
      'OvertimeApproved?',
      { approver: 'eid', idKey: 'overtimeid', codeKey: 'sts', extra: WITH_PLATFORM },
      id,
      comment,
      sts,
    );
  },

  // The platform follows the rights, which is why it is not part of `allRights`: the overtime list
  // sends none.
  getRegularizationApprovalsDataRequest(status) {
    return list(this, 'getRegDetailForApproval?', [
      ['datafor', status],
      ...allRights(this),
      ['platform', PLATFORM],
    ]);
  },
  // Shares the `approverresult` key with reimbursements, but names the approver `uid`.
  getApproveRegularizationRequest(id, comment, sts) {
    return decision(
      this,
      'getApproveRegularization?',
      { approver: 'uid', idKey: 'attendance_id', codeKey: 'approverresult', extra: WITH_PLATFORM },
      id,
      comment,
      sts,
    );
  },

  // Spelled out instead of using `allRights`, because this list sends `empid` in place of `uid`
  // and has no `divhrsts`.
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
    return decision(
      this,
      'WeeklyoffApproved?',
      { approver: 'eid', idKey: 'weeklyoffid', codeKey: 'sts', extra: WITH_PLATFORM },
      id,
      comment,
      sts,
    );
  },
});
