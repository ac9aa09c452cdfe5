/*
 * Registers in Get what each assign screen needs: first the repositories, then the controller
 * built from them. The repositories use a plain lazyPut, while the controllers go through one
 * helper that removes an earlier registration. The controller factories look their repositories up
 * when they run, so both must be registered under the class used for the lookup.
 */
import { Get, type Bindings } from '@/core/get';
import { ClientRepoImpl, createClientRepoImpl } from '@/core/repository/client/client_repo_impl';
import {
  createGeofenceListRepoImpl,
  GeofenceListRepoImpl,
} from '@/core/repository/geofence/geofence_list_repo_impl';
import { DepartmentRepoImpl } from '@/core/repository/setting/department_repo_impl';
import { DesignationRepoImpl } from '@/core/repository/setting/designation_repo_impl';
import { createShiftRepoImpl, ShiftRepoImpl } from '@/core/repository/setting/shift_repo_impl';
import {
  AssignClientController,
  AssignDepartmentController,
  AssignDesignationController,
  AssignGeoFenceController,
  AssignShiftController,
} from '../controller/assign_controllers';

// Each screen gets a fresh controller: it loads the list and starts from the server's marks.
const fresh = <T extends object>(type: abstract new (...args: never[]) => T, make: () => T) => {
  // The delete has to come before lazyPut; the other way round it would throw away the
  // registration just made.
  if (Get.isRegistered(type)) Get.delete(type);
  Get.lazyPut(type, make);
};

export class AssignDepartmentBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GeofenceListRepoImpl, createGeofenceListRepoImpl);
    Get.lazyPut(DepartmentRepoImpl, () => new DepartmentRepoImpl());
    // No target is passed, so the controller reads the route arguments when the factory builds it,
    // not while the binding is being set up.
    fresh(
      AssignDepartmentController,
      () =>
        new AssignDepartmentController(
          Get.find(GeofenceListRepoImpl),
          Get.find(DepartmentRepoImpl),
        ),
    );
  }
}

export class AssignDesignationBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GeofenceListRepoImpl, createGeofenceListRepoImpl);
    Get.lazyPut(DesignationRepoImpl, () => new DesignationRepoImpl());
    fresh(
      AssignDesignationController,
      () =>
        new AssignDesignationController(
          Get.find(GeofenceListRepoImpl),
          Get.find(DesignationRepoImpl),
        ),
    );
  }
}

export class AssignShiftBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GeofenceListRepoImpl, createGeofenceListRepoImpl);
    // The shift, client and geofence list repositories come from create functions, the department
    // and designation ones straight from their constructors.
    Get.lazyPut(ShiftRepoImpl, createShiftRepoImpl);
    fresh(
      AssignShiftController,
      () => new AssignShiftController(Get.find(GeofenceListRepoImpl), Get.find(ShiftRepoImpl)),
    );
  }
}

export class AssignClientBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GeofenceListRepoImpl, createGeofenceListRepoImpl);
    Get.lazyPut(ClientRepoImpl, createClientRepoImpl);
    fresh(
      AssignClientController,
      () => new AssignClientController(Get.find(GeofenceListRepoImpl), Get.find(ClientRepoImpl)),
    );
  }
}

export class AssignGeoFenceBinding implements Bindings {
  dependencies(): void {
    // One repository is enough here, since it both lists the employees and sends the geofence
    // assignment.
    Get.lazyPut(GeofenceListRepoImpl, createGeofenceListRepoImpl);
    fresh(
      AssignGeoFenceController,
      () => new AssignGeoFenceController(Get.find(GeofenceListRepoImpl)),
    );
  }
}
