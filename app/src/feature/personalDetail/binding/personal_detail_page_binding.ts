/*
 * Registers the classes the company details page and the code check work with, each as a factory
 * that runs when Get.find first asks for its class. The page's controller and the code check's
 * controller each look up two repositories inside their factories, so both can be resolved while
 * this binding is in force.
 */
import { Get, type Bindings } from '@/core/get';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { NewOrgRegistrationRepoImpl } from '@/core/repository/newOrgRegistration/new_org_registration_repo_impl';
import { PersonalDetailPageRepoImpl } from '@/core/repository/personalDetail/personal_detail_page_repo_impl';
import {
  createLoginRepoImpl,
  createSignupWithOtpRepoImpl,
} from '@/core/repository/repository_factories';
import { SignupWithOtpRepoImpl } from '@/core/repository/signupWithOtp/signupwithotp_repo_impl';
import { SignupOtpController } from '@/feature/signupOtpVerify/binding/signup_otp_factories';
import { PersonalDetailPageController } from '../controller/personal_detail_page_controller';

export class PersonalDetailPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(NewOrgRegistrationRepoImpl, () => new NewOrgRegistrationRepoImpl());
    Get.lazyPut(PersonalDetailPageRepoImpl, () => new PersonalDetailPageRepoImpl());
    Get.lazyPut(LoginRepoImpl, createLoginRepoImpl);
    Get.lazyPut(
      PersonalDetailPageController,
      () =>
        new PersonalDetailPageController(
          Get.find(PersonalDetailPageRepoImpl),
          Get.find(NewOrgRegistrationRepoImpl),
        ),
    );
    Get.lazyPut(SignupWithOtpRepoImpl, createSignupWithOtpRepoImpl);
    // Both Get.find calls sit inside the factory, so they run when the controller is first needed,
    // not while dependencies() runs. That is why the order of the registrations here does not
    // matter.
    Get.lazyPut(
      SignupOtpController,
      () => new SignupOtpController(Get.find(LoginRepoImpl), Get.find(SignupWithOtpRepoImpl)),
    );
  }
}
