import {
  EarlyBirdsCsvResponse,
  EarlyBirdsResponse,
  EarlyLeavingsCsvResponse,
  EarlyLeavingsListResponse,
  LateComersCsvResponse,
  LateComersResponse,
} from '@/core/model/report/day_list_rows';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/reports';

/** `date` is the report's date-time text; a page is 10 rows. */
export class LatecomerListRepoImpl extends RepoImpl {
  getLateComersListAPI(date: string, page: number) {
    return this.decode(
      'getLateComersListRequest',
      () => this.httpService.getLateComersListRequest(date, page),
      (json) => LateComersResponse.listFromJson(json),
    );
  }

  getLateComersListCsvAPI(date: string, page: number) {
    return this.decode(
      'getLateComersListCsvRequest',
      () => this.httpService.getLateComersListCsvRequest(date, page),
      (json) => LateComersCsvResponse.listFromJson(json),
    );
  }
}

export class EarlyLeaversListRepoImpl extends RepoImpl {
  getEarlyLeaversListAPI(date: string, page: number) {
    return this.decode(
      'getEarlyLeaversListRequest',
      () => this.httpService.getEarlyLeaversListRequest(date, page),
      (json) => EarlyLeavingsListResponse.listFromJson(json),
    );
  }

  getEarlyLeaversListCsvAPI(date: string, page: number) {
    return this.decode(
      'getEarlyLeaversListCsvRequest',
      () => this.httpService.getEarlyLeaversListCsvRequest(date, page),
      (json) => EarlyLeavingsCsvResponse.listFromJson(json),
    );
  }
}

export class EarlyBirdsRepoImpl extends RepoImpl {
  getEarlyBirdsListAPI(date: string, page: number) {
    return this.decode(
      'getEarlyBirdsRequest',
      () => this.httpService.getEarlyBirdsRequest(date, page),
      (json) => EarlyBirdsResponse.listFromJson(json),
    );
  }

  getEarlyBirdsListCsvAPI(date: string) {
    return this.decode(
      'getEarlyBirdsRequestCsv',
      () => this.httpService.getEarlyBirdsRequestCsv(date),
      (json) => EarlyBirdsCsvResponse.listFromJson(json),
    );
  }
}
