import { Get, type Bindings } from '@/core/get';
import {
  createRegularizationRepoImpl,
  RegularizationRepoImpl,
} from '@/core/repository/setting/applyregularization/regularization_repo_impl';
import {
  createRegularizationRequestController,
  RegularizationRequestController,
} from '../controller/regularization_request_controller';
import {
  createRegularizationSummaryController,
  RegularizationSummaryController,
} from '../controller/regularization_summary_controller';

export class RegularizationSummaryBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(RegularizationRepoImpl, createRegularizationRepoImpl, { fenix: true });
    Get.lazyPut(RegularizationSummaryController, createRegularizationSummaryController);
  }
}

export class RegularizationRequestBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(RegularizationRepoImpl, createRegularizationRepoImpl, { fenix: true });
    Get.lazyPut(RegularizationRequestController, createRegularizationRequestController);
  }
}
