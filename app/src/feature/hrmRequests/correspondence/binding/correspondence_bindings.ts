/*
 * Registers each correspondence page's controller with Get, built on the repository that
 * registerCorrespondenceRepo looks up.
 */
import { Get, type Bindings } from '@/core/get';
import {
  CorrespondenceRepo,
  CorrespondenceRepoImpl,
} from '@/core/repository/HRMModule/Addons/correspondence/correspondence_repo_impl';
import {
  CorrespondenceController,
  SelectedCorrespondenceController,
} from '../controller/correspondence_controllers';

/** The list and the letter share one repository. */
function registerCorrespondenceRepo(): CorrespondenceRepo {
  // The factory goes in before the lookup, so either page's binding can run first and still find a
  // repository.
  Get.lazyPut(CorrespondenceRepo, () => new CorrespondenceRepoImpl());
  return Get.find(CorrespondenceRepo);
}

export class CorrespondenceBinding implements Bindings {
  dependencies(): void {
    // The controller is constructed right here, as the argument to put, not on first use.
    Get.put(CorrespondenceController, new CorrespondenceController(registerCorrespondenceRepo()));
  }
}

export class SelectedCorrespondenceBinding implements Bindings {
  dependencies(): void {
    Get.put(
      SelectedCorrespondenceController,
      new SelectedCorrespondenceController(registerCorrespondenceRepo()),
    );
  }
}
