import {
  ByEmployeeListResponse,
  EmployeeAbsentListResponse,
  EmployeeEarlyLeavingsCsvResponse,
  EmployeeEarlyLeavingsListResponse,
  EmployeeLateComingsCsvResponse,
  EmployeeLateComingsListResponse,
  EmployeePresentCsvResponse,
  EmployeePresentListResponse,
} from '@/core/model/report/employee_report_rows';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/employee_reports';

export interface ReportsByEmployeeRepo {
  reportByEmployeeListAPI(empId: string): Promise<ByEmployeeListResponse[] | null>;
  reportByEmployeePresentListAPI(
    emp: string,
    page: number,
  ): Promise<EmployeePresentListResponse[] | null>;
}

/** One employee's last 30 days, list by list; status 200 only. */
export class ReportsByEmployeeRepoImpl extends RepoImpl implements ReportsByEmployeeRepo {
  reportByEmployeeListAPI(empId: string) {
    return this.decode(
      'getReportsByEmployeeListRequest',
      () => this.httpService.getReportsByEmployeeListRequest(empId),
      ByEmployeeListResponse.listFromJson,
    );
  }

  reportByEmployeePresentListAPI(emp: string, page: number) {
    return this.decode(
      'getReportsByEmployeePresentListRequest',
      () => this.httpService.getReportsByEmployeePresentListRequest(emp, page),
      EmployeePresentListResponse.listFromJson,
    );
  }

  reportByEmployeePresentListCsvAPI(emp: string, page: number) {
    return this.decode(
      'getReportsByEmployeePresentListRequestCsv',
      () => this.httpService.getReportsByEmployeePresentListRequestCsv(emp, page),
      EmployeePresentCsvResponse.listFromJson,
    );
  }

  reportByEmployeeAbsentListAPI(emp: string, page: number) {
    return this.decode(
      'getReportsByEmployeeAbsentListRequest',
      () => this.httpService.getReportsByEmployeeAbsentListRequest(emp, page),
      EmployeeAbsentListResponse.listFromJson,
    );
  }

  reportByEmployeeLateComingsListAPI(emp: string, page: number) {
    return this.decode(
      'getReportsByEmployeeLateComingsListRequest',
      () => this.httpService.getReportsByEmployeeLateComingsListRequest(emp, page),
      EmployeeLateComingsListResponse.listFromJson,
    );
  }

  reportByEmployeeLateComingsListCsvAPI(emp: string, page: number) {
    return this.decode(
      'getReportsByEmployeeLateComingsListRequestCsv',
      () => this.httpService.getReportsByEmployeeLateComingsListRequestCsv(emp, page),
      EmployeeLateComingsCsvResponse.listFromJson,
    );
  }

  reportByEmployeeEarlyLeavingsListAPI(emp: string, page: number) {
    return this.decode(
      'getReportsByEmployeeEarlyLeavingsListRequest',
      () => this.httpService.getReportsByEmployeeEarlyLeavingsListRequest(emp, page),
      EmployeeEarlyLeavingsListResponse.listFromJson,
    );
  }

  reportByEmployeeEarlyLeavingsListCsvAPI(emp: string, page: number) {
    return this.decode(
      'getReportsByEmployeeEarlyLeavingsListRequestCsv',
      () => this.httpService.getReportsByEmployeeEarlyLeavingsListRequestCsv(emp, page),
      EmployeeEarlyLeavingsCsvResponse.listFromJson,
    );
  }
}
