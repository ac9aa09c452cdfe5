// The code sign-up's controller as the code check's binding registers it.
export { SignUpWithOtpController } from '../controller/sign_up_with_otp_controller';
