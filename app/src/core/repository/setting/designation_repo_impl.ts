import { AssignDesignationResponse } from '@/core/model/assignment/assign_responses';
import '@/service/requests/assignments';
import {
  AddDesignationResponse,
  DeleteInActiveDesignationResponse,
  DesignationActiveListResponse,
  DesignationCountResponse,
  DesignationInActiveListResponse,
  DesignationListResponse,
  UpdateDesignationResponse,
} from '@/core/model/setting/department_responses';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/setting_department';

export interface DesignationRepo {
  designationListAPI(
    currentPage: number,
    perPage: number,
    pagename: string,
  ): Promise<DesignationListResponse[] | null>;
  designationListActiveAPI(): Promise<DesignationActiveListResponse[] | null>;
  designationListInActiveAPI(): Promise<DesignationInActiveListResponse[] | null>;
  addDesignationAPI(name: string, sts: string): Promise<AddDesignationResponse | null>;
  updateDesignationAPI(
    name: string,
    sts: string,
    id: string,
  ): Promise<UpdateDesignationResponse | null>;
  getDesignationCountAPI(id: string): Promise<DesignationCountResponse | null>;
  deleteInActiveDesgAPI(id: string): Promise<DeleteInActiveDesignationResponse | null>;
}

const anyStatus = { anyStatus: true } as const;

/** The designation twin of the department repository. */
export class DesignationRepoImpl extends RepoImpl implements DesignationRepo {
  designationListAPI(currentPage: number, perPage: number, pagename: string) {
    return this.decode(
      'getDesignationListRequest',
      () => this.httpService.getDesignationListRequest(currentPage, perPage, pagename),
      DesignationListResponse.listFromJson,
    );
  }

  designationListActiveAPI() {
    return this.decode(
      'getDesignationListActiveRequest',
      () => this.httpService.getDesignationListActiveRequest(),
      DesignationActiveListResponse.listFromJson,
    );
  }

  designationListInActiveAPI() {
    return this.decode(
      'getDesignationListInActiveRequest',
      () => this.httpService.getDesignationListInActiveRequest(),
      DesignationInActiveListResponse.listFromJson,
    );
  }

  addDesignationAPI(name: string, sts: string) {
    return this.decode(
      'getAddDesignationRequest',
      () => this.httpService.getAddDesignationRequest(name, sts),
      AddDesignationResponse.fromJson,
      anyStatus,
    );
  }

  updateDesignationAPI(name: string, sts: string, id: string) {
    return this.decode(
      'updateDesignationRequest',
      () => this.httpService.updateDesignationRequest(name, sts, id),
      UpdateDesignationResponse.fromJson,
      anyStatus,
    );
  }

  getDesignationCountAPI(id: string) {
    return this.decode(
      'getDesignationCountRequest',
      () => this.httpService.getDesignationCountRequest(id),
      DesignationCountResponse.fromJson,
      anyStatus,
    );
  }

  deleteInActiveDesgAPI(id: string) {
    return this.decode(
      'deleteInActiveDesignationRequest',
      () => this.httpService.deleteInActiveDesignationRequest(id),
      DeleteInActiveDesignationResponse.fromJson,
      anyStatus,
    );
  }

  /** Gives one employee the record; any status is read. */
  assignDesignationAPI(employeeId: string, employeeName: string, name: string, id: string) {
    return this.decode(
      'assignDesignationRequest',
      () => this.httpService.assignDesignationRequest(employeeId, employeeName, name, id),
      AssignDesignationResponse.fromJson,
      { anyStatus: true },
    );
  }
}

export function createDesignationRepoImpl(): DesignationRepoImpl {
  return new DesignationRepoImpl();
}
