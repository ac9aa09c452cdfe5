/*
 * Registers the repository and the registration controller lazily; the controller's factory looks
 * up the repository only when it runs, so the instance comes from the registry and not from this
 * binding.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createOrgRegistrationRepoImpl,
  OrgRegistrationRepoImpl,
} from '@/core/repository/HRMModule/orgRegistration/org_registration_repo_impl';
import { NewOrgRegistrationController } from '../controller/org_registration_controller';

export class NewOrgRegistrationBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(OrgRegistrationRepoImpl, createOrgRegistrationRepoImpl);
    Get.lazyPut(
      NewOrgRegistrationController,
      () => new NewOrgRegistrationController(Get.find(OrgRegistrationRepoImpl)),
    );
  }
}
