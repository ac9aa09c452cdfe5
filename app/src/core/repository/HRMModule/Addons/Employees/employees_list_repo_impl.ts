/*
 * Binds four employee requests to the parsers of their answers. Each method hands the inherited
 * decode a label, a function that starts the request and a parser, and returns its promise. No
 * state is kept here between calls.
 */
import {
  EmployeeDetailResponse,
  EmployeesCountResponse,
  EmployeesListResponse,
  HrmDeleteEmployeeResponse,
} from '@/core/model/HRMModule/Addons/Employees/employees_list_response';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_employees';

/** The HR employee directory, its count, deleting and the full record. */
export class EmployeesListRepoImpl extends RepoImpl {
  employeesListAPI(offset: number, limit: number, from: string) {
    return this.decode(
      'employeesListAPI',
      () => this.httpService.employeesListAPIRequest(offset, limit, from),
      EmployeesListResponse.listFromJson,
    );
  }

  /**
   * The parser gets one object here, not a list. With anyStatus, the status of an answer that
   * reached decode does not stop it from being parsed, so callers should look at the parsed
   * content.
   */
  employeesCountAPI(from: string) {
    return this.decode(
      'employeesCountAPI',
      () => this.httpService.employeesCountAPIRequest(from),
      EmployeesCountResponse.fromJson,
      { anyStatus: true },
    );
  }

  employeesDeleteAPI(employeeId: string) {
    return this.decode(
      'employeesDeleteAPI',
      () => this.httpService.employeesDeleteAPIRequest(employeeId),
      HrmDeleteEmployeeResponse.fromJson,
      { anyStatus: true },
    );
  }

  employeesDetailListAPI(employeeId: string) {
    return this.decode(
      'employeesDetailListAPI',
      () => this.httpService.employeesDetailListAPIRequest(employeeId),
      EmployeeDetailResponse.listFromJson,
    );
  }
}

export function createEmployeesListRepoImpl(): EmployeesListRepoImpl {
  return new EmployeesListRepoImpl();
}
