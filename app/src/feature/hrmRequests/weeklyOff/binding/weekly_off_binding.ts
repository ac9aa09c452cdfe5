/*
 * Registers the repository and the list controller as lazy factories; the controller's factory
 * fetches the repository through Get, so it depends on the first registration.
 */
import { Get, type Bindings } from '@/core/get';
import { WeeklyOffRepoImpl } from '@/core/repository/HRMModule/Addons/WeeklyOff/weekly_off_repo_impl';
import { WeeklyOffListController } from '../controller/weekly_off_list_controller';

export class WeeklyOffListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(WeeklyOffRepoImpl, () => new WeeklyOffRepoImpl());
    Get.lazyPut(
      WeeklyOffListController,
      () => new WeeklyOffListController(Get.find(WeeklyOffRepoImpl)),
    );
  }
}
