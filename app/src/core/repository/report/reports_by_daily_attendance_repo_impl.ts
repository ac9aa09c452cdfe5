import {
  DesignationAbsentListResponse,
  DesignationEarlyCsvResponse,
  DesignationEarlyListResponse,
  DesignationLateCsvResponse,
  DesignationLateListResponse,
  DesignationPresentCsvResponse,
  DesignationPresentListResponse,
} from '@/core/model/report/designation_report_rows';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/home_hr';
import '@/service/requests/reports';

/** The daily report's requests: the designation-wise lists with the designation left empty. */
export class ReportsByDailyAttendanceRepoImpl extends RepoImpl {
  reportByDesignationPresentListAPI(date: string, desg: string, page: number) {
    return this.decode(
      'getReportsByDesignationPresentRequest',
      () => this.httpService.getReportsByDesignationPresentRequest(date, desg, page, 10),
      (json) => DesignationPresentListResponse.listFromJson(json),
    );
  }

  /** The whole present list; this report's export asks it with "Csv". */
  reportByDesignationPresentListCsvAPI(date: string, desg: string, page: number) {
    return this.decode(
      'getReportsByDesignationPresentCsvRequest',
      () => this.httpService.getReportsByDesignationPresentCsvRequest(date, desg, page, 10, 'Csv'),
      (json) => DesignationPresentCsvResponse.listFromJson(json),
    );
  }

  reportByDesignationAbsentListAPI(date: string, desg: string) {
    return this.decode(
      'getReportsByDesignationAbsentRequest',
      () => this.httpService.getReportsByDesignationAbsentRequest(date, desg),
      (json) => DesignationAbsentListResponse.listFromJson(json),
    );
  }

  reportByDesignationLateComingsListAPI(date: string, desg: string, page: number) {
    return this.decode(
      'getReportsByDesignationLateComingsRequest',
      () => this.httpService.getReportsByDesignationLateComingsRequest(date, desg, page, 10),
      (json) => DesignationLateListResponse.listFromJson(json),
    );
  }

  reportByDesignationLateComingsListCsvAPI(date: string, desg: string, page: number) {
    return this.decode(
      'getReportsByDesignationLateComingsCsvRequest',
      () =>
        this.httpService.getReportsByDesignationLateComingsCsvRequest(date, desg, page, 10, 'csv'),
      (json) => DesignationLateCsvResponse.listFromJson(json),
    );
  }

  reportByDesignationEarlyLeavingsListAPI(date: string, desg: string, page: number) {
    return this.decode(
      'getReportsByDesignationEarlyLeavingsRequest',
      () => this.httpService.getReportsByDesignationEarlyLeavingsRequest(date, desg, page, 10),
      (json) => DesignationEarlyListResponse.listFromJson(json),
    );
  }

  reportByDesignationEarlyLeavingsListCsvAPI(date: string, desg: string, page: number) {
    return this.decode(
      'getReportsByDesignationEarlyLeavingsCsvRequest',
      () =>
        this.httpService.getReportsByDesignationEarlyLeavingsCsvRequest(
          date,
          desg,
          page,
          10,
          'csv',
        ),
      (json) => DesignationEarlyCsvResponse.listFromJson(json),
    );
  }
}
