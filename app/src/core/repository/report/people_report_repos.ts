import {
  DisapproveSuspiciousSelfiesResponse,
  EmployeeListOutSideResponse,
  OutSideGeoFenceResponse,
  SuspiciousSelfiesListResponse,
} from '@/core/model/report/people_report_rows';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/employee_reports';

/** The day's punches whose selfie did not match, and their disapproval. */
export class SuspiciousSelfiesRepoImpl extends RepoImpl {
  /** `date` is the report's date-time text. */
  suspiciousSelfiesListAPI(date: string, page: number) {
    return this.decode(
      'suspiciousSelfiesListRequest',
      () => this.httpService.suspiciousSelfiesListRequest(date, page, 10),
      SuspiciousSelfiesListResponse.listFromJson,
    );
  }

  disapproveSuspiciousSelfiesAPI(id: string) {
    return this.decode(
      'disapproveSuspiciousSelfiesRequest',
      () => this.httpService.disapproveSuspiciousSelfiesRequest(id),
      DisapproveSuspiciousSelfiesResponse.fromJson,
      { anyStatus: true },
    );
  }
}

/** The day's punches outside the geofences and the employee picker's list. */
export class OutSideGeoFenceRepoImpl extends RepoImpl {
  outSideGeoFenceListAPI(seid: string, date: string, page: number) {
    return this.decode(
      'outSideGeoFenceRequest',
      () => this.httpService.outSideGeoFenceRequest(seid, date, page, 10),
      allMealPlanModelFromJson,
    );
  }

  getOutsideGeoFenceEmployeeListAPI() {
    return this.decode(
      'getOutsideGeoFenceEmployeeListRequest',
      () => this.httpService.getOutsideGeoFenceEmployeeListRequest(),
      employeeListOutSideResponseFromJson,
    );
  }
}

// the decoders keep the names the organisation's code gives them
export const allMealPlanModelFromJson = (json: unknown) =>
  OutSideGeoFenceResponse.listFromJson(json);
export const employeeListOutSideResponseFromJson = (json: unknown) =>
  EmployeeListOutSideResponse.listFromJson(json);
