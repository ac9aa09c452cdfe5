/*
 * Wires up the employee profile screen: the repository factory is registered first because the
 * controller is built at once and looks the repository up as its constructor argument.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createEmployeesListRepoImpl,
  EmployeesListRepoImpl,
} from '@/core/repository/HRMModule/Addons/Employees/employees_list_repo_impl';
import { EmployeesProfileController } from '../controller/employees_profile_controller';

export class EmployeesProfileBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EmployeesListRepoImpl, createEmployeesListRepoImpl);
    Get.put(
      EmployeesProfileController,
      new EmployeesProfileController(Get.find(EmployeesListRepoImpl)),
    );
  }
}
