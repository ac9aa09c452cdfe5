/*
 * Registers the change password repository and its controller in Get, both lazily and with the
 * fenix option. The controller's factory finds the repository only when it runs.
 */
import { Get, type Bindings } from '@/core/get';
import {
  ChangePasswordRepoImpl,
  createChangePasswordRepoImpl,
} from '@/core/repository/changePassword/change_password_repo_impl';
import { ChangePasswordController } from '../controller/change_password_controller';

export class ChangePasswordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ChangePasswordRepoImpl, createChangePasswordRepoImpl, { fenix: true });
    Get.lazyPut(
      ChangePasswordController,
      () => new ChangePasswordController(Get.find(ChangePasswordRepoImpl)),
      { fenix: true },
    );
  }
}
