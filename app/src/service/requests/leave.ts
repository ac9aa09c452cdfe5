/*
 * Adds the leave requests to the shared HTTP service: the declaration merges their signatures into
 * HttpService, and addRequests supplies the bodies that run. Each goes through the service's get
 * on the attendance client, the ones that change a leave included, and hands the server's response
 * back unread. The user and organisation come from the service's empId and orgId when the call is
 * made, so callers pass only what concerns the leave itself.
 */
import { globals } from '@/core/utils/globals';
import type { HttpResponse } from '@/service/http_service';
import { addRequests } from '@/service/http_service_impl';

/** Rows per page of the leave lists. */
export const LEAVE_PAGE_SIZE = 10;

declare module '@/service/http_service' {
  interface HttpService {
    /** One page of the user's own leave requests. */
    getLeaveListRequest(page: number): Promise<HttpResponse>;
    /** One page of the leave requests of the user's team. */
    getTeamLeaveListRequest(page: number): Promise<HttpResponse>;
    /** The user's leave balance and used leave. */
    getEmpBalApiRequest(): Promise<HttpResponse>;
    /** Dates "dd-MMM-yyyy"; day kinds 1 full, 2 half. */
    applyLeaveRequest(
      reason: string,
      fromDate: string,
      toDate: string,
      startKind: number,
      endKind: number,
    ): Promise<HttpResponse>;
    /** `sts` 2 approves, 3 rejects; the approver's name goes along as the session knows it. */
    approveLeaveRequest(
      leaveId: string,
      comment: string,
      sts: number,
      applicantId: string,
      applicantName: string,
    ): Promise<HttpResponse>;
    withdrawLeaveRequest(leaveId: string): Promise<HttpResponse>;
  }
}

addRequests('leave', {
  // The page number goes out unchanged beside the fixed page size: page 3 is sent as currentPage 3
  // with perPage 10.
  getLeaveListRequest(page) {
    return this.get(this._attendanceClient, 'getListofLeave?', [
      ['uid', this.empId],
      ['refid', this.orgId],
      ['currentPage', page],
      ['perPage', LEAVE_PAGE_SIZE],
      ['pagename', 'getListofLeave'],
    ]);
  },

  // Same keys as the user's own list; the endpoint and its matching pagename select the team, so
  // the two strings change together.
  getTeamLeaveListRequest(page) {
    return this.get(this._attendanceClient, 'getListofLeaveAll?', [
      ['uid', this.empId],
      ['refid', this.orgId],
      ['currentPage', page],
      ['perPage', LEAVE_PAGE_SIZE],
      ['pagename', 'getListofLeaveAll'],
    ]);
  },

  // The organisation travels as refno here, not as refid like in the other leave requests.
  getEmpBalApiRequest() {
    return this.get(this._attendanceClient, 'getBalUtilizedleave?', [
      ['uid', this.empId],
      ['refno', this.orgId],
    ]);
  },

  // Each end of the leave has its own day kind: a leave that starts with a half day and ends with
  // a full one sends halfdaysts 2 and halfdaysts1 1. Dates are passed on as text, with no check
  // here of their format or order.
  applyLeaveRequest(reason, fromDate, toDate, startKind, endKind) {
    return this.get(this._attendanceClient, 'applyLeave?', [
      ['uid', this.empId],
      ['reason', reason],
      ['refid', this.orgId],
      ['fromdate', fromDate],
      ['todate', toDate],
      ['halfdaysts', startKind],
      ['halfdaysts1', endKind],
    ]);
  },

  // Two people are named: uid is the signed-in approver, selectedempId the applicant whose leave
  // is decided.
  approveLeaveRequest(leaveId, comment, sts, applicantId, applicantName) {
    return this.get(this._attendanceClient, 'Approveleave?', [
      ['LeaveId', leaveId],
      ['refid', this.orgId],
      ['comment', comment],
      ['sts', sts],
      ['uid', this.empId],
      ['selectedempId', applicantId],
      ['adminName', globals.fName],
      ['selEmpNm', applicantName],
    ]);
  },

  withdrawLeaveRequest(leaveId) {
    return this.get(this._attendanceClient, 'withdrawLeave?', [
      ['refid', this.orgId],
      ['LeaveId', leaveId],
      ['uid', this.empId],
    ]);
  },
});
