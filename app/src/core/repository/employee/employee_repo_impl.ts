import {
  AddEmployeeResponse,
  EmployeeNotificationResponse,
  StoreRatingResponse,
} from '@/core/model/employee/employee_directory_responses';
import { RepoImpl } from '@/service/repo_impl';
import type { EmployeeFormFields } from '@/service/requests/employee_directory';
import '@/service/requests/employee_directory';

/** Adding employees, the notice to a user of another organisation and the app rating. */
export class EmployeeRepoImpl extends RepoImpl {
  addEmployeeAPI(fields: EmployeeFormFields) {
    return this.decode(
      'getAddEmployeeRequest',
      () => this.httpService.getAddEmployeeRequest(fields),
      AddEmployeeResponse.fromJson,
    );
  }

  empNotificationAPI(phoneDigits: string, orgId: string) {
    return this.decode(
      'empNotificationRequest',
      () => this.httpService.empNotificationRequest(phoneDigits, orgId),
      EmployeeNotificationResponse.fromJson,
    );
  }

  storeRatingAPI(empId: string, orgId: string, rating: number, remark: string) {
    return this.decode(
      'storeRatingRequest',
      () => this.httpService.storeRatingRequest(empId, orgId, rating, remark),
      StoreRatingResponse.fromJson,
    );
  }
}

export function createEmployeeRepoImpl(): EmployeeRepoImpl {
  return new EmployeeRepoImpl();
}
