import { Get, type Bindings } from '@/core/get';
import { ForgotPasswordRepoImpl } from '@/core/repository/forgotPassword/forgot_password_repo_impl';
import { createSignupWithOtpRepoImpl } from '@/core/repository/repository_factories';
import { SignupWithOtpRepoImpl } from '@/core/repository/signupWithOtp/signupwithotp_repo_impl';
import { ForgotPasswordController } from '../controller/forgot_password_controller';

export class ForgotPasswordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ForgotPasswordRepoImpl, () => new ForgotPasswordRepoImpl());
    Get.lazyPut(SignupWithOtpRepoImpl, createSignupWithOtpRepoImpl);
    Get.lazyPut(
      ForgotPasswordController,
      () => new ForgotPasswordController(Get.find(ForgotPasswordRepoImpl)),
    );
  }
}
