import { ApiCacheHelper } from '@/apiCaching/api_cache_helper';
import { AssignClientResponse } from '@/core/model/assignment/assign_responses';
import {
  AddClientResponse,
  ClientListResponse,
  EditClientResponse,
  SelectClientVisitsResponse,
  TemporaryAssignedResponse,
} from '@/core/model/client/client_responses';
import { RepoImpl } from '@/service/repo_impl';
import type { ClientFormValues } from '@/service/requests/clients';
import '@/service/requests/clients';
import '@/service/requests/assignments';

const anyStatus = { anyStatus: true } as const;

export type { ClientFormValues };

/** Every client request. */
export class ClientRepoImpl extends RepoImpl {
  /** The organisation's clients; a fresh stored answer serves unless `isUpdate`. */
  clientListAPI(isUpdate = false) {
    return this.decode(
      'getClientListRequest',
      () => ApiCacheHelper.getJsonResponse(this.httpService.clientListUrl(), isUpdate),
      ClientListResponse.listFromJson,
    );
  }

  /** The clients offered for a visit, always fetched. */
  getSelectClientVisitsListAPI() {
    return this.decode(
      'getSelectClientVisitsListRequest',
      () => ApiCacheHelper.getJsonResponse(this.httpService.selectClientVisitsListUrl(), true),
      SelectClientVisitsResponse.listFromJson,
      anyStatus,
    );
  }

  assignedTemporaryClient(clientId: string) {
    return this.decode(
      'assignedTemporaryClientRequest',
      () => this.httpService.assignedTemporaryClientRequest(clientId),
      TemporaryAssignedResponse.fromJson,
      anyStatus,
    );
  }

  addClientAPI(form: ClientFormValues, latLong: string) {
    return this.decode(
      'getAddClientRequest',
      () => this.httpService.getAddClientRequest(form, latLong),
      AddClientResponse.fromJson,
      anyStatus,
    );
  }

  editClientAPI(clientId: string, form: ClientFormValues, newLat: string, newLong: string) {
    return this.decode(
      'getEditClientRequest',
      () => this.httpService.getEditClientRequest(clientId, form, newLat, newLong),
      EditClientResponse.fromJson,
      anyStatus,
    );
  }

  assignClientAPI(employeeId: string, employeeName: string, clientName: string, clientId: string) {
    return this.decode(
      'assignClientAPIRequest',
      () => this.httpService.assignClientAPIRequest(employeeId, employeeName, clientName, clientId),
      AssignClientResponse.fromJson,
      anyStatus,
    );
  }
}

export function createClientRepoImpl(): ClientRepoImpl {
  return new ClientRepoImpl();
}
