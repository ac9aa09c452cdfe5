// The code check's controller as the sign-up pages' bindings register it.
export { SignupOtpController } from '../controller/signup_otp_controller';
