/*
 * Registers the overtime controllers for their pages, both built on the repository that
 * registerOverTimeRepo looks up. That helper must register the repository before it asks for it,
 * so the order of its two calls matters.
 */
import { Get, type Bindings } from '@/core/get';
import {
  OverTimeRepo,
  OverTimeRepoImpl,
} from '@/core/repository/HRMModule/Addons/overTime/over_time_repo_impl';
import { ApplyOverTimeController } from '../controller/apply_over_time_controller';
import { OverTimeController } from '../controller/over_time_controller';

/** The list and the form share one repository. */
function registerOverTimeRepo(): OverTimeRepo {
  Get.lazyPut(OverTimeRepo, () => new OverTimeRepoImpl());
  return Get.find(OverTimeRepo);
}

export class OverTimeBinding implements Bindings {
  dependencies(): void {
    Get.put(OverTimeController, new OverTimeController(registerOverTimeRepo()));
  }
}

export class ApplyOverTimeBinding implements Bindings {
  dependencies(): void {
    Get.put(ApplyOverTimeController, new ApplyOverTimeController(registerOverTimeRepo()));
  }
}
