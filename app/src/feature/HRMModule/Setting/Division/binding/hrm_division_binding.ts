/*
 * Registers factories for the divisions page. The controller's factory looks up the repository
 * when it runs, so the two registrations belong together.
 */
import { Get, type Bindings } from '@/core/get';
import {
  AddEmployeesRepoImpl,
  createAddEmployeesRepoImpl,
} from '@/core/repository/HRMModule/addEmployees/add_employees_repo_impl';
import { HrmDivisionController } from '../controller/hrm_division_controller';

export class HrmDivisionBindings implements Bindings {
  dependencies(): void {
    Get.lazyPut(AddEmployeesRepoImpl, createAddEmployeesRepoImpl);
    Get.lazyPut(
      HrmDivisionController,
      () => new HrmDivisionController(Get.find(AddEmployeesRepoImpl)),
    );
  }
}
