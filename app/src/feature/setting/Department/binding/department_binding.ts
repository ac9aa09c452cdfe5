/*
 * Registers how the active and inactive department pages get their controllers, each built around
 * a department repository that is looked up by its class.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createDepartmentRepoImpl,
  DepartmentRepoImpl,
} from '@/core/repository/setting/department_repo_impl';
import { DepartmentController } from '../controller/department_controller';
import { InActiveDepartmentController } from '../controller/in_active_department_controller';

export class DepartmentBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DepartmentRepoImpl, createDepartmentRepoImpl);
    // The lookup sits inside the builder, so the repository must be registered by the time the
    // builder runs.
    Get.lazyPut(DepartmentController, () => new DepartmentController(Get.find(DepartmentRepoImpl)));
  }
}

/** The inactive list; the department page's repository is used when that page is open. */
export class InActiveDeptBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DepartmentRepoImpl, createDepartmentRepoImpl);
    Get.lazyPut(
      InActiveDepartmentController,
      () => new InActiveDepartmentController(Get.find(DepartmentRepoImpl)),
    );
  }
}
