import { Get, type Bindings } from '@/core/get';
import { createLoginRepoImpl } from '@/core/repository/repository_factories';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { createLocationController, LocationController } from '@/core/widget/location_controller';
import { LoginController } from '../controller/login_controller';

export class LoginBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LoginRepoImpl, createLoginRepoImpl, { fenix: true });
    Get.lazyPut(LocationController, createLocationController);
    Get.lazyPut(LoginController, () => {
      // made with the controller so the position is being read by the time a card is scanned
      Get.find(LocationController);
      return new LoginController(Get.find(LoginRepoImpl));
    });
  }
}
