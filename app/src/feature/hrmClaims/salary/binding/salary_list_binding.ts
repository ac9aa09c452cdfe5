/*
 * Registers the salary repository and then builds the list controller from it; the order matters,
 * because Get.find needs the registration to be there already.
 */
import { Get, type Bindings } from '@/core/get';
import {
  SalaryRepo,
  SalaryRepoImpl,
} from '@/core/repository/HRMModule/Addons/salary/salary_repo_impl';
import { SalaryListController } from '../controller/salary_list_controller';

export class SalaryListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SalaryRepo, () => new SalaryRepoImpl());
    Get.put(SalaryListController, new SalaryListController(Get.find(SalaryRepo)));
  }
}
