import { Get, type Bindings } from '@/core/get';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { createHomeRepoImpl, HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { createLocationController, LocationController } from '@/core/widget/location_controller';

/** The home page's route; the dashboard registers the `HomeController` itself. */
export class HomeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LoginRepoImpl, () => new LoginRepoImpl());
    Get.lazyPut(LocationController, createLocationController);
    Get.lazyPut(HomeRepoImpl, createHomeRepoImpl);
  }
}
