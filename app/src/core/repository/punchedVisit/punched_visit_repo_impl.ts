import { GetActualImageResponse } from '@/core/model/logs/intrim_attendance';
import { GetEmployeeNameListResponse } from '@/core/model/report/employee_report_rows';
import { PunchVisitListResponse } from '@/core/model/report/people_report_rows';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/employee_reports';
import '@/service/requests/logs';

export interface PunchedVisitRepo {
  getEmployeeNameAPI(): Promise<GetEmployeeNameListResponse[] | null>;
}

const anyStatus = { anyStatus: true } as const;

/** The punched-visit report's requests and the visit pictures' full-size copies. */
export class PunchedVisitRepoImpl extends RepoImpl implements PunchedVisitRepo {
  /** `uid` the employee filter ("0" everyone); `date` a date-time text. */
  getPunchedVisitListAPI(uid: string, date: string, page: number) {
    return this.decode(
      'getPunchedVisitListRequest',
      () => this.httpService.getPunchedVisitListRequest(uid, date, page, 10),
      visitListIdFromJson,
      anyStatus,
    );
  }

  /** The whole day for the filter. */
  getPunchedVisitListCsvAPI(uid: string, date: string) {
    return this.decode(
      'getPunchedVisitListRequestCsv',
      () => this.httpService.getPunchedVisitListRequestCsv(uid, date, 1, 10, 'csv'),
      visitListIdFromJson,
      anyStatus,
    );
  }

  /** The organisation's employees for the pickers; any successful status is read. */
  getEmployeeNameAPI() {
    return this.decode(
      'getEmployeeNameRequest',
      () => this.httpService.getEmployeeNameRequest(),
      getEmployeeNameListFromJson,
      anyStatus,
    );
  }

  /** `date` is a date-time text. */
  getActualImageFotVisitAPI(
    imgObj: string,
    date: string,
  ): Promise<GetActualImageResponse[] | null> {
    return this.decode(
      'getActualImageForVisitRequest',
      () => this.httpService.getActualImageForVisitRequest(imgObj, date),
      (json) => GetActualImageResponse.listFromJson(json),
      anyStatus,
    );
  }
}

export const visitListIdFromJson = (json: unknown) => PunchVisitListResponse.listFromJson(json);
export const getEmployeeNameListFromJson = (json: unknown) =>
  GetEmployeeNameListResponse.listFromJson(json);

export function createPunchedVisitRepoImpl(): PunchedVisitRepoImpl {
  return new PunchedVisitRepoImpl();
}
