import { Get, type Bindings } from '@/core/get';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { createHomeRepoImpl, HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { createLocationController, LocationController } from '@/core/widget/location_controller';
import { putProfileController } from '@/feature/profile/binding/profile_binding';

/** The home page's route; the dashboard registers the `HomeController` itself. */
export class HomeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LoginRepoImpl, () => new LoginRepoImpl());
    Get.lazyPut(LocationController, createLocationController);
    Get.lazyPut(HomeRepoImpl, createHomeRepoImpl);
    // made at once: it builds the QR card's payload as the page opens
    putProfileController();
  }
}
