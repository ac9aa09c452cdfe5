/*
 * Registers what the password policy screen needs as lazy factories: the controller receives the
 * repository found in the registry at the moment it is built, so the repository's registration
 * must exist by then.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createOrgRegistrationRepoImpl,
  OrgRegistrationRepoImpl,
} from '@/core/repository/HRMModule/orgRegistration/org_registration_repo_impl';
import { HRMChangePassPolicyController } from '@/feature/HRMModule/orgRegistration/changePasswordPolicy/controller/change_pass_policy_controller';

export class HRMChangePassPolicyBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(OrgRegistrationRepoImpl, createOrgRegistrationRepoImpl);
    Get.lazyPut(
      HRMChangePassPolicyController,
      () => new HRMChangePassPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
  }
}
