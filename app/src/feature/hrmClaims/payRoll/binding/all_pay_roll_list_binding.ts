/*
 * Registers the payroll repository and then the controller built on it; the repository has to come
 * first, because Get.find asks for it while the controller is being constructed.
 */
import { Get, type Bindings } from '@/core/get';
import {
  GetPayRollSummaryRepo,
  GetPayRollSummaryRepoImpl,
} from '@/core/repository/HRMModule/Addons/PayRollSummary/pay_roll_summary_repo_impl';
import { AllPayRollListController } from '../controller/all_pay_roll_list_controller';

export class AllPayRollListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetPayRollSummaryRepo, () => new GetPayRollSummaryRepoImpl());
    Get.put(
      AllPayRollListController,
      new AllPayRollListController(Get.find(GetPayRollSummaryRepo)),
    );
  }
}
