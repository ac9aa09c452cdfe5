/*
 * Lists, applies for, decides and withdraws leave, and reads the leave balance. Each method wraps
 * one `httpService` call in the inherited `decode`, which yields the parsed model or null. The two
 * list methods leave out `anyStatus`, while the other methods share that constant, so their
 * callers must read the outcome from the answer itself.
 */
import {
  ApplyLeaveResponse,
  ApproveLeaveResponse,
  GetTeamLeaveHistoryResponse,
  LeaveResponse,
  UtilizeLeave,
  WithdrawLeaveResponse,
} from '@/core/model/leave/leave_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/leave';

// The answers of the object requests are read whatever their status; the lists only with 200.
const anyStatus = { anyStatus: true } as const;

/** The leave add-on's six requests. */
export class LeaveRepoImpl extends RepoImpl {
  /** One page of the own requests; the page size and name are the request's own. */
  leaveAPI(
    page: number,
    _pageSize = 10,
    _pageName = 'getListofLeave',
  ): Promise<LeaveResponse[] | null> {
    return this.decode(
      'getLeaveListRequest',
      () => this.httpService.getLeaveListRequest(page),
      (json) => LeaveResponse.listFromJson(json),
    );
  }

  /**
   * Only `page` reaches the request: `teamLeaveAPI(2, 50)` asks for the same page as
   * `teamLeaveAPI(2)`.
   */
  teamLeaveAPI(
    page: number,
    _pageSize = 10,
    _pageName = 'getListofLeaveAll',
  ): Promise<GetTeamLeaveHistoryResponse[] | null> {
    return this.decode(
      'getTeamLeaveListRequest',
      () => this.httpService.getTeamLeaveListRequest(page),
      (json) => GetTeamLeaveHistoryResponse.listFromJson(json),
    );
  }

  getEmpBalApi(): Promise<UtilizeLeave | null> {
    return this.decode(
      'getEmpBalApiRequest',
      () => this.httpService.getEmpBalApiRequest(),
      (json) => UtilizeLeave.fromJson(json),
      anyStatus,
    );
  }

  /**
   * The dates and both kinds go out as given; their order and format are not checked here, so the
   * caller has to do it.
   */
  applyLeaveAPI(
    reason: string,
    fromDate: string,
    toDate: string,
    startKind: number,
    endKind: number,
  ): Promise<ApplyLeaveResponse | null> {
    return this.decode(
      'applyLeaveRequest',
      () => this.httpService.applyLeaveRequest(reason, fromDate, toDate, startKind, endKind),
      (json) => ApplyLeaveResponse.fromJson(json),
      anyStatus,
    );
  }

  /**
   * `sts` carries the decision as a number and is passed on unchanged. The ids, comment and name
   * are all strings, so swapped ones would still compile.
   */
  approveLeaveAPI(
    leaveId: string,
    comment: string,
    sts: number,
    applicantId: string,
    applicantName: string,
  ): Promise<ApproveLeaveResponse | null> {
    return this.decode(
      'approveLeaveRequest',
      () => this.httpService.approveLeaveRequest(leaveId, comment, sts, applicantId, applicantName),
      (json) => ApproveLeaveResponse.fromJson(json),
      anyStatus,
    );
  }

  withdrawLeaveAPI(leaveId: string): Promise<WithdrawLeaveResponse | null> {
    // With `anyStatus`, a refused withdrawal can still come back as an object; null alone does not
    // cover refusals.
    return this.decode(
      'withdrawLeaveRequest',
      () => this.httpService.withdrawLeaveRequest(leaveId),
      (json) => WithdrawLeaveResponse.fromJson(json),
      anyStatus,
    );
  }
}

/**
 * Gives a new instance on each call; the class adds no fields of its own, so instances share
 * nothing through it.
 */
export function createLeaveRepoImpl(): LeaveRepoImpl {
  return new LeaveRepoImpl();
}
