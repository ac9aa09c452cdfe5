import {
  DepartmentReportAbsentEmpResponse,
  DepartmentReportEarlyLeaveCsvEmpResponse,
  DepartmentReportEarlyLeaveEmpResponse,
  DepartmentReportLateComingCsvEmpResponse,
  DepartmentReportLateComingEmpResponse,
  DepartmentReportPresentCsvEmpResponse,
  DepartmentReportPresentEmpResponse,
  ReportDepartmentAttendance,
  ReportDepartmentCount,
} from '@/core/model/report/department_report_rows';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/reports';

const ANY_STATUS = { anyStatus: true } as const;

/**
 * The department summary's requests and the lists of one department's day (`date` "dd-MM-yyyy";
 * a page is 10 rows). The answers are decoded whatever their status.
 */
export class DepartmentReportsRepoImpl extends RepoImpl {
  getDepartmentReportsAPI(orgId: string, date: string, empId: string) {
    return this.decode(
      'getDepartmentReportsRequest',
      () => this.httpService.getDepartmentReportsRequest(orgId, date, empId),
      (json) => ReportDepartmentCount.fromJson(json),
      ANY_STATUS,
    );
  }

  getDepartmentAttendanceReportsAPI(orgId: string, date: string, empId: string) {
    return this.decode(
      'getDepartmentAttendanceReportsRequest',
      () => this.httpService.getDepartmentAttendanceReportsRequest(orgId, date, empId),
      (json) => ReportDepartmentAttendance.listFromJson(json),
      ANY_STATUS,
    );
  }

  getDepartmentPresentAttendanceReportsAPI(orgId: string, date: string, id: string, page: number) {
    return this.decode(
      'getDepartmentPresentAttendanceReportsRequest',
      () => this.httpService.getDepartmentDayListRequest('present', orgId, date, id, page, ''),
      (json) => DepartmentReportPresentEmpResponse.listFromJson(json),
      ANY_STATUS,
    );
  }

  getDepartmentPresentAttendanceReportsCsvAPI(orgId: string, date: string, id: string) {
    return this.decode(
      'getDepartmentPresentAttendanceReportsRequestCsv',
      () => this.httpService.getDepartmentDayListRequest('present', orgId, date, id, 1, 'csv'),
      (json) => DepartmentReportPresentCsvEmpResponse.listFromJson(json),
      ANY_STATUS,
    );
  }

  getDepartmentAbsentAttendanceReportsAPI(orgId: string, date: string, id: string, page: number) {
    return this.decode(
      'getDepartmentAbsentAttendanceReportsRequest',
      () => this.httpService.getDepartmentAbsentAttendanceReportsRequest(orgId, date, id, page),
      (json) => DepartmentReportAbsentEmpResponse.listFromJson(json),
      ANY_STATUS,
    );
  }

  getDepartmentLateComingAttendanceReportsAPI(
    orgId: string,
    date: string,
    id: string,
    page: number,
  ) {
    return this.decode(
      'getDepartmentLateComingAttendanceReportsRequest',
      () => this.httpService.getDepartmentDayListRequest('latecomings', orgId, date, id, page, ''),
      (json) => DepartmentReportLateComingEmpResponse.listFromJson(json),
      ANY_STATUS,
    );
  }

  getDepartmentLateComingAttendanceReportsCsvAPI(orgId: string, date: string, id: string) {
    return this.decode(
      'getDepartmentLateComingAttendanceReportsRequestCsv',
      () => this.httpService.getDepartmentDayListRequest('latecomings', orgId, date, id, 1, 'csv'),
      (json) => DepartmentReportLateComingCsvEmpResponse.listFromJson(json),
      ANY_STATUS,
    );
  }

  getDepartmentEarlyLeaveAttendanceReportsAPI(
    orgId: string,
    date: string,
    id: string,
    page: number,
  ) {
    return this.decode(
      'getDepartmentEarlyLeaveAttendanceReportsRequest',
      () =>
        this.httpService.getDepartmentDayListRequest('earlyleavings', orgId, date, id, page, ''),
      (json) => DepartmentReportEarlyLeaveEmpResponse.listFromJson(json),
      ANY_STATUS,
    );
  }

  getDepartmentEarlyLeaveAttendanceReportsCsvAPI(orgId: string, date: string, id: string) {
    return this.decode(
      'getDepartmentEarlyLeaveAttendanceReportsRequestCsv',
      () =>
        this.httpService.getDepartmentDayListRequest('earlyleavings', orgId, date, id, 1, 'csv'),
      (json) => DepartmentReportEarlyLeaveCsvEmpResponse.listFromJson(json),
      ANY_STATUS,
    );
  }
}
