/*
 * Registers what each of the two regularization pages needs: the shared repository and the page's
 * own controller, which receives that repository.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createRegularizationRepoImpl,
  RegularizationRepoImpl,
} from '@/core/repository/setting/applyregularization/regularization_repo_impl';
import { RegularizationRequestController } from '../controller/regularization_request_controller';
import { RegularizationSummaryController } from '../controller/regularization_summary_controller';

export class RegularizationSummaryBinding implements Bindings {
  dependencies(): void {
    // The lookup of the repository sits inside the controller's factory, so it runs only when the
    // controller is built.
    Get.lazyPut(RegularizationRepoImpl, createRegularizationRepoImpl, { fenix: true });
    Get.lazyPut(
      RegularizationSummaryController,
      () => new RegularizationSummaryController(Get.find(RegularizationRepoImpl)),
    );
  }
}

export class RegularizationRequestBinding implements Bindings {
  dependencies(): void {
    // Registered here as well, so this page does not depend on the summary's binding having run.
    Get.lazyPut(RegularizationRepoImpl, createRegularizationRepoImpl, { fenix: true });
    Get.lazyPut(
      RegularizationRequestController,
      () => new RegularizationRequestController(Get.find(RegularizationRepoImpl)),
    );
  }
}
