import { Get, type Bindings } from '@/core/get';
import { ForgotChangePasswordRepoImpl } from '@/core/repository/forgotChangePassword/forgot_change_password_repo_impl';
import { ForgotChangePasswordScreenController } from '../controller/forgot_change_password_controller';

export class ForgotChangePasswordScreenBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ForgotChangePasswordRepoImpl, () => new ForgotChangePasswordRepoImpl());
    Get.lazyPut(
      ForgotChangePasswordScreenController,
      () => new ForgotChangePasswordScreenController(Get.find(ForgotChangePasswordRepoImpl)),
    );
  }
}
