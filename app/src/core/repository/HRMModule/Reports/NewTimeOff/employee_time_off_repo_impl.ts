/*
 * Requests the employees with time off on the given date and parses them into an array, so callers
 * can tell an empty day from a null result.
 */
import {
  employeeTimeOffResponseFromJson,
  type EmployeeTimeOffResponse,
} from '@/core/model/HRMModule/Reports/NewTimeOff/employee_time_off_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_exception_reports';

/** Who takes time off on a day (200 only). */
export class EmployeeTimeOffRepoImpl extends RepoImpl {
  employeeTimeOffListAPI(date: string): Promise<EmployeeTimeOffResponse[] | null> {
    return this.decode(
      'employeeTimeOffListAPI',
      () => this.httpService.employeeTimeOffListAPIRequest(date),
      employeeTimeOffResponseFromJson,
    );
  }
}
