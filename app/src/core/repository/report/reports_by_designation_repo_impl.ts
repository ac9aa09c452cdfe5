import { DesignationPresentCsvResponse } from '@/core/model/report/designation_report_rows';
import { ReportsByDailyAttendanceRepoImpl } from './reports_by_daily_attendance_repo_impl';
import '@/service/requests/home_hr';

/**
 * The report by designation: the daily report's requests with a designation, its present export
 * asked with "csv" where the daily report sends "Csv".
 */
export class ReportsByDesignationRepoImpl extends ReportsByDailyAttendanceRepoImpl {
  override reportByDesignationPresentListCsvAPI(date: string, desg: string, page: number) {
    return this.decode(
      'getReportsByDesignationPresentCsvRequest',
      () => this.httpService.getReportsByDesignationPresentCsvRequest(date, desg, page, 10, 'csv'),
      (json) => DesignationPresentCsvResponse.listFromJson(json),
    );
  }
}
