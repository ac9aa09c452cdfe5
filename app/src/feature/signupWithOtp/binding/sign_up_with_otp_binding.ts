/*
 * Registers what the phone sign-up page needs, along with the controllers of the Google sign-up
 * and the code check. Everything is lazy: a factory runs when its type is first asked for, not
 * when dependencies is called. The Get.find calls inside the factories therefore depend on what is
 * registered by then, not on the order of these lines.
 */
import { Get, type Bindings } from '@/core/get';
import { GoogleSignUpFlow } from '@/core/model/signupWithOtp/google_sign_up_flow';
import { GoogleLoginRepoImpl } from '@/core/repository/signupWithGoogle/google_login_repo_impl';
import { LoginRepoImpl } from '@/core/repository/login/login_repo_impl';
import { PersonalDetailPageRepoImpl } from '@/core/repository/personalDetail/personal_detail_page_repo_impl';
import {
  createGoogleLoginRepoImpl,
  createSignupWithOtpRepoImpl,
} from '@/core/repository/repository_factories';
import { SignupWithOtpRepoImpl } from '@/core/repository/signupWithOtp/signupwithotp_repo_impl';
import { SignupOtpController } from '@/feature/signupOtpVerify/binding/signup_otp_factories';
import { SignupWithGoogleController } from '@/feature/signupWithGoogle/binding/signup_with_google_factories';
import { SignUpWithOtpController } from '../controller/sign_up_with_otp_controller';

export class SignUpWithOtpBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SignupWithOtpRepoImpl, createSignupWithOtpRepoImpl);
    Get.lazyPut(
      SignUpWithOtpController,
      () => new SignUpWithOtpController(Get.find(SignupWithOtpRepoImpl)),
    );
    Get.lazyPut(GoogleLoginRepoImpl, createGoogleLoginRepoImpl);
    Get.lazyPut(
      SignupWithGoogleController,
      () => new SignupWithGoogleController(Get.find(GoogleLoginRepoImpl)),
    );
    // The page reaches the Google sign-up through this type.
    Get.lazyPut(GoogleSignUpFlow, () => Get.find(SignupWithGoogleController));
    Get.lazyPut(PersonalDetailPageRepoImpl, () => new PersonalDetailPageRepoImpl());
    // LoginRepoImpl is looked up but not registered in this binding, so it has to be registered by
    // the time this controller is first requested.
    Get.lazyPut(
      SignupOtpController,
      () => new SignupOtpController(Get.find(LoginRepoImpl), Get.find(SignupWithOtpRepoImpl)),
    );
  }
}
