/*
 * Registers lazy factories for the repository and the password policy controller; the controller's
 * factory fetches the repository through Get when it runs, so the two registrations belong
 * together.
 */
import { Get, type Bindings } from '@/core/get';
import {
  createOrgRegistrationRepoImpl,
  OrgRegistrationRepoImpl,
} from '@/core/repository/HRMModule/orgRegistration/org_registration_repo_impl';
import { PasswordPolicyController } from '../controller/password_policy_controller';

export class PasswordPolicyBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(OrgRegistrationRepoImpl, createOrgRegistrationRepoImpl);
    Get.lazyPut(
      PasswordPolicyController,
      () => new PasswordPolicyController(Get.find(OrgRegistrationRepoImpl)),
    );
  }
}
