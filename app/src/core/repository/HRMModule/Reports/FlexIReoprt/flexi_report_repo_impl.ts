/*
 * Requests the flexi-time rows for a date and employee id and parses them into an array; null
 * means no list was obtained, which differs from an empty array.
 */
import {
  getFlexIReportFromJson,
  type GetFlexIReport,
} from '@/core/model/HRMModule/Reports/FlexIReport/flexi_report';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_exception_reports';

/** Each employee's flexi-time day (200 only); `employeeId` "0" is everyone. */
export class FlexIReportRepoImpl extends RepoImpl {
  flexIReportListAPI(date: string, employeeId: string): Promise<GetFlexIReport[] | null> {
    return this.decode(
      'flexIReportListAPI',
      () => this.httpService.flexIReportListAPIRequest(date, employeeId),
      getFlexIReportFromJson,
    );
  }
}
