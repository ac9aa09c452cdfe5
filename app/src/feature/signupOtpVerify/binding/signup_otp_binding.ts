/*
 * Registers the controllers and repositories that the sign-up code page needs. Each entry is a
 * factory, and the `Get.find` calls sit inside those factories, so a repository is looked up when
 * its controller is built, not when it is registered. That is why controllers may stand above the
 * repositories they use, as long as `dependencies` has run to its end before the first lookup.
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
import { PersonalDetailPageController } from '@/feature/personalDetail/binding/personal_detail_page_factories';
import { SignUpWithOtpController } from '@/feature/signupWithOtp/binding/sign_up_with_otp_factories';
import { SignupOtpController } from '../controller/signup_otp_controller';

export class SignupOtpBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      SignupOtpController,
      () => new SignupOtpController(Get.find(LoginRepoImpl), Get.find(SignupWithOtpRepoImpl)),
    );
    Get.lazyPut(LoginRepoImpl, createLoginRepoImpl, { fenix: true });
    // Looks up `SignupWithOtpRepoImpl` just as the first controller does, so the last registration
    // below serves both.
    Get.lazyPut(
      SignUpWithOtpController,
      () => new SignUpWithOtpController(Get.find(SignupWithOtpRepoImpl)),
    );
    // The two repositories registered next exist for this controller; nothing else in this binding
    // asks for them.
    Get.lazyPut(
      PersonalDetailPageController,
      () =>
        new PersonalDetailPageController(
          Get.find(PersonalDetailPageRepoImpl),
          Get.find(NewOrgRegistrationRepoImpl),
        ),
    );
    Get.lazyPut(PersonalDetailPageRepoImpl, () => new PersonalDetailPageRepoImpl());
    Get.lazyPut(NewOrgRegistrationRepoImpl, () => new NewOrgRegistrationRepoImpl());
    // The code sign-in trades its proof through it; usually still live from the page below.
    Get.lazyPut(SignupWithOtpRepoImpl, createSignupWithOtpRepoImpl);
  }
}
