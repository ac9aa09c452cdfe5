/*
 * Prepares the employee directory: the repository factory must be registered before the
 * controller, which is created immediately and takes the repository in its constructor.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createEmployeesListRepoImpl,
  EmployeesListRepoImpl,
} from '@/core/repository/HRMModule/Addons/Employees/employees_list_repo_impl';
import { EmployeesListController } from '../controller/employees_list_controller';

export class EmployeesListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EmployeesListRepoImpl, createEmployeesListRepoImpl);
    Get.put(EmployeesListController, new EmployeesListController(Get.find(EmployeesListRepoImpl)));
  }
}
