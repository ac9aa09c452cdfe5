import { Get, type Bindings } from '@/core/get';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { LocationController } from '@/core/widget/location_controller';
import { LanguageSelectionController } from '@/feature/languageSelection/binding/language_selection_factories';
import {
  HomeController,
  createHomeController,
  createHomeRepoImpl,
  createLocationController,
} from '@/feature/home/binding/home_factories';
import {
  createSettingsController,
  SettingsController,
} from '@/feature/setting/binding/settings_factories';
import { ApprovalsController } from '@/feature/approvals/binding/approvals_factories';
import { createLogsRepoImpl, LogsRepoImpl } from '@/core/repository/logs/logs_repo_impl';
import { createLogsController, LogsController } from '@/feature/logs/binding/logs_binding';
import { DashboardController } from '../controller/dashboard_controller';
import { AppDrawerController } from '../controller/app_drawer_controller';

// found by type on the approvals tab
export { DashboardController };
import {
  createMyAddonsController,
  MyAddonsController,
} from '@/feature/addons/binding/my_addons_binding';

export class DashboardBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LanguageSelectionController, () => new LanguageSelectionController());
    Get.lazyPut(HomeController, createHomeController);
    Get.lazyPut(LocationController, createLocationController);
    Get.lazyPut(HomeRepoImpl, createHomeRepoImpl);
    Get.lazyPut(SettingsController, createSettingsController);
    // the attendance calendar's state lives under the dashboard, across visits of its page
    Get.lazyPut(LogsRepoImpl, createLogsRepoImpl);
    Get.lazyPut(LogsController, createLogsController);
    Get.lazyPut(DashboardController, () => new DashboardController(Get.find(HomeRepoImpl)));
    Get.lazyPut(AppDrawerController, () => new AppDrawerController());
    // the add-ons tab's lists, read when the tab first shows and after each user-info refresh
    Get.lazyPut(MyAddonsController, createMyAddonsController);
    // the approvals tab's controller, built when the tab is first shown
    Get.lazyPut(ApprovalsController, () => new ApprovalsController());
  }
}
