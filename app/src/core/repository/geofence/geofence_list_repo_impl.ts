import {
  AddGeoFenceResponse,
  AddPolyGonResponse,
  AssignGeoFenceToEmployeeResponse,
  DeleteGeoFenceResponse,
  GetGeoFenceList,
} from '@/core/model/geofence/geofence_responses';
import { EmployeeListRepoImpl } from '@/core/repository/employee/employee_list_repo_impl';
import '@/service/requests/geofences';

const anyStatus = { anyStatus: true } as const;

/** Every geofence request, and the employee list the assignment screens show. */
export class GeofenceListRepoImpl extends EmployeeListRepoImpl {
  getGeoFenceListAPI() {
    return this.decode(
      'getGeoFenceListRequest',
      () => this.httpService.getGeoFenceListRequest(),
      GetGeoFenceList.listFromJson,
    );
  }

  deleteGeoFenceAPI(geofenceId: string) {
    return this.decode(
      'deleteGeoFenceRequest',
      () => this.httpService.deleteGeoFenceRequest(geofenceId),
      DeleteGeoFenceResponse.fromJson,
      anyStatus,
    );
  }

  addGeoFenceAPI(name: string, latLong: string, location: string, radiusKm: string) {
    return this.decode(
      'addGeoFenceRequest',
      () => this.httpService.addGeoFenceRequest(name, latLong, location, radiusKm),
      AddGeoFenceResponse.fromJson,
      anyStatus,
    );
  }

  addPolyGonAPI(name: string, latLong: string) {
    return this.decode(
      'addPolyGonRequest',
      () => this.httpService.addPolyGonRequest(name, latLong),
      AddPolyGonResponse.fromJson,
      anyStatus,
    );
  }

  assignMultipleGeoFenceAPI(employeeId: string, geofenceId: string) {
    return this.decode(
      'assignMultipleGeoFenceRequest',
      () => this.httpService.assignMultipleGeoFenceRequest(employeeId, geofenceId),
      AssignGeoFenceToEmployeeResponse.fromJson,
      anyStatus,
    );
  }
}

export function createGeofenceListRepoImpl(): GeofenceListRepoImpl {
  return new GeofenceListRepoImpl();
}
