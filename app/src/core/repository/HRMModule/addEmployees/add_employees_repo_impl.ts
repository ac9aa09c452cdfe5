import {
  GetDivisionListResponse,
  GetLocationListResponse,
} from '@/core/model/HRMModule/addEmployees/master_list_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/hrm_master_lists';

/** The HR master lists (so far the two the holiday form offers). */
export class AddEmployeesRepoImpl extends RepoImpl {
  getDivisionListAPI() {
    return this.decode(
      'getDivisionListRequest',
      () => this.httpService.getDivisionListRequest(),
      GetDivisionListResponse.listFromJson,
    );
  }

  getLocationListAPI() {
    return this.decode(
      'getLocationListRequest',
      () => this.httpService.getLocationListRequest(),
      GetLocationListResponse.listFromJson,
    );
  }
}

export function createAddEmployeesRepoImpl(): AddEmployeesRepoImpl {
  return new AddEmployeesRepoImpl();
}
