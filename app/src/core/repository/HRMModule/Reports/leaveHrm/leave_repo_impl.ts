/*
 * Fetches two unrelated leave reports, each through its own request and parser, with null when no
 * list is obtained.
 */
import {
  compensatoryLeaveResponseFromJson,
  type CompensatoryLeaveResponse,
} from '@/core/model/HRMModule/Reports/leave/compensatory_leave_response';
import {
  employeeLeaveResponseFromJson,
  type EmployeeLeaveResponse,
} from '@/core/model/HRMModule/Reports/leave/employee_leave_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_exception_reports';

/** The HR leave reports: compensatory leave balances and who is on leave on a day (200 only). */
export class ReportLeaveRepoImpl extends RepoImpl {
  /**
   * Selected by employee and not by date, whereas getEmployeeLeaveAPI takes a date; both arguments
   * are strings, so the compiler won't notice one used for the other.
   */
  getCompOffLeaveAPI(employeeId: string): Promise<CompensatoryLeaveResponse[] | null> {
    return this.decode(
      'getCompOffLeaveAPI',
      () => this.httpService.getCompOffLeaveAPIRequest(employeeId),
      compensatoryLeaveResponseFromJson,
    );
  }

  getEmployeeLeaveAPI(date: string): Promise<EmployeeLeaveResponse[] | null> {
    return this.decode(
      'getEmployeeLeaveAPI',
      () => this.httpService.getEmployeeLeaveAPIRequest(date),
      employeeLeaveResponseFromJson,
    );
  }
}
