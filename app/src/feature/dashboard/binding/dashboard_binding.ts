import { Get, type Bindings } from '@/core/get';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { LocationController } from '@/core/utils/location_controller';
import { LanguageSelectionController } from '@/feature/languageSelection/controller/languageselection_controller';
import { HomeController } from '@/feature/home/controller/home_controller';
import {
  createHomeController,
  createHomeRepoImpl,
  createLocationController,
} from '@/feature/home/binding/home_factories';
import { sessionDeps } from '@/core/utils/helper_session';
import { DashboardController } from '../controller/dashboard_controller';

export class DashboardBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LanguageSelectionController, () => new LanguageSelectionController());
    Get.lazyPut(HomeController, createHomeController);
    Get.lazyPut(LocationController, createLocationController);
    Get.lazyPut(HomeRepoImpl, createHomeRepoImpl);
    Get.lazyPut(DashboardController, () => new DashboardController());
    // the HR profile writer asks for a fresh position once the work areas are known
    sessionDeps.requestCurrentPosition = () => {
      if (Get.isRegistered(LocationController)) void Get.find(LocationController).getCurrentPosition();
    };
  }
}
