/*
 * Serves the employee-wise attendance report in two steps: one repository lists the employees for
 * a month, the other takes an employee's id and a month for the details. The status legend depends
 * on neither, so it can be fetched on its own.
 */
import type { EmployeeDetailAttendance } from '@/core/model/HRMModule/Reports/NewAttenance/EmployeesWiseAttendanceReports/employee_detail_attendance';
import {
  AttendanceStatus,
  employeeDetailAttendanceFromJson,
  EmployeeOvertimeDetail,
  EmployeesAttendanceResponse,
} from '@/core/model/HRMModule/Reports/NewAttenance/EmployeesWiseAttendanceReports/employee_wise_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_reports';

/** The employee-wise report's employee list. */
export class EmployeesAttendanceRepoImpl extends RepoImpl {
  employeesAttendanceListAPI(month: string): Promise<EmployeesAttendanceResponse[] | null> {
    return this.decode(
      'employeesAttendanceListAPI',
      () => this.httpService.employeesAttendanceListAPIRequest(month),
      (json) => EmployeesAttendanceResponse.listFromJson(json),
    );
  }
}

/** One employee's month, its over- or undertime and the status legend. */
export class EmployeesDetailsAttRepoImpl extends RepoImpl {
  /**
   * Takes the id first and the month second, both strings, so a swap would compile.
   */
  employeesDetailAttListAPI(id: string, month: string): Promise<EmployeeDetailAttendance[] | null> {
    return this.decode(
      'employeesDetailAttListAPI',
      () => this.httpService.employeesDetailAttListAPIRequest(id, month),
      employeeDetailAttendanceFromJson,
    );
  }

  /**
   * Unlike the other calls here, this one accepts an answer of any status and yields a single
   * object. The overtime figures can therefore arrive while the month's list for the same employee
   * is null.
   */
  employeesOverTimeDetailAPI(id: string, month: string): Promise<EmployeeOvertimeDetail | null> {
    return this.decode(
      'employeesOverTimeDetailAPI',
      () => this.httpService.employeesOverTimeDetailAPIRequest(id, month),
      (json) => EmployeeOvertimeDetail.fromJson(json),
      { anyStatus: true },
    );
  }

  employeesStatusAPI(): Promise<AttendanceStatus[] | null> {
    return this.decode(
      'employeesStatusAPI',
      () => this.httpService.employeesStatusAPIRequest(),
      (json) => AttendanceStatus.listFromJson(json),
    );
  }
}
