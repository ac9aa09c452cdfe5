import { AssignDepartmentResponse } from '@/core/model/assignment/assign_responses';
import '@/service/requests/assignments';
import {
  AddDepartmentResponse,
  DepartmentActiveListResponse,
  DepartmentCountResponse,
  DepartmentInActiveListResponse,
  DepartmentListResponse,
  UpdateGetDepartmentResponse,
} from '@/core/model/setting/department_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/setting_department';

export interface DepartmentRepo {
  departmentListAPI(
    currentPage: number,
    perPage: number,
    pagename: string,
  ): Promise<DepartmentListResponse[] | null>;
  departmentListActiveAPI(): Promise<DepartmentActiveListResponse[] | null>;
  departmentListInActiveAPI(): Promise<DepartmentInActiveListResponse[] | null>;
  addDepartmentAPI(name: string, sts: string): Promise<AddDepartmentResponse | null>;
  updateGetDepartmentAPI(
    id: string,
    sts: string,
    name: string,
  ): Promise<UpdateGetDepartmentResponse | null>;
  getDepartmentCountAPI(id: string): Promise<DepartmentCountResponse | null>;
  deleteInActiveDepartmentAPI(id: string): Promise<UpdateGetDepartmentResponse | null>;
}

// Lists need status 200; a write or count answer is read whatever its status.
const anyStatus = { anyStatus: true } as const;

export class DepartmentRepoImpl extends RepoImpl implements DepartmentRepo {
  departmentListAPI(currentPage: number, perPage: number, pagename: string) {
    return this.decode(
      'getDepartmentListRequest',
      () => this.httpService.getDepartmentListRequest(currentPage, perPage, pagename),
      DepartmentListResponse.listFromJson,
    );
  }

  departmentListActiveAPI() {
    return this.decode(
      'getDepartmentListActiveRequest',
      () => this.httpService.getDepartmentListActiveRequest(),
      DepartmentActiveListResponse.listFromJson,
    );
  }

  departmentListInActiveAPI() {
    return this.decode(
      'getDepartmentListInActiveRequest',
      () => this.httpService.getDepartmentListInActiveRequest(),
      DepartmentInActiveListResponse.listFromJson,
    );
  }

  addDepartmentAPI(name: string, sts: string) {
    return this.decode(
      'getAddDepartmentRequest',
      () => this.httpService.getAddDepartmentRequest(name, sts),
      AddDepartmentResponse.fromJson,
      anyStatus,
    );
  }

  updateGetDepartmentAPI(id: string, sts: string, name: string) {
    return this.decode(
      'updateGetDepartmentRequest',
      () => this.httpService.updateGetDepartmentRequest(id, sts, name),
      UpdateGetDepartmentResponse.fromJson,
      anyStatus,
    );
  }

  getDepartmentCountAPI(id: string) {
    return this.decode(
      'getDepartmentCountRequest',
      () => this.httpService.getDepartmentCountRequest(id),
      DepartmentCountResponse.fromJson,
      anyStatus,
    );
  }

  deleteInActiveDepartmentAPI(id: string) {
    return this.decode(
      'deleteInActiveDepartmentRequest',
      () => this.httpService.deleteInActiveDepartmentRequest(id),
      UpdateGetDepartmentResponse.fromJson,
      anyStatus,
    );
  }

  /** Gives one employee the record; any status is read. */
  assignDepartmentAPI(employeeId: string, employeeName: string, name: string, id: string) {
    return this.decode(
      'assignDepartmentRequest',
      () => this.httpService.assignDepartmentRequest(employeeId, employeeName, name, id),
      AssignDepartmentResponse.fromJson,
      { anyStatus: true },
    );
  }
}

export function createDepartmentRepoImpl(): DepartmentRepoImpl {
  return new DepartmentRepoImpl();
}
