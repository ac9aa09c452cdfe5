import { Get, type Bindings } from '@/core/get';
import {
  createGeofenceListRepoImpl,
  GeofenceListRepoImpl,
} from '@/core/repository/geofence/geofence_list_repo_impl';
import {
  AddGeofenceController,
  createAddGeofenceController,
} from '../controller/add_geofence_controller';
import {
  AddPolygonController,
  createAddPolygonController,
} from '../controller/add_polygon_controller';
import {
  createGeoFenceListController,
  GeoFenceListController,
} from '../controller/geofence_list_controller';

export class GeoFenceListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GeofenceListRepoImpl, createGeofenceListRepoImpl);
    Get.lazyPut(GeoFenceListController, createGeoFenceListController);
  }
}

/** The forms work on the list's own controller and repository, which stay registered below. */
export class AddGeofenceBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GeofenceListRepoImpl, createGeofenceListRepoImpl);
    Get.lazyPut(GeoFenceListController, createGeoFenceListController);
    Get.lazyPut(AddGeofenceController, createAddGeofenceController);
  }
}

export class AddPolygonBinging implements Bindings {
  dependencies(): void {
    Get.lazyPut(GeofenceListRepoImpl, createGeofenceListRepoImpl);
    Get.lazyPut(GeoFenceListController, createGeoFenceListController);
    Get.lazyPut(AddPolygonController, createAddPolygonController);
  }
}
