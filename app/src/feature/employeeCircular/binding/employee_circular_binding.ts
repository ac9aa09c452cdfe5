/*
 * Registers the repository lazily, then builds the controller at once with it; the repository has
 * to be registered first because Get.find looks it up right away.
 */
import { Get, type Bindings } from '@/core/get';
import { EmployeeCircularRepoImpl } from '@/core/repository/notificationlist/notification_list_repo_impl';
import { EmployeeCircularController } from '../controller/employee_circular_controller';

export class EmployeeCircularBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(EmployeeCircularRepoImpl, () => new EmployeeCircularRepoImpl());
    Get.put(
      EmployeeCircularController,
      new EmployeeCircularController(Get.find(EmployeeCircularRepoImpl)),
    );
  }
}
