import { Get, type Bindings } from '@/core/get';
// these add the punch sync, HR data, calendar and module cards to the home controller
import '@/feature/home/controller/home_sync';
import '@/feature/home/controller/home_hr';
import '@/feature/home/controller/home_calendar';
import '@/feature/home/controller/home_cards';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { createHomeRepoImpl, HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { createLocationController, LocationController } from '@/core/utils/location_controller';

/** The home page's route; the dashboard registers the `HomeController` itself. */
export class HomeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LoginRepoImpl, () => new LoginRepoImpl());
    Get.lazyPut(LocationController, createLocationController);
    Get.lazyPut(HomeRepoImpl, createHomeRepoImpl);
  }
}
