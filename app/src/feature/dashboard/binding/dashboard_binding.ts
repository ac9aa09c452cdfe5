import { Get, type Bindings } from '@/core/get';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { LanguageSelectionController } from '@/feature/languageSelection/controller/languageselection_controller';
import { DashboardController } from '../controller/dashboard_controller';

export class DashboardBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LanguageSelectionController, () => new LanguageSelectionController());
    Get.lazyPut(HomeRepoImpl, () => new HomeRepoImpl());
    Get.lazyPut(DashboardController, () => new DashboardController());
  }
}
