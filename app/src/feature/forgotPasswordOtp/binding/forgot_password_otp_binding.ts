import { Get, type Bindings } from '@/core/get';
import { ForgotPasswordOtpController } from '../controller/forgot_password_otp_controller';

export class ForgotPasswordOtpBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ForgotPasswordOtpController, () => new ForgotPasswordOtpController());
  }
}
