/*
 * Registers the deletion repository and the controller built on it. The controller's factory looks
 * the repository up when it runs and leaves the notifier to the constructor's default.
 */
import { Get, type Bindings } from '@/core/get';
import { DeleteAccountRepoImpl } from '@/core/repository/deleteAccount/delete_account_repo_impl';
import { AccountDeleteRequestController } from '../controller/account_delete_request_controller';

export class AccountDeleteRequestBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DeleteAccountRepoImpl, () => new DeleteAccountRepoImpl());
    Get.lazyPut(
      AccountDeleteRequestController,
      () => new AccountDeleteRequestController(Get.find(DeleteAccountRepoImpl)),
    );
  }
}
