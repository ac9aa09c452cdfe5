/*
 * Registers what the two designation pages need: the shared repository and the controller of the
 * page being opened. Each binding registers the repository itself, so either page can be opened
 * without the other, and the controller's factory looks the repository up when it runs.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createDesignationRepoImpl,
  DesignationRepoImpl,
} from '@/core/repository/setting/designation_repo_impl';
import { DesignationController } from '../controller/designation_controller';
import { InActiveDesignationController } from '../controller/in_active_designation_controller';

export class DesignationBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DesignationRepoImpl, createDesignationRepoImpl);
    Get.lazyPut(
      DesignationController,
      () => new DesignationController(Get.find(DesignationRepoImpl)),
    );
  }
}

export class InActiveDesigBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DesignationRepoImpl, createDesignationRepoImpl);
    Get.lazyPut(
      InActiveDesignationController,
      () => new InActiveDesignationController(Get.find(DesignationRepoImpl)),
    );
  }
}
