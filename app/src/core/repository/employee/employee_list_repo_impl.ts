import { ApiCacheHelper } from '@/apiCaching/api_cache_helper';
import { GetEmployeeList } from '@/core/model/employee/get_employee_list';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/employee_list';

/** The organisation's employee list, shared by the employee pickers and the directory. */
export class EmployeeListRepoImpl extends RepoImpl {
  /** Always fetched; null for no answer, another status or a body that is not the list. */
  getEmployeeListAPI(): Promise<GetEmployeeList[] | null> {
    return this.decode(
      'getEmployeeListRequest',
      () => this.httpService.getEmployeeListRequest(),
      GetEmployeeList.listFromJson,
    );
  }

  /** The same list through the 12-hour response cache. */
  getEmployeeListAPIATT(): Promise<GetEmployeeList[] | null> {
    return this.decode(
      'getEmployeeListRequestATT',
      () => ApiCacheHelper.getJsonResponse(this.httpService.employeeListUrl()),
      GetEmployeeList.listFromJson,
    );
  }
}

export function createEmployeeListRepoImpl(): EmployeeListRepoImpl {
  return new EmployeeListRepoImpl();
}
