import { Get, type Bindings } from '@/core/get';
import {
  createGeofenceListRepoImpl,
  GeofenceListRepoImpl,
} from '@/core/repository/geofence/geofence_list_repo_impl';
import { AddGeofenceController } from '../controller/add_geofence_controller';
import { AddPolygonController } from '../controller/add_polygon_controller';
import { GeoFenceListController } from '../controller/geofence_list_controller';

function registerGeofenceList(): void {
  Get.lazyPut(GeofenceListRepoImpl, createGeofenceListRepoImpl);
  Get.lazyPut(
    GeoFenceListController,
    () => new GeoFenceListController(Get.find(GeofenceListRepoImpl)),
  );
}

export class GeoFenceListBinding implements Bindings {
  dependencies(): void {
    registerGeofenceList();
  }
}

/** The forms work on the list's own controller and repository, which stay registered below. */
export class AddGeofenceBinding implements Bindings {
  dependencies(): void {
    registerGeofenceList();
    Get.lazyPut(
      AddGeofenceController,
      () =>
        new AddGeofenceController(Get.find(GeoFenceListController), Get.find(GeofenceListRepoImpl)),
    );
  }
}

export class AddPolygonBinging implements Bindings {
  dependencies(): void {
    registerGeofenceList();
    Get.lazyPut(
      AddPolygonController,
      () =>
        new AddPolygonController(Get.find(GeoFenceListController), Get.find(GeofenceListRepoImpl)),
    );
  }
}
