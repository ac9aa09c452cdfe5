/*
 * Connects the leave screens' needs to the HTTP service: reading lists and types, applying, and
 * withdrawing. Calls go through the inherited decode, which runs the request and applies the
 * parser named beside it. The request module is imported twice on purpose: the type import
 * vanishes when compiled, and the bare import is what loads the module at run time.
 */
import { GetEmployeeList } from '@/core/model/employee/get_employee_list';
import {
  ApplyLeaveHRMResponse,
  HRMWithdrawnLeaveResponse,
  LeaveTypeHRMResponse,
  SelfLeaveListResponse,
  TeamLeaveListResponse,
} from '@/core/model/HRMModule/Addons/HRMLeave/hrm_leave_responses';
import { RepoImpl } from '@/service/repo_impl';
import type { LeaveApplication } from '@/service/requests/hrm_requests';
import '@/service/requests/hrm_requests';
import '@/service/requests/employee_list';

/**
 * Passed on as a type only, so callers can build an application for hrmApplyLeaveAPI without
 * importing the request module themselves.
 */
export type { LeaveApplication };

/** HR leave: own and team lists, types, substitutes, applying and withdrawing. */
export abstract class HRMLeaveRepo {
  abstract getSelfLeaveList(): Promise<SelfLeaveListResponse[] | null>;
  abstract getTeamLeaveList(monthDate: string): Promise<TeamLeaveListResponse[] | null>;
  abstract leaveTypeHRMAPI(): Promise<LeaveTypeHRMResponse[] | null>;
  abstract leaveSubstituteDataAPI(): Promise<GetEmployeeList[] | null>;
  abstract hrmApplyLeaveAPI(application: LeaveApplication): Promise<ApplyLeaveHRMResponse | null>;
  abstract hrmWithdrawLeaveAPI(
    leaveId: string,
    compOff: string,
  ): Promise<HRMWithdrawnLeaveResponse | null>;
}

/**
 * Shared by the calls whose answer is parsed whatever its status; the own list, the leave types
 * and the substitutes keep decode's default.
 */
const ANY = { anyStatus: true } as const;

export class HRMLeaveRepoImpl extends RepoImpl implements HRMLeaveRepo {
  getSelfLeaveList() {
    return this.decode(
      'getSelfLeaveList',
      () => this.httpService.selfLeaveListRequest(),
      SelfLeaveListResponse.listFromJson,
    );
  }

  getTeamLeaveList(monthDate: string) {
    return this.decode(
      'getTeamLeaveList',
      () => this.httpService.teamLeaveListRequest(monthDate),
      TeamLeaveListResponse.listFromJson,
      ANY,
    );
  }

  leaveTypeHRMAPI() {
    return this.decode(
      'leaveTypeHRMAPI',
      () => this.httpService.leaveTypeHRMRequest(),
      LeaveTypeHRMResponse.listFromJson,
    );
  }

  /**
   * Substitutes have no request of their own: the choice comes from the employee list request,
   * which takes no filter here.
   */
  leaveSubstituteDataAPI() {
    return this.decode(
      'leaveSubstituteDataAPI',
      () => this.httpService.getEmployeeListRequest(),
      GetEmployeeList.listFromJson,
    );
  }

  hrmApplyLeaveAPI(application: LeaveApplication) {
    return this.decode(
      'hrmApplyLeaveAPI',
      () => this.httpService.hrmApplyLeaveRequest(application),
      ApplyLeaveHRMResponse.fromJson,
      ANY,
    );
  }

  /**
   * Both values are handed on as text, unchanged and unchecked, so the caller must supply them in
   * the form the request expects.
   */
  hrmWithdrawLeaveAPI(leaveId: string, compOff: string) {
    return this.decode(
      'hrmWithdrawLeaveAPI',
      () => this.httpService.hrmWithdrawLeaveRequest(leaveId, compOff),
      HRMWithdrawnLeaveResponse.fromJson,
      ANY,
    );
  }
}

export function createHRMLeaveRepoImpl(): HRMLeaveRepoImpl {
  return new HRMLeaveRepoImpl();
}
